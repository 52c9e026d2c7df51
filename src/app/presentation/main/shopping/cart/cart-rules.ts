import { CartLine } from '../../../../core/models/cart-line.model';
import { Promotion } from '../../../../core/models/promotion.model';

/** Only this kind of promotion changes the amount to pay. */
export const FIXED_AMOUNT = 'fixedAmount';

/** The lines of one claimed coupon, shown as one coupon card. */
export interface PromoGroup {
  data: Promotion;
  couponId: number;
  /** The coupon's discount line (the promotion's PLU), else its first line. */
  productDiscount: CartLine;
  /** The products the coupon covers, each once. */
  products: CartLine[];
  /** The amount on the card; null for promotions that change nothing. */
  totalPriceWithDiscount: number | null;
}

/** Amounts sometimes come as numeric texts; anything else counts as 0. */
export function amount(value: unknown): number {
  const number = typeof value === 'string' ? Number.parseFloat(value) : Number(value);
  return Number.isFinite(number) ? number : 0;
}

const sameNumber = (a: unknown, b: unknown) => Number(a) === Number(b);
const samePlu = (line: CartLine, promotion: Promotion) =>
  String(line.plu) === String(promotion.plu);

export const hasCoupon = (line: CartLine) => line.couponId !== null && line.couponId !== undefined;

/** Distinct promotion ids of the coupon lines, as whole numbers, in order of first appearance. */
export function couponPromotionIds(lines: readonly CartLine[]): number[] {
  return [
    ...new Set(
      lines
        .filter(hasCoupon)
        .map((line) => Number(line.promoId))
        .filter(Number.isInteger),
    ),
  ];
}

/** The lines of one claimed coupon as they are met in the cart, before any amount. */
export interface CouponLineGroup {
  data: Promotion;
  couponId: number;
  /** The line with the promotion's PLU; null until it is met. */
  productDiscount: CartLine | null;
  /** The products the coupon covers, each `cartId` once. */
  products: CartLine[];
  /** The group's first line in cart order. */
  firstLine: CartLine;
}

/** Coupon lines sorted into groups, and those whose promotion was not among the answers. */
export interface CollectedCoupons {
  groups: CouponLineGroup[];
  unmatched: CartLine[];
}

/**
 * Sorts the coupon lines by promotion and coupon, in the order of their first lines. A line whose
 * promotion is not among `promotions` cannot be priced and is set apart.
 */
export function collectCouponLines(
  lines: readonly CartLine[],
  promotions: readonly Promotion[],
): CollectedCoupons {
  const groups: CouponLineGroup[] = [];
  const unmatched: CartLine[] = [];
  for (const line of lines.filter(hasCoupon)) {
    const group = groups.find(
      (entry) =>
        sameNumber(entry.data.id, line.promoId) && sameNumber(entry.couponId, line.couponId),
    );
    if (group) {
      if (samePlu(line, group.data)) {
        group.productDiscount = line;
      } else if (!group.products.some((entry) => String(entry.cartId) === String(line.cartId))) {
        group.products.push(line);
      }
      continue;
    }
    const promotion = promotions.find((entry) => sameNumber(entry.id, line.promoId));
    if (!promotion) {
      unmatched.push(line);
      continue;
    }
    const isDiscountLine = samePlu(line, promotion);
    groups.push({
      data: promotion,
      couponId: Number(line.couponId),
      productDiscount: isDiscountLine ? line : null,
      products: isDiscountLine ? [] : [line],
      firstLine: line,
    });
  }
  return { groups, unmatched };
}

/**
 * Groups the coupon lines by promotion and coupon, in the order of their first lines. A line
 * whose promotion was not found cannot be priced and is left out.
 */
export function groupCouponLines(
  lines: readonly CartLine[],
  promotions: readonly Promotion[],
): PromoGroup[] {
  return collectCouponLines(lines, promotions).groups.map(
    ({ data, couponId, productDiscount, products, firstLine }) => {
      const group = { data, couponId, productDiscount: productDiscount ?? firstLine, products };
      return { ...group, totalPriceWithDiscount: groupAmount(group) };
    },
  );
}

function groupAmount(group: Omit<PromoGroup, 'totalPriceWithDiscount'>): number | null {
  if (group.data.type !== FIXED_AMOUNT) {
    return null;
  }
  const fixed = amount(group.data.rules?.fixedAmount);
  if (group.products.length === 0) {
    return fixed;
  }
  return group.products.reduce((sum, line) => sum + amount(line.subtotal), 0) - fixed;
}

/**
 * The amount to pay: the menu total plus each fixed-amount coupon with products, minus each
 * fixed-amount coupon without products.
 */
export function payableTotal(menuTotal: number, groups: readonly PromoGroup[]): number {
  return groups.reduce((total, group) => {
    if (group.totalPriceWithDiscount === null) {
      return total;
    }
    return group.products.length > 0
      ? total + group.totalPriceWithDiscount
      : total - group.totalPriceWithDiscount;
  }, menuTotal);
}

/** Vantles still missing for the rewards in the cart; 0 when the balance covers them. */
export function missingVantles(need: number, points: unknown): number {
  const balance = Number.parseInt(String(points), 10);
  if (!Number.isFinite(balance)) {
    return 0;
  }
  return balance < need ? need - balance : 0;
}

/** Whether a reward record is complete enough to price the line in Vantles. */
export function isLoyaltyProduct(line: Pick<CartLine, 'loyalty'>): boolean {
  const reward = line.loyalty;
  return (
    !!reward &&
    typeof reward === 'object' &&
    typeof reward.id === 'number' &&
    typeof reward.points === 'number' &&
    typeof reward.productId === 'number'
  );
}
