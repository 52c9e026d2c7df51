/*
 * Checks the two toast builders against exact Spanish wording and durations, and the
 * restaurant-only count against hand-made coupons. The tables cover one and several coupons, since
 * the singular has its own text, and the longer duration once a restaurant-only coupon exists.
 */
import { Coupon } from '../../../core/models/promotion.model';
import { cartToastText, restaurantOnlyCount, walletToastText } from './promo-code-texts';

describe('toasts of the multi-promotion code', () => {
  it.each([
    [1, 'cupón agregado a tu wallet'],
    [3, '3 cupones agregados a tu wallet'],
  ])('%i won: %j', (count, text) => expect(walletToastText(count)).toBe(text));

  it.each([
    [1, 0, '1 cupón agregado al carrito.', 3000],
    [2, 0, '2 cupones agregados al carrito.', 3000],
    [
      2,
      1,
      '2 cupones agregados al carrito. En tu wallet, revisa tu cupón de uso en restaurante',
      5000,
    ],
    [
      1,
      3,
      '1 cupón agregado al carrito. En tu wallet, revisa tus 3 cupones de uso en restaurante',
      5000,
    ],
  ])('%i added with %i for restaurants only: %j for %i ms', (added, restaurant, text, duration) =>
    expect(cartToastText(added, restaurant)).toEqual({ text, duration }),
  );

  it('counts the coupons whose channels hold "restaurant" and not "app"', () => {
    // Each coupon carries only its channel list, hence the cast. The first and the last count:
    // "delivery" beside "restaurant" does not matter, "app" does.
    const coupons = [
      ['restaurant'],
      ['restaurant', 'app'],
      ['app'],
      ['restaurant', 'delivery'],
    ].map((applicableChannel) => ({ rules: { applicableChannel } }) as unknown as Coupon);
    expect(restaurantOnlyCount(coupons)).toBe(2);
  });
});
