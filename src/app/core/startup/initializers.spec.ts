/*
 * Drives the six start-up initialisers against an in-memory token store, a mocked HTTP backend and
 * fake native bridges, then runs all of them together over the real wrappers. A test picks its
 * platform, builds the injector with `setUp`, programs the fakes it needs and starts an
 * initialiser through `run`; it then answers the captured requests and looks at the store and the
 * fakes. The central question is what start-up waits for: the token work up to a limit and the
 * push prompt, but not reporting, attribution or registration. `backend`, `storage` and `fakes`
 * are shared by the tests, so the clean-up after each one matters.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';

import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../config/environment.token';
import { deploymentSettings, environment } from '../../../environments/environment';
import { AppEvents } from '../native/app-events';
import { AttributionSdk } from '../native/attribution';
import { ErrorReporting } from '../native/error-reporting';
import { PushNotificationsBridge } from '../native/push-notifications';
import { TrackingTransparency } from '../native/tracking-transparency';
import { AppsFlyerService } from '../services/apps-flyer.service';
import { BrazeService } from '../services/braze.service';
import {
  MemoryStorage,
  memoryStorage,
  provideMemoryStorage,
} from '../services/memory-storage.testing';
import { StorageService } from '../services/storage.service';
import { platformInfo } from '../utils/platform-info';
import { GOOGLE_TAG_MANAGER_ID } from './google-tag-manager-id';
import {
  STARTUP_REFRESH_LIMIT_MS,
  STARTUP_TOKEN_LIMIT_MS,
  initAttribution,
  initDeepLinks,
  initErrorReporting,
  initGuestToken,
  initPushNotifications,
  initTokenRefresh,
  provideStartupInitializers,
} from './initializers';

const API = 'https://api.example.test/api';
const GUEST_URL = `${API}/v1/token`;
/**
 * The host has to equal the `API_KEYCLOAK_URL` that `setUp` provides, or the renewal requests
 * would not match.
 */
const GRANT_URL = 'https://id.example.test/realms/master/protocol/openid-connect/token';
/**
 * A zero-delay timer fires after the promise callbacks already queued, so storage reads and
 * chained `then` steps get to run before the next assertion. It needs real timers: under
 * `vi.useFakeTimers` it would wait for the clock to be moved, so those tests advance the clock
 * instead.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** A call on the device that never answers. */
const never = () => new Promise<never>(() => undefined);

let backend: HttpTestingController;
let storage: MemoryStorage;

/**
 * One set of mocks serves the whole file. An unprogrammed mock returns undefined rather than a
 * promise, so a test that follows a chain past a bridge call has to program that call's answer
 * first.
 */
const fakes = {
  push: {
    checkPermission: vi.fn(),
    requestPermission: vi.fn(),
    register: vi.fn(),
    onRegistration: vi.fn(),
  },
  appEvents: { onAppUrlOpen: vi.fn() },
  tracking: { getStatus: vi.fn(), requestPermission: vi.fn() },
  attribution: { start: vi.fn(), onConversionData: vi.fn(), setCustomerUserId: vi.fn() },
  reporting: { init: vi.fn(), captureException: vi.fn() },
  braze: { initializeBraze: vi.fn() },
  appsFlyer: { setCustomerId: vi.fn() },
};

/**
 * `stored` seeds the token store, and `production` defaults to false, which keeps attribution off
 * and gives error reporting its development settings. Call it before `run` or any other injection,
 * because the test module can't be reconfigured once it has been built.
 */
