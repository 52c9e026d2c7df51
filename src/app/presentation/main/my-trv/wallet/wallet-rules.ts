import { PendingRedirectionAction } from '../../../../core/models/enums';
import { Coupon, Promotion } from '../../../../core/models/promotion.model';
import { PendingRedirection } from '../../../../core/store/redirection/redirection.selectors';
import { getAvailabilityPerUserLimit } from '../../../../core/utils/promotion-rules';
import { Utils } from '../../../../core/utils/utils';
import { CouponGroup, CouponWithCounts, WalletCoupon } from './wallet.model';

/** Ids compared as text: the cart gives numbers, some answers numeric text. */
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** A window's date as a time; a coupon without one sorts after the dated ones. */
function timeOf(date: string | undefined): number {
  const time = date === undefined ? NaN : new Date(date).getTime();
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

function byDates(a: Coupon, b: Coupon): number {
  const [first, second] = [a.availability?.[0], b.availability?.[0]];
  const byStart = timeOf(first?.start) - timeOf(second?.start);
  if (byStart !== 0 && !Number.isNaN(byStart)) return byStart;
  const byEnd = timeOf(first?.end) - timeOf(second?.end);
  return Number.isNaN(byEnd) ? 0 : byEnd;
}

/** Promotion ids are whole numbers; an id that is not one sorts by its text after them. */
function byPromoId(a: CouponGroup, b: CouponGroup): number {
  const [first, second] = [Number(a.promoId), Number(b.promoId)];
  if (Number.isFinite(first) && Number.isFinite(second)) return first - second;
  if (Number.isFinite(first)) return -1;
  if (Number.isFinite(second)) return 1;
  return String(a.promoId).localeCompare(String(b.promoId));
}

/**
 * The member's coupons marked for now and for the cart, one group per promotion in ascending
 * promotion id; inside a group the coupons run from the earliest start (then end) on.
 */
export function buildCouponGroups(
  coupons: readonly Coupon[],
  cartCouponIds: readonly (number | string)[],
): CouponGroup[] {
  const marked: WalletCoupon[] = Utils.mapCouponsWithAddedToCartInfo(
    Utils.mapCouponsWithDateTimeDayAvailability(coupons),
    cartCouponIds,
  );
  const sorted = [...marked].sort(byDates);
  const groups = new Map<string, CouponGroup>();
  for (const coupon of sorted) {
    const key = String(coupon.promoId);
    const group = groups.get(key) ?? {
      promoId: coupon.promoId,
      totalCouponsCount: 0,
      inCartCount: 0,
      coupons: [],
    };
    group.totalCouponsCount += 1;
    group.inCartCount += coupon.addedToCart ? 1 : 0;
    group.coupons.push(coupon);
    groups.set(key, group);
  }
  return [...groups.values()].sort(byPromoId);
}

/** The group's first coupon not in the cart, else its last. */
export function shownCoupon(group: CouponGroup): WalletCoupon | undefined {
  return group.coupons.find((coupon) => !coupon.addedToCart) ?? group.coupons.at(-1);
}

export function availableCount(group: CouponGroup): number {
  return group.totalCouponsCount - group.inCartCount;
}

/** The shown coupon with its group's counts, as the detail view takes it. */
export function withCounts(group: CouponGroup): CouponWithCounts | null {
  const coupon = shownCoupon(group);
  return coupon
    ? { ...coupon, inCartCount: group.inCartCount, totalCouponsCount: group.totalCouponsCount }
    : null;
}

/** The title of a compact card: the coupon's title, else its promotion's name. */
export const couponTitleOf = (coupon: Coupon | undefined): string =>
  coupon?.title || coupon?.promoName || '';

/**
 * The groups of the contracted wallet: in order, those holding a fixed-amount coupon that is
 * available now and not in the cart, at most `limit` of them.
 */
export function limitVisibleCoupons(groups: readonly CouponGroup[], limit: number): CouponGroup[] {
  return groups
    .filter((group) =>
      group.coupons.some(
        (coupon) => !coupon.addedToCart && coupon.isAvailable && coupon.type === 'fixedAmount',
      ),
    )
    .slice(0, Math.max(0, limit));
}

/**
 * The list after one coupon went into the cart: that coupon is marked and its group counts one
 * more in the cart. A coupon already marked, or not in the list, changes nothing.
 */
export function markCouponAdded(
  groups: readonly CouponGroup[],
  couponId: number | string,
): CouponGroup[] {
  return groups.map((group) => {
    const coupon = group.coupons.find((item) => sameId(item.id, couponId));
    if (!coupon || coupon.addedToCart) return group;
    return {
      ...group,
      inCartCount: group.inCartCount + 1,
      coupons: group.coupons.map((item) =>
        item === coupon ? { ...item, addedToCart: true } : item,
      ),
    };
  });
}

/** The group holding the coupon, if any. */
export function groupOfCoupon(
  groups: readonly CouponGroup[],
  couponId: number | string,
): CouponGroup | undefined {
  return groups.find((group) => group.coupons.some((coupon) => sameId(coupon.id, couponId)));
}

/**
 * The carousel's promotions: a member's only while still claimable; highest priority first,
 * a missing priority as 0, equal priorities in the server's order.
 */
export function recentPromotions(
  promotions: readonly Promotion[] | null | undefined,
  isLoggedIn: boolean,
): Promotion[] {
  const kept = (promotions ?? []).filter(
    (promotion) => !isLoggedIn || getAvailabilityPerUserLimit(promotion, true),
  );
  return kept
    .map((promotion, index) => ({ promotion, index }))
    .sort(
      (a, b) =>
        (Number(b.promotion.priority) || 0) - (Number(a.promotion.priority) || 0) ||
        a.index - b.index,
    )
    .map(({ promotion }) => promotion);
}

/** What a stored pending action asks of the wallet after its promotions loaded. */
export type WalletReplay =
  | { kind: 'keep' }
  | { kind: 'redeemCode'; code: string }
  | { kind: 'claimIntoCart'; promoId: number }
  | { kind: 'claimIntoWallet'; promoId: number }
  | { kind: 'openDetail'; promotion: Promotion | null };

function promoIdNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * The replay of a pending action. Claims go out without a claimability test, for any id; an id
 * that is no number, or an action the wallet does not know, stays pending for the navigation's
 * clearing to remove.
 */
export function walletReplay(
  pending: PendingRedirection,
  recent: readonly Promotion[],
): WalletReplay {
  const { pendingAction, promoId } = pending;
  if (pendingAction === null || promoId === null || promoId === undefined) {
    return { kind: 'keep' };
  }
  if (pendingAction === PendingRedirectionAction.reedemCouponCode) {
    return { kind: 'redeemCode', code: String(promoId) };
  }
  const id = promoIdNumber(promoId);
  if (id === null) return { kind: 'keep' };
  switch (pendingAction) {
    case PendingRedirectionAction.addCoupontoCartFromPromos:
      return { kind: 'claimIntoCart', promoId: id };
    case PendingRedirectionAction.addCoupontoWalletFromPromos:
      return { kind: 'claimIntoWallet', promoId: id };
    case PendingRedirectionAction.openPromotionDetail:
      return {
        kind: 'openDetail',
        promotion: recent.find((promotion) => sameId(promotion.id, id)) ?? null,
      };
    default:
      return { kind: 'keep' };
  }
}
