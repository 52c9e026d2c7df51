/*
 * Drives the auth and channel interceptors through a real HttpClient against a fake backend, an
 * in-memory storage and a mock store. Each test seeds the tokens with setUp, starts requests with
 * send, then claims and answers them one by one, so the order of the answers in the test is the
 * order of events the interceptor sees. Outcomes, stored keys and dispatched actions are checked
 * afterwards. The cases cover headers, member and guest token renewal, requests that share a
 * renewal, and sign-out.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { environment } from '../../../environments/environment';
import {
  MemoryStorage,
  memoryStorage,
  provideMemoryStorage,
} from '../services/memory-storage.testing';
import { setUserId, setUserLogout } from '../store/user/user.actions';
import { platformInfo } from '../utils/platform-info';
import { AuthInterceptor } from './auth.interceptor';
import { ChannelInterceptor } from './channel.interceptor';

/**
 * The identity server has another origin than the API, so the refresh grant passes the auth
 * interceptor untouched, while the guest token and the profile are fetched from the API itself.
 */
const API = 'https://api.example.test/api';
const IDENTITY = 'https://id.example.test';
const GRANT_URL = `${IDENTITY}/realms/master/protocol/openid-connect/token`;
const GUEST_URL = `${API}/v1/token`;
const PROFILE_URL = `${API}/v1/client/profile`;

/**
 * The interceptor reads storage through promises before it passes a request on. A zero timer fires
 * after those pending promise steps, so the next request has reached the backend by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let http: HttpClient;
let backend: HttpTestingController;
let storage: MemoryStorage;
let dispatched: Action[];

/**
 * Must run before send, since it fills the shared variables above. AuthInterceptor is registered
 * ahead of ChannelInterceptor, so a request it repeats through its next handler passes the channel
 * step again and carries that header too.
 */
function setUp(stored: Record<string, string>): void {
  storage = memoryStorage(stored);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: ChannelInterceptor, multi: true },
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, API_URL: API, API_KEYCLOAK_URL: IDENTITY },
      },
      provideMemoryStorage(storage),
      provideMockStore({ initialState: { userData: { userId: null } } }),
    ],
  });
  http = TestBed.inject(HttpClient);
  backend = TestBed.inject(HttpTestingController);
  dispatched = [];
  // Subscribed before a test sends anything, so a logout dispatched while a request is still being
  // prepared is recorded as well.
  TestBed.inject(MockStore).scannedActions$.subscribe((action) => dispatched.push(action));
}

/** Subscribes and collects the outcome, so several requests can be in flight at once. */
function send(url: string) {
  // The same object is returned at once and filled in later, so a test reads it only after
  // answering the request.
  const outcome: { body?: unknown; error?: HttpErrorResponse } = {};
  const subscription = http.get(url).subscribe({
    next: (body) => (outcome.body = body),
    error: (error: HttpErrorResponse) => (outcome.error = error),
  });
  return { outcome, subscription };
}

/**
 * expectOne fails on no match and on several, so claiming an address also proves that it was
 * requested once. A claimed request leaves the open list, which lets a test claim the same address
 * again for the repetition.
 */
async function expectRequest(url: string) {
  await flush();
  return backend.expectOne(url);
}

const unauthorized = { status: 401, statusText: 'Unauthorized' };
const logouts = () => dispatched.filter((action) => action.type === setUserLogout.type).length;

afterEach(() => {
  // Fails the test when a request was never claimed, so a surplus grant, repetition or profile
  // read shows up even where no line looks for it.
  backend.verify();
  vi.restoreAllMocks();
});

