import { CartLine } from '../../../../core/models/cart-line.model';
import { ProductDetail } from '../../../../core/models/product-detail.model';
import { UserLoyaltyInfo } from '../../../../core/models/user-loyalty-info.model';
import { Utils } from '../../../../core/utils/utils';
import { hasCoupon } from '../../shopping/cart/cart-rules';
import { loyaltyBalanceOf } from '../../../../shared/loyalty/loyalty-balance';

/** What the reward detail shows about redeeming a reward now. */
export interface RewardStatus {
  redeemable: boolean;
  /** "Te faltan N " while the balance is short of the price, else empty. */
  shortfall: string;
  /** Why the reward cannot be had at this hour or restaurant, else empty. */
  availability: string;
}

/**
 * The reward's price in Vantles; null for a product that is no reward (no `loyalty`, or one
 * whose price is no number), which can never be redeemed.
 */
export function rewardPriceOf(
  product: Pick<ProductDetail, 'loyalty'> | null | undefined,
): number | null {
  const loyalty: unknown = product?.loyalty;
  if (typeof loyalty !== 'object' || loyalty === null) {
    return null;
  }
  const points: unknown = (loyalty as { points?: unknown }).points;
  return typeof points === 'number' && Number.isFinite(points) ? points : null;
}

/** Whole Vantles of the balance: 150.9 counts as 150; a missing or non-numeric one as 0. */
export function wholeBalanceOf(record: Pick<UserLoyaltyInfo, 'points'> | null | undefined): number {
  return Math.trunc(loyaltyBalanceOf(record));
}

/**
 * Redeemable when the whole balance reaches the price (the exact price passes) and the product is
 * offered now; the reason texts are derived with it. The hours are read from the device's clock.
 */
export function rewardStatus(
  product: Pick<ProductDetail, 'loyalty' | 'availability'>,
  record: Pick<UserLoyaltyInfo, 'points'> | null | undefined,
): RewardStatus {
  const price = rewardPriceOf(product);
  if (price === null) {
    return { redeemable: false, shortfall: '', availability: '' };
  }
  const balance = wholeBalanceOf(record);
  const offered = Utils.checkAvailability(product.availability);
  return {
    redeemable: balance >= price && offered,
    shortfall: balance < price ? `Te faltan ${price - balance} ` : '',
    availability: offered ? '' : Utils.getLoyaltyProductAvailabilityText(product.availability),
  };
}

/**
 * The product id of the route, only when it is all digits: "12abc" would otherwise be asked for
 * as product 12, and "abc" as NaN.
 */
export function rewardRouteId(parameter: string | null | undefined): number | null {
  return typeof parameter === 'string' && /^\d+$/.test(parameter)
    ? Number.parseInt(parameter, 10)
    : null;
}

/** The PLUs sent for suggestions: every cart line that is no coupon line, in cart order. */
export function suggestionPlus(lines: readonly CartLine[]): string[] {
  return lines.filter((line) => !hasCoupon(line)).map((line) => String(line.plu));
}
