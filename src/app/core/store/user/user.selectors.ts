import { initialUserDataState, userDataFeature, UserDataState } from './user.reducer';

/** The main shell registers the slice; earlier reads see its start values. */
const readUserData = (state: object): UserDataState =>
  (state as Partial<Record<typeof userDataFeature.name, UserDataState>>)[userDataFeature.name] ??
  initialUserDataState;

export const selectUserId = (state: object) => readUserData(state).userId;

export const selectDeviceId = (state: object) => readUserData(state).deviceId;

export const selectUserLoyaltyInfo = (state: object) => readUserData(state).userLoyaltyInfo;
