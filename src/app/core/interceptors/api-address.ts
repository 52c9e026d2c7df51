function parseAbsolute(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether a request goes to the chain's API: same origin as `apiUrl` and a path under its path
 * (compared with a trailing "/"), so a look-alike host or path never receives a token.
 */
export function isApiRequest(address: string, apiUrl: string): boolean {
  const request = parseAbsolute(address);
  const api = parseAbsolute(apiUrl);
  if (!request || !api || request.origin !== api.origin) {
    return false;
  }
  const prefix = api.pathname.endsWith('/') ? api.pathname : `${api.pathname}/`;
  return request.pathname.startsWith(prefix);
}
