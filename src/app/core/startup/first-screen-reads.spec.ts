/*
 * Checks which requests are sent ahead for each opening address. The hash is reduced to its first
 * segment, firstScreenReads turns that into a list of reads on the real services, and subscribing
 * to them sends the requests to a fake backend. The paths are compared in order and every request
 * must carry the early mark from the shared context.
 */
import { HttpContext, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockStore } from '@ngrx/store/testing';

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { EARLY_READ } from '../interceptors/in-flight-reads.interceptor';
import { AvailabilityService } from '../services/availability.service';
import { CartService } from '../services/cart.service';
import { ProductService } from '../services/product.service';
import { selectCartTotalPrice } from '../store/cart/cart.selectors';
import { firstScreenReads, firstSegment } from './first-screen-reads';

const API = 'https://api.example.test/api';
const CART = '/v1/cart';
const CATALOGUE = ['/v1/product/category', '/v1/product/subcategories', '/v1/product'];
const MEAL_TIME = '/v1/availability';

describe('first screen reads', () => {
  let backend: HttpTestingController;

  // The cart total selector is fixed at 0, so the services can be created without a real cart
  // state behind them.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore({ selectors: [{ selector: selectCartTotalPrice, value: 0 }] }),
        { provide: ENVIRONMENT, useValue: { ...environment, API_URL: API } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // Only the first segment counts: a detail path, a query or a second "#" leaves the list as it is
  // for the plain section. Meal times are read just for the home page, which an empty hash also
  // opens, and sections such as login, checkout or an unknown one read nothing.
  it.each([
    ['', [CART, ...CATALOGUE, MEAL_TIME]],
    ['#/', [CART, ...CATALOGUE, MEAL_TIME]],
    ['#/products', [CART, ...CATALOGUE]],
    ['#/products#2', [CART, ...CATALOGUE]],
    ['#/products/detail/7?source=menu', [CART, ...CATALOGUE]],
    ['#/home?uniqueId=1-a#multi_promo_code', [CART, ...CATALOGUE, MEAL_TIME]],
    ['#/orders', [CART]],
    ['#/my-trv/wallet', [CART]],
    ['#/faq', [CART]],
    ['#/auth/login', []],
    ['#/checkout', []],
    ['#/geolocation/address', []],
    ['#/unknown', []],
  ])('opening %j reads %j ahead, each marked as early', (hash, paths) => {
    const context = new HttpContext().set(EARLY_READ, true);
    // The reads are cold, so nothing is sent until each is subscribed; the empty error handler
    // keeps a failed read from surfacing as an unhandled error.
    firstScreenReads(
      firstSegment(hash),
      {
        cart: TestBed.inject(CartService),
        products: TestBed.inject(ProductService),
        availability: TestBed.inject(AvailabilityService),
      },
      context,
    ).forEach((read) => read.subscribe({ error: () => undefined }));
    // match takes the requests out of the backend's open list, so verify afterwards reports only
    // those sent later.
    const requests = backend.match(() => true);
    // request.url leaves out query parameters, so the comparison covers the path alone; a changed
    // order of reads fails too.
    expect(requests.map(({ request }) => request.url.replace(API, ''))).toEqual(paths);
    // For an empty list this holds trivially, so the rows without reads rest on the comparison
    // above.
    expect(requests.every(({ request }) => request.context.get(EARLY_READ))).toBe(true);
    requests.forEach((request) => request.flush({ statusCode: 200, data: [] }));
  });
});
