import { PendingRedirectionAction } from '../../../../core/models/enums';
import { Promotion, PromotionGroup } from '../../../../core/models/promotion.model';
import { PendingRedirection } from '../../../../core/store/redirection/redirection.selectors';
import { getAvailabilityPerUserLimit } from '../../../../core/utils/promotion-rules';

/** The group that lists every promotion; the strip starts on it. */
export const ALL_PROMOTIONS_GROUP_ID = -1;

export const ALL_PROMOTIONS_GROUP: PromotionGroup = {
  id: ALL_PROMOTIONS_GROUP_ID,
  name: 'Todas',
  imageUrl: '',
};

export function withAllGroup(groups: readonly PromotionGroup[]): PromotionGroup[] {
  return [ALL_PROMOTIONS_GROUP, ...groups];
}

/** Ids compared as text: some answers give numbers, others numeric text. */
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** The promotions listed under a group, in their order; every one under "Todas". */
export function promotionsOfGroup(
  promotions: readonly Promotion[],
  groupId: number | string,
): Promotion[] {
  if (sameId(groupId, ALL_PROMOTIONS_GROUP_ID)) {
    return [...promotions];
  }
  return promotions.filter(
    (promotion) =>
      Array.isArray(promotion.groups) && promotion.groups.some((id) => sameId(id, groupId)),
  );
}

/** Only fixed-amount promotions get a tile. */
export const isShownAsTile = (promotion: Pick<Promotion, 'type'>): boolean =>
  promotion.type === 'fixedAmount';

/**
 * The list after one coupon of a promotion was claimed: its generations grow by one, so the
 * per-user limit refuses the next claim without a reload. A promotion without usage is kept.
 */
export function countClaim(
  promotions: readonly Promotion[],
  promoId: number | string | undefined,
): Promotion[] {
  return promotions.map((promotion) => {
    if (!sameId(promotion.id, promoId) || !promotion.usage) {
      return promotion;
    }
    const generations = Number(promotion.usage.userGenerations) || 0;
    return { ...promotion, usage: { ...promotion.usage, userGenerations: generations + 1 } };
  });
}

/** What a stored pending action asks of the page after a load. */
export type PendingReplay =
  | { kind: 'nothing' }
  | { kind: 'clear' }
  | { kind: 'redeemCode'; code: string }
  | { kind: 'refuse' }
  | { kind: 'claimIntoCart'; promoId: number }
  | { kind: 'claimIntoWallet'; promoId: number }
  | { kind: 'openDetail'; promotion: Promotion | null };

/** A promotion id written as a number or numeric text; anything else is none. */
function promoIdNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

const PROMOTION_ACTIONS: ReadonlySet<string> = new Set([
  PendingRedirectionAction.addCoupontoCartFromPromos,
  PendingRedirectionAction.addCoupontoWalletFromPromos,
  PendingRedirectionAction.openPromotionDetail,
]);

/**
 * The replay of a guest's pending action once promotions are loaded. A member's claim of a
 * promotion that is not listed, or that can no longer be claimed, is refused; a guest's goes on
 * (the claim itself offers sign-in again).
 */
export function pendingReplay(
  pending: PendingRedirection,
  promotions: readonly Promotion[],
  isLoggedIn: boolean,
): PendingReplay {
  const { pendingAction, promoId } = pending;
  if (pendingAction === null || promoId === null || promoId === undefined) {
    return { kind: 'nothing' };
  }
  if (pendingAction === PendingRedirectionAction.reedemCouponCode) {
    return { kind: 'redeemCode', code: String(promoId) };
  }
  if (!PROMOTION_ACTIONS.has(pendingAction)) {
    return { kind: 'clear' };
  }
  const id = promoIdNumber(promoId);
  const listed = id === null ? undefined : promotions.find((item) => sameId(item.id, id));
  if (id === null || (isLoggedIn && (!listed || !getAvailabilityPerUserLimit(listed, true)))) {
    return { kind: 'refuse' };
  }
  switch (pendingAction) {
    case PendingRedirectionAction.addCoupontoCartFromPromos:
      return { kind: 'claimIntoCart', promoId: id };
    case PendingRedirectionAction.addCoupontoWalletFromPromos:
      return { kind: 'claimIntoWallet', promoId: id };
    default:
      return { kind: 'openDetail', promotion: listed ?? null };
  }
}
