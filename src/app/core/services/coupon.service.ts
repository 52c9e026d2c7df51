import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, catchError, defer, map, throwError } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { ApiResponse } from '../models/api-response.model';
import {
  Coupon,
  MultiPromoCodeResult,
  PromoProduct,
  Promotion,
  PromotionGroup,
} from '../models/promotion.model';
import { ErrorHandlerService, ToastFunction } from './error-handler.service';
import { fallbackUnlessUnauthorized, nullUnlessUnauthorized } from './http-fallbacks';
import { pathSegment } from './path-segment';
import {
  couponFrom,
  couponsFrom,
  groupsFrom,
  multiPromoResultFrom,
  promoProductsFrom,
  promotionFrom,
  promotionsFrom,
} from './promotion-answers';

const ADD_COUPON_FALLBACK = 'No se pudo agregar el cupón al carrito';
const MULTI_PROMO_FALLBACK = 'Ha ocurrido un error al intentar canjear el código';

type Answer = ApiResponse<unknown> | null | undefined;

/** The envelope's `data`; an answer without a body has none. */
const dataOf = (answer: Answer): unknown => answer?.data;

/**
 * Client of the promotion, coupon and multi-promotion endpoints, and holder of the two signals
 * between the coupon wallet and the Mi TRV tab shell.
 */
