/** The signed-in member's data (the `data` of GET /v1/client/profile). */
export interface UserProfile {
  /** The member's user id. */
  id: number | string;
  firstName: string;
  lastName: string;
  email: string;
  /** Digits only. */
  phone: string;
}