function setUp(stored: Record<string, string> = {}, { production = false } = {}): void {
  storage = memoryStorage(stored);
  // No auth interceptor is registered here, so a refused request isn't followed by a renewal from
  // one, and the request counts reflect the initialisers alone.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      // The login service counts sign-outs on the store's action stream.
      ActionsSubject,
      provideRouter([]),
      provideMemoryStorage(storage),
      {
        provide: ENVIRONMENT,
        useValue: {
          ...environment,
          production,
          API_URL: API,
          API_KEYCLOAK_URL: 'https://id.example.test',
          SENTRY_TRACES_SAMPLE_RATE: '0.8',
          GOOGLE_TAG_MANAGER_ID: 'GTM-WEB',
        },
      },
      {
        provide: DEPLOYMENT_SETTINGS,
        useValue: { ...deploymentSettings, SENTRY_DSN: 'dsn', APP_STORE_ID: 'id42' },
      },
      {
        provide: Platform,
        useValue: { is: (name: string) => ['capacitor', 'ios'].includes(name) },
      },
      { provide: PushNotificationsBridge, useValue: fakes.push },
      { provide: AppEvents, useValue: fakes.appEvents },
      { provide: TrackingTransparency, useValue: fakes.tracking },
      { provide: AttributionSdk, useValue: fakes.attribution },
      { provide: ErrorReporting, useValue: fakes.reporting },
      { provide: BrazeService, useValue: fakes.braze },
      { provide: AppsFlyerService, useValue: fakes.appsFlyer },
    ],
  });
  backend = TestBed.inject(HttpTestingController);
}

/**
 * The initialisers make their `inject` calls synchronously, before their first await, so it is
 * enough that the injection context lasts for the call itself and not until the promise settles.
 */
const run = <T>(initializer: () => Promise<T>): Promise<T> =>
  TestBed.runInInjectionContext(initializer);

/**
 * Both platform reads stay replaced until `vi.restoreAllMocks` runs after the test. Call this
 * before the initialiser, or before the tag manager id is first injected, since the platform is
 * checked right there.
 */
function onDevice(platform: 'ios' | 'android'): void {
  vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(platformInfo, 'getPlatform').mockReturnValue(platform);
}

afterEach(() => {
  // Fails the test if a request was sent that it neither expected nor matched, which is how an
  // unplanned extra token request shows up.
  backend.verify();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Clears recorded calls and programmed answers of the shared mocks, so the call counts of the
  // next test start from zero.
  for (const fake of Object.values(fakes)) for (const fn of Object.values(fake)) fn.mockReset();
});

