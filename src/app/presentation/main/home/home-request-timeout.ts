/** A home-page request that has not answered in this time counts as failed. */
export const HOME_REQUEST_TIMEOUT_MS = 15_000;
