import { createAction, props } from '@ngrx/store';

import { UserLoyaltyInfo } from '../../models/user-loyalty-info.model';

/** The signed-in member's id, as the profile gives it. */
export type UserId = number | string;

export const setUserId = createAction('[User] Set User Id', props<{ userId: UserId }>());

export const resetUserId = createAction('[User] Reset User Id');

export const setDeviceId = createAction('[User] Set Device Id', props<{ deviceId: string }>());

/** The broad reset signal; the logout effects turn it into the slice resets. */
export const setUserLogout = createAction('[User] logout');

export const setUserLoyaltyInfo = createAction(
  '[User] Set User Loyalty Info',
  props<{ userLoyaltyInfo: UserLoyaltyInfo }>(),
);

export const resetUserLoyaltyInfo = createAction('[User] Reset User Loyalty Info');
