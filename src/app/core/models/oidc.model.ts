/** What callers give `LoginService.login`: the identity server's grant form, without the secret. */
export interface OidcTokenRequest {
  grant_type: 'password' | 'refresh_token';
  client_id: string;
  /** Only with the refresh grant. */
  refresh_token?: string;
  /** Empty texts with the refresh grant. */
  username: string;
  password: string;
}

/** The identity server's token answer; other members are ignored. */
export interface OidcTokenResponse {
  access_token: string;
  refresh_token: string;
}
