import { createEntityAdapter, EntityState } from '@ngrx/entity';
import { createFeature, createReducer, on } from '@ngrx/store';

import { isIdentifier, isRecord } from '../../answers/answer-checks';
import { CartLine } from '../../models/cart-line.model';
import {
  addItemToCart,
  cartItemsLoaded,
  emptyCart,
  removeItemFromCart,
  resetCart,
  updateCartItemQuantity,
} from './cart.actions';

export interface CartState extends EntityState<CartLine> {
  /** True once the whole cart was loaded; the cart resolver waits for it. */
  allItemsLoaded: boolean;
}

/**
 * Lines keep the order in which they were stored; nothing is sorted. Ids are keyed as text so
 * that a line is found whether the server or a screen writes its id as a number or a text.
 */
export const cartAdapter = createEntityAdapter<CartLine>({
  selectId: (line) => String(line.cartId),
});

function hasCartId(line: CartLine | null | undefined): line is CartLine {
  return isRecord(line) && isIdentifier(line.cartId);
}

export const initialCartState: CartState = cartAdapter.getInitialState({ allItemsLoaded: false });

export const cartFeature = createFeature({
  name: 'cart',
  reducer: createReducer(
    initialCartState,
    // Lines without a key are left out rather than breaking the slice: the cart must count as
    // loaded whatever the server sent, or every screen behind the cart resolver stays covered.
    on(cartItemsLoaded, (state, { items }): CartState =>
      cartAdapter.setAll(items.filter(hasCartId), { ...state, allItemsLoaded: true }),
    ),
    // The server's answer is the newest copy of a line it already sent.
    on(addItemToCart, (state, { items }): CartState =>
      hasCartId(items) ? cartAdapter.upsertOne(items, state) : state,
    ),
    on(removeItemFromCart, (state, { id }): CartState => cartAdapter.removeOne(String(id), state)),
    on(updateCartItemQuantity, (state, { update }): CartState =>
      cartAdapter.updateOne({ id: String(update.id), changes: update.changes }, state),
    ),
    // An emptied cart is still a loaded cart: the resolver need not wait for another load.
    on(emptyCart, (state): CartState => cartAdapter.removeAll(state)),
    // After a logout or before a log-in the next cart belongs to someone else and must be loaded.
    on(resetCart, (state): CartState => cartAdapter.removeAll({ ...state, allItemsLoaded: false })),
  ),
});
