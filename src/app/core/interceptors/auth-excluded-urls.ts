/** Path endings sent without a token while no access token is stored. */
export const AUTH_EXCLUDED_URLS: readonly string[] = [
  '/v1/token',
  '/v1/client',
  '/v1/client/validate',
  '/v1/client/resend-otp',
  '/v1/client/request-password-reset',
  '/v1/client/validate-reset',
  '/v1/client/pub',
  '/v1/client/reset-password',
];

/** Whether the whole address (query included) ends with one of the token-free endings. */
export function isTokenFreeRequest(address: string): boolean {
  return AUTH_EXCLUDED_URLS.some((ending) => address.endsWith(ending));
}
