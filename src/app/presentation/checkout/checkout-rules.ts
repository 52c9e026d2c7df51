import { CartLine } from '../../core/models/cart-line.model';
import { Promotion } from '../../core/models/promotion.model';
import { collectCouponLines, hasCoupon } from '../main/shopping/cart/cart-rules';
import { PaymentMethodSelection, PaymentType } from './models/payment-method-selection.model';

/** The lines of one claimed coupon as checkout prices them. */
export interface CheckoutPromoGroup {
  data: Promotion;
  couponId: number;
  /** The line with the promotion's PLU; null while the cart holds none. */
  productDiscount: CartLine | null;
  products: CartLine[];
  /** The coupon's amount: its rule named by the promotion's type. */
  discount: number;
  /** The product lines' subtotals less the amount, or the amount alone without product lines. */
  totalPriceWithDiscount: number;
}

/** What the checkout figures and its gate read of the coupon lines. */
export interface CheckoutCoupons {
  groups: CheckoutPromoGroup[];
  /**
   * Some coupon lines could not be priced (no promotion, or no numeric amount): they are left
   * out of the figures, and the order waits for a reading that prices them.
   */
  unresolved: boolean;
}

/** The amounts of the totals block. */
export interface CheckoutFigures {
  payableTotal: number;
  discountTotalPromos: number;
  subTotal: number;
}

/** A number, also from a numeric text; null for anything else. */
function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** The coupon's amount: the member of `rules` that the promotion's `type` names. */
function couponAmount(promotion: Promotion): number | null {
  const rules = promotion.rules as unknown as Record<string, unknown> | null | undefined;
  if (!rules || typeof rules !== 'object' || typeof promotion.type !== 'string') return null;
  return finiteNumber(rules[promotion.type]);
}

/**
 * Groups the coupon lines of one reading for checkout. Unlike the cart page, every promotion type
 * counts (by its own rule), and a group begun from a product line has no discount line yet.
 */
export function checkoutCouponGroups(
  lines: readonly CartLine[],
  promotions: readonly Promotion[],
): CheckoutCoupons {
  const { groups, unmatched } = collectCouponLines(lines, promotions);
  let unresolved = unmatched.length > 0;
  const priced: CheckoutPromoGroup[] = [];
  for (const { data, couponId, productDiscount, products } of groups) {
    const discount = couponAmount(data);
    const subtotals = products.map((line) => finiteNumber(line.subtotal));
    if (discount === null || subtotals.some((subtotal) => subtotal === null)) {
      unresolved = true;
      continue;
    }
    const productsTotal = subtotals.reduce<number>((sum, subtotal) => sum + subtotal!, 0);
    priced.push({
      data,
      couponId,
      productDiscount,
      products,
      discount,
      totalPriceWithDiscount: products.length > 0 ? productsTotal - discount : discount,
    });
  }
  return { groups: priced, unresolved };
}

/**
 * The payable total is the cart total, plus each group with products at its discounted price,
 * minus each group without products by its amount; the subtotal is that before the coupons.
 */
export function checkoutFigures(
  cartTotal: number,
  groups: readonly CheckoutPromoGroup[],
): CheckoutFigures {
  const payableTotal = groups.reduce(
    (total, group) =>
      group.products.length > 0
        ? total + group.totalPriceWithDiscount
        : total - group.totalPriceWithDiscount,
    cartTotal,
  );
  const discountTotalPromos = groups.reduce((sum, group) => sum + group.discount, 0);
  return { payableTotal, discountTotalPromos, subTotal: payableTotal + discountTotalPromos };
}

/** Each regular line as "2x Name", joined by " - ". */
export function orderDescription(lines: readonly CartLine[]): string {
  return lines
    .filter((line) => !hasCoupon(line))
    .map((line) => `${line.quantity}x ${line.name}`)
    .join(' - ');
}

/** Units of the regular lines flagged as bank club-card products. */
export function clubBiUnits(lines: readonly CartLine[]): number {
  return lines
    .filter((line) => !hasCoupon(line) && line.clubBi)
    .reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
}

/** No club-card product needs nothing; one unit needs a valid card; more can never order. */
export function clubBiConditionHolds(units: number, biCardIsValid: boolean | undefined): boolean {
  if (units === 0) return true;
  return units === 1 && biCardIsValid === true;
}

/** What "Ordenar" is judged on. */
export interface OrderGateFacts {
  ableToOrder: boolean;
  unavailableCartItems: boolean;
  clubBiValidationCompleted: boolean;
  /** The payment card's chosen option; 1 is cash. */
  optionSelected: number;
  isCashAmountValidOut: boolean;
  isCashEnoughValidOut: boolean;
  couponsUnresolved: boolean;
}

export const CASH_OPTION = 1;

/** The cash conditions count only while cash is the chosen option. */
export function canOrder(facts: OrderGateFacts): boolean {
  return (
    facts.ableToOrder &&
    !facts.unavailableCartItems &&
    facts.clubBiValidationCompleted &&
    !facts.couponsUnresolved &&
    (facts.optionSelected !== CASH_OPTION ||
      (facts.isCashAmountValidOut && facts.isCashEnoughValidOut))
  );
}

/** The card prefixes of the regular lines that carry a bank promotion, one list per line. */
function bankLinePrefixes(lines: readonly CartLine[]): string[][] {
  return lines
    .filter((line) => !hasCoupon(line) && Array.isArray(line.bins) && line.bins.length > 0)
    .map((line) =>
      line.bins
        .map((entry) => entry?.bin?.bin)
        .filter((bin): bin is string => typeof bin === 'string'),
    );
}

export function hasBankLine(lines: readonly CartLine[]): boolean {
  return bankLinePrefixes(lines).length > 0;
}

/**
 * The prefixes a card may have: those of the only bank line, or, with several bank lines, those
 * that appear at least twice among all their prefixes.
 */
export function allowedPrefixes(lines: readonly CartLine[]): string[] {
  const lists = bankLinePrefixes(lines);
  const all = lists.flat();
  if (lists.length <= 1) return [...new Set(all)];
  return [...new Set(all.filter((bin, index) => all.indexOf(bin) !== index))];
}

/** What the bank-promotion check reads of the chosen payment. */
export type PaymentPrefixFacts = Pick<
  PaymentMethodSelection,
  'cardId' | 'type' | 'cardNumber' | 'bin'
>;

/** A saved card's stored prefix, else the first six digits typed (blanks removed). */
export function paymentPrefix(payment: PaymentPrefixFacts): string {
  if (Number(payment.cardId) !== 0) return payment.bin ?? '';
  return payment.cardNumber.replace(/\s/g, '').slice(0, 6);
}

export type BankSheet = 'onlyCard' | 'mismatch';

/** The bank-promotion sheet a submit must open, or null when the payment suits the lines. */
export function bankSheet(
  payment: PaymentPrefixFacts | null | undefined,
  lines: readonly CartLine[],
): BankSheet | null {
  if (!payment || !hasBankLine(lines)) return null;
  if (payment.type === PaymentType.cash) return 'onlyCard';
  if (
    payment.type === PaymentType.card &&
    !allowedPrefixes(lines).includes(paymentPrefix(payment))
  ) {
    return 'mismatch';
  }
  return null;
}

/** The telephone as the profile keeps it: the digits without hyphens. */
export function phoneMatchesProfile(
  contactPhone: string,
  profilePhone: string | null | undefined,
): boolean {
  return typeof profilePhone === 'string' && contactPhone.replace(/-/g, '') === profilePhone;
}
