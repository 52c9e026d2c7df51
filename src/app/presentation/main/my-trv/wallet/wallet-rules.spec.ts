/*
 * Checks the wallet's rules as plain functions, with no component, store or server behind them.
 * Three builders feed the cases: one makes a raw coupon, one adds the availability and cart marks
 * by hand, and one wraps marked coupons into a group with matching counts. The grouping cases
 * start from raw coupons and let the code under test compute the marks; the later coupon cases
 * start from ready groups, so a wrong mark there cannot come from the grouping. The promotion and
 * replay cases build their own small inputs.
 */
import { PendingRedirectionAction } from '../../../../core/models/enums';
import { Coupon, Promotion } from '../../../../core/models/promotion.model';
import {
  availableCount,
  buildCouponGroups,
  limitVisibleCoupons,
  markCouponAdded,
  recentPromotions,
  shownCoupon,
  walletReplay,
  withCounts,
} from './wallet-rules';
import { CouponGroup, WalletCoupon } from './wallet.model';

/**
 * No clock is passed to the grouping, so availability is judged against the real date; this wide
 * window keeps such coupons available until the end of 2099.
 */
const CURRENT = { start: '2024-01-01', end: '2099-12-31' };

/**
 * The plu follows the promotion, so coupons of promotion 7 all carry 9007. The default type is the
 * one the contracted list accepts.
 */
const coupon = (
  id: number,
  promoId: number,
  window: { start: string; end: string } = CURRENT,
  type = 'fixedAmount',
): Coupon =>
  ({
    id,
    promoId,
    plu: 9000 + promoId,
    code: `C${id}`,
    title: `Cupón ${id}`,
    promoName: `P${promoId}`,
    type,
    availability: [window],
    rules: {},
  }) as unknown as Coupon;

/**
 * The marks are spread last and override the defaults, so a call without them yields a coupon that
 * is available and not in the cart.
 */
const marked = (
  id: number,
  promoId: number,
  marks: Partial<Pick<WalletCoupon, 'addedToCart' | 'isAvailable' | 'type'>> = {},
): WalletCoupon =>
  ({
    ...coupon(id, promoId),
    isAvailable: true,
    addedToCart: false,
    ...marks,
  }) as WalletCoupon;

/**
 * The cart count is derived from the marks, so a group built here cannot contradict its own
 * coupons.
 */
const groupOf = (promoId: number, coupons: WalletCoupon[]): CouponGroup => ({
  promoId,
  totalCouponsCount: coupons.length,
  inCartCount: coupons.filter((item) => item.addedToCart).length,
  coupons,
});

describe('buildCouponGroups', () => {
  // Rows hold title, coupons, cart ids and the expected pairs of promotion id and coupon ids. In
  // the second row, 2 and 3 start together and 3 ends a year earlier, while 1 starts in March: 3,
  // 2, 1.
  it.each([
    [
      'groups by ascending promotion id, whatever their dates',
      [
        coupon(71, 7, { start: '2024-01-01', end: '2099-12-31' }),
        coupon(31, 3, { start: '2025-01-01', end: '2099-12-31' }),
      ],
      [],
      [
        [3, [31]],
        [7, [71]],
      ],
    ],
    [
      'coupons inside a group by start, then end',
      [
        coupon(1, 7, { start: '2024-03-01', end: '2099-12-31' }),
        coupon(2, 7, { start: '2024-01-01', end: '2099-12-31' }),
        coupon(3, 7, { start: '2024-01-01', end: '2098-12-31' }),
      ],
      [],
      [[7, [3, 2, 1]]],
    ],
    [
      'numeric text ids compare as numbers',
      [coupon(1, 10), coupon(2, 9)],
      [],
      [
        [9, [2]],
        [10, [1]],
      ],
    ],
  ] as const)('%s', (_, coupons, cart, expected) => {
    // The rows are readonly through `as const`, hence the cast to a mutable array.
    const groups = buildCouponGroups(coupons as unknown as Coupon[], cart);
    expect(groups.map((group) => [group.promoId, group.coupons.map((item) => item.id)])).toEqual(
      expected,
    );
  });

  it('counts the group and the coupons in the cart (ids as numbers or text), and marks now', () => {
    const [group] = buildCouponGroups(
      [coupon(1, 7), coupon(2, 7), coupon(3, 7, { start: '2023-01-01', end: '2023-12-31' })],
      [1, '3'],
    );
    expect(group.totalCouponsCount).toBe(3);
    // The expired coupon 3 still counts, both in the total and in the cart.
    expect(group.inCartCount).toBe(2);
    // Coupon 3 comes first because its window starts in 2023; 1 and 2 have equal windows and keep
    // their input order.
    expect(group.coupons.map((item) => [item.id, item.addedToCart, item.isAvailable])).toEqual([
      [3, true, false],
      [1, true, true],
      [2, false, true],
    ]);
  });
});

describe('shown coupon and counts', () => {
  // The last two columns are the shown coupon's id and the number still outside the cart.
  it.each([
    [
      'the first coupon not in the cart',
      [marked(1, 7, { addedToCart: true }), marked(2, 7), marked(3, 7)],
      2,
      2,
    ],
    [
      'the last one when all are in the cart',
      [marked(1, 7, { addedToCart: true }), marked(2, 7, { addedToCart: true })],
      2,
      0,
    ],
  ])('%s', (_, coupons, shown, available) => {
    const group = groupOf(7, coupons);
    expect(shownCoupon(group)?.id).toBe(shown);
    expect(availableCount(group)).toBe(available);
    // A partial match, because the result also carries the coupon's other fields. In the first
    // row, 3 coupons less 2 available leaves 1 in the cart.
    expect(withCounts(group)).toMatchObject({
      id: shown,
      totalCouponsCount: coupons.length,
      inCartCount: coupons.length - available,
    });
  });
});

