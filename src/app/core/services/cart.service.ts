import { HttpClient, HttpContext, HttpHeaders, HttpResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, defer, map } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { ApiResponse } from '../models/api-response.model';
import { CartLine, CartLineId, CartLineModifier } from '../models/cart-line.model';
import {
  AddToCartRequest,
  CartContent,
  CartProductRequest,
  CartQuantityRequest,
} from '../models/cart-request.model';
import { Promotion } from '../models/promotion.model';
import { selectCartTotalPrice } from '../store/cart/cart.selectors';
import { nullUnlessUnauthorized } from './http-fallbacks';
import { pathSegment } from './path-segment';

/** Some answers send numbers as texts; the edit screen compares and counts them as numbers. */
function withNumbers(line: CartLine): CartLine {
  return {
    ...line,
    productId: Number(line.productId),
    quantity: Number(line.quantity),
    modifiers: (line.modifiers ?? []).map((modifier): CartLineModifier => ({
      ...modifier,
      quantity: Number(modifier.quantity),
    })),
  };
}

/**
 * A write the server took without a body (204) is still done: only a failure becomes null, which
 * callers read as "the change did not happen".
 */
function acceptedWrite(answer: ApiResponse<unknown> | null): ApiResponse<unknown> {
  return answer ?? { statusCode: 204, data: null, message: '' };
}

/** Cart client, coupon removal and promotion lookup, and holder of the payable total. */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly cartUrl = `${this.environment.API_URL}/v1/cart`;
  private readonly promosUrl = `${this.environment.API_URL}/v1/promos`;
  private readonly payableTotal = new BehaviorSubject<number>(0);

  /**
   * The payable total in quetzales: the menu total on every change of it, unless the cart page or
   * checkout has since published a coupon-adjusted total. The last value published wins.
   */
  readonly totalPriceDiscount: Observable<number> = this.payableTotal.asObservable();

  constructor() {
    inject(Store)
      .select(selectCartTotalPrice)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((total) => this.payableTotal.next(total));
  }

  setTotalPriceDiscount(amount: number): void {
    this.payableTotal.next(amount);
  }

  /**
   * The whole HTTP answer; its body's `data.details` lists the lines. `context` marks a read sent
   * ahead at start.
   */
  getCart(context?: HttpContext): Observable<HttpResponse<ApiResponse<CartContent>> | null> {
    return this.http
      .get<ApiResponse<CartContent>>(this.cartUrl, { observe: 'response', context })
      .pipe(nullUnlessUnauthorized());
  }

  /** The lines created, the added line first. Every failure reaches the caller. */
  addToCart(request: AddToCartRequest): Observable<CartLine[]> {
    return this.http
      .put<ApiResponse<CartLine[]>>(this.cartUrl, request)
      .pipe(map((answer) => answer.data));
  }

  emptyCart(): Observable<ApiResponse<unknown> | null> {
    return this.http
      .delete<ApiResponse<unknown>>(this.cartUrl)
      .pipe(map(acceptedWrite), nullUnlessUnauthorized());
  }

  removeFromCart(cartId: CartLineId): Observable<ApiResponse<unknown> | null> {
    return defer(() =>
      this.http.delete<ApiResponse<unknown>>(`${this.cartUrl}/${pathSegment(cartId)}`),
    ).pipe(map(acceptedWrite), nullUnlessUnauthorized());
  }

  /** Replaces one line's product request. Every failure reaches the caller. */
  updateCartItem(cartId: CartLineId, request: CartProductRequest): Observable<CartLine> {
    return defer(() =>
      this.http.put<ApiResponse<CartLine>>(`${this.cartUrl}/${pathSegment(cartId)}`, request),
    ).pipe(map((answer) => answer.data));
  }

  /** One line, with its quantities as numbers; null when there is no line. */
  getCartItemById(cartId: CartLineId): Observable<CartLine | null> {
    return defer(() =>
      this.http.get<ApiResponse<CartLine | null>>(`${this.cartUrl}/${pathSegment(cartId)}`),
    ).pipe(
      map((answer) => (answer.data ? withNumbers(answer.data) : null)),
      nullUnlessUnauthorized(),
    );
  }

  updateCartItemQuantity(
    body: CartQuantityRequest,
    cartId: CartLineId,
  ): Observable<ApiResponse<unknown> | null> {
    return defer(() =>
      this.http.patch<ApiResponse<unknown>>(`${this.cartUrl}/${pathSegment(cartId)}`, {
        quantity: body.quantity,
      }),
    ).pipe(map(acceptedWrite), nullUnlessUnauthorized());
  }

  /** Takes a claimed coupon's lines out of the cart. */
  deleteCoupon(
    couponId: number | string,
    cartItems: readonly CartLineId[],
  ): Observable<ApiResponse<unknown> | null> {
    return defer(() =>
      this.http.delete<ApiResponse<unknown>>(
        `${this.promosUrl}/coupons/${pathSegment(couponId)}/cart`,
        { headers: this.couponHeaders(), body: { cartItems } },
      ),
    ).pipe(map(acceptedWrite), nullUnlessUnauthorized());
  }

  /** The whole answer; its `data` is the promotion. */
  getPromoById(promoId: number | string): Observable<ApiResponse<Promotion> | null> {
    return defer(() =>
      this.http.get<ApiResponse<Promotion>>(`${this.promosUrl}/${pathSegment(promoId)}`, {
        headers: this.couponHeaders(),
      }),
    ).pipe(nullUnlessUnauthorized());
  }

  private couponHeaders(): HttpHeaders {
    return new HttpHeaders({ 'x-api-key': this.environment.COUPON_V2_API_KEY });
  }
}
