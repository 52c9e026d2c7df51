import { PromoProduct } from '../../../core/models/promotion.model';

export type DetailCardFactKey =
  'value' | 'channels' | 'expirationDate' | 'minimumAmount' | 'restaurantsAvailability' | 'bins';

export interface DetailCardFact {
  key: DetailCardFactKey;
  value: unknown;
}

/** The card shows at most this many facts. */
export const MAX_FACTS = 4;

/**
 * What the customer pays for the promotion's products after the fixed discount: the products
 * other than the discount line, minus `value`. None when there are no products to add up.
 */
export function comboValue(
  products: readonly PromoProduct[] | null,
  pluDiscount: number | string | null | undefined,
  value: number | null | undefined,
): number | null {
  if (!products || products.length === 0) {
    return null;
  }
  const total = products
    .filter((product) => String(product.plu) !== String(pluDiscount))
    .reduce((sum, product) => sum + product.price, 0);
  return total - (value || 0);
}

/** Texts need a character other than blanks, lists an entry, numbers must not be 0. */
export function isValidValue(value: unknown): boolean {
  if (typeof value === 'string') {
    return value.trim() !== '';
  }
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  if (typeof value === 'number') {
    return value !== 0;
  }
  return value !== null && value !== undefined;
}

/** The first four valid candidates, in the order given. */
export function updateInputs(candidates: readonly DetailCardFact[]): DetailCardFact[] {
  return candidates.filter((candidate) => isValidValue(candidate.value)).slice(0, MAX_FACTS);
}

/** "• " and the value as text, with a bullet between the entries of a list. */
export function bulletText(value: unknown): string {
  return `• ${String(value).replace(/,/g, ' • ')}`;
}
