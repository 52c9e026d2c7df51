/*
 * Turns a menu product or a cart line into one tagged price block, and a description into the text
 * and toggle to show. The functions hold no state, so the component can call them from computed
 * signals.
 */
import { CartLine } from '../../../../../core/models/cart-line.model';
import { MenuProductNode } from '../../../../../core/models/menu-tree.model';

/** Characters of a cart line's description shown while it is collapsed. */
export const COLLAPSED_DESCRIPTION_LENGTH = 30;

/** The price block at the bottom of the text column. */
export type PriceBlock =
  | { kind: 'offer'; current: number; regular: number }
  | { kind: 'amount'; amount: number; promotion: boolean }
  | { kind: 'vantles'; points: number };

/** The cart layout's own description paragraph and its toggle. */
export interface DescriptionPreview {
  text: string;
  toggle: 'more' | 'less' | null;
}

/**
 * `discount` is the reduced price, not the amount taken off; 0 or absent means no offer.
 */
export function productPriceBlock(
  product: Pick<MenuProductNode, 'price' | 'discount'>,
): PriceBlock {
  return product.discount
    ? { kind: 'offer', current: product.discount, regular: product.price }
    : { kind: 'amount', amount: product.price, promotion: false };
}

/**
 * The checks run in order: a new price wins over everything, then money for ordinary lines, then
 * Vantles for rewards. With newPrice 25, price 30 and quantity 2, the offer reads 50 against 60.
 */
export function cartLinePriceBlock(
  line: Pick<
    CartLine,
    'newPrice' | 'price' | 'quantity' | 'subtotal' | 'loyalty' | 'isPromotion' | 'expirationDate'
  >,
): PriceBlock {
  if (line.newPrice) {
    return {
      kind: 'offer',
      current: line.newPrice * line.quantity,
      regular: line.price * line.quantity,
    };
  }
  if (!line.loyalty) {
    // The subtotal already covers the quantity, so it isn't multiplied; Number also accepts one
    // sent as text.
    return {
      kind: 'amount',
      amount: Number(line.subtotal),
      promotion: line.isPromotion && line.expirationDate !== null,
    };
  }
  return { kind: 'vantles', points: Math.round(line.loyalty.points * line.quantity) };
}

export function descriptionPreview(
  description: string | null | undefined,
  expanded: boolean,
): DescriptionPreview {
  const text = description ?? '';
  // Counts the raw text, so exactly 30 characters are shown whole.
  if (text.length <= COLLAPSED_DESCRIPTION_LENGTH) {
    return { text, toggle: null };
  }
  return expanded
    ? { text, toggle: 'less' }
    : { text: text.slice(0, COLLAPSED_DESCRIPTION_LENGTH), toggle: 'more' };
}
