import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { environment } from '../../../environments/environment';
import { CreateOrderRequest } from '../models/order.model';
import { OrderService } from './order.service';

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

  afterEach(() => http.verify());

  it('posts the order unchanged with the device header and gives the new id', async () => {
    const id = firstValueFrom(orders.createOrder(order, 'device-42'));
    const request = http.expectOne(`${API}/v1/order`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(order);
    expect(request.request.url).toBe(orders.orderUrl);
    expect(request.request.headers.get('punchh-app-device-id')).toBe('device-42');
    expect(request.request.headers.has('x-api-key')).toBe(false);
    request.flush({ statusCode: 200, data: 50001, message: 'Orden creada' });
    expect(await id).toBe(50001);
  });

  it('reads the history without the device header', () => {
    orders.getOrdersHistory().subscribe();
    const request = http.expectOne(`${API}/v1/order/history`);
    expect(request.request.headers.has('punchh-app-device-id')).toBe(false);
    request.flush({ statusCode: 200, data: [] });
  });

  it.each([400, 404, 409, 503])('lets a %s reach the caller', async (status) => {
    const failure = firstValueFrom(orders.createOrder(order, 'device-42')).catch(
      (error: HttpErrorResponse) => error.status,
    );
    http
      .expectOne(`${API}/v1/order`)
      .flush({ statusCode: status, data: null, message: 'Error' }, { status, statusText: 'Error' });
    expect(await failure).toBe(status);
  });
});
