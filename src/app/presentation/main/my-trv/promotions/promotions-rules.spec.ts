/*
 * Pins down the pure rules of the promotions page on a fixed list of two promotions, without
 * Angular's test bed. The first part maps a stored pending action, the list and the sign-in state
 * to the one step the page should replay. The second covers the group list, the filter by group
 * and the counting of a claim.
 */
import { PendingRedirectionAction } from '../../../../core/models/enums';
import { Promotion } from '../../../../core/models/promotion.model';
import { PendingRedirection } from '../../../../core/store/redirection/redirection.selectors';
import { countClaim, pendingReplay, promotionsOfGroup, withAllGroup } from './promotions-rules';

/**
 * With the default limit of 2, one generation leaves one more claim; passing a limit of 1 makes
 * the same count use it up.
 */
const promotion = (id: number, groups: number[], generations: number, limit = 2): Promotion =>
  ({
    id,
    title: `P${id}`,
    type: 'fixedAmount',
    groups,
    usage: { userGenerations: generations, isApplicable: true },
    rules: { limitByUser: limit },
  }) as unknown as Promotion;

/** 41 claimable, 42 at its limit. */
const LISTED = [promotion(41, [1], 1), promotion(42, [2], 1, 1)];

const pending = (
  pendingAction: PendingRedirectionAction | null,
  promoId: number | string | null,
): PendingRedirection => ({ pendingAction, promoId });

const { addCoupontoCartFromPromos, addCoupontoWalletFromPromos, openPromotionDetail } =
  PendingRedirectionAction;

describe('replay of a pending action on the promotions page', () => {
  // For a member the list decides: 42 is used up and 99 is not listed, so both are refused. A
  // guest is not held to it: 42 still goes to the wallet, 99 still goes to the cart, and a detail
  // of 99 opens with null for the promotion. An id given as the text '41' comes out as the number
  // 41, while 'abc' and 'x41' are refused for either user.
  it.each([
    // kind, user, promoId, replay
    ['cart', 'member', 41, { kind: 'claimIntoCart', promoId: 41 }],
    ['cart', 'member', '41', { kind: 'claimIntoCart', promoId: 41 }],
    ['cart', 'member', 42, { kind: 'refuse' }],
    ['cart', 'member', 99, { kind: 'refuse' }],
    ['cart', 'guest', 99, { kind: 'claimIntoCart', promoId: 99 }],
    ['cart', 'guest', 'abc', { kind: 'refuse' }],
    ['wallet', 'member', 41, { kind: 'claimIntoWallet', promoId: 41 }],
    ['wallet', 'member', 42, { kind: 'refuse' }],
    ['wallet', 'member', 'x41', { kind: 'refuse' }],
    ['wallet', 'guest', 42, { kind: 'claimIntoWallet', promoId: 42 }],
    ['detail', 'member', 41, { kind: 'openDetail', promotion: LISTED[0] }],
    ['detail', 'member', 42, { kind: 'refuse' }],
    ['detail', 'guest', 41, { kind: 'openDetail', promotion: LISTED[0] }],
    ['detail', 'guest', 99, { kind: 'openDetail', promotion: null }],
    ['detail', 'guest', '', { kind: 'refuse' }],
  ] as const)('%s, %s, promotion %j: %j', (kind, user, promoId, replay) => {
    const action = {
      cart: addCoupontoCartFromPromos,
      wallet: addCoupontoWalletFromPromos,
      detail: openPromotionDetail,
    }[kind];
    expect(pendingReplay(pending(action, promoId), LISTED, user === 'member')).toEqual(replay);
  });

  // Here `promoId` carries the code itself when the kind is a redemption, so text is passed
  // through instead of being read as a number. An unknown kind gives `clear`, which is distinct
  // from `nothing`, the answer when the kind or the id is absent.
  it.each([
    ['nothing stored', pending(null, null), { kind: 'nothing' }],
    ['a kind without an id', pending(addCoupontoCartFromPromos, null), { kind: 'nothing' }],
    [
      'a code to redeem',
      pending(PendingRedirectionAction.reedemCouponCode, 'PROMO1'),
      { kind: 'redeemCode', code: 'PROMO1' },
    ],
    [
      'an unknown kind',
      pending('somethingElse' as PendingRedirectionAction, 41),
      { kind: 'clear' },
    ],
  ])('%s', (_, stored, replay) => expect(pendingReplay(stored, LISTED, true)).toEqual(replay));
});

describe('promotion lists of the page', () => {
  const groups = [{ id: 1, name: 'Combos' }];

  it('"Todas" comes first, then the server\'s groups in their order', () =>
    expect(withAllGroup(groups).map((group) => group.name)).toEqual(['Todas', 'Combos']));

  // The id -1 stands for the whole list. The text '1' matches the numeric group 1, and an unknown
  // group gives an empty list.
  it.each([
    ['every promotion under "Todas"', -1, [41, 42]],
    ['those of a group', 2, [42]],
    ['a group given as text', '1', [41]],
    ['none for a group nobody belongs to', 7, []],
  ])('%s', (_, group, ids) =>
    expect(promotionsOfGroup(LISTED, group).map((item) => item.id)).toEqual(ids),
  );

  // The id is passed as text on purpose: '41' has to find the promotion numbered 41 and raise it
  // from 1 to 2.
  it('a claim adds one generation to that promotion only, in new records', () => {
    const counted = countClaim(LISTED, '41');
    expect(counted.map((item) => item.usage?.userGenerations)).toEqual([2, 1]);
    // `toBe` compares identity: the untouched promotion stays the same object, while the next
    // check shows that the counted one was copied and the input list kept its 1.
    expect(counted[1]).toBe(LISTED[1]);
    expect(LISTED[0].usage?.userGenerations).toBe(1);
  });
});
