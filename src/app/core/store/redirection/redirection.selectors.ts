import { PendingRedirectionAction } from '../../models/enums';
import { PendingPromoId } from './redirection.actions';
import {
  initialRedirectionState,
  redirectionFeature,
  RedirectionState,
} from './redirection.reducer';

export interface PendingRedirection {
  pendingAction: PendingRedirectionAction | null;
  promoId: PendingPromoId | null;
}

/** The main shell registers the slice; earlier reads see nothing pending. */
const readRedirection = (state: object): RedirectionState =>
  (state as Partial<Record<typeof redirectionFeature.name, RedirectionState>>)[
    redirectionFeature.name
  ] ?? initialRedirectionState;

export const selectRedirectionRoute = (state: object) => readRedirection(state).route;

/** A fresh pair on every read: hosts read it once per replay. */
export const selectPendingRedirection = (state: object): PendingRedirection => {
  const { pendingRedirectionAction, promoId } = readRedirection(state);
  return { pendingAction: pendingRedirectionAction, promoId };
};
