import { createAction, props } from '@ngrx/store';

import { CartLine, CartLineId } from '../../models/cart-line.model';

/** Declared for the cart's action set; nothing dispatches or handles it. */
export const updateCartItem = createAction('[Cart] Update Cart', props<Record<string, never>>());

/** The quantity and the subtotal recomputed from the unit price, patched before the server call. */
export const updateCartItemQuantity = createAction(
  '[Cart] Update Cart Item Quantity',
  props<{ update: { id: CartLineId; changes: Pick<CartLine, 'quantity' | 'subtotal'> } }>(),
);

export const emptyCart = createAction('[Cart] Empty Cart');

/** Declared for the cart's action set; nothing dispatches or handles it. */
export const loadItemToCart = createAction(
  '[Cart] Load Product To Cart',
  props<Record<string, never>>(),
);

/** One line, as the server returned it, under a plural key. */
export const addItemToCart = createAction('[Cart] Add Product', props<{ items: CartLine }>());

export const removeItemFromCart = createAction(
  '[Cart] Remove Product',
  props<{ id: CartLineId }>(),
);

export const cartItemsLoaded = createAction(
  '[Cart] Cart Products Loaded',
  props<{ items: CartLine[] }>(),
);

export const resetCart = createAction('[Cart] Cart Reset');

export const loadingCartItems = createAction('[Cart] Loading Cart Products');

/** The server refused or missed a local change; the cart is read again to show its state. */
export const cartChangeFailed = createAction('[Cart] Cart Change Failed');

export const removeCouponFromCart = createAction(
  '[Cart] Remove Coupon',
  props<{ couponId: number | string; cartItems: CartLineId[] }>(),
);