describe('limitVisibleCoupons', () => {
  const usable = (promoId: number) => groupOf(promoId, [marked(promoId * 10, promoId)]);

  // Rows that skip a group put a usable one after it, which proves that the filter goes on instead
  // of stopping.
  it.each([
    ['keeps at most the limit, in order', [1, 2, 3, 4, 5, 6, 7].map(usable), 5, [1, 2, 3, 4, 5]],
    [
      'skips a group whose only usable coupon is in the cart',
      [groupOf(1, [marked(10, 1, { addedToCart: true })]), usable(2)],
      5,
      [2],
    ],
    [
      'skips one not available now',
      [groupOf(1, [marked(10, 1, { isAvailable: false })]), usable(2)],
      5,
      [2],
    ],
    [
      'skips another type',
      [groupOf(1, [marked(10, 1, { type: 'percentage' })]), usable(2)],
      5,
      [2],
    ],
    [
      'keeps a group with one usable coupon among others',
      [groupOf(1, [marked(10, 1, { addedToCart: true }), marked(11, 1)])],
      5,
      [1],
    ],
    ['every group skipped: none', [groupOf(1, [marked(10, 1, { isAvailable: false })])], 5, []],
  ])('%s', (_, groups, limit, expected) => {
    expect(limitVisibleCoupons(groups, limit).map((group) => group.promoId)).toEqual(expected);
  });
});

describe('markCouponAdded', () => {
  // Both tests share these groups, so marking must copy and never alter its input.
  const groups = [
    groupOf(3, [marked(31, 3)]),
    groupOf(7, [marked(71, 7, { addedToCart: true }), marked(72, 7), marked(73, 7)]),
  ];

  it('marks the coupon and counts one more in the cart; the next coupon is shown', () => {
    const after = markCouponAdded(groups, '72');
    expect(after[1].inCartCount).toBe(2);
    expect(shownCoupon(after[1])?.id).toBe(73);
    // Identity, not equality: a group without the coupon is passed on as the same object.
    expect(after[0]).toBe(groups[0]);
    expect(groups[1].inCartCount).toBe(1);
  });

  it.each([
    ['a coupon already in the cart', 71],
    ['an unknown coupon', 99],
  ])('%s changes nothing', (_, id) => {
    // Coupon 71 is already counted, so a second add must leave its group's cart count at 1.
    expect(markCouponAdded(groups, id)).toEqual(groups);
  });
});

describe('recentPromotions', () => {
  // Every promotion allows two generations per user, so a member with 2 has reached the limit.
  const promotion = (id: number, priority: number | null, usage?: Promotion['usage']) =>
    ({ id, priority, usage, rules: { limitByUser: 2 } }) as unknown as Promotion;

  it.each([
    [
      'highest priority first; equal ones and a missing one (as 0) keep the server order',
      [promotion(1, 1), promotion(2, null), promotion(3, 5), promotion(4, 1), promotion(5, 0)],
      false,
      [3, 1, 4, 2, 5],
    ],
    [
      "a member's without usage, at the limit or inapplicable are left out",
      [
        promotion(1, 0, { userGenerations: 0 }),
        promotion(2, 0),
        promotion(3, 0, { userGenerations: 2 }),
        promotion(4, 0, { userGenerations: 0, isApplicable: false }),
      ],
      true,
      [1],
    ],
    [
      'a guest keeps them all',
      [promotion(1, 0), promotion(2, 0, { userGenerations: 9 })],
      false,
      [1, 2],
    ],
    ['no answer: none', null, true, []],
  ])('%s', (_, list, isLoggedIn, expected) => {
    expect(recentPromotions(list, isLoggedIn).map((item) => item.id)).toEqual(expected);
  });
});

describe('walletReplay', () => {
  const recent = [{ id: 41 } as Promotion];
  const pending = (pendingAction: PendingRedirectionAction | string | null, promoId: unknown) =>
    ({ pendingAction, promoId }) as Parameters<typeof walletReplay>[0];

  // With `keep`, the page leaves the pending action stored. An unlisted detail differs: the action
  // is cleared, yet nothing opens. Promotion ids given as text become numbers ('99' gives 99),
  // while a code stays text.
  it.each([
    ['nothing pending', pending(null, null), { kind: 'keep' }],
    [
      'an action without an id',
      pending(PendingRedirectionAction.addCoupontoCartFromPromos, null),
      { kind: 'keep' },
    ],
    [
      'a code',
      pending(PendingRedirectionAction.reedemCouponCode, 'AB12CD'),
      { kind: 'redeemCode', code: 'AB12CD' },
    ],
    [
      '"Usar" of any id, unlisted too',
      pending(PendingRedirectionAction.addCoupontoCartFromPromos, '99'),
      { kind: 'claimIntoCart', promoId: 99 },
    ],
    [
      '"Guardar"',
      pending(PendingRedirectionAction.addCoupontoWalletFromPromos, 41),
      { kind: 'claimIntoWallet', promoId: 41 },
    ],
    [
      'a listed detail',
      pending(PendingRedirectionAction.openPromotionDetail, 41),
      { kind: 'openDetail', promotion: recent[0] },
    ],
    [
      'an unlisted detail',
      pending(PendingRedirectionAction.openPromotionDetail, 42),
      { kind: 'openDetail', promotion: null },
    ],
    [
      'an id that is no number stays pending',
      pending(PendingRedirectionAction.addCoupontoWalletFromPromos, 'abc'),
      { kind: 'keep' },
    ],
    ['an unknown action stays pending', pending('somethingElse', 41), { kind: 'keep' }],
  ])('%s', (_, stored, expected) => {
    expect(walletReplay(stored, recent)).toEqual(expected);
  });
});
