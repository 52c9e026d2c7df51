import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import {
  NEVER,
  Observable,
  catchError,
  defaultIfEmpty,
  forkJoin,
  from,
  map,
  of,
  switchMap,
  take,
} from 'rxjs';

import { NavigationRoutes } from '../../../../core/constants/routes';
import { DisabledProduct } from '../../../../core/models/disabled-product.model';
import { CoverageAnswer } from '../../../../core/models/location-availability.model';
import { ProductDetail } from '../../../../core/models/product-detail.model';
import { StoredAddress } from '../../../../core/models/stored-address.model';
import { TokenKey, hasToken } from '../../../../core/models/token-key';
import { AddressStoreService } from '../../../../core/services/address-store.service';
import { GeolocationService } from '../../../../core/services/geolocation.service';
import { ProductService } from '../../../../core/services/product.service';
import { StorageService } from '../../../../core/services/storage.service';
import { productsDisabledByServingRestaurant } from '../../../../core/store/cart/restaurant-mark';

/**
 * The product id of a detail address: the piece after "detail", read from its leading digits,
 * so that matrix parameters after the id are left out.
 */
export function productIdFromUrl(url: string): number {
  return Number.parseInt(url.split('/')[3] ?? '', 10);
}

/**
 * The product as the page can show it, or null when the answer is no product: groups without an
 * option list and options without an id are dropped.
 */
export function checkedProduct(answer: unknown): ProductDetail | null {
  const product = answer as ProductDetail | null;
  if (
    !product ||
    typeof product !== 'object' ||
    !Number.isFinite(Number(product.id)) ||
    typeof product.name !== 'string' ||
    !Number.isFinite(Number(product.price))
  ) {
    return null;
  }
  const modifiers = (Array.isArray(product.modifiers) ? product.modifiers : [])
    .filter((group) => group && Array.isArray(group.details))
    .map((group) => ({
      ...group,
      maxSelect: Number(group.maxSelect) || 0,
      details: group.details.filter(
        (option) => option && ['number', 'string'].includes(typeof option.id),
      ),
    }));
  return {
    ...product,
    id: Number(product.id),
    price: Number(product.price),
    bins: Array.isArray(product.bins) ? product.bins : [],
    categoryName: Array.isArray(product.categoryName) ? product.categoryName : [],
    upgrades: Array.isArray(product.upgrades) ? product.upgrades : [],
    availability: product.availability ?? {},
    modifiers,
  };
}

/**
 * The product marked for the restaurant serving the address; it keeps the server's availability
 * when the disabled list or the coverage answer is missing.
 */
export function markedProduct(
  product: ProductDetail,
  disabled: DisabledProduct[] | null,
  coverage: CoverageAnswer | undefined,
): ProductDetail {
  const disabledIds = productsDisabledByServingRestaurant(disabled, coverage);
  if (!disabledIds) {
    return product;
  }
  return {
    ...product,
    availability: {
      ...product.availability,
      availabilityByRestaurant: !disabledIds.has(product.id),
    },
  };
}

/**
 * Fetches the product before its detail opens, marks it for the restaurant that serves the
 * delivery address, hands it to the page and sends a guest who opens an expiring promotion to
 * the log-in screen. A failed product request keeps the user where they were.
 */
@Injectable({ providedIn: 'root' })
export class ProductDetailGuard {
  private readonly router = inject(Router);
  private readonly productService = inject(ProductService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly addressStore = inject(AddressStoreService);
  private readonly storageService = inject(StorageService);

  canActivate(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<boolean | UrlTree> {
    const id = productIdFromUrl(state.url);
    if (!Number.isInteger(id)) {
      return of(false);
    }
    return this.addressStore.getStoragedAddress(NEVER).pipe(
      // A new address while the answers are pending starts the three requests again.
      switchMap((address) => this.answers(id, address)),
      take(1),
      switchMap((product) => {
        if (!product) {
          return of(false);
        }
        this.productService.productById$ = of(product);
        return this.admits(product);
      }),
    );
  }

  private answers(id: number, address: StoredAddress | undefined) {
    return forkJoin([
      this.productService.getProductById(id).pipe(
        take(1),
        map(checkedProduct),
        catchError(() => of(null)),
        defaultIfEmpty(null),
      ),
      this.productService.getDisabledProducts().pipe(
        take(1),
        map((list) => (Array.isArray(list) ? list : null)),
        catchError(() => of(null)),
        defaultIfEmpty(null),
      ),
      address
        ? this.geolocationService.verifyLatLng(address.latitude, address.longitude).pipe(
            take(1),
            catchError(() => of(undefined)),
            defaultIfEmpty(undefined),
          )
        : of(undefined),
    ]).pipe(
      map(([product, disabled, coverage]) =>
        product ? markedProduct(product, disabled, coverage) : null,
      ),
    );
  }

  private admits(product: ProductDetail): Observable<boolean | UrlTree> {
    if (
      !product.isPromotion ||
      product.expirationDate === null ||
      product.expirationDate === undefined
    ) {
      return of(true);
    }
    return from(this.storageService.getItem(TokenKey.accessToken)).pipe(
      catchError(() => of(null)),
      map((token) => hasToken(token) || this.router.parseUrl(NavigationRoutes.login)),
    );
  }
}
