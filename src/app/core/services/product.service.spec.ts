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

  afterEach(() => http.verify());

  describe('query of the suggested list', () => {
    it.each<[string, (number | string)[] | undefined, string]>([
      ['no PLUs sends the window alone', undefined, 'availability=3'],
      ['PLUs follow in list order', [11, 22], 'availability=3&cartPLUs=11&cartPLUs=22'],
      ['a repeated PLU is sent twice', [10, 10], 'availability=3&cartPLUs=10&cartPLUs=10'],
    ])('%s', async (_, plus, query) => {
      const answer = firstValueFrom(products.getCrossSellingProducts(3, plus));
      const request = http.expectOne((req) => req.url === `${API}/v1/product/suggested/list`);
      expect(request.request.urlWithParams).toBe(`${API}/v1/product/suggested/list?${query}`);
      request.flush({ statusCode: 200, data: [{ productId: 1 }], message: 'OK' });
      expect(await answer).toEqual([{ productId: 1 }]);
    });
  });

  it('sends the meal-time list with its defaults, in order', async () => {
    const answer = firstValueFrom(products.getProductsByMealtimeAvailability(6));
    const request = http.expectOne(() => true);
    expect(request.request.urlWithParams).toBe(
      `${API}/v1/product/listByAvailability?limit=6&orderBy=productId&orderAD=ASC`,
    );
    request.flush({ statusCode: 200, data: { message: 'Almuerzo', products: [] }, message: '' });
    expect(await answer).toEqual({ message: 'Almuerzo', products: [] });
  });

  it('puts x-api-key on the availability request only', () => {
    availability.getAvailability().subscribe();
    products.getCategories().subscribe();
    const [windowRequest] = http.match(`${API}/v1/availability`);
    const [categoryRequest] = http.match(`${API}/v1/product/category`);
    expect(windowRequest.request.headers.get('x-api-key')).toBe('menu-key');
    expect(categoryRequest.request.headers.has('x-api-key')).toBe(false);
    windowRequest.flush({ statusCode: 200, data: { id: 2, endHour: '15:59:59' }, message: '' });
    categoryRequest.flush({ statusCode: 200, data: [], message: '' });
  });

  it.each<[string, () => Observable<unknown>, string]>([
    ['categories', () => products.getCategories(), '/v1/product/category'],
    ['subcategories', () => products.getAllSubCategories(), '/v1/product/subcategories'],
    ['products', () => products.getAllProducts(), '/v1/product'],
    ['disabled list', () => products.getDisabledProducts(), '/v1/product/disabled'],
    ['one product', () => products.getProductById(12), '/v1/product/12'],
    ['meal-time window', () => availability.getAvailability(), '/v1/availability'],
  ])('hands over the data of the %s and passes a failure on', async (_, call, path) => {
    const source = call();
    const data = firstValueFrom(source);
    http.expectOne(`${API}${path}`).flush({ statusCode: 200, data: ['dato'], message: '' });
    expect(await data).toEqual(['dato']);

    const failure = firstValueFrom(source).catch((error: { status: number }) => error.status);
    http.expectOne(`${API}${path}`).flush(null, { status: 500, statusText: 'Error' });
    expect(await failure).toBe(500);
  });

  it('puts a product id into its own path segment', async () => {
    products.getProductById('1/../disabled').subscribe({ error: () => undefined });
    http.expectOne(`${API}/v1/product/1%2F..%2Fdisabled`).flush({ statusCode: 200, data: null });
    const refused = await firstValueFrom(products.getProductById('..')).catch(
      (error: unknown) => error,
    );
    expect(refused).toBeInstanceOf(RangeError);
  });

  describe('loyalty catalogue', () => {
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
