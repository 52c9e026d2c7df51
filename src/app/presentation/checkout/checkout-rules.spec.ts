/*
 * Pins the checkout rules with tables of small carts: how coupon lines become priced groups and
 * totals, which card prefixes a bank promotion admits, when an order may be placed and when a
 * telephone equals the profile's. Builders at the top and inside the suites fill in neutral
 * values, so each row shows only what its case depends on. The rules are called directly, without
 * a component or a store.
 */
import { CartLine } from '../../core/models/cart-line.model';
import { cartLine } from '../../core/models/cart-line.testing';
import { Promotion } from '../../core/models/promotion.model';
import { cartTotalPrice } from '../../core/store/cart/cart-totals';
import {
  allowedPrefixes,
  bankSheet,
  canOrder,
  checkoutCouponGroups,
  checkoutFigures,
  clubBiConditionHolds,
  OrderGateFacts,
  orderDescription,
  phoneMatchesProfile,
} from './checkout-rules';
import { PaymentMethodSelection, PaymentType } from './models/payment-method-selection.model';

/**
 * The type names the member of `rules` that holds the amount, so the two arguments have to agree
 * for a promotion to be priced. The cast allows a partial object with only the members these cases
 * need.
 */
function promotion(id: number, plu: string, rules: Record<string, unknown>, type = 'fixedAmount') {
  return { id, plu, type, name: `Promo ${id}`, rules } as unknown as Promotion;
}

/**
 * A line whose plu equals its promotion's is the discount line, such as '9070' for promotion 70;
 * another plu, such as '501', makes it a product line. The subtotal is unknown so that rows can
 * pass numeric text.
 */
const coupon = (
  cartId: number,
  couponId: number,
  promoId: number,
  plu: string,
  subtotal: unknown,
) =>
  cartLine({ cartId, couponId, promoId, plu, subtotal: subtotal as number, price: 0, quantity: 1 });
const menu = (cartId: number, subtotal: number) => cartLine({ cartId, subtotal, quantity: 1 });
/**
 * Wraps each prefix in the nested shape that the rules read, `bins[].bin.bin`.
 */
const bankLine = (cartId: number, bins: string[]) =>
  cartLine({ cartId, bins: bins.map((bin) => ({ bin: { bin } })) });

