import { getSalesChannelLabel } from '../../../../../../core/constants/sales-channel-labels';
import { Coupon, PromoProduct } from '../../../../../../core/models/promotion.model';
import { numberFrom } from '../../../../../../core/utils/promotion-rules';

// What a wallet coupon card shows: its counts, channel rules, combo value and the summary of
// its rules. Answers are outside input, so every rule field may be missing or of another type.

const NBSP = '\u00a0';
const LIST_SEPARATOR = `,${NBSP}`;
const MS_PER_HOUR = 3_600_000;

type LooseRules = Partial<Record<keyof Coupon['rules'], unknown>>;

const numberOf = (value: unknown): number => numberFrom(value) ?? 0;

function textList(value: unknown): string[] | null {
  return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : null;
}

const rulesOf = (coupon: Pick<Coupon, 'rules'> | null | undefined): LooseRules =>
  (coupon?.rules ?? {}) as LooseRules;

/** What the owner can still use: owned less already in the cart. */
export const remainingCount = (totalCouponsCount: number, inCartCount: number): number =>
  totalCouponsCount - inCartCount;

/** The coupon's channel keys; no list counts as none. */
export const channelsOf = (coupon: Pick<Coupon, 'rules'> | null | undefined): string[] =>
  textList(rulesOf(coupon).applicableChannel) ?? [];

export const hasRestaurantRule = (coupon: Pick<Coupon, 'rules'> | null | undefined): boolean =>
  channelsOf(coupon).includes('restaurant');

export const hasAppRule = (coupon: Pick<Coupon, 'rules'> | null | undefined): boolean =>
  channelsOf(coupon).includes('app');

/** The products' prices without the discount line, less the coupon's fixed amount. */
export function comboValue(
  products: readonly PromoProduct[],
  coupon: Pick<Coupon, 'plu' | 'rules'>,
): number {
  const total = products
    .filter((product) => String(product.plu) !== String(coupon.plu))
    .reduce((sum, product) => sum + numberOf(product.price), 0);
  return total - numberOf(rulesOf(coupon).fixedAmount);
}

export interface SummaryRow {
  label: string;
  value: string;
}

export interface CouponSummary {
  rows: SummaryRow[];
  paragraph: string;
}

/** A list that ends the sentence or the row: joined, then a full stop. */
const closedList = (items: readonly string[]): string => `${items.join(LIST_SEPARATOR)}.`;

/**
 * The summary of a coupon's rules shown in the minimized card: label and value rows, then one
 * paragraph of sentences. A per-user limit or a redemption interval whose companion sentence is
 * missing ends with its own full stop, so that the next sentence does not run into it.
 */
export function couponSummary(detail: Pick<Coupon, 'rules' | 'availability'>): CouponSummary {
  const rules = rulesOf(detail);
  const fixedAmount = numberOf(rules.fixedAmount);
  const minimumAmount = numberOf(rules.minimumAmount);
  const limitByUser = numberOf(rules.limitByUser);
  const globalLimit = numberOf(rules.globalLimit);
  const redemptionHours = numberOf(rules.timeBetweenRedemptions) / MS_PER_HOUR;
  const generationHours = numberOf(rules.timeBetweenGenerations) / MS_PER_HOUR;
  const restaurants = textList(rules.restaurants);
  const bins = (Array.isArray(rules.bins) ? rules.bins : []).map(String);
  const labels = channelsOf(detail).map(getSalesChannelLabel);
  const firstWindow = Array.isArray(detail.availability) ? detail.availability[0] : undefined;

  const rows: SummaryRow[] = [];
  if (fixedAmount > 0) rows.push({ label: 'VALOR', value: String(fixedAmount) });
  if (minimumAmount > 0) {
    rows.push({ label: 'MONTO MÍNIMO DE ORDEN', value: `Q${NBSP}${minimumAmount}` });
  }
  if (firstWindow) rows.push({ label: 'FECHA DE VENCIMIENTO', value: String(firstWindow.end) });
  if (labels.length > 0) {
    rows.push({
      label: 'CANAL',
      value: labels.map((label) => label.toUpperCase()).join(LIST_SEPARATOR),
    });
  }
  if (limitByUser > 0) rows.push({ label: 'LÍMITE POR USUARIO', value: String(limitByUser) });
  if (restaurants) {
    rows.push({
      label: 'RESTAURANTES',
      value: restaurants.length === 0 ? 'TODOS' : `${closedList(restaurants)}${NBSP}`,
    });
  }
  if (bins.length > 0) rows.push({ label: 'BINS', value: `${closedList(bins)}${NBSP}` });

  const pieces: string[] = [];
  if (labels.length > 0) {
    pieces.push(
      `El cupón se puede utilizar en los siguientes canales: ${closedList(
        labels.map((label) => label.toLowerCase()),
      )}`,
    );
  }
  if (limitByUser > 0) {
    const times = limitByUser > 1 ? 'veces' : 'vez';
    const limit = `Cada usuario puede canjear el cupón un máximo de ${limitByUser} ${times}`;
    pieces.push(globalLimit > 0 ? limit : `${limit}.`);
  }
  if (globalLimit > 0) {
    pieces.push(`y el número total de canjes para el cupón está limitado a ${globalLimit}.`);
  }
  if (restaurants && restaurants.length > 0) {
    pieces.push(`El cupón es válido en las siguientes ubicaciones: ${closedList(restaurants)}`);
  }
  if (restaurants && restaurants.length === 0) {
    pieces.push('El cupón es válido en todas las ubicaciones.');
  }
  if (minimumAmount > 0) {
    pieces.push(
      `Se requiere un monto mínimo de pedido de Q ${minimumAmount} para canjear el cupón.`,
    );
  }
  if (redemptionHours > 0) {
    const interval = `Debe haber un intervalo de ${redemptionHours} horas entre canjes`;
    pieces.push(generationHours > 0 ? interval : `${interval}.`);
  }
  if (generationHours > 0) {
    pieces.push(`y un intervalo de ${generationHours} horas entre la generación de nuevos canjes.`);
  }
  if (fixedAmount > 0) pieces.push(`El cupón ofrece un descuento fijo de Q ${fixedAmount}.`);
  if (bins.length > 0) {
    pieces.push(
      `Además, el cupón es válido para pagos realizados con BINs específicos listados en el array de BINs permitidos ${closedList(bins)}`,
    );
  }
  return { rows, paragraph: pieces.join(' ') };
}
