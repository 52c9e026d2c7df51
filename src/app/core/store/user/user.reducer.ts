/*
 * Keeps the user id, the device id and the loyalty record in one store slice. Each action changes
 * a single field and copies the rest, so a logout, which arrives here as two separate resets,
 * leaves the device id alone.
 */
import { createFeature, createReducer, on } from '@ngrx/store';

import {
  NOT_LOADED_USER_LOYALTY_INFO,
  UserLoyaltyInfo,
} from '../../models/user-loyalty-info.model';
import {
  resetUserId,
  resetUserLoyaltyInfo,
  setDeviceId,
  setUserId,
  setUserLoyaltyInfo,
  UserId,
} from './user.actions';

export interface UserDataState {
  userId: UserId | null;
  deviceId: string | null;
  /**
   * Starts as, and is reset to, the shared NOT_LOADED_USER_LOYALTY_INFO value rather than null, so
   * readers always get a record.
   */
  userLoyaltyInfo: UserLoyaltyInfo;
}

export const initialUserDataState: UserDataState = {
  userId: null,
  deviceId: null,
  userLoyaltyInfo: NOT_LOADED_USER_LOYALTY_INFO,
};

export const userDataFeature = createFeature({
  name: 'userData',
  reducer: createReducer(
    initialUserDataState,
    on(setUserId, (state, { userId }): UserDataState => ({ ...state, userId })),
    on(resetUserId, (state): UserDataState => ({ ...state, userId: null })),
    on(setDeviceId, (state, { deviceId }): UserDataState => ({ ...state, deviceId })),
    on(setUserLoyaltyInfo, (state, { userLoyaltyInfo }): UserDataState => ({
      ...state,
      userLoyaltyInfo,
    })),
    on(resetUserLoyaltyInfo, (state): UserDataState => ({
      ...state,
      userLoyaltyInfo: NOT_LOADED_USER_LOYALTY_INFO,
    })),
  ),
});