@Injectable({ providedIn: 'root' })
export class CouponService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly errorHandlerService = inject(ErrorHandlerService);
  private readonly v1 = `${this.environment.API_URL}/v1`;

  private readonly couponDetailViewState = new BehaviorSubject<boolean>(false);
  private readonly openCouponCodeModal = new Subject<void>();

  /** Whether the wallet shows one coupon's detail; new listeners get the last value at once. */
  readonly couponDetailViewState$: Observable<boolean> = this.couponDetailViewState.asObservable();
  /** Requests to open the wallet's redeem-code sheet; nothing is kept for later listeners. */
  readonly openCouponCodeModal$: Observable<void> = this.openCouponCodeModal.asObservable();

  setCouponDetailViewState(state: boolean): void {
    this.couponDetailViewState.next(state);
  }

  triggerOpenCouponCodeModal(): void {
    this.openCouponCodeModal.next();
  }

  /** Every failure reaches the caller. */
  getCoupons(): Observable<Coupon[]> {
    return this.get('/coupons').pipe(map((answer) => couponsFrom(dataOf(answer))));
  }

  getPromotionsForUnregisteredUser(): Observable<Promotion[]> {
    return this.promotionList('/promos');
  }

  getPromotionsForLoggedUser(): Observable<Promotion[]> {
    return this.promotionList('/promos/members');
  }

  getPromotionsWithLimitForUnregisteredUser(limit: number): Observable<Promotion[]> {
    return this.promotionList('/promos', limit);
  }

  getPromotionsWithLimitForLoggedUser(limit: number): Observable<Promotion[]> {
    return this.promotionList('/promos/members', limit);
  }

  getPromotionById(promoId: number | string): Observable<Promotion | null> {
    return this.get(() => `/promos/${pathSegment(promoId)}`).pipe(
      map((answer) => promotionFrom(dataOf(answer))),
      nullUnlessUnauthorized(),
    );
  }

  getPromotionsGroup(): Observable<PromotionGroup[]> {
    return this.get('/promos/groups').pipe(
      map((answer) => groupsFrom(dataOf(answer))),
      fallbackUnlessUnauthorized<PromotionGroup[], PromotionGroup[]>([]),
    );
  }

  /** The new coupon, already in the wallet. Every failure reaches the caller. */
  generateAndAssignPromoCoupon(promoId: number | string): Observable<Coupon | null> {
    return this.post(() => `/promos/${pathSegment(promoId)}/generateAndAssignCoupon`).pipe(
      map((answer) => couponFrom(dataOf(answer))),
    );
  }

  /** Null (no list, not an empty one) when the products cannot be had. */
  getPromoProducts(promoId: number | string): Observable<PromoProduct[] | null> {
    return this.get(() => `/promos/${pathSegment(promoId)}/products`).pipe(
      map((answer) => promoProductsFrom(dataOf(answer))),
      nullUnlessUnauthorized(),
    );
  }

  /** True when the coupon's lines were added to the cart; failures are shown through `toast`. */
  addToCartCoupon(
    couponId: number | string,
    channel: string,
    toast: ToastFunction,
  ): Observable<boolean> {
    return this.post(() => `/promos/coupons/${pathSegment(couponId)}/cart`, { channel }).pipe(
      map((answer) => Boolean(dataOf(answer))),
      catchError((error: unknown) =>
        this.errorHandlerService.handleErrorWithToast(error, toast, ADD_COUPON_FALLBACK),
      ),
    );
  }

  getCouponInfoFromCode(code: string): Observable<Promotion | null> {
    return this.get(() => `/promos/codes/${pathSegment(code)}`).pipe(
      map((answer) => promotionFrom(dataOf(answer))),
      nullUnlessUnauthorized(),
    );
  }

  /** Every failure reaches the caller. */
  claimCouponFromCode(code: string): Observable<Coupon | null> {
    return this.post(() => `/promos/assignCouponWithCode/${pathSegment(code)}`).pipe(
      map((answer) => couponFrom(dataOf(answer))),
    );
  }

  /** Every failure reaches the caller. */
  getCouponDetailById(couponId: number | string): Observable<Coupon | null> {
    return this.get(() => `/coupons/${pathSegment(couponId)}`).pipe(
      map((answer) => couponFrom(dataOf(answer))),
    );
  }

  /** The coupons won; failures are shown through `toast`. */
  claimMultiPromosFromCode(code: string, toast: ToastFunction): Observable<MultiPromoCodeResult> {
    return this.post(() => `/multipromos/assignCouponsWithCode/${pathSegment(code)}`).pipe(
      map((answer) => multiPromoResultFrom(dataOf(answer))),
      catchError((error: unknown) =>
        this.errorHandlerService.handleErrorWithToast(error, toast, MULTI_PROMO_FALLBACK),
      ),
    );
  }

  /** The coupons put into the cart. Every failure reaches the caller. */
  addMultiPromosCodeCouponsToCart(code: string, channel: string): Observable<MultiPromoCodeResult> {
    return this.post('/multipromos/addMultiPromotoCart', { code, channel }).pipe(
      map((answer) => multiPromoResultFrom(dataOf(answer))),
    );
  }

  /** Every failure reaches the caller. */
  getPromoUsage(promoId: number | string): Observable<unknown> {
    return this.get(() => `/promos/${pathSegment(promoId)}/usage`).pipe(map(dataOf));
  }

  getMultiPromosInfoFromCode(code: string): Observable<unknown> {
    return this.get(() => `/multipromos/promo/${pathSegment(code)}`).pipe(
      map(dataOf),
      nullUnlessUnauthorized(),
    );
  }

  private promotionList(path: string, limit?: number): Observable<Promotion[]> {
    const params = limit === undefined ? undefined : { limit, visible: true };
    return this.get(path, params).pipe(
      map((answer) => promotionsFrom(dataOf(answer))),
      fallbackUnlessUnauthorized<Promotion[], Promotion[]>([]),
    );
  }

  private get(
    path: string | (() => string),
    params?: Record<string, number | boolean>,
  ): Observable<Answer> {
    return this.send(path, (url) =>
      this.http.get<ApiResponse<unknown>>(url, { headers: this.headers(), params }),
    );
  }

  /** A POST without `body` sends none. */
  private post(path: string | (() => string), body?: object): Observable<Answer> {
    return this.send(path, (url) =>
      this.http.post<ApiResponse<unknown>>(url, body ?? null, { headers: this.headers() }),
    );
  }

  /**
   * The path is built when the stream is subscribed; an id that cannot be one path segment sends
   * nothing and fails as the server's 400 would, so each operation's failure rule applies.
   */
  private send(
    path: string | (() => string),
    request: (url: string) => Observable<Answer>,
  ): Observable<Answer> {
    return defer(() => {
      let url: string;
      try {
        url = `${this.v1}${typeof path === 'string' ? path : path()}`;
      } catch {
        return throwError(
          () => new HttpErrorResponse({ status: 400, statusText: 'Bad Request', url: this.v1 }),
        );
      }
      return request(url);
    });
  }

  private headers(): HttpHeaders {
    return new HttpHeaders({ 'x-api-key': this.environment.COUPON_V2_API_KEY });
  }
}