describe('session initialisers', () => {
  // The columns are the expected guest-token requests, the expected renewals and the stored
  // tokens. A guest token is fetched when neither a guest nor an access token is there, while a
  // renewal needs both member tokens. So a lone refresh token gives 1 and 0, and a lone access
  // token gives 0 and 0.
  it.each([
    ['nothing stored', 1, 0, {}],
    ['a guest token', 0, 0, { guestToken: 'g' }],
    ['only an access token', 0, 0, { accessToken: 'a' }],
    ['only a refresh token', 1, 0, { refreshToken: 'r' }],
    ['a member session', 0, 1, { accessToken: 'a', refreshToken: 'r' }],
    ['an empty access token beside a refresh token', 1, 0, { accessToken: '', refreshToken: 'r' }],
    ['an empty guest token', 1, 0, { guestToken: '' }],
  ])('with %s: %i guest-token request(s), %i renewal(s)', async (_, guests, grants, stored) => {
    setUp(stored);
    // Both are started before any answer is given, so neither can see a token that the other one
    // obtains.
    const started = Promise.all([run(initGuestToken), run(initTokenRefresh)]);
    await flush();
    // `match` accepts zero hits, where `expectOne` would throw, so the rows that expect no request
    // can be checked the same way.
    const guestRequests = backend.match(GUEST_URL);
    const grantRequests = backend.match(GRANT_URL);
    expect([guestRequests.length, grantRequests.length]).toEqual([guests, grants]);
    // An unanswered request would hold `started` until the ten-second start-up limit.
    grantRequests.forEach((grant) => grant.flush({ access_token: 'a2', refresh_token: 'r2' }));
    guestRequests.forEach((request) =>
      request.flush({ statusCode: 200, data: { accessToken: 'g2' } }),
    );
    await started;
  });

  it('settles only once the guest token is stored, so no first request goes without it', async () => {
    setUp();
    let settled = false;
    void run(initGuestToken).then(() => (settled = true));
    await flush();
    const request = backend.expectOne(GUEST_URL);
    // Gives the initialiser a further chance to settle, so the check that follows would notice one
    // that doesn't wait for the answer.
    await flush();
    expect(settled).toBe(false);
    request.flush({ statusCode: 200, data: { accessToken: 'g-1' } });
    // The answer still has to pass through `firstValueFrom`, the write to the store and the race
    // with the limit before the initialiser settles.
    await flush();
    expect([settled, storage.entries.get('guestToken')]).toEqual([true, 'g-1']);
  });

  it.each([
    ['a server error', { status: 500, statusText: 'Server Error' }],
    ['a refusal', { status: 403, statusText: 'Forbidden' }],
  ])('settles and stores nothing when the guest-token request meets %s', async (_, answer) => {
    setUp();
    const started = run(initGuestToken);
    await flush();
    backend.expectOne(GUEST_URL).flush(null, answer);
    // `settledWithin` turns a rejection into a plain end of the wait, so start-up goes on; the
    // write is chained to a successful answer and therefore doesn't happen.
    await expect(started).resolves.toBeUndefined();
    expect(storage.entries.size).toBe(0);
  });

  it('starts without a guest token past the limit, and stores one that answers later', async () => {
    // The fake clock has to be in place before the initialiser runs, because the limit is a
    // `setTimeout` created inside it.
    vi.useFakeTimers();
    setUp();
    let settled = false;
    void run(initGuestToken).then(() => (settled = true));
    // With a limit of 10 000 ms this stops at 9 999, where the initialiser must still be waiting.
    await vi.advanceTimersByTimeAsync(STARTUP_TOKEN_LIMIT_MS - 1);
    const request = backend.expectOne(GUEST_URL);
    expect(settled).toBe(false);
    // The last millisecond lets the limit win the race. The request is still open, so nothing has
    // been stored yet.
    await vi.advanceTimersByTimeAsync(1);
    expect([settled, storage.entries.size]).toEqual([true, 0]);
    // The limit ends the waiting, not the request: the chain that writes the token is still
    // attached and completes once the answer comes.
    request.flush({ statusCode: 200, data: { accessToken: 'late' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.entries.get('guestToken')).toBe('late');
  });

  it('waits for the renewed pair to be stored', async () => {
    setUp({ accessToken: 'a', refreshToken: 'r' });
    const started = run(initTokenRefresh);
    await flush();
    backend.expectOne(GRANT_URL).flush({ access_token: 'a2', refresh_token: 'r2' });
    // The store is read directly afterwards with no extra `flush`, so the new pair must already be
    // written when the initialiser resolves.
    await started;
    expect(Object.fromEntries(storage.entries)).toEqual({ accessToken: 'a2', refreshToken: 'r2' });
  });

  it('starts with the tokens as they are when the identity server cannot be reached', async () => {
    setUp({ accessToken: 'a', refreshToken: 'r' });
    const started = run(initTokenRefresh);
    await flush();
    // Fails the request at network level, without any HTTP status from the server, unlike the
    // refusals tested for the guest token.
    backend.expectOne(GRANT_URL).error(new ProgressEvent('error'));
    await expect(started).resolves.toBeUndefined();
    expect(Object.fromEntries(storage.entries)).toEqual({ accessToken: 'a', refreshToken: 'r' });
  });

  it('stops waiting for a renewal that does not answer within the limit', async () => {
    vi.useFakeTimers();
    setUp({ accessToken: 'a', refreshToken: 'r' });
    let settled = false;
    void run(initTokenRefresh).then(() => (settled = true));
    // The same boundary as for the guest token: still waiting at 9 999 ms, going on at 10 000.
    await vi.advanceTimersByTimeAsync(STARTUP_REFRESH_LIMIT_MS - 1);
    const grant = backend.expectOne(GRANT_URL);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // Nothing has answered yet, so start-up goes on with the old pair untouched.
    expect(Object.fromEntries(storage.entries)).toEqual({ accessToken: 'a', refreshToken: 'r' });
    grant.flush({ access_token: 'late', refresh_token: 'late-r' });
  });
});

describe('device initialisers on the web', () => {
  it('do nothing and settle at once', async () => {
    // No `onDevice` call comes first, so the platform is the test environment's own, which is not
    // native.
    setUp();
    await expect(run(initErrorReporting)).resolves.toBe(false);
    await expect(run(initAttribution)).resolves.toBe(false);
    await expect(run(initDeepLinks)).resolves.toBe(false);
    await expect(run(initPushNotifications)).resolves.toBeUndefined();
    for (const fake of [
      fakes.reporting,
      fakes.attribution,
      fakes.appEvents,
      fakes.push,
      fakes.tracking,
    ]) {
      // The false results alone wouldn't show that the early return comes before the native calls;
      // this does.
      for (const fn of Object.values(fake)) expect(fn).not.toHaveBeenCalled();
    }
  });

  it('gives the tag manager the configured container id', () => {
    setUp();
    // The token's factory runs on first injection in each new test module, so this test and its
    // device counterpart get separate values.
    expect(TestBed.inject(GOOGLE_TAG_MANAGER_ID)).toBe('GTM-WEB');
  });
});

describe('device initialisers on a device', () => {
  it('gives the tag manager a placeholder container id', () => {
    // The factory reads the platform once and the injector keeps the result, so the platform has
    // to be set before the token is injected.
    onDevice('android');
    setUp();
    expect(TestBed.inject(GOOGLE_TAG_MANAGER_ID)).toBe('fake-id');
  });

  it('starts error reporting with the release, sample rate and environment', async () => {
    onDevice('ios');
    setUp();
    fakes.reporting.init.mockResolvedValue(undefined);
    await expect(run(initErrorReporting)).resolves.toBe(true);
    // The sample rate is configured as the string '0.8' and must arrive as the number 0.8. With
    // `production` false, the environment name is 'development' and sending is disabled, yet the
    // initialiser still resolves to true.
    expect(fakes.reporting.init).toHaveBeenCalledWith({
      dsn: 'dsn',
      release: `red.irar.Ureraza@iOS-${environment.IOS_VERSION}`,
      dist: '1',
      tracesSampleRate: 0.8,
      environment: 'development',
      enabled: false,
    });
  });

  // The columns are the permission at start, the user's answer to the prompt and whether
  // registration follows. For example, 'prompt' answered with 'denied' asks once and then returns
  // before a listener is added.
  it.each([
    ['already granted', 'granted', undefined, true],
    ['granted at the prompt', 'prompt', 'granted', true],
    ['refused at the prompt', 'prompt', 'denied', false],
    ['refused before', 'denied', undefined, false],
  ])('push permission %s', async (_, current, answer, registers) => {
    onDevice('android');
    setUp();
    fakes.push.checkPermission.mockResolvedValue(current);
    fakes.push.requestPermission.mockResolvedValue(answer);
    // Delivers the token from a microtask, after `onRegistration` has returned, as an event would
    // arrive, rather than from inside the call.
    fakes.push.onRegistration.mockImplementation(async (listener: (token: string) => void) =>
      queueMicrotask(() => listener('push-1')),
    );
    fakes.push.register.mockResolvedValue(undefined);

    await run(initPushNotifications);
    // The initialiser resolves without waiting for the registration chain, so `register` and the
    // token handling need this extra turn.
    await flush();

    // The prompt is shown only while the permission is undecided; a settled 'granted' or 'denied'
    // is taken as it is.
    expect(fakes.push.requestPermission).toHaveBeenCalledTimes(current === 'prompt' ? 1 : 0);
    expect(fakes.push.register).toHaveBeenCalledTimes(registers ? 1 : 0);
    expect(storage.entries.get('pushToken')).toBe(registers ? 'push-1' : undefined);
    expect(fakes.braze.initializeBraze.mock.calls).toEqual(registers ? [['push-1']] : []);
  });

  it('waits for the answer to the push prompt, and then no longer', async () => {
    onDevice('ios');
    setUp();
    let answer: (state: string) => void = () => undefined;
    fakes.push.checkPermission.mockResolvedValue('prompt');
    // Hands the promise's resolver to the test, which thereby decides when the user answers the
    // prompt.
    fakes.push.requestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fakes.push.onRegistration.mockResolvedValue(undefined);
    // A registration that stays pending proves that the initialiser settles on the user's answer
    // alone.
    fakes.push.register.mockReturnValue(never());

    let settled = false;
    void run(initPushNotifications).then(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    answer('granted');
    await flush();

    expect(settled).toBe(true);
    expect(fakes.push.register).toHaveBeenCalledOnce();
  });

  it('starts even when the push listener never answers, and registers only once it listens', async () => {
    onDevice('android');
    setUp();
    fakes.push.checkPermission.mockResolvedValue('granted');
    // `register` is chained to this promise, so while it is pending no registration may start, and
    // a token can't arrive before there is a listener for it.
    fakes.push.onRegistration.mockReturnValue(never());

    await expect(run(initPushNotifications)).resolves.toBeUndefined();
    await flush();
    expect(fakes.push.register).not.toHaveBeenCalled();
  });

  it('does not wait for error reporting, tracking transparency or attribution', async () => {
    onDevice('ios');
    // Production is needed here: without it `initAttribution` would return false before reaching
    // the calls that hang.
    setUp({}, { production: true });
    fakes.reporting.init.mockReturnValue(never());
    fakes.tracking.getStatus.mockReturnValue(never());
    fakes.attribution.start.mockReturnValue(never());

    // All three native calls stay pending, so a result of true means that none of them was
    // awaited.
    await expect(run(initErrorReporting)).resolves.toBe(true);
    await expect(run(initAttribution)).resolves.toBe(true);
  });

  it('swallows a failing push permission check', async () => {
    onDevice('ios');
    setUp();
    // The check is awaited inside the async body, so its rejection ends the whole push set-up and
    // is caught by the outer `catch`.
    fakes.push.checkPermission.mockRejectedValue(new Error('no bridge'));
    await expect(run(initPushNotifications)).resolves.toBeUndefined();
    expect(storage.entries.has('pushToken')).toBe(false);
  });

  it('listens for opened addresses and navigates inside the app only', async () => {
    onDevice('android');
    setUp();
    let listener: (url: string) => void = () => undefined;
    // Keeps the handler that the initialiser registers, so the test can deliver opened addresses
    // itself.
    fakes.appEvents.onAppUrlOpen.mockImplementation(async (handler: (url: string) => void) => {
      listener = handler;
    });
    // No routes are configured, so navigation is replaced and just the requested address is
    // recorded.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

    await expect(run(initDeepLinks)).resolves.toBe(true);
    // The link value becomes the path, and the `expanded_wallet` extra becomes the query
    // `isWalletExpanded=true`.
    listener('trvapp://open?deep_link_value=my-trv/wallet&deep_link_sub1=expanded_wallet');
    // The value decodes to a full web address, for which no navigation may happen; the single
    // recorded call below belongs to the first link.
    listener('trvapp://open?deep_link_value=https%3A%2F%2Fevil.example');

    expect(navigate.mock.calls).toEqual([['/my-trv/wallet?isWalletExpanded=true']]);
  });

  describe('attribution', () => {
    // The platform is native here, so the result of false comes from the production half of the
    // guard.
    it('is left off on a device build that is not a production build', async () => {
      onDevice('ios');
      setUp();
      await expect(run(initAttribution)).resolves.toBe(false);
      expect(fakes.attribution.start).not.toHaveBeenCalled();
    });

    // The columns are the platform, the tracking answer and the expected number of prompts. On iOS
    // an answer without a status leads to one prompt, and any status, 'denied' included, leads to
    // none. On Android the status isn't read at all.
    it.each([
      ['iOS without a status answer', 'ios', {}, 1],
      ['iOS with a status', 'ios', { status: 'denied' }, 0],
      ['Android', 'android', undefined, 0],
    ] as const)(
      'starts on %s and asks for tracking %i time(s)',
      async (_, platform, status, asks) => {
        onDevice(platform);
        setUp({}, { production: true });
        fakes.tracking.getStatus.mockResolvedValue(status);
        fakes.tracking.requestPermission.mockResolvedValue({ status: 'authorized' });
        fakes.attribution.start.mockResolvedValue(undefined);
        fakes.attribution.onConversionData.mockResolvedValue(undefined);

        await expect(run(initAttribution)).resolves.toBe(true);
        // The conversion listener and the customer id are set up after `start` resolves, which the
        // initialiser doesn't wait for.
        await flush();

        expect(fakes.tracking.getStatus).toHaveBeenCalledTimes(platform === 'ios' ? 1 : 0);
        expect(fakes.tracking.requestPermission).toHaveBeenCalledTimes(asks);
        // Both platforms get the same options, and `isDebug` is false because it is the opposite
        // of `production`. Options left out of this list may change without failing the test.
        expect(fakes.attribution.start).toHaveBeenCalledWith(
          expect.objectContaining({
            appID: 'id42',
            devKey: environment.APPSFLYER_ANDROID_DEV_KEY,
            isDebug: false,
            waitForATTUserAuthorization: 10,
            minTimeBetweenSessions: 6,
            deepLinkTimeout: 4000,
          }),
        );
        expect(fakes.attribution.onConversionData).toHaveBeenCalledTimes(1);
        expect(fakes.appsFlyer.setCustomerId).toHaveBeenCalledTimes(1);
      },
    );
  });
});

// The wrappers here are the real ones, over Capacitor's own plugin objects: these answer every
// property, `then` included, with a function, so a wrapper that resolved a promise with one would
// hold the start-up for ever. The web build has no push, attribution, tracking or error-reporting
// side, so those calls are refused as on a device whose project lacks the plugin.
describe('start-up on a device over the real plugin objects', () => {
  // Storage is not faked in this block, and a guest token left behind would keep the next
  // platform's run from requesting one.
  afterEach(() => localStorage.clear());

  it.each(['android', 'ios'] as const)(
    'settles on %s and stores the guest token in secure storage',
    async (platform) => {
      onDevice(platform);
      vi.spyOn(platformInfo, 'isProduction').mockReturnValue(true);
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          provideRouter([]),
          provideStartupInitializers(),
          { provide: ENVIRONMENT, useValue: { ...environment, production: true, API_URL: API } },
          {
            provide: Platform,
            useValue: { is: (name: string) => ['capacitor', platform].includes(name) },
          },
          { provide: BrazeService, useValue: fakes.braze },
          { provide: AppsFlyerService, useValue: fakes.appsFlyer },
        ],
      });
      // The first injection builds the test module, which also starts the app initialisers, so no
      // `run` is needed and the guest-token request comes by itself.
      const status = TestBed.inject(ApplicationInitStatus);
      backend = TestBed.inject(HttpTestingController);
      // The secure storage loads on first use: the request goes out once the reads are done.
      let request = backend.match(GUEST_URL)[0];
      // How many turns the loading takes is not fixed, so it polls for up to 50. If no request
      // turns up, the `flush` after the loop throws and the test fails.
      for (let turn = 0; turn < 50 && !request; turn += 1) {
        await flush();
        request = backend.match(GUEST_URL)[0];
      }
      request.flush({ statusCode: 200, data: { accessToken: 'g-1' } });
      // Resolves once all six initialisers have settled, so a single one that hangs makes the test
      // time out here.
      await status.donePromise;
      expect(status.done).toBe(true);
      await expect(TestBed.inject(StorageService).getItem('guestToken')).resolves.toBe('g-1');
      // `CapacitorStorage.` is the key prefix of Capacitor's Preferences plugin on the web, so
      // null means the token was not written to that plain store.
      expect(localStorage.getItem('CapacitorStorage.guestToken')).toBeNull();
    },
  );
});
