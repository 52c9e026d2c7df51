import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { EMPTY, Observable, catchError, finalize, switchMap, take } from 'rxjs';

import { Coupon, PromotionByCode } from '../../../../../core/models/promotion.model';
import { CouponService } from '../../../../../core/services/coupon.service';
import { PromotionCouponNotifierService } from '../../../../../core/services/promotion-coupon-notifier.service';
import { AlertToastComponent } from '../../../../../shared/components/alert-toast/alert-toast.component';
import { ToastKind } from '../../../../../shared/components/alert-toast/toast-kind';
import { CouponCodeDialogComponent } from '../../../../../shared/components/coupon-code-dialog/coupon-code-dialog.component';
import { detailCardInputs } from '../../../../../shared/components/promotion-detail-card/detail-card-inputs';
import { DetailCardByCodeComponent } from '../../../../../shared/components/promotion-detail-card/detail-card-by-code.component';
import { codeClaimFailureText } from '../../../../../shared/promotions/code-claim';
import { isUnauthorized } from '../../../../../shared/promotions/claim-failure';

const NOT_ADDED = 'No se pudo agregar el cupón';
const NOT_ADDED_TO_CART = 'No se pudo agregar el cupón al carrito';

/**
 * "Obtener Cupón": the promotion a promo code unlocks, claimed by the code into the wallet
 * ("Guardar") or straight into the cart ("Usar"). Outcomes are told in toasts and to the tab
 * bar's counters, also after the dialog has closed.
 */
@Component({
  selector: 'trv-coupon-code-detail-modal',
  imports: [AlertToastComponent, CouponCodeDialogComponent, DetailCardByCodeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './coupon-code-detail-modal.component.html',
})
export class CouponCodeDetailModalComponent {
  private readonly couponService = inject(CouponService);
  private readonly notifier = inject(PromotionCouponNotifierService);

  readonly isOpenModal = input(false);
  readonly promotionForDetailModal = input<PromotionByCode | null | undefined>(undefined);

  readonly modalDismissed = output<void>();

  /** A claim is under way: further taps are ignored, so a double tap makes one coupon. */
  readonly isClaiming = signal(false);

  protected readonly card = computed(() => {
    const promotion = this.promotionForDetailModal();
    return promotion
      ? { ...detailCardInputs(promotion), promotionCode: promotion.promotionCode }
      : null;
  });

  private readonly alertToast = viewChild.required(AlertToastComponent);
  private readonly toast = (message: string, kind: ToastKind) =>
    void this.alertToast().presentToast(message, kind);

  couponCodeDetailModalDismissed(): void {
    this.modalDismissed.emit();
  }

  /** "Guardar": one coupon of the promotion into the wallet. */
  claimCouponNormalModeFromDetails(code: string): void {
    this.claim(code, (coupon) => {
      this.modalDismissed.emit();
      if (coupon) {
        this.notifier.notifyCouponsAddedToWallet(1);
        this.toast('Cupón agregado', 'success-toast');
      } else {
        this.toast(NOT_ADDED, 'error-toast');
      }
      return EMPTY;
    });
  }

  /** "Usar": the coupon is claimed, then put into the cart. */
  claimCouponFlashModeFromDetails(code: string): void {
    this.claim(code, (coupon) => {
      if (!coupon) {
        return EMPTY;
      }
      return this.couponService.addToCartCoupon(coupon.id, 'app', this.toast).pipe(
        take(1),
        switchMap((added) => {
          this.modalDismissed.emit();
          if (added) {
            this.notifier.notifyCouponAddedToCart(1);
            this.toast('Cupón agregado al carrito', 'success-toast');
          } else {
            this.toast(NOT_ADDED_TO_CART, 'error-toast');
          }
          return EMPTY;
        }),
        // The client has told the user; the dialog stays open and the coupon in the wallet.
        catchError(() => EMPTY),
      );
    });
  }

  /**
   * A refused claim closes the dialog with one toast: the server's text, else the fallback; a
   * 401 (already handled by the token renewal) with none.
   */
  private claim(code: string, then: (coupon: Coupon | null) => Observable<never>): void {
    if (this.isClaiming()) {
      return;
    }
    this.isClaiming.set(true);
    this.couponService
      .claimCouponFromCode(code)
      .pipe(
        take(1),
        catchError((error: unknown) => {
          this.modalDismissed.emit();
          if (!isUnauthorized(error)) {
            this.toast(codeClaimFailureText(error), 'error-toast');
          }
          return EMPTY;
        }),
        switchMap((coupon) => then(coupon)),
        finalize(() => this.isClaiming.set(false)),
      )
      .subscribe();
  }
}
