import { CartLine } from '../../models/cart-line.model';
import { ProductSource } from '../../models/enums';
import { AvailabilityWindow } from '../../models/menu-product.model';

/** The server sends coupon ids as numbers or numeric texts; "12" and 12 are one coupon. */
function couponKey(couponId: number | string): number {
  return Number(couponId);
}

function hasCoupon(line: CartLine): line is CartLine & { couponId: number | string } {
  return line.couponId != null;
}

/** Distinct coupon ids of the cart as numbers, in the order first seen. */
export function cartCouponIds(lines: readonly CartLine[]): number[] {
  return [...new Set(lines.filter(hasCoupon).map((line) => couponKey(line.couponId)))];
}

/** Units of the lines without a coupon, plus one item per claimed coupon. */
export function cartTotalItems(lines: readonly CartLine[]): number {
  const looseUnits = lines
    .filter((line) => !hasCoupon(line))
    .reduce((sum, line) => sum + line.quantity, 0);
  return looseUnits + cartCouponIds(lines).length;
}

/** Some answers send a subtotal as numeric text; it counts as its number, never as text. */
function subtotalOf(line: CartLine): number {
  const value: unknown = line.subtotal;
  const number = typeof value === 'string' ? Number.parseFloat(value) : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Menu subtotal: coupon lines and rewards are priced elsewhere. */
export function cartTotalPrice(lines: readonly CartLine[]): number {
  return lines
    .filter((line) => !hasCoupon(line) && line.source === ProductSource.menu)
    .reduce((sum, line) => sum + subtotalOf(line), 0);
}

/** Vantles that the rewards in the cart cost. */
export function cartLoyaltyPoints(lines: readonly CartLine[]): number {
  return lines.reduce(
    (sum, line) =>
      line.source === ProductSource.loyalty && line.loyalty
        ? sum + line.loyalty.points * line.quantity
        : sum,
    0,
  );
}

export function totalClubBiItems(lines: readonly CartLine[]): number {
  return lines.filter((line) => line.clubBi).reduce((sum, line) => sum + line.quantity, 0);
}

/** A coupon's own zero-priced lines follow the coupon's rules, not the menu's hours. */
function isCouponPartLine(line: CartLine): boolean {
  return line.price === 0 && hasCoupon(line) && line.promoId != null;
}

/** Lines that fail `isAvailable` (restaurant mark and hours), leaving out a coupon's own lines. */
export function unavailableItemsCount(
  lines: readonly CartLine[],
  isAvailable: (window: AvailabilityWindow) => boolean,
): number {
  return lines.filter((line) => !isCouponPartLine(line) && !isAvailable(line.availability)).length;
}
