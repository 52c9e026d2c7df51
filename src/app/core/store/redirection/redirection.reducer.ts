/*
 * Holds what should happen once an interrupted visit can go on: a route to open and an action to
 * replay. The two are independent, so resetting one leaves the other waiting.
 */
import { createFeature, createReducer, on } from '@ngrx/store';

import { PendingRedirectionAction } from '../../models/enums';
import {
  PendingPromoId,
  resetPendingRedirectionAction,
  resetPendingRedirectionRoute,
  setPendingRedirectionAction,
  setPendingRedirectionRoute,
} from './redirection.actions';

export interface RedirectionState {
  /** Address to open after sign-in. */
  route: string | null;
  /**
   * Written and cleared together with `promoId`, so an action is not left with another action's
   * promotion.
   */
  pendingRedirectionAction: PendingRedirectionAction | null;
  promoId: PendingPromoId | null;
}

export const initialRedirectionState: RedirectionState = {
  route: null,
  pendingRedirectionAction: null,
  promoId: null,
};

/**
 * The name is the exact state key, capital T included; a hand-built state must spell it the same
 * way.
 */
export const redirectionFeature = createFeature({
  name: 'redirecTionData',
  reducer: createReducer(
    initialRedirectionState,
    on(setPendingRedirectionRoute, (state, { route }): RedirectionState => ({ ...state, route })),
    on(resetPendingRedirectionRoute, (state): RedirectionState => ({ ...state, route: null })),
    on(setPendingRedirectionAction, (state, { action, promoId }): RedirectionState => ({
      ...state,
      pendingRedirectionAction: action,
      promoId,
    })),
    on(resetPendingRedirectionAction, (state): RedirectionState => ({
      ...state,
      pendingRedirectionAction: null,
      promoId: null,
    })),
  ),
});