describe('request headers', () => {
  const none = {};
  const guest = { guestToken: 'g-1' };
  const member = { accessToken: 'a-1', refreshToken: 'r-1', guestToken: 'g-1' };
  const emptyAccess = { accessToken: '', guestToken: 'g-1' };

  // Columns: name, path, stored tokens, expected Authorization, and whether a logout is
  // dispatched. Token-free endings matter only without an access token, so a member's
  // "/v1/client/pub" still carries a-1. The whole address is compared, so "/v1/client?nit=123"
  // does not end in "/v1/client" and is treated as an ordinary path.
  it.each([
    ['catalogue path, no token', '/v1/product/category', none, null, true],
    ['catalogue path, guest', '/v1/product/category', guest, 'Bearer g-1', false],
    ['catalogue path, member', '/v1/product/category', member, 'Bearer a-1', false],
    [
      'catalogue path, stored empty access token',
      '/v1/product/category',
      emptyAccess,
      'Bearer g-1',
      false,
    ],
    ['public key, no token', '/v1/client/pub', none, null, false],
    ['public key, guest', '/v1/client/pub', guest, null, false],
    ['public key, member', '/v1/client/pub', member, 'Bearer a-1', false],
    ['guest token, no token', '/v1/token', none, null, false],
    ['guest token, guest', '/v1/token', guest, null, false],
    ['client with a query, no token', '/v1/client?nit=123', none, null, true],
    ['client with a query, guest', '/v1/client?nit=123', guest, 'Bearer g-1', false],
    ['client with a query, member', '/v1/client?nit=123', member, 'Bearer a-1', false],
  ])('%s', async (_, path, stored, authorization, logsOut) => {
    setUp(stored);
    send(`${API}${path}`);
    const request = await expectRequest(`${API}${path}`);
    expect(request.request.headers.get('Authorization')).toBe(authorization);
    expect(request.request.headers.get('Channel')).toBe('pwa');
    // The logout is dispatched before the request goes out, so the count is already final although
    // no answer has been given.
    expect(logouts()).toBe(logsOut ? 1 : 0);
    request.flush({});
  });

  it.each([
    ['the identity server', `${GRANT_URL}`],
    ['the legal texts', 'https://legal.example.test/termsAndConditions.md'],
    ['a look-alike host', 'https://api.example.test.evil.test/api/v1/product'],
    ['a look-alike path', 'https://api.example.test/apiv1/product'],
    ['another scheme of the API host', 'http://api.example.test/api/v1/product'],
  ])('leaves requests to %s untouched', async (_, url) => {
    for (const stored of [none, guest, member]) {
      // A testing module cannot be configured again once something was injected from it, so each
      // round of the loop resets it and builds a new backend, storage and action list.
      TestBed.resetTestingModule();
      setUp(stored);
      send(url);
      const request = await expectRequest(url);
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(request.request.headers.has('Channel')).toBe(false);
      expect(logouts()).toBe(0);
      request.flush({});
    }
  });

  it.each([
    [false, 'web', 'pwa'],
    [true, 'android', 'mobile-android'],
    [true, 'ios', 'mobile-ios'],
    [true, 'electron', 'pwa'],
  ])('names the channel (native %s, %s) as %s', async (native, platform, channel) => {
    // These spies replace methods on an object shared by the whole module; afterEach restores them
    // so that later tests see the real platform again.
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(platformInfo, 'getPlatform').mockReturnValue(platform);
    setUp(guest);
    send(`${API}/v1/product`);
    const request = await expectRequest(`${API}/v1/product`);
    expect(request.request.headers.get('Channel')).toBe(channel);
    request.flush({});
  });
});

