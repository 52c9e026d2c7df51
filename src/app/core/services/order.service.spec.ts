/*
 * Runs the order client against Angular's fake HTTP backend and pins down how it reads answers.
 * firstValueFrom subscribes at once and so sends the request; the test then claims that request
 * from the controller, answers it, and awaits the promise last. Awaiting earlier would hang, since
 * nothing would have answered yet. The rule behind most cases is that a 2xx counts as a created
 * order even without a usable id, while other statuses reach the caller as errors.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { environment } from '../../../environments/environment';
import { CreateOrderRequest } from '../models/order.model';
import { OrderService, orderIdOf } from './order.service';

const API = 'https://api.test';

const order: CreateOrderRequest = {
  cardId: 0,
  cardNumber: 'cifrado-1',
  cardHolderName: 'cifrado-2',
  cardExpirationDate: 'cifrado-3',
  cardCvv: 'cifrado-4',
  contactName: 'Ana López',
  contactPhone: '5555-1234',
  paymentMethod: 1,
  cashAmount: 150,
  addressId: 5,
  observation: null,
  invoiceType: 'cui',
  saveCard: false,
  firebaseToken: null,
  priorityId: 0,
  biCardNumber: '',
  discountCoupons: 0,
};

describe('OrderService', () => {
  let orders: OrderService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The service builds its base URL in a field initialiser, so the environment has to be
    // provided before the first inject.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...environment, API_URL: API } },
      ],
    });
    orders = TestBed.inject(OrderService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra call shows up too.
  afterEach(() => http.verify());

  it('posts the order unchanged with the device header and gives the new id', async () => {
    const id = firstValueFrom(orders.createOrder(order, 'device-42'));
    const request = http.expectOne(`${API}/v1/order`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(order);
    expect(request.request.url).toBe(orders.orderUrl);
    expect(request.request.headers.get('punchh-app-device-id')).toBe('device-42');
    // No interceptor is registered here, so this covers the headers the service sets itself.
    expect(request.request.headers.has('x-api-key')).toBe(false);
    request.flush({ statusCode: 200, data: 50001, message: 'Orden creada' });
    expect(await id).toBe(50001);
  });

  // Each row answers the request in its own way. The last one raises an error event with status
  // 200, as an unparsable body would: it arrives as an HttpErrorResponse, and the 2xx check in
  // catchError turns it into null.
  it.each<[string, (request: TestRequest) => void, number | string | null]>([
    ['a 200 with a null body', (request) => request.flush(null), null],
    [
      'a 200 without data',
      (request) => request.flush({ statusCode: 200, message: 'Orden creada' }),
      null,
    ],
    [
      'a 201 whose id is numeric text',
      (request) => request.flush({ data: '50002' }, { status: 201, statusText: 'Created' }),
      '50002',
    ],
    [
      'a 200 whose body is no JSON',
      (request) => request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      null,
    ],
  ])('%s is a created order', async (_, answer, id) => {
    const created = firstValueFrom(orders.createOrder(order, 'device-42'));
    answer(http.expectOne(`${API}/v1/order`));
    expect(await created).toBe(id);
  });

  // Numeric text keeps its type: '50001' comes back as text, not as 50001. The empty text gives
  // null because the pattern needs at least one digit.
  it.each<[string, unknown, number | string | null]>([
    ['a number', { data: 50001 }, 50001],
    ['numeric text', { data: '50001' }, '50001'],
    ['text that is no number', { data: 'orden-1' }, null],
    ['an empty text', { data: '' }, null],
    ['a number that is not finite', { data: Number.NaN }, null],
    ['an object', { data: { id: 50001 } }, null],
    ['no data', { statusCode: 200 }, null],
    ['no body', null, null],
  ])('the id in the answer: %s', (_, answer, id) => expect(orderIdOf(answer)).toBe(id));

  it('reads the history without the device header', () => {
    orders.getOrdersHistory().subscribe();
    const request = http.expectOne(`${API}/v1/order/history`);
    expect(request.request.headers.has('punchh-app-device-id')).toBe(false);
    request.flush({ statusCode: 200, data: [] });
  });

  it.each([400, 404, 409, 503])('lets a %s reach the caller', async (status) => {
    // The handler is attached before the answer is flushed, so the rejection is never unhandled. A
    // failure swallowed into null would resolve to null and miss the expected status.
    const failure = firstValueFrom(orders.createOrder(order, 'device-42')).catch(
      (error: HttpErrorResponse) => error.status,
    );
    http
      .expectOne(`${API}/v1/order`)
      .flush({ statusCode: status, data: null, message: 'Error' }, { status, statusText: 'Error' });
    expect(await failure).toBe(status);
  });
});
