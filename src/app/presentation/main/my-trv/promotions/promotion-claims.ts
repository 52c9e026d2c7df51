import { inject, signal } from '@angular/core';
import { EMPTY, Observable, catchError, finalize, of, switchMap, take, tap } from 'rxjs';

import { Coupon } from '../../../../core/models/promotion.model';
import { CouponService } from '../../../../core/services/coupon.service';
import { PromotionCouponNotifierService } from '../../../../core/services/promotion-coupon-notifier.service';
import { ToastKind } from '../../../../shared/components/alert-toast/toast-kind';
import { errorBodyFirstMessage, isUnauthorized } from '../../../../shared/promotions/claim-failure';

const NOT_ADDED = 'No se pudo agregar el cupón';
export const KEPT_IN_WALLET =
  'Tu cupón quedó guardado en Ve Rudedavu, pero no se pudo agregar al carrito';

/** The cart step tells its own outcome once, so the client's toast is not shown as well. */
const QUIET = (): void => undefined;

export type ClaimToast = (message: string, kind: ToastKind) => void;

/**
 * The claims of a page that lists promotions: a new coupon of a promotion, one claim at a time,
 * so a double tap makes one coupon. Create it in a field of the page (it injects the coupon
 * client), after the page's toast.
 */
export class PromotionClaims {
  private readonly couponService = inject(CouponService);
  private readonly notifier = inject(PromotionCouponNotifierService);

  /** A claim is under way: further claim taps are ignored. */
  readonly isClaiming = signal(false);

  constructor(private readonly toast: ClaimToast) {}

  /**
   * Generates the coupon. A refusal shows the server's first listed text, else a sentence of
   * ours; a 401 ends the claim silently (the token renewal has acted). With `goOnAfterRefusal`,
   * a refusal still runs `then` without a coupon.
   */
  run(
    promoId: number | string,
    goOnAfterRefusal: boolean,
    then: (coupon: Coupon | null) => Observable<unknown>,
  ): void {
    if (this.isClaiming()) return;
    this.isClaiming.set(true);
    this.couponService
      .generateAndAssignPromoCoupon(promoId)
      .pipe(
        take(1),
        catchError((error: unknown) => {
          if (isUnauthorized(error)) return EMPTY;
          this.toast(errorBodyFirstMessage(error) ?? NOT_ADDED, 'error-toast');
          return goOnAfterRefusal ? of(null) : EMPTY;
        }),
        switchMap((coupon) => then(coupon)),
        finalize(() => this.isClaiming.set(false)),
      )
      .subscribe();
  }

  /**
   * "Usar": a new coupon, put into the cart at once. Once the coupon exists, `generated` runs
   * whatever the cart step does, so the coupon is counted and listed and a retry does not make
   * a second one; a refused cart step says where the coupon is.
   */
  intoCart(promoId: number | string, generated: () => void): void {
    this.run(promoId, false, (coupon) => {
      if (!coupon) return EMPTY;
      return this.couponService.addToCartCoupon(coupon.id, 'app', QUIET).pipe(
        take(1),
        // A 401 has been acted on by the token renewal: the coupon counts, without a text.
        catchError((error: unknown) => of(isUnauthorized(error) ? null : false)),
        tap((wentIn) => {
          generated();
          if (wentIn) {
            this.notifier.notifyCouponAddedToCart(1);
            this.toast('Cupón agregado al carrito', 'success-toast');
          } else if (wentIn === false) {
            this.toast(KEPT_IN_WALLET, 'error-toast');
          }
        }),
      );
    });
  }
}
