import { CartLineModifier } from '../../../core/models/cart-line.model';

/** A suggested product picked with "Agregar": what the host puts into the cart and reports. */
export interface CrossSellingSelection {
  /** The moment of the tap. */
  date: Date;
  /** Always empty: a quick add takes no options. */
  modifiers: CartLineModifier[];
  /** The item's PLU, or null when the item has none. */
  productPlu: number | string | null;
  productName: string;
  price: number;
  /** Always 1. */
  quantity: number;
  productId: number;
}
