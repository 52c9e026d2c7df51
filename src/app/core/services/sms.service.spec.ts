/*
 * Three SMS calls are checked for path, method, body and headers, and one for passing a failure
 * on. The fake backend holds each request until the test flushes it, so every test subscribes
 * first, answers second and awaits last.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { SmsService } from './sms.service';

describe('SmsService', () => {
  let http: HttpTestingController;
  let sms: SmsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { API_URL: 'https://api.test' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    sms = TestBed.inject(SmsService);
  });

  // Fails a test that leaves behind a request it never matched, such as a duplicate send.
  afterEach(() => http.verify());

  // The phone travels as a number but the code as text, because 0123 as a number would lose its
  // leading zero.
  it.each<[string, (service: SmsService) => Observable<void>, string, unknown]>([
    ['send', (s) => s.sendSmsOpt(55512345), 'send-sms-otp', { phone: 55512345 }],
    ['resend', (s) => s.resendSmsOtp(55512345), 'resend-sms-otp', { phone: 55512345 }],
    ['verify', (s) => s.verifySmsOtp('0123'), 'validate-sms-otp', { otp: '0123' }],
  ])(
    '%s: POST /v1/client/%s with only its member, any 2xx is success',
    async (_, call, path, body) => {
      const done = firstValueFrom(call(sms));
      const request = http.expectOne(`https://api.test/v1/client/${path}`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(body);
      expect(request.request.headers.keys()).toEqual([]);
      // An empty 204 must still make the stream emit: `firstValueFrom` rejects when a stream
      // completes without a value.
      request.flush(null, { status: 204, statusText: 'No Content' });
      await expect(done).resolves.toBeUndefined();
    },
  );

  it('a refused code reaches the caller', async () => {
    const done = firstValueFrom(sms.verifySmsOtp('9999'));
    http
      .expectOne('https://api.test/v1/client/validate-sms-otp')
      .flush({ statusCode: 400, message: 'Código inválido' }, { status: 400, statusText: 'Bad' });
    // HttpClient turns the 400 into an error carrying that status, and the service must not
    // swallow it.
    await expect(done).rejects.toMatchObject({ status: 400 });
  });
});
