/*
 * Checks how recent orders become banner items: the request, the status text, the delivery window
 * set on today's date, and the skipping of unusable entries. HTTP answers are flushed by hand
 * through Angular's testing backend. The helpers for status text and time are also called directly
 * with boundary values, and the refresh signal is checked for keeping its latest value.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { environment } from '../../../environments/environment';
import { OrderBannerService, orderStatusText, todayAt } from './order-banner.service';

const API = 'https://api.test';

describe('OrderBannerService', () => {
  let banner: OrderBannerService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...environment, API_URL: API } },
      ],
    });
    banner = TestBed.inject(OrderBannerService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    // Restores the real clock for the next test; it has no effect where the clock was not faked.
    vi.useRealTimers();
  });

  it('maps the three recent orders with their state texts and today’s delivery window', async () => {
    // Only `Date` is faked, so promises and timers keep working. Months count from zero, so this
    // is 4 March 2025 at 17:50 local time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 4, 17, 50) });
    const items = firstValueFrom(banner.getOrders());
    // A string is matched against the address with its query, so the limit of 3 is checked here
    // too.
    const request = http.expectOne(`${API}/v1/order?limit=3`);
    expect(request.request.method).toBe('GET');
    request.flush({
      statusCode: 200,
      data: [
        {
          orderId: 9,
          status: 5,
          priority: true,
          createdAt: '2025-03-04T23:40:00.000Z',
          startDeliveryTime: '18:05',
          endDeliveryTime: '18:40',
        },
        { orderId: 8, status: 12, priority: false, createdAt: '2025-03-03T20:00:00.000Z' },
      ],
    });
    // `18:05` becomes 18:05 local time on the faked day. The second order has no window, which
    // gives two nulls, and status 12 has no text, which gives an empty one. `createdAt` stays the
    // text that was received.
    expect(await items).toEqual([
      {
        orderId: 9,
        status: 5,
        statusDescription: 'Pedido en camino',
        priority: true,
        createdAt: '2025-03-04T23:40:00.000Z',
        startDeliveryTime: new Date(2025, 2, 4, 18, 5),
        endDeliveryTime: new Date(2025, 2, 4, 18, 40),
      },
      {
        orderId: 8,
        status: 12,
        statusDescription: '',
        priority: false,
        createdAt: '2025-03-03T20:00:00.000Z',
        startDeliveryTime: null,
        endDeliveryTime: null,
      },
    ]);
  });

  // One bad entry must not cost the others: null, text, numbers and nested lists are skipped. A
  // record with just an id and a status is kept, and a body without a list gives an empty result.
  it.each([
    ['a null entry among the orders', { data: [null, { orderId: 9, status: 5 }] }, [9]],
    ['entries that are no record', { data: ['9', 7, [], { orderId: 8, status: 6 }] }, [8]],
    ['data that is no list', { data: { orderId: 9 } }, []],
    ['no data', { statusCode: 200 }, []],
    ['an empty body', null, []],
  ])('keeps the usable orders of %s', async (_, body, orderIds) => {
    const items = firstValueFrom(banner.getOrders());
    http.expectOne(`${API}/v1/order?limit=3`).flush(body);
    expect((await items).map((item) => item.orderId)).toEqual(orderIds);
  });

  // Numbers just outside the named ones, -1 and 10, and a fraction give empty text instead of
  // undefined.
  it.each([
    [0, 'Orden pendiente'],
    [5, 'Pedido en camino'],
    [9, 'Orden anulada'],
    [-1, ''],
    [10, ''],
    [2.5, ''],
  ])('names status %s "%s"', (status, text) => {
    expect(orderStatusText(status)).toBe(text);
    expect(banner.getOrderStatusText(status)).toBe(text);
  });

  // Seconds are dropped and a one-digit hour is accepted. `25:00` must give null; passed straight
  // to the `Date` constructor, it would roll over to 01:00 the next day.
  it.each([
    ['18:05', new Date(2025, 2, 4, 18, 5)],
    ['7:30', new Date(2025, 2, 4, 7, 30)],
    ['18:05:30', new Date(2025, 2, 4, 18, 5)],
    ['25:00', null],
    ['', null],
    [null, null],
  ])('sets %s on today’s date', (time, expected) => {
    expect(todayAt(time, new Date(2025, 2, 4, 12, 0))).toEqual(expected);
  });

  it('gives a new listener the current refresh value at once', () => {
    const seen: (boolean | null)[] = [];
    // Sent before anyone listens, so the listener below can only see it if the signal keeps its
    // latest value.
    banner.orderBannerUpdate$.next(true);
    banner.orderBannerUpdate$.subscribe((value) => seen.push(value));
    expect(seen).toEqual([true]);
  });
});
