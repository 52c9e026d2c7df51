import { HttpClient, HttpContext, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, throwError } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { acceptProductDetail, recordOf } from '../answers/catalogue-answers';
import { Category } from '../models/category.model';
import { DisabledProduct } from '../models/disabled-product.model';
import { LoyaltyProductCatalogue } from '../models/loyalty-product.model';
import { MealTimeAvailability } from '../models/meal-time-availability.model';
import { MenuProduct } from '../models/menu-product.model';
import { MealTimeProductList, ProductCardItem } from '../models/product-card-item.model';
import { ProductDetail } from '../models/product-detail.model';
import { Subcategory } from '../models/subcategory.model';
import { pathSegment } from './path-segment';
import { ProductMapper } from './product.mapper';

/**
 * Catalogue client. It keeps no cache: every call is one request, and the store is where screens
 * keep what they fetched.
 */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly http = inject(HttpClient);
  private readonly mapper = inject(ProductMapper);
  private readonly baseUrl = `${inject(ENVIRONMENT).API_URL}/v1`;

  /** The product the detail guard prepared last; absent until the guard has run once. */
  productById$?: Observable<ProductDetail>;

  /** `context`, here and in the two list reads below, marks a read sent ahead at start. */
  getCategories(context?: HttpContext): Observable<Category[]> {
    return this.http
      .get<unknown>(`${this.baseUrl}/product/category`, { context })
      .pipe(map((answer) => this.mapper.mapFromCategory(answer)));
  }

  getAllSubCategories(context?: HttpContext): Observable<Subcategory[]> {
    return this.http
      .get<unknown>(`${this.baseUrl}/product/subcategories`, { context })
      .pipe(map((answer) => this.mapper.mapFromAllSubcategory(answer)));
  }

  getAllProducts(context?: HttpContext): Observable<MenuProduct[]> {
    return this.http
      .get<unknown>(`${this.baseUrl}/product`, { context })
      .pipe(map((answer) => this.mapper.mapFromAllProducts(answer)));
  }

  getProductById(id: number | string): Observable<ProductDetail> {
    return defer(() => this.http.get<unknown>(`${this.baseUrl}/product/${pathSegment(id)}`)).pipe(
      map((answer) => recordOf(answer, acceptProductDetail, 'producto')),
    );
  }

  /** Every restaurant's disabled products in one list. */
  getDisabledProducts(): Observable<DisabledProduct[]> {
    return this.http
      .get<unknown>(`${this.baseUrl}/product/disabled`)
      .pipe(map((answer) => this.mapper.mapFromDisabledProduct(answer)));
  }

  /** Suggestions for a meal-time window; `cartPLUs` is repeated once per PLU, in list order. */
  getCrossSellingProducts(
    availability: MealTimeAvailability['id'],
    plus: readonly (number | string)[] = [],
  ): Observable<ProductCardItem[]> {
    const params = plus.reduce(
      (query, plu) => query.append('cartPLUs', String(plu)),
      new HttpParams().set('availability', String(availability)),
    );
    return this.http
      .get<unknown>(`${this.baseUrl}/product/suggested/list`, { params })
      .pipe(map((answer) => this.mapper.mapFromCrossSelling(answer)));
  }

  getProductsByMealtimeAvailability(
    limit: number,
    orderBy = 'productId',
    orderAD = 'ASC',
  ): Observable<MealTimeProductList> {
    const params = new HttpParams()
      .set('limit', String(limit))
      .set('orderBy', orderBy)
      .set('orderAD', orderAD);
    return this.http
      .get<unknown>(`${this.baseUrl}/product/listByAvailability`, {
        params,
      })
      .pipe(map((answer) => this.mapper.mapFromProductsByMealtimeAvailability(answer)));
  }

  /**
   * The rewards catalogue. A 401 reaches the caller; any other failure gives an empty catalogue,
   * and an answer whose envelope reports a failure gives null.
   */
  getLoyaltyProducts(): Observable<LoyaltyProductCatalogue | null> {
    return this.http.get<unknown>(`${this.baseUrl}/loyalty/products`).pipe(
      map((answer) => this.mapper.mapFromLoyaltyProduct(answer)),
      catchError((error: unknown) =>
        error instanceof HttpErrorResponse && error.status === 401
          ? throwError(() => error)
          : of({}),
      ),
    );
  }
}
