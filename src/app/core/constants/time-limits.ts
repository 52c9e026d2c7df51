/** How long a request to the chain's API (or any other host but the identity server) may take. */
export const API_TIME_LIMIT_MS = 20_000;

/** How long a grant or log-out at the identity server may take. */
export const GRANT_TIME_LIMIT_MS = 15_000;

/** How long a resolver or guard may hold the first screen on the network before letting it go. */
export const FIRST_SCREEN_LIMIT_MS = API_TIME_LIMIT_MS;
