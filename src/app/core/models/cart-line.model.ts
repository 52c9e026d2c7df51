import { ProductSource } from './enums';
import { AvailabilityWindow } from './menu-product.model';

/** The server's id of a cart line. */
export type CartLineId = number | string;

/** The reward record of a line bought with Vantles. */
export interface LoyaltyProductInfo {
  id: number;
  /** Vantles for one unit. */
  points: number;
  productId: number;
}

/** One chosen option of a line. */
export interface CartLineModifier {
  id: number | string;
  quantity: number;
  /** Sent by some answers; only the abandoned-cart event reads it. */
  details?: { id: number | string; name: string }[];
}

/** A bank-card prefix a line's promotion requires; the prefix text is in `bin.bin`. */
export interface CartLineBin {
  bin: { bin: string };
}

/** One line of the server-side cart. */
export interface CartLine {
  cartId: CartLineId;
  productId: number;
  /** For a coupon's discount line, the promotion's PLU. */
  plu: number | string;
  name: string;
  description: string | null;
  smallImage: string;
  /** List price of one unit in quetzales. */
  price: number;
  /** Discounted unit price; 0 or null means no discount. */
  newPrice: number | null;
  /** Price of the whole line, computed by the server. */
  subtotal: number;
  quantity: number;
  modifiers: CartLineModifier[];
  availability: AvailabilityWindow;
  source: ProductSource;
  /** False or absent for menu lines. */
  loyalty?: false | LoyaltyProductInfo;
  /** The claimed coupon the line belongs to. */
  couponId: number | string | null;
  /** The promotion of that coupon. */
  promoId: number | string | null;
  /** The line is a bank club-card promotion. */
  clubBi: boolean;
  bins: CartLineBin[];
  isPromotion: boolean;
  expirationDate: string | null;
  new: boolean;
}