describe('checkout coupon groups and figures', () => {
  // After the title, a row holds the lines, the promotions, each group's price, whether something
  // stayed unpriced, and payable, discount and subtotal. In the first row each group costs 50 - 20
  // = 30, so payable is 30 + 30 + 30 = 90, the discounts are 40 and the subtotal is 130. Without
  // product lines the amount is subtracted instead: 80 - 15 = 65, with a subtotal of 80.
  it.each<[string, CartLine[], Promotion[], number[], boolean, [number, number, number]]>([
    [
      'two promotions, one Q50 product each, Q20 off each, beside Q30 of menu',
      [
        menu(1, 30),
        coupon(2, 7, 70, '9070', 0),
        coupon(3, 7, 70, '501', 50),
        coupon(4, 8, 71, '9071', 0),
        coupon(5, 8, 71, '502', 50),
      ],
      [promotion(70, '9070', { fixedAmount: 20 }), promotion(71, '9071', { fixedAmount: 20 })],
      [30, 30],
      false,
      [90, 40, 130],
    ],
    [
      'a discount line before its product line still makes one group',
      [menu(1, 30), coupon(2, 7, 70, '9070', 0), coupon(3, 7, 70, '501', 50)],
      [promotion(70, '9070', { fixedAmount: 20 })],
      [30],
      false,
      [60, 20, 80],
    ],
    [
      'the same product line read twice counts once',
      [menu(1, 30), coupon(3, 7, 70, '501', 50), coupon(3, 7, 70, '501', 50)],
      [promotion(70, '9070', { fixedAmount: 20 })],
      [30],
      false,
      [60, 20, 80],
    ],
    [
      'a coupon without product lines lowers the total by its amount',
      [menu(1, 80), coupon(2, 7, 70, '9070', 0)],
      [promotion(70, '9070', { fixedAmount: 15 })],
      [15],
      false,
      [65, 15, 80],
    ],
    [
      'another promotion type counts by its own rule',
      [menu(1, 30), coupon(2, 7, 72, '9072', 0), coupon(3, 7, 72, '501', 50)],
      [promotion(72, '9072', { percentage: 10, fixedAmount: 99 }, 'percentage')],
      [40],
      false,
      [70, 10, 80],
    ],
    [
      'amounts given as numeric text count as numbers',
      [menu(1, 30), coupon(2, 7, 70, '9070', '0'), coupon(3, 7, 70, '501', '50.50')],
      [promotion(70, '9070', { fixedAmount: '20' })],
      [30.5],
      false,
      [60.5, 20, 80.5],
    ],
    [
      'a coupon whose promotion did not answer is left out and unresolved',
      [menu(1, 30), coupon(2, 7, 70, '9070', 0), coupon(3, 7, 70, '501', 50)],
      [],
      [],
      true,
      [30, 0, 30],
    ],
    [
      'an amount that is no number is left out and unresolved',
      [menu(1, 30), coupon(2, 7, 70, '9070', 0)],
      [promotion(70, '9070', { fixedAmount: 'mucho' })],
      [],
      true,
      [30, 0, 30],
    ],
    [
      'a type naming no rule is left out and unresolved',
      [menu(1, 30), coupon(2, 7, 70, '9070', 0)],
      [promotion(70, '9070', { fixedAmount: 10 }, 'bogo')],
      [],
      true,
      [30, 0, 30],
    ],
    [
      'one priced and one unmatched promotion: only the priced one counts',
      [menu(1, 30), coupon(2, 7, 70, '9070', 0), coupon(4, 8, 71, '9071', 0)],
      [promotion(70, '9070', { fixedAmount: 10 })],
      [10],
      true,
      [20, 10, 30],
    ],
  ])('%s', (_, lines, promotions, amounts, unresolved, [payable, discount, subTotal]) => {
    const result = checkoutCouponGroups(lines, promotions);
    expect(result.groups.map((group) => group.totalPriceWithDiscount)).toEqual(amounts);
    // Groups and flag are checked separately because they can coexist: in the last row one coupon
    // is priced at 10 while the other has no promotion, giving one group and an unresolved
    // reading.
    expect(result.unresolved).toBe(unresolved);
    // The cart total brings in the regular lines only, 30 in the first row although its coupon
    // lines add up to 100; the groups then add their own prices, so no product is counted twice.
    const figures = checkoutFigures(cartTotalPrice(lines), result.groups);
    // Compared to two decimals, since sums of fractional amounts such as 50.50 need not be exact
    // in floating point.
    expect(figures.payableTotal).toBeCloseTo(payable, 2);
    expect(figures.discountTotalPromos).toBeCloseTo(discount, 2);
    expect(figures.subTotal).toBeCloseTo(subTotal, 2);
  });

  // The line order is the reverse of the usual one on purpose: the group has to start from the
  // product and keep an empty discount slot.
  it('a group begun from a product line has no discount line until that line is met', () => {
    const promotions = [promotion(70, '9070', { fixedAmount: 20 })];
    const product = coupon(3, 7, 70, '501', 50);
    const [before] = checkoutCouponGroups([product], promotions).groups;
    expect(before.productDiscount).toBeNull();
    const discountLine = coupon(2, 7, 70, '9070', 0);
    const [after] = checkoutCouponGroups([product, discountLine], promotions).groups;
    // The later line fills the slot of the same group and is not added to its products, which
    // would otherwise change the group's price.
    expect(after.productDiscount?.cartId).toBe(2);
    expect(after.products.map((line) => line.cartId)).toEqual([3]);
  });

  // The coupon line stands between two regular ones, which shows that leaving it out adds no stray
  // separator.
  it('describes the regular lines only', () => {
    const lines = [
      cartLine({ quantity: 2, name: 'Combo Clásico' }),
      coupon(3, 7, 70, '501', 50),
      cartLine({ cartId: 4, quantity: 1, name: 'Papas' }),
    ];
    expect(orderDescription(lines)).toBe('2x Combo Clásico - 1x Papas');
  });
});

