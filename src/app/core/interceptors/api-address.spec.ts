/*
 * Pins down which addresses count as API requests, the test that decides whether the auth
 * interceptor may attach a token. Each row pairs an address with the expected answer for one fixed
 * API address.
 */
import { isApiRequest } from './api-address';

describe('isApiRequest', () => {
  const api = 'https://api.example.test/api';

  // Parsing normalises before comparing: port 443 is dropped for https, the host is lower-cased,
  // and "/api/../admin" becomes "/admin", outside "/api/". A relative address does not parse
  // without a base, so it is refused.
  it.each([
    ['a path under the API', 'https://api.example.test/api/v1/cart', true],
    ['a path with a query', 'https://api.example.test/api/v1/client?nit=1', true],
    [
      'the same origin with a default port written out',
      'https://api.example.test:443/api/v1/cart',
      true,
    ],
    ['an upper-case host', 'https://API.example.test/api/v1/cart', true],
    [
      'a host that only starts like the API host',
      'https://api.example.test.evil.test/api/v1/cart',
      false,
    ],
    ['a path that only starts like the API path', 'https://api.example.test/apiv1/cart', false],
    ['a path that climbs out of the API path', 'https://api.example.test/api/../admin', false],
    ['another scheme', 'http://api.example.test/api/v1/cart', false],
    ['another port', 'https://api.example.test:8443/api/v1/cart', false],
    ['credentials before another host', 'https://api.example.test@evil.test/api/v1/cart', false],
    ['a relative address', '/api/v1/cart', false],
    ['the API address itself', 'https://api.example.test/api', false],
  ])('%s: %s', (_, address, expected) => expect(isApiRequest(address, api)).toBe(expected));

  it('accepts an API address written with a trailing slash', () => {
    expect(isApiRequest('https://api.example.test/api/v1/cart', `${api}/`)).toBe(true);
  });
});
