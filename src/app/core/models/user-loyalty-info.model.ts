/** The loyalty member record of the device's user. */
export interface UserLoyaltyInfo {
  /** Member number; absent, 0 or empty for a record without a member card. */
  loyaltyUserId?: number | string | null;
  /** Vantle balance, as a number or a numeric text. */
  points?: number | string;
  name?: string;
}

/**
 * Stands in the store until a record is fetched; screens fetch one when they find
 * `loyaltyUserId` -1 or `points` "0".
 */
export const NOT_LOADED_USER_LOYALTY_INFO: UserLoyaltyInfo = {
  loyaltyUserId: -1,
  points: '0',
  name: '',
};
