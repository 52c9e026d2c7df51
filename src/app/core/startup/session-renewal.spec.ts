/*
 * Runs the start-up renewal together with the real HTTP interceptors, to check that both use one
 * token grant. Every test begins with a stored member pair and a fake clock, starts the renewal
 * and takes hold of its grant request. It then moves time past the start-up limit, or lets the
 * grant fail early, and looks at three outcomes: the stored tokens, the number of sign-outs and
 * what happened to a waiting cart request. The order matters: the cart request is sent after
 * start-up has stopped waiting and while the grant is still open.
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

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { AuthInterceptor } from '../interceptors/auth.interceptor';
import { ChannelInterceptor } from '../interceptors/channel.interceptor';
import { TimeLimitInterceptor } from '../interceptors/time-limit.interceptor';
import {
  MemoryStorage,
  memoryStorage,
  provideMemoryStorage,
} from '../services/memory-storage.testing';
import { setUserLogout } from '../store/user/user.actions';
import { initTokenRefresh } from './initializers';

// The start-up renewal and the interceptor's renewal are one flight: a start-up grant that answers
// after the start-up stopped waiting must not race a second grant with the same refresh token.

const API = 'https://api.example.test/api';
const IDENTITY = 'https://id.example.test';
const GRANT_URL = `${IDENTITY}/realms/master/protocol/openid-connect/token`;
const CART_URL = `${API}/v1/cart`;
const PROFILE_URL = `${API}/v1/client/profile`;

let http: HttpClient;
let backend: HttpTestingController;
let storage: MemoryStorage;
let store: MockStore;
let dispatched: Action[];

/**
 * With 0 the clock stays where it is and just the pending promise work runs; with a number, the
 * timers due in that span fire too.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const logouts = () => dispatched.filter((action) => action.type === setUserLogout.type).length;
const stored = () => Object.fromEntries(storage.entries);

function setUp(): void {
  // Both tokens have to be there, since `initTokenRefresh` sends no grant unless it finds the
  // pair.
  storage = memoryStorage({ accessToken: 'a-old', refreshToken: 'r-old' });
  // Interceptors run in the order they are provided, so the auth one is outermost and a request it
  // repeats passes through the channel and time-limit ones again.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: ChannelInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: TimeLimitInterceptor, multi: true },
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, API_URL: API, API_KEYCLOAK_URL: IDENTITY },
      },
      provideMemoryStorage(storage),
      provideMockStore({ initialState: { userData: { userId: 7 } } }),
    ],
  });
  http = TestBed.inject(HttpClient);
  backend = TestBed.inject(HttpTestingController);
  store = TestBed.inject(MockStore);
  dispatched = [];
  // Subscribed before any request goes out, so every sign-out dispatched during the test is
  // counted.
  store.scannedActions$.subscribe((action) => dispatched.push(action));
}

/** Runs the start-up renewal; `settled` turns true when the start-up goes on. */
function startUp(): { settled: () => boolean } {
  let settled = false;
  void TestBed.runInInjectionContext(initTokenRefresh).then(() => (settled = true));
  // Returned as a function so that a test reads the current value; a plain boolean would stay at
  // the false it had when returned.
  return { settled: () => settled };
}

/**
 * The outcome is filled in later, so while the request waits for a renewal both `body` and `error`
 * stay undefined.
 */
function sendCart() {
  const outcome: { body?: unknown; error?: unknown } = {};
  http.get(CART_URL).subscribe({
    next: (body) => (outcome.body = body),
    error: (error: unknown) => (outcome.error = error),
  });
  return outcome;
}

beforeEach(() => {
  // Comes before the start-up so that its limit and those of the requests run on the fake clock.
  vi.useFakeTimers();
  setUp();
});

afterEach(() => {
  backend.verify();
  vi.useRealTimers();
});

describe('start-up renewal and request renewal', () => {
  it('lets a 401 after the start-up cap join the late start-up grant: one grant, no sign-out, the newest pair stored', async () => {
    const start = startUp();
    await tick();
    const grant = backend.expectOne(GRANT_URL);
    // This is the value of `STARTUP_REFRESH_LIMIT_MS`: start-up goes on here while the grant
    // itself stays open.
    await tick(10_000);
    expect(start.settled()).toBe(true);

    const cart = sendCart();
    await tick();
    backend.expectOne(CART_URL).flush(null, { status: 401, statusText: 'Unauthorized' });
    await tick();
    // The refused cart request has to wait for the open grant. A second one would use the same
    // refresh token.
    backend.expectNone(GRANT_URL);

    // The grant is answered 12 000 ms after it was sent: past the start-up limit, but before the
    // 15 000 ms at which the last-but-one test finds it cancelled.
    await tick(2_000);
    grant.flush({ access_token: 'a-new', refresh_token: 'r-new' });
    await tick();
    // Once the grant is answered, the cart request is sent again with the new access token, and
    // its caller sees just the successful answer.
    const repeated = backend.expectOne(CART_URL);
    expect(repeated.request.headers.get('Authorization')).toBe('Bearer a-new');
    repeated.flush({ statusCode: 200, data: { details: [] } });

    expect(cart.body).toEqual({ statusCode: 200, data: { details: [] } });
    expect(logouts()).toBe(0);
    expect(stored()).toEqual({ accessToken: 'a-new', refreshToken: 'r-new' });
    // Takes out a profile request if there is one, so that `verify` passes whether or not it was
    // sent.
    backend.match(PROFILE_URL);
  });

  it('never stores the tokens of a grant that answers after a sign-out', async () => {
    startUp();
    await tick();
    const grant = backend.expectOne(GRANT_URL);
    await tick(10_000);
    // The member signs out while the grant is still under way.
    store.dispatch(setUserLogout());
    // The test empties the store itself, so a token found at the end could come from nowhere but
    // the late grant.
    storage.entries.clear();
    grant.flush({ access_token: 'a-late', refresh_token: 'r-late' });
    await tick();
    expect(stored()).toEqual({});
  });

  it('cancels a grant that passes its limit: the waiting request fails, the member is signed out once', async () => {
    const start = startUp();
    await tick();
    const grant = backend.expectOne(GRANT_URL);
    await tick(10_000);
    expect(start.settled()).toBe(true);
    const cart = sendCart();
    await tick();
    backend.expectOne(CART_URL).flush(null, { status: 401, statusText: 'Unauthorized' });

    // 10 000 + 5 000 ms puts the grant at 15 seconds, by which time it must have been cancelled.
    await tick(5_000);
    expect(grant.cancelled).toBe(true);
    expect(cart.error).toBeInstanceOf(HttpErrorResponse);
    // Status 0 means that no response came, so the caller gets the grant's timeout here and not
    // the 401 that its own request met.
    expect((cart.error as HttpErrorResponse).status).toBe(0);
    expect(logouts()).toBe(1);
    expect(stored()).toEqual({});
  });

  it('ignores a failed start-up grant nobody waited for: the tokens stay', async () => {
    const start = startUp();
    await tick();
    backend
      .expectOne(GRANT_URL)
      .flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
    // The clock hasn't moved, so start-up goes on because the grant failed and not because the
    // limit ran out.
    await tick();
    expect(start.settled()).toBe(true);
    // No request was waiting for this grant, so its refusal neither signs the member out nor
    // removes the old pair.
    expect(logouts()).toBe(0);
    expect(stored()).toEqual({ accessToken: 'a-old', refreshToken: 'r-old' });
  });
});
