import { createSelector } from '@ngrx/store';

import { Utils } from '../../utils/utils';
import {
  cartCouponIds,
  cartLoyaltyPoints,
  cartTotalItems,
  cartTotalPrice,
  totalClubBiItems,
  unavailableItemsCount,
} from './cart-totals';
import { cartAdapter, cartFeature, CartState, initialCartState } from './cart.reducer';

/**
 * The slice appears only once a section registers it; a cold start on a deep address can read
 * it earlier, and then sees an empty cart.
 */
const selectCartSlice = (state: object): CartState =>
  (state as Partial<Record<typeof cartFeature.name, CartState>>)[cartFeature.name] ??
  initialCartState;

const { selectAll } = cartAdapter.getSelectors(selectCartSlice);

export const selectCartItems = selectAll;

export const selectAllCartItemsLoaded = createSelector(
  selectCartSlice,
  (cart) => cart.allItemsLoaded,
);

export const selectCartTotalItems = createSelector(selectCartItems, cartTotalItems);

export const selectTotalClubBiCartItems = createSelector(selectCartItems, totalClubBiItems);

/** Judged against the clock when the cart changes, not again as the clock moves on. */
export const selectUnavailableItemsCount = createSelector(selectCartItems, (lines) =>
  unavailableItemsCount(lines, (window) => Utils.checkAvailability(window)),
);

export const selectCartTotalPrice = createSelector(selectCartItems, cartTotalPrice);

export const selectCartLoyaltyPoints = createSelector(selectCartItems, cartLoyaltyPoints);

export const selectCartCouponIds = createSelector(selectCartItems, cartCouponIds);