describe('bank promotions', () => {
  // With several bank lines the rule keeps prefixes that occur at least twice in the joined list,
  // not those shared by every line: [A], [A] and [C] still allow A. For [A,B] and [B,C] the joined
  // list is A, B, B, C, and only B repeats.
  it.each<[string, string[][], string[]]>([
    ['one bank line allows all its prefixes', [['A', 'B']], ['A', 'B']],
    [
      '[A,B] and [B,C] allow only B',
      [
        ['A', 'B'],
        ['B', 'C'],
      ],
      ['B'],
    ],
    ['[A], [A] and [C] allow only A', [['A'], ['A'], ['C']], ['A']],
    ['two lines with nothing in common allow nothing', [['A'], ['C']], []],
    ['no bank line allows nothing', [], []],
  ])('%s', (_, lists, allowed) => {
    // A regular line without prefixes is added to each case; were it counted as a bank line, a
    // single real one would fall under the rule for several and allow nothing.
    const lines = [menu(99, 10), ...lists.map((bins, index) => bankLine(index + 1, bins))];
    expect(allowedPrefixes(lines)).toEqual(allowed);
  });

  // The defaults describe a new card with nothing typed, so a row changes only the members that
  // decide its outcome.
  const payment = (changes: Partial<PaymentMethodSelection>): PaymentMethodSelection => ({
    cardId: 0,
    type: PaymentType.card,
    cashAmount: undefined,
    cardNumber: '',
    expirationDate: '',
    cvv: '',
    cardHolderName: '',
    saveCard: false,
    ...changes,
  });
  // A single bank line, so both of its prefixes are allowed without having to repeat.
  const bank = [bankLine(1, ['411111', '545454'])];

  // A saved card is judged by its bin and a new one by its typed number: '4111 1111 1111 1111'
  // loses its blanks and is cut to '411111', which is in the list, while '424242' is not. Cash is
  // refused before any prefix is compared, and without a payment or a bank line there is no sheet
  // to open.
  it.each<[string, PaymentMethodSelection | null, CartLine[], ReturnType<typeof bankSheet>]>([
    [
      'cash with a bank line',
      payment({ type: PaymentType.cash, cashAmount: 200 }),
      bank,
      'onlyCard',
    ],
    ['a saved card tested by its stored bin', payment({ cardId: 71, bin: '545454' }), bank, null],
    ['a saved card with another bin', payment({ cardId: 71, bin: '424242' }), bank, 'mismatch'],
    [
      'a new card by the first six digits typed',
      payment({ cardNumber: '4111 1111 1111 1111' }),
      bank,
      null,
    ],
    [
      'a new card of another bank',
      payment({ cardNumber: '4242 4242 4242 4242' }),
      bank,
      'mismatch',
    ],
    ['cash without a bank line', payment({ type: PaymentType.cash }), [menu(1, 10)], null],
    ['no payment chosen yet', null, bank, null],
  ])('%s', (_, chosen, lines, sheet) => {
    expect(bankSheet(chosen, lines)).toBe(sheet);
  });
});

describe('the "Ordenar" gate', () => {
  // The base facts pass the gate, so a row that closes it does so through the members it changes.
  // Option 0 is not cash, which leaves both cash checks out of play until a row selects 1.
  const facts = (changes: Partial<OrderGateFacts>): OrderGateFacts => ({
    ableToOrder: true,
    unavailableCartItems: false,
    clubBiValidationCompleted: true,
    optionSelected: 0,
    isCashAmountValidOut: true,
    isCashEnoughValidOut: true,
    couponsUnresolved: false,
    ...changes,
  });

  // The last two rows keep a failed cash check while another option is selected: a verdict left
  // from cash must not block a card payment.
  it.each<[string, Partial<OrderGateFacts>, boolean]>([
    ['everything holds', {}, true],
    ['an empty cart', { ableToOrder: false }, false],
    ['an unavailable line', { unavailableCartItems: true }, false],
    ['the club card not validated', { clubBiValidationCompleted: false }, false],
    ['unpriced coupons', { couponsUnresolved: true }, false],
    ['cash with a failed amount', { optionSelected: 1, isCashAmountValidOut: false }, false],
    ['cash not enough', { optionSelected: 1, isCashEnoughValidOut: false }, false],
    ['cash with both checks passing', { optionSelected: 1 }, true],
    [
      'a failed cash amount does not hold back the new card',
      { optionSelected: 2, isCashAmountValidOut: false },
      true,
    ],
    ['nor a saved card', { optionSelected: 3, isCashEnoughValidOut: false }, true],
  ])('%s', (_, changes, enabled) => {
    expect(canOrder(facts(changes))).toBe(enabled);
  });

  // One unit needs a verdict of exactly true, so undefined, a card not yet judged, fails like
  // false. Two units fail even with a valid card, and zero units pass without any verdict.
  it.each<[number, boolean | undefined, boolean]>([
    [0, undefined, true],
    [1, true, true],
    [1, false, false],
    [1, undefined, false],
    [2, true, false],
  ])('%s club-card units with a card judged %s: %s', (units, valid, holds) => {
    expect(clubBiConditionHolds(units, valid)).toBe(holds);
  });
});

describe('the telephone against the profile', () => {
  // Hyphens are removed from the typed number only, so '5551-2345' equals a profile that stores
  // '55512345'. A missing profile number counts as different, not as a match.
  it.each<[string, string, string | null | undefined, boolean]>([
    ['the profile number typed with its hyphen', '5551-2345', '55512345', true],
    ['another number', '4449-8765', '55512345', false],
    ['no profile', '5551-2345', undefined, false],
  ])('%s', (_, phone, profilePhone, same) => {
    expect(phoneMatchesProfile(phone, profilePhone)).toBe(same);
  });
});
