/*
 * Tests ProductDetailGuard with fake services in place of the product, location, address and
 * storage ones. Each test describes its situation in a small Setup object, and setUp builds the
 * guard from it and returns a function that runs it. Results are read in two places: the answer of
 * canActivate, and the product the guard publishes in productById$. The cases cover reading the id
 * from the address, marking availability by restaurant, a failed product request and sending
 * guests to log in.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { BehaviorSubject, Observable, firstValueFrom, of, throwError } from 'rxjs';

import { DisabledProduct } from '../../../../core/models/disabled-product.model';
import { CoverageAnswer } from '../../../../core/models/location-availability.model';
import { ProductDetail } from '../../../../core/models/product-detail.model';
import { StoredAddress } from '../../../../core/models/stored-address.model';
import { AddressStoreService } from '../../../../core/services/address-store.service';
import { GeolocationService } from '../../../../core/services/geolocation.service';
import { ProductService } from '../../../../core/services/product.service';
import { StorageService } from '../../../../core/services/storage.service';
import { ProductDetailGuard, productIdFromUrl } from './product-detail.guard';

/**
 * Passed only by the cases that expect a coverage check; without it the guard sees no delivery
 * address.
 */
const address: StoredAddress = {
  id: 1,
  address: 'Zona 10',
  description: 'Casa',
  latitude: 14.6,
  longitude: -90.51,
  country: 'GT',
  locality: 'Guatemala',
};

/**
 * The defaults leave out availabilityByRestaurant, so an undefined mark in a test means the guard
 * did not add one. They also describe no promotion, so the login rule stays out of the way.
 */
function detail(changes: Partial<ProductDetail> = {}): ProductDetail {
  return {
    id: 12,
    plu: 5012,
    name: 'HAMBURGUESA',
    description: '',
    bigImage: '',
    price: 35,
    newPrice: null,
    new: false,
    categoryName: [],
    isPromotion: false,
    expirationDate: null,
    bins: [],
    clubBi: false,
    availability: { startHour: '11:00:00', endHour: '22:00:00' },
    modifiers: [],
    ...changes,
  };
}

/**
 * A field left out takes its default: product 12, disabled at restaurant 7, coverage by restaurant
 * 7, no stored address and no access token.
 */
interface Setup {
  product?: Observable<ProductDetail>;
  disabled?: Observable<DisabledProduct[]>;
  coverage?: Observable<CoverageAnswer>;
  address?: StoredAddress;
  accessToken?: string;
}

function setUp(setup: Setup = {}) {
  // A plain object the guard can write to: productById$ starts undefined, so a value found there
  // later was put there by the guard.
  const productService = {
    productById$: undefined as Observable<ProductDetail> | undefined,
    getProductById: vi.fn(() => setup.product ?? of(detail())),
    getDisabledProducts: vi.fn(() => setup.disabled ?? of([{ productId: 12, restaurantId: 7 }])),
  };
  const geolocationService = {
    verifyLatLng: vi.fn(() => setup.coverage ?? of({ isAvailable: true, restaurant: { id: 7 } })),
  };
  // Emits at once on subscription, even when the address is undefined, so the guard is not left
  // waiting in the case without an address.
  const address$ = new BehaviorSubject<StoredAddress | undefined>(setup.address);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ProductService, useValue: productService },
      { provide: GeolocationService, useValue: geolocationService },
      { provide: AddressStoreService, useValue: { getStoragedAddress: () => address$ } },
      {
        provide: StorageService,
        useValue: { getItem: async () => setup.accessToken ?? null },
      },
    ],
  });
  const guard = TestBed.inject(ProductDetailGuard);
  // The route snapshot is empty, so the product id can only come from the url. firstValueFrom
  // rejects if the guard completes without an answer, which would fail the test.
  const run = (url = '/products/detail/12') =>
    firstValueFrom(guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot));
  // Gives undefined when nothing was published. Call it after run, as the guard fills productById$
  // during canActivate.
  const published = async () =>
    productService.productById$ ? firstValueFrom(productService.productById$) : undefined;
  return { run, published, productService, geolocationService };
}

describe('ProductDetailGuard', () => {
  it.each([
    ['/products/detail/12', 12],
    ['/products/detail/12;cartId=5', 12],
    ['/products/detail/12?comesFromCrossSelling=true', 12],
  ])('reads the product id of %s', (url, id) => {
    expect(productIdFromUrl(url)).toBe(id);
  });

  it('fetches the product of an address with a cartId matrix parameter', async () => {
    const { run, productService } = setUp();
    await run('/products/detail/12;cartId=5');
    expect(productService.getProductById).toHaveBeenCalledWith(12);
  });

  // The mark has three outcomes. With the default disabled entry for restaurant 7, coverage by 7
  // gives false and coverage by 8 gives true; when a check fails or cannot be made it stays
  // undefined. The null coverage is wrapped in of(null), so it does not fall back to the default.
  it.each<[string, Setup, boolean | undefined]>([
    ['served by the restaurant that disabled it', { address }, false],
    [
      'served by another restaurant',
      { address, coverage: of({ isAvailable: true, restaurant: { id: 8 } }) },
      true,
    ],
    [
      'a coverage answer naming no restaurant',
      { address, coverage: of({ isAvailable: true }) },
      true,
    ],
    ['outside opening hours (null coverage)', { address, coverage: of(null) }, undefined],
    ['a failed coverage check', { address, coverage: throwError(() => new Error('x')) }, undefined],
    ['a failed disabled list', { address, disabled: throwError(() => new Error('x')) }, undefined],
    ['no delivery address', {}, undefined],
  ])('%s: availabilityByRestaurant %s', async (_, setup, mark) => {
    const { run, published, geolocationService } = setUp(setup);
    // Navigation is allowed in every row: availability only marks the product and a failed check
    // does not block the page.
    expect(await run()).toBe(true);
    expect((await published())?.availability.availabilityByRestaurant).toBe(mark);
    // Also makes sure that no coverage request is sent when there is no address to check.
    expect(geolocationService.verifyLatLng).toHaveBeenCalledTimes(setup.address ? 1 : 0);
  });

  it('a failed product request keeps the user where they were', async () => {
    const { run, published } = setUp({ product: throwError(() => new Error('404')) });
    expect(await run()).toBe(false);
    // A refused navigation must not leave a product behind in the service.
    expect(await published()).toBeUndefined();
  });

  // A guest is sent away only when the promotion has an expiry date. The second row changes just
  // the token and the third just the date, so each condition is tested alone.
  it.each([
    [
      'a guest opening an expiring promotion goes to log in',
      { isPromotion: true, expirationDate: '2030-01-01' },
      undefined,
      '/auth/login',
    ],
    [
      'a member opens an expiring promotion',
      { isPromotion: true, expirationDate: '2030-01-01' },
      'token',
      true,
    ],
    [
      'a guest opens a promotion without expiry',
      { isPromotion: true, expirationDate: null },
      undefined,
      true,
    ],
  ])('%s', async (_, changes, accessToken, expected) => {
    const { run } = setUp({ product: of(detail(changes)), accessToken });
    const answer = await run();
    if (expected === true) {
      expect(answer).toBe(true);
    } else {
      expect(answer).toBeInstanceOf(UrlTree);
      // The redirect is a UrlTree and not a string, so it is written out as text before the
      // comparison.
      expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe(expected);
    }
  });
});
