/*
 * Checks the coupon arithmetic of the cart without a page or a store. Small builders make menu
 * lines, coupon lines and promotions; the cases send them through groupCouponLines and then
 * payableTotal, so both the amount on a card and its effect on the total are covered. Further
 * cases cover the split into discount line and products, and the missing Vantles.
 */
import { CartLine } from '../../../../core/models/cart-line.model';
import { cartLine } from '../../../../core/models/cart-line.testing';
import { Promotion } from '../../../../core/models/promotion.model';
import { cartTotalPrice } from '../../../../core/store/cart/cart-totals';
import { groupCouponLines, missingVantles, payableTotal } from './cart-rules';

/**
 * The cast lets a case give just the fields the rules read, with the amount as a number or as
 * text.
 */
function promotion(id: number, plu: string, fixedAmount: number | string, type = 'fixedAmount') {
  return { id, plu, type, title: `Promo ${id}`, rules: { fixedAmount } } as Promotion;
}

/**
 * The subtotal is cast because some cases pass text, which the line's type does not allow.
 */
const coupon = (
  cartId: number,
  couponId: number,
  promoId: number,
  plu: string,
  subtotal: number | string,
) => cartLine({ cartId, couponId, promoId, plu, subtotal: subtotal as number, price: 0 });

const menu = (cartId: number, subtotal: number | string) =>
  cartLine({ cartId, subtotal: subtotal as number });

describe('cart coupons and the amount to pay', () => {
  // In the worked example the products make 25 + 25 - 10 = 40 on the card, and 80 + 40 = 120 to
  // pay. A coupon without products shows its 15 and is subtracted instead: 80 - 15 = 65.
  it.each<[string, CartLine[], Promotion[], (number | null)[], number]>([
    [
      'the worked example: Q80 of menu and a Q10 coupon over two Q25 lines',
      [
        menu(1, 50),
        menu(2, 30),
        coupon(3, 7, 70, '9001', 0),
        coupon(4, 7, 70, '501', 25),
        coupon(5, 7, 70, '601', 25),
      ],
      [promotion(70, '9001', 10)],
      [40],
      120,
    ],
    [
      'a coupon without products lowers the total by its amount',
      [menu(1, 80), coupon(3, 8, 71, '9002', 0)],
      [promotion(71, '9002', 15)],
      [15],
      65,
    ],
    [
      'amounts sent as text count as numbers',
      [menu(1, '80'), coupon(3, 7, 70, '9001', '0'), coupon(4, 7, 70, '501', '25.50')],
      [promotion(70, '9001', '10')],
      [15.5],
      95.5,
    ],
    [
      'a promotion of another type changes nothing',
      [menu(1, 80), coupon(3, 9, 72, '9003', 0), coupon(4, 9, 72, '501', 25)],
      [promotion(72, '9003', 10, 'percentage')],
      [null],
      80,
    ],
    [
      'two coupons of one promotion make two cards',
      [
        coupon(3, 7, 70, '9001', 0),
        coupon(4, 7, 70, '501', 25),
        coupon(5, 8, 70, '9001', 0),
        coupon(6, 8, 70, '601', 30),
      ],
      [promotion(70, '9001', 10)],
      [15, 20],
      35,
    ],
    [
      'a coupon whose promotion was not found is left out',
      [menu(1, 80), coupon(3, 7, 70, '9001', 0)],
      [],
      [],
      80,
    ],
  ])('%s', (_, lines, promotions, cards, total) => {
    const groups = groupCouponLines(lines, promotions);
    expect(groups.map((group) => group.totalPriceWithDiscount)).toEqual(cards);
    expect(payableTotal(cartTotalPrice(lines), groups)).toBeCloseTo(total, 2);
  });

  // The product comes before the discount line, so the group starts without one and gets it later.
  // The repeated product has the same cartId and is not added again.
  it('keeps the discount line apart and each product once', () => {
    const product = coupon(4, 7, 70, '501', 25);
    const [group] = groupCouponLines(
      [product, coupon(3, 7, 70, '9001', 0), product],
      [promotion(70, '9001', 10)],
    );
    expect(group.productDiscount.cartId).toBe(3);
    expect(group.products.map((line) => line.cartId)).toEqual([4]);
  });

  // A balance of 100 against 120 leaves 20 missing; text that holds no number gives 0 rather than
  // NaN.
  it.each([
    [120, 100, 20],
    [120, '120', 0],
    [120, 'mucho', 0],
    [0, 50, 0],
  ])('rewards needing %s with a balance of %s miss %s Vantles', (need, points, missing) => {
    expect(missingVantles(need, points)).toBe(missing);
  });
});
