import { CartLine, CartLineModifier } from './cart-line.model';
import { ProductSource } from './enums';

/** One product to put into the cart; the server prices it, so no price is ever sent. */
export interface CartProductRequest {
  productId: number;
  /** Quick adds and reward adds leave it out. */
  plu?: number | string;
  modifiers: CartLineModifier[];
  quantity: number;
  source: ProductSource;
}

/** The body of PUT /v1/cart. */
export interface AddToCartRequest {
  cartProducts: CartProductRequest[];
}

/** The body of PATCH /v1/cart/{cartId}: the quantity alone. */
export interface CartQuantityRequest {
  quantity: number;
}

/** The `data` of GET /v1/cart: the lines in the server's order. */
export interface CartContent {
  details: CartLine[];
}
