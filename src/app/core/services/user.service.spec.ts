/*
 * Runs UserService against a fake HTTP backend and an in-memory storage, with a real NgRx store so
 * that a dispatched id can be read back. setUp seeds the storage, builds the injector and fills
 * the shared variables, so each test calls it before touching the service or the backend. Requests
 * that follow a storage read go out only after promises have settled, which is why those tests
 * await flush() between the call and expectOne. The backend is verified after each test, so an
 * unexpected request fails it.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject, provideStore } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { environment } from '../../../environments/environment';
import { UserType } from '../models/enums';
import { setUserId } from '../store/user/user.actions';
import { userDataFeature } from '../store/user/user.reducer';
import { MemoryStorage, memoryStorage, provideMemoryStorage } from './memory-storage.testing';
import { GUEST_UID_KEY, UserService } from './user.service';

const API = 'https://api.example.test/api';
const PROFILE = `${API}/v1/client/profile`;
/**
 * Accepts "guest-" and a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const GUEST_ID = /^guest-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A zero timeout runs after the promise callbacks already queued, so storage reads and the steps
 * chained on them are finished when it resolves. It has nothing to do with the backend's own
 * flush, which answers a request.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let service: UserService;
let backend: HttpTestingController;
let storage: MemoryStorage;
let dispatched: Action[];

function setUp(stored: Record<string, string> = {}, { withUserSlice = true } = {}): void {
  // Keeps an existing storage, so a second setUp within one test still sees what the first one
  // left there, as the restart test needs.
  storage ??= memoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.entries.set(key, value);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMemoryStorage(storage),
      { provide: ENVIRONMENT, useValue: { ...environment, API_URL: API, API_KEY: 'key-1' } },
      withUserSlice
        ? provideStore({ [userDataFeature.name]: userDataFeature.reducer })
        : provideStore(),
    ],
  });
  service = TestBed.inject(UserService);
  backend = TestBed.inject(HttpTestingController);
  dispatched = [];
  // ActionsSubject replays its latest action to a new subscriber, so the list can already hold the
  // store's initial action; tests therefore look for an action in it rather than compare the whole
  // list.
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
}

// A fresh storage for each test, or tokens and guest ids of one test would decide the identity in
// the next.
beforeEach(() => (storage = memoryStorage()));
afterEach(() => backend.verify());

describe('getUserId', () => {
  it('gives null at once and sends nothing without an access token', async () => {
    setUp({ guestToken: 'g-1' });
    await expect(firstValueFrom(service.getUserId())).resolves.toBeNull();
    backend.expectNone(PROFILE);
  });

  it('fetches the id once, puts it into the store, and reads the store afterwards', async () => {
    setUp({ accessToken: 'a-1' });
    const first = firstValueFrom(service.getUserId());
    // getUserId reads the access token first, so without this wait there would be no request yet
    // for expectOne to find.
    await flush();
    backend.expectOne(PROFILE).flush({ statusCode: 200, data: { id: 1234, firstName: 'Ana' } });
    await expect(first).resolves.toBe(1234);
    expect(dispatched).toContainEqual(setUserId({ userId: 1234 }));

    // The storage is read again, but the id now comes from the store: a second profile request
    // would stay open and fail the test.
    await expect(firstValueFrom(service.getUserId())).resolves.toBe(1234);
    backend.expectNone(PROFILE);
  });

  // Without the slice no reducer keeps the dispatched id, so 77 can reach the caller only from the
  // fetched answer itself.
  it('gives the fetched id while the user slice is not registered yet', async () => {
    setUp({ accessToken: 'a-1' }, { withUserSlice: false });
    const id = firstValueFrom(service.getUserId());
    await flush();
    backend.expectOne(PROFILE).flush({ statusCode: 200, data: { id: 77 } });
    await expect(id).resolves.toBe(77);
  });

  it('fails when the profile cannot be fetched', async () => {
    setUp({ accessToken: 'a-1' });
    const id = firstValueFrom(service.getUserId());
    await flush();
    backend.expectOne(PROFILE).flush(null, { status: 500, statusText: 'Server Error' });
    // The HTTP error passes through unchanged instead of becoming null, which would read as "no
    // access token".
    await expect(id).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});

describe('user identity', () => {
  // Each row holds a label, the stored entries, the expected id and the expected user type. With
  // both tokens stored the guest wins in both methods, and no profile request may go out, since
  // the test answers none and the backend is verified afterwards.
  it.each([
    [
      'a guest with a stored guest id',
      { guestToken: 'g', [GUEST_UID_KEY]: 'guest-kept' },
      'guest-kept',
      UserType.guest,
    ],
    [
      'a guest and a member at once',
      { guestToken: 'g', accessToken: 'a', [GUEST_UID_KEY]: 'guest-kept' },
      'guest-kept',
      UserType.guest,
    ],
    ['nobody', {}, '', undefined],
    ['empty stored tokens', { guestToken: '', accessToken: '' }, '', undefined],
  ])('%s', async (_, stored, userId, userType) => {
    setUp(stored);
    await expect(service.getGuestOrRegisteredUserId()).resolves.toBe(userId);
    await expect(service.getUserType()).resolves.toBe(userType);
  });

  it('gives a member numeric id as text', async () => {
    setUp({ accessToken: 'a' });
    const id = service.getGuestOrRegisteredUserId();
    await flush();
    backend.expectOne(PROFILE).flush({ statusCode: 200, data: { id: 1234 } });
    await expect(id).resolves.toBe('1234');
    // The type is read from the stored tokens alone, so this needs no second profile answer.
    await expect(service.getUserType()).resolves.toBe(UserType.registered);
  });

  // Both calls start before any stored guest id exists. They share one pending read, so only one
  // id is generated; separate reads would each find nothing and make two different ids, with the
  // later write winning.
  it('gives overlapping first calls one and the same new guest id', async () => {
    setUp({ guestToken: 'g' });
    const ids = await Promise.all([
      service.getGuestOrRegisteredUserId(),
      service.getGuestOrRegisteredUserId(),
    ]);
    // The new id is returned without waiting for its write, so the storage is inspected only after
    // the write has had time to finish.
    await flush();
    expect(ids[0]).toMatch(GUEST_ID);
    expect(ids[1]).toBe(ids[0]);
    expect(storage.entries.get(GUEST_UID_KEY)).toBe(ids[0]);
  });

  it('makes one guest id per installation and keeps it across restarts', async () => {
    setUp({ guestToken: 'g' });
    const first = await service.getGuestOrRegisteredUserId();
    expect(first).toMatch(GUEST_ID);
    // Lets the unawaited write finish, so the next call reads the id back from storage instead of
    // generating another.
    await flush();
    await expect(service.getGuestOrRegisteredUserId()).resolves.toBe(first);

    // Discards the service and its injector, as a restart would, while the storage object stays.
    // The second setUp seeds nothing: both the guest token and the guest id come from the first
    // run.
    TestBed.resetTestingModule();
    setUp();
    await expect(TestBed.inject(UserService).getGuestOrRegisteredUserId()).resolves.toBe(first);
    expect(storage.entries.get(GUEST_UID_KEY)).toBe(first);
  });
});

describe('account requests', () => {
  // The calls are wrapped in functions because the service is assigned only in setUp, which runs
  // after this table has been built.
  it.each([
    [
      'requestResetPwd',
      () => service.requestResetPwd({ email: 'ana@example.com' }),
      'request-password-reset',
    ],
    [
      'validateResetPwdOTP',
      () => service.validateResetPwdOTP({ otp: '1234', userId: 5 }),
      'validate-reset',
    ],
    [
      'resetPassword',
      () => service.resetPassword({ userId: 5, password: 'enc', token: 't' }),
      'reset-password',
    ],
  ])('%s sends the reset headers and gives the data', async (_, call, path) => {
    setUp();
    // firstValueFrom subscribes at once and these methods read no storage, so the request is
    // already there on the next line without a flush().
    const answer = firstValueFrom(call());
    const request = backend.expectOne(`${API}/v1/client/${path}`);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('Accept')).toBe('application/json;v=1');
    expect(request.request.headers.get('x-api-key')).toBe('key-1');
    request.flush({ statusCode: 200, data: { done: path }, message: 'OK' });
    await expect(answer).resolves.toEqual({ done: path });
  });

  it('sends exactly userId, password and token to reset a password', () => {
    setUp();
    // The extra email sits in a variable because TypeScript would reject an unknown property in a
    // literal passed directly. The service picks its three fields by name, so the email must not
    // reach the body.
    const body = { userId: 5, password: 'enc', token: 't', email: 'extra@example.com' };
    service.resetPassword(body).subscribe();
    const request = backend.expectOne(`${API}/v1/client/reset-password`);
    expect(request.request.body).toEqual({ userId: 5, password: 'enc', token: 't' });
    request.flush({ statusCode: 200, data: null });
  });

  it('puts a digits-only club card number into the path', async () => {
    setUp();
    const status = firstValueFrom(service.validateClubBiCard('4000123412341234'));
    backend
      .expectOne(`${API}/v1/clubBI/membership/4000123412341234/status`)
      .flush({ statusCode: 200, data: { isValid: true } });
    await expect(status).resolves.toEqual({ isValid: true });
  });

  // Covers a space, path separators and a percent escape, each of which fails the digits-only
  // pattern. The refusal arrives as an error of the stream with status 400, so callers handle it
  // like a server's answer.
  it.each([['4000 1234'], ['../../client'], ['4000%2F1'], ['']])(
    'refuses the club card number %j without sending anything',
    async (cardNumber) => {
      setUp();
      await expect(firstValueFrom(service.validateClubBiCard(cardNumber))).rejects.toMatchObject({
        status: 400,
      });
      // The predicate matches every request, so this proves that nothing at all was sent, whatever
      // its address.
      backend.expectNone(() => true);
    },
  );
});