describe('token renewal with an access token', () => {
  const member = { accessToken: 'a-old', refreshToken: 'r-old' };
  const urls = ['/v1/cart', '/v1/coupons', '/v1/order/history'].map((path) => `${API}${path}`);

  // The wait inside expectRequest lets the first 401 start its renewal before the second is
  // answered, so the later ones find a renewal under way and join it.
  async function answerAllWith401(): Promise<void> {
    for (const url of urls) {
      (await expectRequest(url)).flush(null, unauthorized);
    }
  }

  it('sends one refresh grant for three 401s and repeats each request once with the new token', async () => {
    setUp(member);
    const sent = urls.map((url) => send(url));
    await answerAllWith401();

    const grant = await expectRequest(GRANT_URL);
    // The body is compared as one string, so field order, the empty username and password, and the
    // URL-encoding of the secret all count.
    expect(grant.request.body).toBe(
      'grant_type=refresh_token&client_id=trv-app&refresh_token=r-old&username=&password=' +
        `&client_secret=${encodeURIComponent(environment.CLIENT_SECRET)}&scope=openid`,
    );
    grant.flush({ access_token: 'a-new', refresh_token: 'r-new' });

    for (const url of urls) {
      const repeated = await expectRequest(url);
      // The new token reaches the waiting requests through the shared renewal, not by another read
      // of storage.
      expect(repeated.request.headers.get('Authorization')).toBe('Bearer a-new');
      expect(repeated.request.headers.get('Channel')).toBe('pwa');
      repeated.flush({ statusCode: 200, data: url });
    }
    expect(sent.map(({ outcome }) => outcome.body)).toEqual(
      urls.map((url) => ({ statusCode: 200, data: url })),
    );
    expect(storage.entries.get('accessToken')).toBe('a-new');
    expect(storage.entries.get('refreshToken')).toBe('r-new');

    // The store holds no user id, so the renewal reads it from the profile.
    const profile = await expectRequest(PROFILE_URL);
    expect(profile.request.headers.get('Authorization')).toBe('Bearer a-new');
    profile.flush({ statusCode: 200, data: { id: 1234 } });
    expect(dispatched).toContainEqual(setUserId({ userId: 1234 }));
    expect(logouts()).toBe(0);
  });

  it('fails every waiting request with the grant error, signs out once and removes both tokens', async () => {
    setUp({ ...member, guestToken: 'kept' });
    const sent = urls.map((url) => send(url));
    await answerAllWith401();
    (await expectRequest(GRANT_URL)).flush(
      { error: 'invalid_grant' },
      { status: 400, statusText: 'Bad Request' },
    );
    // The first caller gets its error only after both tokens are removed, which takes further
    // promise steps after the grant has failed.
    await flush();

    // The error's address shows that callers receive the grant's failure and not their own 401.
    expect(sent.map(({ outcome }) => outcome.error?.url)).toEqual([
      GRANT_URL,
      GRANT_URL,
      GRANT_URL,
    ]);
    expect(sent.map(({ outcome }) => outcome.error?.status)).toEqual([400, 400, 400]);
    // All three requests ask for a sign-out for the same renewal; the interceptor remembers
    // renewals it has signed out for and lets only the first through.
    expect(logouts()).toBe(1);
    expect(storage.entries.has('accessToken')).toBe(false);
    expect(storage.entries.has('refreshToken')).toBe(false);
    expect(storage.entries.get('guestToken')).toBe('kept');
  });

  it('signs out when the repeated request fails, and hands its error to the caller', async () => {
    setUp(member);
    const { outcome } = send(urls[0]);
    (await expectRequest(urls[0])).flush(null, unauthorized);
    (await expectRequest(GRANT_URL)).flush({ access_token: 'a-new', refresh_token: 'r-new' });
    // Only the request that started the renewal signs out when its repetition fails; one that
    // merely joined would just pass the error on.
    (await expectRequest(urls[0])).flush(null, { status: 500, statusText: 'Server Error' });
    // The renewal itself succeeded, so the user id is still read again although the member is
    // being signed out.
    (await expectRequest(PROFILE_URL)).flush({ statusCode: 200, data: { id: 1 } });
    await flush();

    expect(outcome.error?.status).toBe(500);
    expect(logouts()).toBe(1);
    expect(storage.entries.has('accessToken')).toBe(false);
    expect(storage.entries.has('refreshToken')).toBe(false);
  });

  it('keeps the waiting requests going when the request that started the renewal is cancelled', async () => {
    setUp(member);
    const first = send(urls[0]);
    const second = send(urls[1]);
    (await expectRequest(urls[0])).flush(null, unauthorized);
    (await expectRequest(urls[1])).flush(null, unauthorized);
    // By now the wait before the second 401 has let the grant start. The interceptor holds its own
    // subscription to the renewal, so dropping this caller does not cancel it, and the first
    // address is not repeated.
    first.subscription.unsubscribe();

    (await expectRequest(GRANT_URL)).flush({ access_token: 'a-new', refresh_token: 'r-new' });
    const repeated = await expectRequest(urls[1]);
    expect(repeated.request.headers.get('Authorization')).toBe('Bearer a-new');
    repeated.flush('ok');
    (await expectRequest(PROFILE_URL)).flush({ statusCode: 200, data: { id: 1 } });

    expect(second.outcome.body).toBe('ok');
  });

  it('lets a 401 that arrives while the new tokens are being stored wait for them, with no second grant', async () => {
    setUp(member);
    // The placeholder only gives the variable a value; the promise below runs its callback at once
    // and swaps in the real release function.
    let releaseWrites: () => void = () => undefined;
    const writesReleased = new Promise<void>((resolve) => (releaseWrites = resolve));
    const write = storage.set;
    // Holds every write back until the test releases it, which stretches the moment between
    // receiving the new tokens and having them stored.
    storage.set = async (key, value) => {
      await writesReleased;
      return write(key, value);
    };
    const first = send(urls[0]);
    (await expectRequest(urls[0])).flush(null, unauthorized);
    (await expectRequest(GRANT_URL)).flush({ access_token: 'a-new', refresh_token: 'r-new' });
    // The starting request is repeated as soon as the token arrives, without waiting for the
    // writes.
    (await expectRequest(urls[0])).flush('ok');

    // The new access token is not stored yet, so this request still carries the old one.
    const second = send(urls[1]);
    const stale = await expectRequest(urls[1]);
    expect(stale.request.headers.get('Authorization')).toBe('Bearer a-old');
    stale.flush(null, unauthorized);
    // The writes are still held here, so a-new can only come from the renewal, which still counts
    // as under way and hands its token to late joiners.
    const repeated = await expectRequest(urls[1]);
    expect(repeated.request.headers.get('Authorization')).toBe('Bearer a-new');
    repeated.flush('ok');
    backend.expectNone(GRANT_URL);

    releaseWrites();
    // The profile is requested only now because the renewal completes after its tokens are stored.
    (await expectRequest(PROFILE_URL)).flush({ statusCode: 200, data: { id: 1 } });
    expect([first.outcome.body, second.outcome.body]).toEqual(['ok', 'ok']);
    expect(storage.entries.get('refreshToken')).toBe('r-new');
    expect(logouts()).toBe(0);
  });

  it('starts a new renewal for a 401 that arrives after the last one ended', async () => {
    setUp(member);
    send(urls[0]);
    (await expectRequest(urls[0])).flush(null, unauthorized);
    (await expectRequest(GRANT_URL)).flush({ access_token: 'a-2', refresh_token: 'r-2' });
    (await expectRequest(urls[0])).flush('ok');
    // Claiming the profile request confirms that the first renewal has completed, so the next 401
    // cannot join it.
    (await expectRequest(PROFILE_URL)).flush({ statusCode: 200, data: { id: 1 } });

    send(urls[1]);
    (await expectRequest(urls[1])).flush(null, unauthorized);
    const grant = await expectRequest(GRANT_URL);
    // The second request left with a-2 and a-2 is still stored, so there is no newer token to
    // reuse. The new grant spends r-2, the refresh token saved by the first renewal.
    expect(grant.request.body).toContain('refresh_token=r-2');
    grant.flush({ access_token: 'a-3', refresh_token: 'r-3' });
    const repeated = await expectRequest(urls[1]);
    expect(repeated.request.headers.get('Authorization')).toBe('Bearer a-3');
    repeated.flush('ok');
    (await expectRequest(PROFILE_URL)).flush({ statusCode: 200, data: { id: 1 } });
  });
});

