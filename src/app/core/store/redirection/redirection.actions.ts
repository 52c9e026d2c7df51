import { createAction, props } from '@ngrx/store';

import { PendingRedirectionAction } from '../../models/enums';

/** A promotion id, or the code text of a code redemption. */
export type PendingPromoId = number | string;

export const setPendingRedirectionRoute = createAction(
  '[Redirection] Set Pending Redirection Route',
  props<{ route: string }>(),
);

export const resetPendingRedirectionRoute = createAction(
  '[Redirection] Reset Pending Redirection Route',
);

/** `action` null (with `promoId` null) clears the pending action. */
export const setPendingRedirectionAction = createAction(
  '[Redirection] Set Pending Redirection Action',
  props<{ action: PendingRedirectionAction | null; promoId: PendingPromoId | null }>(),
);

export const resetPendingRedirectionAction = createAction(
  '[Redirection] Reset Pending Redirection Action',
);
