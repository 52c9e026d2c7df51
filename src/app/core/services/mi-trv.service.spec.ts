/*
 * Checks the loyalty client against Angular's HTTP testing backend, so requests are caught in
 * memory. Each HTTP test turns a call into a promise, which subscribes and sends the request at
 * once, then looks the request up, flushes an answer and only then awaits the promise. The refresh
 * signal needs no request and is checked by counting what its listeners receive.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { environment } from '../../../environments/environment';
import { MiTrvService } from './mi-trv.service';

const API = 'https://api.test';

describe('MiTrvService', () => {
  let loyalty: MiTrvService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...environment, API_URL: API } },
      ],
    });
    loyalty = TestBed.inject(MiTrvService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it never looked up.
  afterEach(() => http.verify());

  it('reads the member record with the device header and no key', async () => {
    // Not awaited here: the promise settles only after the flush below, so awaiting it now would
    // hang.
    const record = firstValueFrom(loyalty.getLoyaltyProfile('device-42'));
    const request = http.expectOne(`${API}/v1/loyalty/userInfo`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('punchh-app-device-id')).toBe('device-42');
    expect(request.request.headers.has('x-api-key')).toBe(false);
    request.flush({ statusCode: 200, data: { loyaltyUserId: 88, points: '150', name: 'Ana' } });
    expect(await record).toEqual({ loyaltyUserId: 88, points: '150', name: 'Ana' });
  });

  it('gives the balance with its keys in camel case', async () => {
    const balance = firstValueFrom(loyalty.checkLoyaltyBalance('device-42'));
    const request = http.expectOne(`${API}/v1/loyalty/balance`);
    expect(request.request.headers.get('punchh-app-device-id')).toBe('device-42');
    request.flush({
      statusCode: 200,
      data: { points_balance: 150, banked_rewards: [{ reward_id: 1 }] },
    });
    expect(await balance).toEqual({ pointsBalance: 150, bankedRewards: [{ rewardId: 1 }] });
  });

  it('lets a failure reach the caller with its status', async () => {
    const record = firstValueFrom(loyalty.getLoyaltyProfile('device-42')).catch(
      (error: HttpErrorResponse) => error.status,
    );
    // The second argument makes this an HTTP failure; a `statusCode` of 404 in the body alone
    // would still arrive as a success.
    http
      .expectOne(`${API}/v1/loyalty/userInfo`)
      .flush({ statusCode: 404, data: null, message: 'No' }, { status: 404, statusText: 'No' });
    expect(await record).toBe(404);
  });

  it('gives every new listener one refresh at once and one more per notification', () => {
    const first: number[] = [];
    loyalty.loyaltyRefresh$.subscribe(() => first.push(1));
    loyalty.notifyLoyaltyRefresh();
    let late = 0;
    loyalty.loyaltyRefresh$.subscribe(() => late++);
    // The first listener counts the signal held at subscription plus the notification, so 2; the
    // late one gets only the held signal, so 1.
    expect(first).toHaveLength(2);
    expect(late).toBe(1);
  });
});
