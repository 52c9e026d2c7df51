/** Device storage keys of the session tokens; values are the tokens as texts. */
export enum TokenKey {
  guestToken = 'guestToken',
  pushToken = 'pushToken',
  accessToken = 'accessToken',
  refreshToken = 'refreshToken',
}

/** A stored token counts only when it is a non-empty text: a stored empty text is no token. */
export function hasToken(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}
