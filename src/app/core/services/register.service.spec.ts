/*
 * Sign-up calls run against a fake HTTP backend, and the answer mapper is tested on its own
 * without injection. Each service row supplies a call, its path, the expected body and the data to
 * answer with, so one test body covers all three endpoints. The device id is stubbed before the
 * service exists, because the service reads it while being constructed. That read is a promise, so
 * a request appears only after a turn of the event loop.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { OtpType } from '../models/register.model';
import { platformInfo } from '../utils/platform-info';
import { RegisterMapper } from './register.mapper';
import { RegisterService } from './register.service';

const API = 'https://api.example.test';
/**
 * A zero timeout is a macrotask: promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  // Must come before `TestBed.inject(RegisterService)`: a field initializer calls `getDeviceId`,
  // and a later stub would miss that one read.
  vi.spyOn(platformInfo, 'getDeviceId').mockResolvedValue('device-7');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, API_URL: API, API_KEY: 'key-1' } },
    ],
  });
  return {
    service: TestBed.inject(RegisterService),
    backend: TestBed.inject(HttpTestingController),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('RegisterService', () => {
  it.each([
    [
      'register',
      (service: RegisterService): Observable<unknown> =>
        service.register(
          new RegisterMapper().mapTo({
            fullName: 'Ana',
            email: 'a@example.com',
            password: 'Sabor2024',
            confirmPassword: 'Sabor2024',
            termsOptIn: true,
            marketingOptIn: true,
          }),
        ),
      '/v1/client',
      { fullName: 'Ana', email: 'a@example.com', password: 'Sabor2024', marketingOptIn: true },
      { userId: 55, otpTimeExpiration: 600000 },
    ],
    [
      'validateOTP',
      (service: RegisterService): Observable<unknown> =>
        service.validateOTP({ otp: '0123', userId: '55' }),
      '/v1/client/validate',
      { otp: '0123', userId: '55' },
      null,
    ],
    [
      'resendOTP',
      (service: RegisterService): Observable<unknown> =>
        service.resendOTP({ userId: '55', otpType: OtpType.verifyEmail }),
      '/v1/client/resend-otp',
      { userId: '55', otpType: 'verify_email' },
      null,
    ],
  ])('%s posts exactly its body with the account headers', async (_, call, path, body, data) => {
    const { service, backend } = setUp();
    // `firstValueFrom` subscribes at once, which starts the cold stream; the promise is kept aside
    // because it can settle only after the flush below.
    const answer = firstValueFrom<unknown>(call(service));
    // The POST sits in a `switchMap` behind the device id promise, so without this wait
    // `expectOne` would find no request.
    await flush();
    const request = backend.expectOne(`${API}${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    const headers = request.request.headers;
    expect(headers.get('Content-Type')).toBe('application/json');
    expect(headers.get('Accept')).toBe('application/json;v=1');
    expect(headers.get('x-api-key')).toBe('key-1');
    expect(headers.get('punch-app-device-id')).toBe('device-7');
    expect(headers.has('Authorization')).toBe(false);
    request.flush({ statusCode: 200, data, message: 'OK' });
    // Truthy is enough for the three rows: `register` yields the mapped result, while the OTP
    // calls yield the whole envelope, an object even though its `data` is null.
    await expect(answer).resolves.toBeTruthy();
    backend.verify();
  });
});

describe('RegisterMapper', () => {
  // The id comes out as text either way (55 becomes '55'), and a lifetime of 0 is the lowest
  // accepted value, since the mapper refuses only those below it.
  it.each([
    [
      'a numeric id',
      { userId: 55, otpTimeExpiration: 600000 },
      { userId: '55', otpTimeExpiration: 600000 },
    ],
    ['a text id', { userId: 'u-9', otpTimeExpiration: 0 }, { userId: 'u-9', otpTimeExpiration: 0 }],
  ])('maps an answer with %s', (_, data, result) => {
    expect(new RegisterMapper().mapFrom({ statusCode: 201, data, message: '' })).toEqual(result);
  });

  // The rows fail on different conditions: '' passes the type check but not the empty-text one,
  // '1000' is refused rather than converted, and -1 is a finite number below 0.
  it.each([
    ['no data', null],
    ['no id', { otpTimeExpiration: 1000 }],
    ['an empty id', { userId: '', otpTimeExpiration: 1000 }],
    ['a lifetime as text', { userId: 5, otpTimeExpiration: '1000' }],
    ['a negative lifetime', { userId: 5, otpTimeExpiration: -1 }],
  ])('refuses an answer with %s', (_, data) => {
    expect(() =>
      new RegisterMapper().mapFrom({ statusCode: 201, data: data as never, message: '' }),
    ).toThrow();
  });
});
