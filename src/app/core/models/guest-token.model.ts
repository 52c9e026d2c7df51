/** The `data` of the guest-token answer (GET /v1/token). */
export interface GuestTokenResponse {
  accessToken: string;
}