describe('a 401 that arrives after a renewal ended', () => {
  it('repeats the request with the access token renewed meanwhile, with no second grant', async () => {
    setUp({ accessToken: 'a-1', refreshToken: 'r-1' });
    const { outcome } = send(`${API}/v1/cart`);
    const sent = await expectRequest(`${API}/v1/cart`);
    // Another request's renewal stored a new pair while this one was under way.
    storage.entries.set('accessToken', 'a-2');
    storage.entries.set('refreshToken', 'r-2');
    sent.flush(null, unauthorized);

    // The request left with a-1, storage now holds a-2 and no renewal is running, so the stored
    // token is used directly. No renewal also means no profile request.
    const repeated = await expectRequest(`${API}/v1/cart`);
    expect(repeated.request.headers.get('Authorization')).toBe('Bearer a-2');
    repeated.flush('ok');
    await flush();

    backend.expectNone(GRANT_URL);
    expect([outcome.body, logouts()]).toEqual(['ok', 0]);
  });
});

describe('guest-token renewal', () => {
  const catalogue = `${API}/v1/product/category`;
  const cart = `${API}/v1/cart`;

  it('sends a request without any token bare, then repeats it with a fetched guest token', async () => {
    setUp({});
    const { outcome } = send(catalogue);
    const bare = await expectRequest(catalogue);
    expect(bare.request.headers.has('Authorization')).toBe(false);
    // This logout comes from sending with no token at all, before the 401. The same count at the
    // end shows that a successful guest renewal adds none.
    expect(logouts()).toBe(1);
    bare.flush(null, unauthorized);

    const token = await expectRequest(GUEST_URL);
    expect(token.request.headers.get('x-api-key')).toBe(environment.API_KEY);
    expect(token.request.headers.has('Authorization')).toBe(false);
    // The guest token comes wrapped in a data member, unlike the grant's answer, which has its
    // tokens at the top level.
    token.flush({ statusCode: 200, data: { accessToken: 'g-new' }, message: 'OK' });

    const repeated = await expectRequest(catalogue);
    expect(repeated.request.headers.get('Authorization')).toBe('Bearer g-new');
    expect(repeated.request.headers.get('Channel')).toBe('pwa');
    repeated.flush(['categorías']);
    await flush();

    expect(outcome.body).toEqual(['categorías']);
    expect(storage.entries.get('guestToken')).toBe('g-new');
    expect(logouts()).toBe(1);
  });

  it('repeats a bare request with a guest token stored while it was under way, asking for none', async () => {
    setUp({});
    const { outcome } = send(catalogue);
    const bare = await expectRequest(catalogue);
    // The start-up's own guest token lands before the 401 does.
    storage.entries.set('guestToken', 'g-start');
    bare.flush(null, unauthorized);

    // The request left with no token, so sentWith is null and any stored guest token counts as
    // newer.
    const repeated = await expectRequest(catalogue);
    expect(repeated.request.headers.get('Authorization')).toBe('Bearer g-start');
    repeated.flush(['categorías']);
    await flush();

    backend.expectNone(GUEST_URL);
    expect(outcome.body).toEqual(['categorías']);
  });

  it('fetches one guest token for several 401s and repeats the waiting requests with it', async () => {
    // The stored token is the one both requests carry, so after the 401 it does not count as newer
    // and a fetch is needed.
    setUp({ guestToken: 'g-revoked' });
    const sent = [send(catalogue), send(cart)];
    (await expectRequest(catalogue)).flush(null, unauthorized);
    (await expectRequest(cart)).flush(null, unauthorized);
    // The first request is repeated on the answer itself; the second waits until the token is
    // stored and published by the holder.
    (await expectRequest(GUEST_URL)).flush({ statusCode: 200, data: { accessToken: 'g-new' } });

    for (const url of [catalogue, cart]) {
      const repeated = await expectRequest(url);
      expect(repeated.request.headers.get('Authorization')).toBe('Bearer g-new');
      repeated.flush(url);
    }
    expect(sent.map(({ outcome }) => outcome.body)).toEqual([catalogue, cart]);
  });

  it('fails every waiting request with the guest-token error and removes nothing', async () => {
    setUp({ guestToken: 'g-revoked', pushToken: 'p-1' });
    const sent = [send(catalogue), send(cart)];
    (await expectRequest(catalogue)).flush(null, unauthorized);
    (await expectRequest(cart)).flush(null, unauthorized);
    (await expectRequest(GUEST_URL)).flush(null, { status: 503, statusText: 'Unavailable' });
    await flush();

    expect(sent.map(({ outcome }) => outcome.error?.status)).toEqual([503, 503]);
    // A guest token was stored, so sending dispatched no logout; the single one comes from the
    // failed fetch, however many requests were waiting on it.
    expect(logouts()).toBe(1);
    expect(storage.entries.get('guestToken')).toBe('g-revoked');
    expect(storage.entries.get('pushToken')).toBe('p-1');
  });

  it('hands the 401 of a token-free path to the caller without any renewal', async () => {
    setUp({ guestToken: 'g-1' });
    const { outcome } = send(`${API}/v1/client/pub`);
    (await expectRequest(`${API}/v1/client/pub`)).flush(null, unauthorized);
    await flush();

    // Token-free paths are passed on without an error handler, so the caller sees the server's own
    // 401 and the stored guest token is neither sent nor replaced.
    expect(outcome.error?.status).toBe(401);
    backend.expectNone(GUEST_URL);
    expect(logouts()).toBe(0);
  });
});

describe('other failures', () => {
  it('reach the caller unchanged, with no renewal and no logout', async () => {
    setUp({ accessToken: 'a-1' });
    // firstValueFrom subscribes at once, so the request is already on its way when the next line
    // waits for it, and a failure becomes a rejected promise.
    const answer = firstValueFrom(http.get(`${API}/v1/cart`));
    (await expectRequest(`${API}/v1/cart`)).flush(
      { statusCode: 409, data: null, message: 'Conflicto' },
      { status: 409, statusText: 'Conflict' },
    );
    // Only a 401 leads to a renewal; any other status is rethrown as the same error object, so the
    // server's message stays readable for the caller.
    await expect(answer).rejects.toMatchObject({ status: 409, error: { message: 'Conflicto' } });
    backend.expectNone(GRANT_URL);
    expect(logouts()).toBe(0);
  });
});
