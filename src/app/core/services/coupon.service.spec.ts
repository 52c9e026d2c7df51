/*
 * Drives a real CouponService against Angular's fake HTTP backend, so each request is inspected
 * and answered by hand. One table pins verb, path, key header and body; another pins what the
 * caller gets after a 500 and after a 401. The remaining tests feed particular answers, codes and
 * signals through single methods. `service` and `http` are shared by the tests and renewed before
 * each one. Where a request is expected, the order is subscribe, flush, then await: the request
 * leaves on subscription, and awaiting before the flush would never settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { CouponService } from './coupon.service';

/**
 * Overrides the configured address, so the expected URLs don't depend on the environment file in
 * use.
 */
const API = 'https://api.test';
const KEY = 'coupon-key';
/**
 * Fills the required toast parameter in tests that don't check what was shown.
 */
const noToast = () => undefined;

describe('CouponService', () => {
  let service: CouponService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to follow `provideHttpClient()`, because it replaces the backend
    // that call registers. The spread keeps the other environment members and overrides just the
    // two that these tests compare.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, API_URL: API, COUPON_V2_API_KEY: KEY },
        },
      ],
    });
    service = TestBed.inject(CouponService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request no expectation claimed, such as a stray second call to
  // another URL.
  afterEach(() => http.verify());

  // Columns are the method name, the call, the verb, the path after `API` and the expected body.
  // The calls are closures because the table is built while the suite is being collected, before
  // `beforeEach` has assigned `service`. A null body covers both a GET and a POST sent without
  // one. The code rows also pin the escaping: the slash in 'AB/123' must arrive as %2F, otherwise
  // it would split the path in two.
  const calls: [string, () => Observable<unknown>, string, string, unknown][] = [
    ['getCoupons', () => service.getCoupons(), 'GET', '/v1/coupons', null],
    [
      'getPromotionsForUnregisteredUser',
      () => service.getPromotionsForUnregisteredUser(),
      'GET',
      '/v1/promos',
      null,
    ],
    [
      'getPromotionsForLoggedUser',
      () => service.getPromotionsForLoggedUser(),
      'GET',
      '/v1/promos/members',
      null,
    ],
    [
      'getPromotionsWithLimitForUnregisteredUser',
      () => service.getPromotionsWithLimitForUnregisteredUser(4),
      'GET',
      '/v1/promos?limit=4&visible=true',
      null,
    ],
    [
      'getPromotionsWithLimitForLoggedUser',
      () => service.getPromotionsWithLimitForLoggedUser(4),
      'GET',
      '/v1/promos/members?limit=4&visible=true',
      null,
    ],
    ['getPromotionById', () => service.getPromotionById(7), 'GET', '/v1/promos/7', null],
    ['getPromotionsGroup', () => service.getPromotionsGroup(), 'GET', '/v1/promos/groups', null],
    [
      'generateAndAssignPromoCoupon',
      () => service.generateAndAssignPromoCoupon(7),
      'POST',
      '/v1/promos/7/generateAndAssignCoupon',
      null,
    ],
    ['getPromoProducts', () => service.getPromoProducts(7), 'GET', '/v1/promos/7/products', null],
    [
      'addToCartCoupon',
      () => service.addToCartCoupon(31, 'app', noToast),
      'POST',
      '/v1/promos/coupons/31/cart',
      { channel: 'app' },
    ],
    [
      'getCouponInfoFromCode',
      () => service.getCouponInfoFromCode('AB/123'),
      'GET',
      '/v1/promos/codes/AB%2F123',
      null,
    ],
    [
      'claimCouponFromCode',
      () => service.claimCouponFromCode('VERANO 25'),
      'POST',
      '/v1/promos/assignCouponWithCode/VERANO%2025',
      null,
    ],
    ['getCouponDetailById', () => service.getCouponDetailById(31), 'GET', '/v1/coupons/31', null],
    [
      'claimMultiPromosFromCode',
      () => service.claimMultiPromosFromCode('MULTI 1?x=1', noToast),
      'POST',
      '/v1/multipromos/assignCouponsWithCode/MULTI%201%3Fx%3D1',
      null,
    ],
    [
      'addMultiPromosCodeCouponsToCart',
      () => service.addMultiPromosCodeCouponsToCart('MULTI 1', 'app'),
      'POST',
      '/v1/multipromos/addMultiPromotoCart',
      { code: 'MULTI 1', channel: 'app' },
    ],
    ['getPromoUsage', () => service.getPromoUsage(7), 'GET', '/v1/promos/7/usage', null],
    [
      'getMultiPromosInfoFromCode',
      () => service.getMultiPromosInfoFromCode('M1'),
      'GET',
      '/v1/multipromos/promo/M1',
      null,
    ],
  ];

  it.each(calls)('%s sends one request with the coupon key', (_, call, method, path, body) => {
    // This test judges only the request, so an error raised while mapping the null data is
    // swallowed instead of surfacing as unhandled.
    call().subscribe({ error: () => undefined });
    // A string is matched against the URL with its query, so `limit=4&visible=true` is checked
    // here too, order included.
    const request = http.expectOne(`${API}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('x-api-key')).toBe(KEY);
    expect(request.request.body).toEqual(body);
    request.flush({ statusCode: 200, data: null, message: 'OK' });
  });

  /** Subscribes, answers the one request with `status`, and tells what reached the caller. */
  async function outcome(call: () => Observable<unknown>, status: number): Promise<unknown> {
    // Success and failure both become plain objects, so one `toEqual` can compare either. An error
    // with a status is told by that status, as in `{ failed: 500 }`; one without it by its
    // message, as in `{ failed: 'Error' }` from the methods that show a toast.
    const result = firstValueFrom(call()).then(
      (value) => ({ value }),
      (error: { status?: number; message?: string }) => ({ failed: error.status ?? error.message }),
    );
    // Any URL is accepted, since the paths are pinned by the table above, but there must still be
    // exactly one request.
    http
      .expectOne(() => true)
      .flush({ statusCode: status, data: null, message: 'Error' }, { status, statusText: 'Error' });
    return result;
  }

  // The last column is the outcome after a 500: an empty list for promotion and group lists, null
  // for lookups and promotion products, a failure for claims, cart additions and the wallet's own
  // coupons. A method moved from one failure rule to another has to change its row here.
  it.each([
    ['getCoupons', () => service.getCoupons(), { failed: 500 }],
    [
      'getPromotionsForUnregisteredUser',
      () => service.getPromotionsForUnregisteredUser(),
      { value: [] },
    ],
    ['getPromotionsForLoggedUser', () => service.getPromotionsForLoggedUser(), { value: [] }],
    [
      'getPromotionsWithLimitForLoggedUser',
      () => service.getPromotionsWithLimitForLoggedUser(3),
      { value: [] },
    ],
    ['getPromotionById', () => service.getPromotionById(7), { value: null }],
    ['getPromotionsGroup', () => service.getPromotionsGroup(), { value: [] }],
    [
      'generateAndAssignPromoCoupon',
      () => service.generateAndAssignPromoCoupon(7),
      { failed: 500 },
    ],
    ['getPromoProducts', () => service.getPromoProducts(7), { value: null }],
    ['addToCartCoupon', () => service.addToCartCoupon(3, 'app', noToast), { failed: 'Error' }],
    ['getCouponInfoFromCode', () => service.getCouponInfoFromCode('ABCD'), { value: null }],
    ['claimCouponFromCode', () => service.claimCouponFromCode('ABCD'), { failed: 500 }],
    ['getCouponDetailById', () => service.getCouponDetailById(3), { failed: 500 }],
    [
      'claimMultiPromosFromCode',
      () => service.claimMultiPromosFromCode('M1', noToast),
      { failed: 'Error' },
    ],
    [
      'addMultiPromosCodeCouponsToCart',
      () => service.addMultiPromosCodeCouponsToCart('M1', 'app'),
      { failed: 500 },
    ],
    ['getMultiPromosInfoFromCode', () => service.getMultiPromosInfoFromCode('M1'), { value: null }],
  ])('%s after a 500 gives %o, and a 401 always fails', async (_, call, after500) => {
    expect(await outcome(call, 500)).toEqual(after500);
    // The second call subscribes afresh and sends its own request. A 401 must get past both the
    // fallbacks and the toast handler with its status intact, so this expectation is the same for
    // every row.
    expect(await outcome(call, 401)).toEqual({ failed: 401 });
  });

  // Of six items two survive. Null, the bare text, the empty id and the missing title are dropped;
  // the unknown member `extra` is kept, and the id '3' stays a text instead of becoming a number.
  it('unwraps the data and drops items that cannot be shown', async () => {
    const promotions = firstValueFrom(service.getPromotionsForLoggedUser());
    http.expectOne(`${API}/v1/promos/members`).flush({
      statusCode: 200,
      message: 'OK',
      data: [
        { id: 1, title: 'Combo', extra: 'kept' },
        null,
        'texto',
        { id: '', title: 'Sin id' },
        { id: 2 },
        { id: '3', title: 'Texto' },
      ],
    });
    expect(await promotions).toEqual([
      { id: 1, title: 'Combo', extra: 'kept' },
      { id: '3', title: 'Texto' },
    ]);
  });

  // An empty list and null mean different things: `[]` is a promotion without products, null is an
  // answer that held no list. Prices are converted where they can be, '30.5' to 30.5, while a
  // missing price or 'gratis' removes that product and leaves its neighbours.
  it.each([
    ['a list of data', [], []],
    ['prices as numeric text', [{ plu: 1, price: '30.5' }], [{ plu: 1, price: 30.5 }]],
    [
      'a product without price is dropped',
      [{ plu: 1 }, { plu: 2, price: 'gratis' }, { plu: 3, price: 5 }],
      [{ plu: 3, price: 5 }],
    ],
    ['no list at all', { plu: 1 }, null],
    ['absent data', undefined, null],
  ])('promotion products: %s', async (_, data, expected) => {
    const products = firstValueFrom(service.getPromoProducts(9));
    http.expectOne(`${API}/v1/promos/9/products`).flush({ statusCode: 200, message: 'OK', data });
    expect(await products).toEqual(expected);
  });

  // Absent data counts as not added, even though the request itself succeeded with a 200.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, false],
  ])('addToCartCoupon with data %s answers %s', async (_, data, added) => {
    const answer = firstValueFrom(service.addToCartCoupon(4, 'app', noToast));
    http
      .expectOne(`${API}/v1/promos/coupons/4/cart`)
      .flush({ statusCode: 200, message: 'OK', data });
    expect(await answer).toBe(added);
  });

  it('addToCartCoupon shows the server text and then fails', async () => {
    const toast = vi.fn();
    // The `catch` turns the expected rejection into its message, so the test can check that the
    // toast and the thrown error carry the same server text, not the method's own fallback.
    const answer = firstValueFrom(service.addToCartCoupon(4, 'app', toast)).catch(
      (error: Error) => error.message,
    );
    http
      .expectOne(`${API}/v1/promos/coupons/4/cart`)
      .flush({ messages: ['Ya está en tu carrito'] }, { status: 400, statusText: 'Bad Request' });
    expect(await answer).toBe('Ya está en tu carrito');
    expect(toast).toHaveBeenCalledWith('Ya está en tu carrito', 'error-toast');
  });

  // Dot segments are resolved away in a URL, so these codes can't stand as one path segment. The
  // refusal happens while the path is built, becomes a 400 inside the stream and reaches the toast
  // handler, which has no server text to show and uses the method's fallback. With nothing to
  // flush, the answer can be awaited directly.
  it.each(['.', '..'])(
    'a multi-promotion code "%s" sends nothing and fails as a 400 would',
    async (code) => {
      const toast = vi.fn();
      const answer = await firstValueFrom(service.claimMultiPromosFromCode(code, toast)).catch(
        (error: Error) => error.message,
      );
      http.expectNone(() => true);
      expect(answer).toBe('Ha ocurrido un error al intentar canjear el código');
      expect(toast).toHaveBeenCalledWith(
        'Ha ocurrido un error al intentar canjear el código',
        'error-toast',
      );
    },
  );

  // The same refusal takes the lookup's failure rule: a 400 is not a 401, so the caller gets null.
  it('a refused code in a lookup gives its fallback with no request', async () => {
    expect(await firstValueFrom(service.getCouponInfoFromCode('..'))).toBeNull();
    http.expectNone(() => true);
  });

  // The filter works inside `success`: the null entry and the one without an id go, and the
  // wrapper object stays.
  it('multi-promotion answers keep only usable coupons', async () => {
    const result = firstValueFrom(service.claimMultiPromosFromCode('M1', noToast));
    http.expectOne(`${API}/v1/multipromos/assignCouponsWithCode/M1`).flush({
      statusCode: 200,
      message: 'OK',
      data: { success: [{ id: 5, title: 'Uno', code: 'A1' }, null, { title: 'sin id' }] },
    });
    expect(await result).toEqual({ success: [{ id: 5, title: 'Uno', code: 'A1' }] });
  });

  // The flag is set before anyone subscribes, and `state` starts undefined, so reading true right
  // after subscribing proves that the last value is delivered synchronously. The event listener
  // stays silent until a trigger comes after its subscription.
  it('the detail-view flag replays its last value; the code-sheet event does not', () => {
    service.setCouponDetailViewState(true);
    const events: string[] = [];
    service.openCouponCodeModal$.subscribe(() => events.push('late'));
    let state: boolean | undefined;
    service.couponDetailViewState$.subscribe((value) => (state = value));
    expect(state).toBe(true);
    expect(events).toEqual([]);
    service.triggerOpenCouponCodeModal();
    expect(events).toEqual(['late']);
  });
});
