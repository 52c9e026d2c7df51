import { inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, takeUntil } from 'rxjs';

import { AuthRedirectionAction } from '../../../../../core/models/enums';
import { PromotionByCode } from '../../../../../core/models/promotion.model';
import { AuthSheetsHost } from '../../../../../shared/components/auth-sheets/auth-sheets-host';
import { RedeemCodeModalAction } from '../redeem-coupon-code-modal/redeem-coupon-code-modal.component';

/**
 * The code sheets' side of a host page: "Agregar Código" and the "Obtener Cupón" dialog of the
 * promotion a code unlocks. Create it in a field of the page, after the page's sign-in sheets
 * (a guest's code is sent there), and place `<trv-coupon-code-sheets [host]>` in its template.
 */
export class CouponCodeSheetsHost {
  private readonly router = inject(Router);

  readonly openRedeemCouponCodeModal = signal(false);
  /** A guest's code kept over a sign-in; the sheet looks it up itself when it opens with it. */
  readonly pendingCouponCodeForRedeem = signal('');
  readonly openCouponCodeDetailModal = signal(false);
  readonly promotionForCouponCodeDetailModal = signal<PromotionByCode | null>(null);

  constructor(private readonly authSheets: AuthSheetsHost) {}

  openRedeemCodeSheet(pendingCode?: string): void {
    if (pendingCode !== undefined) this.pendingCouponCodeForRedeem.set(pendingCode);
    this.openRedeemCouponCodeModal.set(true);
  }

  onRedeemCodeModalAction(action: RedeemCodeModalAction): void {
    if (action.action === AuthRedirectionAction.redeemCouponCode) {
      this.promotionForCouponCodeDetailModal.set(action.data);
      this.openCouponCodeDetailModal.set(true);
    } else {
      this.authSheets.openRedirection();
    }
  }

  onRedeemCodeModalDismissed(): void {
    this.openRedeemCouponCodeModal.set(false);
  }

  onCouponCodeDetailModalDismissed(): void {
    this.openCouponCodeDetailModal.set(false);
    this.promotionForCouponCodeDetailModal.set(null);
  }

  clearPendingCouponCode(): void {
    this.pendingCouponCodeForRedeem.set('');
  }

  handleCloseCouponCodeModals(): void {
    this.onRedeemCodeModalDismissed();
    this.onCouponCodeDetailModalDismissed();
  }

  /** While the host is shown: every completed navigation closes both sheets. */
  listenRouteChanges(visit$: Observable<unknown>): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(visit$),
      )
      .subscribe(() => this.handleCloseCouponCodeModals());
  }
}
