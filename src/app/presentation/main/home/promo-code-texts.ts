import { Coupon } from '../../../core/models/promotion.model';
import { isRestaurantOnly } from '../../../shared/components/multi-coupons-modal/multi-coupons-rules';

/** A toast that reminds of restaurant-only coupons stays this long. */
export const RESTAURANT_REMINDER_TOAST_MS = 5000;
/** Every other toast of the code flows. */
export const CODE_TOAST_MS = 3000;

/** After a multi-promotion code: "cupón agregado a tu wallet", or "3 cupones agregados ...". */
export function walletToastText(count: number): string {
  return count === 1 ? 'cupón agregado a tu wallet' : `${count} cupones agregados a tu wallet`;
}

export interface TimedToast {
  text: string;
  duration: number;
}

/**
 * After "Agregar todos al carrito": how many went into the cart and, when some of the won
 * coupons are for restaurants only, where to find them, shown longer.
 */
export function cartToastText(added: number, restaurantOnly: number): TimedToast {
  const text =
    added === 1 ? '1 cupón agregado al carrito.' : `${added} cupones agregados al carrito.`;
  if (restaurantOnly < 1) {
    return { text, duration: CODE_TOAST_MS };
  }
  const which = restaurantOnly === 1 ? 'tu cupón' : `tus ${restaurantOnly} cupones`;
  return {
    text: `${text} En tu wallet, revisa ${which} de uso en restaurante`,
    duration: RESTAURANT_REMINDER_TOAST_MS,
  };
}

export const restaurantOnlyCount = (coupons: readonly Coupon[]): number =>
  coupons.filter((coupon) => isRestaurantOnly(coupon)).length;
