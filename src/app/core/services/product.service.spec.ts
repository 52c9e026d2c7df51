/*
 * Checks the catalogue and availability clients against Angular's fake HTTP backend: which URL,
 * query and headers they send, and what they make of good, damaged and failed answers. Requests go
 * out on subscription, so each test subscribes, claims the request, flushes a body and then looks
 * at the result. The shared samples are complete, valid items; the damaged cases copy one and
 * spoil chosen fields. Lists lose just the items that cannot be shown, while an answer of the
 * wrong overall shape fails the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { AvailabilityService } from './availability.service';
import { ProductService } from './product.service';

const API = 'https://api.test';

describe('catalogue clients', () => {
  let products: ProductService;
  let availability: AvailabilityService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, API_URL: API, API_KEY: 'menu-key' },
        },
      ],
    });
    products = TestBed.inject(ProductService);
    availability = TestBed.inject(AvailabilityService);
    http = TestBed.inject(HttpTestingController);
  });

  // Also proves the negative cases: a call that should have been refused would leave an open
  // request and fail here.
  afterEach(() => http.verify());

  describe('query of the suggested list', () => {
    // The order and repetition of PLUs are part of the contract: [10, 10] gives two cartPLUs
    // entries, so the list must not be sorted or made unique on the way.
    it.each<[string, (number | string)[] | undefined, string]>([
      ['no PLUs sends the window alone', undefined, 'availability=3'],
      ['PLUs follow in list order', [11, 22], 'availability=3&cartPLUs=11&cartPLUs=22'],
      ['a repeated PLU is sent twice', [10, 10], 'availability=3&cartPLUs=10&cartPLUs=10'],
    ])('%s', async (_, plus, query) => {
      const answer = firstValueFrom(products.getCrossSellingProducts(3, plus));
      // A plain URL passed to expectOne is compared with its query included, so a predicate on the
      // bare url finds the request and the next line checks the query exactly.
      const request = http.expectOne((req) => req.url === `${API}/v1/product/suggested/list`);
      expect(request.request.urlWithParams).toBe(`${API}/v1/product/suggested/list?${query}`);
      const item = { productId: 1, name: 'Papas', price: 12, bigImage: '' };
      request.flush({ statusCode: 200, data: [item], message: 'OK' });
      expect(await answer).toEqual([item]);
    });

    // Two of the seven entries survive. A price in numeric text is converted, '10.50' to 10.5, but
    // an id in text is not: '5' drops its entry, as do a NaN id, a missing name and entries that
    // are no records.
    it('keeps only the entries a product card can show', async () => {
      const answer = firstValueFrom(products.getCrossSellingProducts(3));
      const papas = { productId: 5, name: 'Papas', price: 10, bigImage: '' };
      http
        .expectOne(() => true)
        .flush({
          statusCode: 200,
          data: [
            papas,
            { productId: 6, name: 'Aros', price: '10.50', bigImage: '' },
            null,
            'Papas',
            { productId: '5', name: 'Papas', price: 10 },
            { productId: Number.NaN, name: 'Papas', price: 10 },
            { productId: 5, price: 10 },
          ],
          message: 'OK',
        });
      expect((await answer).map((entry) => [entry.productId, entry.price])).toEqual([
        [5, 10],
        [6, 10.5],
      ]);
    });
  });

  // Only the limit is passed in; orderBy and orderAD are the method's defaults. The whole URL is
  // compared, so a change in parameter order fails as well.
  it('sends the meal-time list with its defaults, in order', async () => {
    const answer = firstValueFrom(products.getProductsByMealtimeAvailability(6));
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(
      `${API}/v1/product/listByAvailability?limit=6&orderBy=productId&orderAD=ASC`,
    );
    request.flush({ statusCode: 200, data: { message: 'Almuerzo', products: [] }, message: '' });
    expect(await answer).toEqual({ message: 'Almuerzo', products: [] });
  });

  // No interceptor is registered, so the key can only come from the client that sets it. The
  // category request is sent alongside to show that the key does not spread to the other catalogue
  // calls.
  it('puts x-api-key on the availability request only', () => {
    availability.getAvailability().subscribe();
    products.getCategories().subscribe();
    // match returns an array and does not fail when it is empty; a missing request would surface
    // as undefined on the header checks below.
    const [windowRequest] = http.match(`${API}/v1/availability`);
    const [categoryRequest] = http.match(`${API}/v1/product/category`);
    expect(windowRequest.request.headers.get('x-api-key')).toBe('menu-key');
    expect(categoryRequest.request.headers.has('x-api-key')).toBe(false);
    windowRequest.flush({ statusCode: 200, data: { id: 2, endHour: '15:59:59' }, message: '' });
    categoryRequest.flush({ statusCode: 200, data: [], message: '' });
  });

  // Shared by the category, product and detail samples. Within this block the name hides the
  // browser's global window.
  const window = { startHour: '06:00:00', endHour: '22:00:00' };
  // The samples are expected back unchanged, so they may hold only fields and values that the
  // answer checks keep as they are. A new field in a model usually needs adding here too.
  const category = {
    categoryId: 1,
    name: 'Hamburguesas',
    description: '',
    image: null,
    priority: 2,
    availability: window,
  };
  const subcategory = {
    subcategoryId: 3,
    categoryId: 1,
    name: 'Clásicas',
    description: '',
    priority: 1,
  };
  // allSubcategoryIds is [3] so that the stray-entries case, which sends [3, '4', null], can
  // expect this very sample.
  const product = {
    productId: 9,
    name: 'Clásica',
    description: 'Con queso',
    price: 35,
    discount: null,
    new: false,
    bigImage: 'b.png',
    smallImage: 's.png',
    bins: [],
    priority: 1,
    availability: window,
    allSubcategoryIds: [3],
  };
  // The modifiers, categoryName and upgrades fields are the ones replaced by wrong kinds further
  // down, where they fall back to empty lists and null.
  const detail = {
    id: 12,
    plu: 1012,
    name: 'Combo',
    description: null,
    bigImage: '',
    price: 50,
    newPrice: null,
    new: false,
    categoryName: [{ categoryId: 1, name: 'Combos' }],
    isPromotion: false,
    expirationDate: null,
    bins: [],
    upgrades: null,
    clubBi: false,
    availability: window,
    modifiers: [
      {
        section: 'Bebida',
        maxSelect: 1,
        mandatory: true,
        isMultiple: false,
        details: [{ id: '4', name: 'Agua', price: 0 }],
      },
    ],
  };

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned the clients.
  it.each<[string, () => Observable<unknown>, string, unknown]>([
    ['categories', () => products.getCategories(), '/v1/product/category', [category]],
    [
      'subcategories',
      () => products.getAllSubCategories(),
      '/v1/product/subcategories',
      [subcategory],
    ],
    ['products', () => products.getAllProducts(), '/v1/product', [product]],
    [
      'disabled list',
      () => products.getDisabledProducts(),
      '/v1/product/disabled',
      [{ productId: 9, restaurantId: 4 }],
    ],
    ['one product', () => products.getProductById(12), '/v1/product/12', detail],
    [
      'meal-time window',
      () => availability.getAvailability(),
      '/v1/availability',
      { id: 2, endHour: '15:59:59' },
    ],
  ])('hands over the data of the %s and passes a failure on', async (_, call, path, sample) => {
    // One observable serves both halves: it is cold, so each subscription sends its own request,
    // the first answered with data and the second with a 500.
    const source = call();
    const data = firstValueFrom(source);
    http.expectOne(`${API}${path}`).flush({ statusCode: 200, data: sample, message: '' });
    expect(await data).toEqual(sample);

    const failure = firstValueFrom(source).catch((error: { status: number }) => error.status);
    http.expectOne(`${API}${path}`).flush(null, { status: 500, statusText: 'Error' });
    expect(await failure).toBe(500);
  });

  describe('hostile catalogue answers', () => {
    const envelope = (data: unknown, statusCode = 200) => ({ statusCode, data, message: '' });
    // A unique symbol cannot be equal to any answer body, so a failed request is never confused
    // with an empty or null result.
    const failed = Symbol('failed');
    type Body = string | object | null;

    // Gives the mapped answer, or the failed marker for any error, which lets a table row state
    // either outcome as a plain expected value. The catch is attached before the flush, so a
    // rejection is always handled.
    async function answerOf(
      call: () => Observable<unknown>,
      path: string,
      body: Body,
      raw = false,
    ) {
      const answer = firstValueFrom(call()).catch(() => failed);
      const request = http.expectOne(`${API}${path}`);
      if (raw) {
        request.flush(body as string, { headers: { 'Content-Type': 'application/json' } });
      } else {
        request.flush(body);
      }
      return answer;
    }

    // Each wrong answer either fails the request (the menu keeps what it had) or loses only the
    // items that cannot be shown.
    it.each<[string, Body, unknown]>([
      ['data null', envelope(null), failed],
      ['data a text', envelope('menú'), failed],
      ['data an object', envelope({ categoryId: 1 }), failed],
      ['a failure inside a 200', envelope([category], 500), failed],
      ['no envelope', 'Service Unavailable', failed],
      ['a null item', envelope([null, category]), [category]],
      ['a null name', envelope([{ ...category, name: null }, category]), [category]],
      ['an id as a text', envelope([{ ...category, categoryId: '1' }]), []],
      [
        'a picture and hours of the wrong kind',
        envelope([{ ...category, image: 5, availability: 'siempre', priority: 'alta' }]),
        [{ ...category, image: null, availability: {}, priority: 0 }],
      ],
    ])('categories: %s', async (_, body, expected) => {
      // An envelope that reports 500 fails even though the HTTP status is 200 and its list is
      // valid. An id in text drops the item and leaves an empty list, which is a success, unlike
      // data that is no list at all.
      expect(await answerOf(() => products.getCategories(), '/v1/product/category', body)).toEqual(
        expected,
      );
    });

    // The name and price decide whether a product stays: 'gratis' drops it, while '35.50' becomes
    // 35.5. Secondary fields fall back instead, so a discount of the wrong kind becomes null and
    // bins that are no list become empty.
    it.each<[string, Body, unknown]>([
      ['a price "gratis"', envelope([{ ...product, price: 'gratis' }, product]), [product]],
      [
        'a price as a numeric text',
        envelope([{ ...product, price: '35.50' }]),
        [{ ...product, price: 35.5 }],
      ],
      [
        'allSubcategoryIds as a text',
        envelope([{ ...product, allSubcategoryIds: '3,4' }]),
        [{ ...product, allSubcategoryIds: [] }],
      ],
      [
        'stray entries among the subcategory ids',
        envelope([{ ...product, allSubcategoryIds: [3, '4', null] }]),
        [product],
      ],
      ['a null item and a null name', envelope([null, { ...product, name: null }]), []],
      [
        'a discount of the wrong kind',
        envelope([{ ...product, discount: 'sí', new: 'no', bins: 'x' }]),
        [{ ...product, discount: null, new: false, bins: [] }],
      ],
    ])('products: %s', async (_, body, expected) => {
      expect(await answerOf(() => products.getAllProducts(), '/v1/product', body)).toEqual(
        expected,
      );
    });

    // A body cut off midway has to fail the request rather than pass for an empty list.
    it('fails on malformed JSON', async () => {
      expect(
        await answerOf(
          () => products.getAllSubCategories(),
          '/v1/product/subcategories',
          '{"data": [',
          true,
        ),
      ).toBe(failed);
    });

    // A subcategory needs a numeric category id and a text name; without either the item is
    // dropped and the request still succeeds.
    it.each<[string, Body, unknown]>([
      ['a subcategory without its category', envelope([{ ...subcategory, categoryId: null }]), []],
      ['a subcategory whose name is a number', envelope([{ ...subcategory, name: 4 }]), []],
    ])('subcategories: %s', async (_, body, expected) => {
      expect(
        await answerOf(() => products.getAllSubCategories(), '/v1/product/subcategories', body),
      ).toEqual(expected);
    });

    // With a single product there is no list to drop it from, so a bad id or price fails the whole
    // request. Fields that are not essential are replaced by empty values and the product stays
    // usable.
    it.each<[string, Body, unknown]>([
      ['no id', envelope({ ...detail, id: null }), failed],
      ['a price "gratis"', envelope({ ...detail, price: 'gratis' }), failed],
      [
        'modifiers of the wrong kind',
        envelope({ ...detail, modifiers: { a: 1 }, categoryName: 'Combos', upgrades: 'x' }),
        { ...detail, modifiers: [], categoryName: [], upgrades: null },
      ],
    ])('one product: %s', async (_, body, expected) => {
      expect(await answerOf(() => products.getProductById(12), '/v1/product/12', body)).toEqual(
        expected,
      );
    });
  });

  it('puts a product id into its own path segment', async () => {
    // The answer carries no product, so the stream ends in an error; without this handler RxJS
    // would report it as unhandled.
    products.getProductById('1/../disabled').subscribe({ error: () => undefined });
    // The slashes are encoded as %2F, so the id stays one segment and cannot lead to the disabled
    // list.
    http.expectOne(`${API}/v1/product/1%2F..%2Fdisabled`).flush({ statusCode: 200, data: null });
    // Encoding would leave '..' as it is, so it is refused. The RangeError must arrive through the
    // observable: thrown directly by the call, it would escape the catch and fail the test.
    const refused = await firstValueFrom(products.getProductById('..')).catch(
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(RangeError);
  });

  describe('loyalty catalogue', () => {
    // Three outcomes stay distinct. An envelope with statusCode 404 inside an HTTP 200 gives null,
    // whereas an HTTP 500 gives an empty catalogue and no error.
    it.each<[string, number, object, unknown]>([
      ['gives the data', 200, { statusCode: 200, data: { '500': [] } }, { '500': [] }],
      ['gives null for a failed envelope', 200, { statusCode: 404, data: null }, null],
      ['gives an empty catalogue for a server failure', 500, { statusCode: 500 }, {}],
    ])('%s', async (_, status, body, expected) => {
      const answer = firstValueFrom(products.getLoyaltyProducts());
      http
        .expectOne(`${API}/v1/loyalty/products`)
        .flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
      expect(await answer).toEqual(expected);
    });

    // Unlike a server failure, a 401 is not turned into an empty catalogue, so the caller can
    // still react to it.
    it('lets a 401 reach the caller', async () => {
      const answer = firstValueFrom(products.getLoyaltyProducts()).catch(
        (error: { status: number }) => error.status,
      );
      http
        .expectOne(`${API}/v1/loyalty/products`)
        .flush(null, { status: 401, statusText: 'Unauthorized' });
      expect(await answer).toBe(401);
    });
  });
});
