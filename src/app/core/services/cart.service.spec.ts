/*
 * Exercises CartService against a fake HTTP backend and a mock store, with no real network or
 * reducer involved. A test subscribes to a service call first, which sends the request, then
 * answers it through the testing controller and looks at what reached the caller. The cases cover
 * which failures are passed on and which become null, the request and answer shapes, the encoding
 * of ids in paths, and the payable total. The three shared variables are refilled before each
 * test, and the teardown demands that no request is left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { ProductSource } from '../models/enums';
import { selectCartTotalPrice } from '../store/cart/cart.selectors';
import { CartService } from './cart.service';

const API = 'https://api.test';
const request = { productId: 4, modifiers: [], quantity: 1, source: ProductSource.menu };

type Outcome = 'passed on' | 'null';

describe('CartService', () => {
  let cart: CartService;
  let http: HttpTestingController;
  let store: MockStore;

  beforeEach(() => {
    // The mocked selector gives a total of 0 without any cart state. The fixed API address and
    // coupon key let the tests compare exact URLs and header values.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore({ selectors: [{ selector: selectCartTotalPrice, value: 0 }] }),
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, API_URL: API, COUPON_V2_API_KEY: 'coupon-key' },
        },
      ],
    });
    cart = TestBed.inject(CartService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
  });

  afterEach(() => {
    // Fails the test if a request was sent but never matched, so a test that expects no traffic
    // needs no assertion of its own.
    http.verify();
    // Overridden results live on the shared selector; other spec files read the real one.
    store.resetSelectors();
  });

  /** Subscribes, answers the one request with `status`, and tells what reached the caller. */
  async function outcome(call: () => Observable<unknown>, status: number): Promise<unknown> {
    // firstValueFrom subscribes at once, so the request is already pending when it is answered
    // below. Awaiting here instead would hang, since the answer comes later in this function.
    // Success and failure both become plain objects, so a null value and an error can be compared
    // in one assertion.
    const result = firstValueFrom(call()).then(
      (value) => ({ value }),
      (error: { status: number; error: unknown }) => ({ status: error.status, body: error.error }),
    );
    http
      .expectOne(() => true)
      .flush(
        { statusCode: status, data: null, message: 'Producto no disponible' },
        {
          status,
          statusText: 'Error',
        },
      );
    return result;
  }

  describe('failure rules', () => {
    // The calls are wrapped in functions because this table is built while the tests are being
    // collected, before beforeEach has assigned the service.
    const calls: [string, () => Observable<unknown>][] = [
      ['getCart', () => cart.getCart()],
      ['emptyCart', () => cart.emptyCart()],
      ['removeFromCart', () => cart.removeFromCart(7)],
      ['getCartItemById', () => cart.getCartItemById(7)],
      ['updateCartItemQuantity', () => cart.updateCartItemQuantity({ quantity: 2 }, 7)],
      ['deleteCoupon', () => cart.deleteCoupon(3, [7])],
      ['getPromoById', () => cart.getPromoById(3)],
      ['addToCart', () => cart.addToCart({ cartProducts: [request] })],
      ['updateCartItem', () => cart.updateCartItem(7, request)],
    ];
    // Calls whose 400 must reach the caller too; for the others only the 401 does.
    const passesEverything = new Set(['addToCart', 'updateCartItem']);

    // Crosses each call with both statuses. For example, getCart expects an error at 401 and null
    // at 400, while addToCart expects an error at both.
    it.each(
      calls.flatMap(([name, call]) =>
        [401, 400].map((status): [string, number, () => Observable<unknown>, Outcome] => [
          name,
          status,
          call,
          status === 401 || passesEverything.has(name) ? 'passed on' : 'null',
        ]),
      ),
    )('%s answered %i: the failure is %s', async (_, status, call, expected) => {
      const result = await outcome(call, status);
      expect(result).toEqual(
        expected === 'null'
          ? { value: null }
          : { status, body: expect.objectContaining({ message: 'Producto no disponible' }) },
      );
    });
  });

  it.each<[string, () => Observable<unknown>]>([
    ['emptyCart', () => cart.emptyCart()],
    ['removeFromCart', () => cart.removeFromCart(7)],
    ['updateCartItemQuantity', () => cart.updateCartItemQuantity({ quantity: 2 }, 7)],
    ['deleteCoupon', () => cart.deleteCoupon(3, [7])],
  ])('%s taken without a body counts as done, not as a failure', (_, call) => {
    // Null is how these calls report a swallowed failure, so an empty 204 has to produce exactly
    // one answer that is something other than null.
    const answers: unknown[] = [];
    call().subscribe((answer) => answers.push(answer));
    http
      .match(() => true)
      .forEach((request) => request.flush(null, { status: 204, statusText: 'No Content' }));
    expect(answers).toHaveLength(1);
    expect(answers[0]).not.toBeNull();
  });

  it('gives the whole answer of the cart, with its status', async () => {
    const answer = firstValueFrom(cart.getCart());
    http.expectOne(`${API}/v1/cart`).flush({ statusCode: 200, data: { details: [] }, message: '' });
    const response = await answer;
    expect(response?.status).toBe(200);
    expect(response?.body?.data.details).toEqual([]);
  });

  it('converts the quantities of one line to numbers', async () => {
    const answer = firstValueFrom(cart.getCartItemById('c-9'));
    http.expectOne(`${API}/v1/cart/c-9`).flush({
      statusCode: 200,
      data: {
        cartId: 'c-9',
        productId: '12',
        quantity: '2',
        modifiers: [{ id: 5, quantity: '1' }],
      },
      message: '',
    });
    // The product id is converted as well, from '12' to 12, and so is the quantity inside each
    // modifier. Fields left out here, such as cartId, are not compared.
    expect(await answer).toMatchObject({
      productId: 12,
      quantity: 2,
      modifiers: [{ id: 5, quantity: 1 }],
    });
  });

  it('patches the quantity alone', () => {
    // The subtotal is passed in on purpose: the exact body comparison below fails if it is sent
    // along.
    const body = { quantity: 3, subtotal: 90 };
    cart.updateCartItemQuantity(body, 7).subscribe();
    const patch = http.expectOne(`${API}/v1/cart/7`);
    expect(patch.request.method).toBe('PATCH');
    expect(patch.request.body).toEqual({ quantity: 3 });
    patch.flush({ statusCode: 200, data: null, message: '' });
  });

  it('removes a coupon with its key and the lines as the JSON body', () => {
    cart.deleteCoupon(31, [7, 'c-8']).subscribe();
    const removal = http.expectOne(`${API}/v1/promos/coupons/31/cart`);
    expect(removal.request.method).toBe('DELETE');
    expect(removal.request.headers.get('x-api-key')).toBe('coupon-key');
    expect(removal.request.body).toEqual({ cartItems: [7, 'c-8'] });
    removal.flush({ statusCode: 200, data: null, message: '' });
  });

  it('looks a promotion up with the coupon key', () => {
    cart.getPromoById(31).subscribe();
    const lookup = http.expectOne(`${API}/v1/promos/31`);
    expect(lookup.request.headers.get('x-api-key')).toBe('coupon-key');
    lookup.flush({ statusCode: 200, data: { id: 31 }, message: '' });
  });

  describe('path segments', () => {
    // Unencoded, the slashes would add path levels, the question mark would start a query and the
    // hash a fragment.
    it.each<[string, () => Observable<unknown>, string]>([
      ['a line id', () => cart.removeFromCart('7/../../order'), '/v1/cart/7%2F..%2F..%2Forder'],
      ['a coupon id', () => cart.deleteCoupon('3?x=1', []), '/v1/promos/coupons/3%3Fx%3D1/cart'],
      ['a promotion id', () => cart.getPromoById('#1'), '/v1/promos/%231'],
    ])('encodes %s as one segment', (_, call, path) => {
      call().subscribe();
      http.expectOne(`${API}${path}`).flush({ statusCode: 200, data: null, message: '' });
    });

    // Percent-encoding leaves dots unchanged, and URL resolution would then collapse such a
    // segment. The refusal follows each call's failure rule: null for the lookup, a RangeError for
    // the update.
    it('refuses a dot segment without sending anything', async () => {
      expect(await firstValueFrom(cart.getCartItemById('..'))).toBeNull();
      await expect(firstValueFrom(cart.updateCartItem('.', request))).rejects.toBeInstanceOf(
        RangeError,
      );
    });
  });

  describe('payable total', () => {
    // Returns the live array, so values emitted after the call still show up in it.
    const values = (): number[] => {
      const seen: number[] = [];
      cart.totalPriceDiscount.subscribe((value) => seen.push(value));
      return seen;
    };

    // Overriding the selector takes effect for subscribers only at refreshState. The trace is 0
    // from the setup, 120 from the store, 95 as published, then 150, because a later change of the
    // store total replaces the published one.
    it('starts at 0 and follows the menu total until a coupon total is published', () => {
      const seen = values();
      store.overrideSelector(selectCartTotalPrice, 120);
      store.refreshState();
      cart.setTotalPriceDiscount(95);
      store.overrideSelector(selectCartTotalPrice, 150);
      store.refreshState();
      expect(seen).toEqual([0, 120, 95, 150]);
    });

    it('gives a late subscriber the last value at once', () => {
      cart.setTotalPriceDiscount(42.5);
      expect(values()).toEqual([42.5]);
    });
  });
});
