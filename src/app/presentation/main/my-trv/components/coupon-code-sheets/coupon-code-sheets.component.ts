/*
 * Places both code sheets in a page and wires them to one `CouponCodeSheetsHost`, which holds all
 * their state. Its signals flow down as inputs, and the sheets' outputs call its methods, which
 * change those signals again; nothing is kept here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CouponCodeDetailModalComponent } from '../coupon-code-detail-modal/coupon-code-detail-modal.component';
import { RedeemCouponCodeModalComponent } from '../redeem-coupon-code-modal/redeem-coupon-code-modal.component';
import { CouponCodeSheetsHost } from './coupon-code-sheets-host';

/** The two code sheets of a host page, bound to its `CouponCodeSheetsHost`. */
@Component({
  selector: 'trv-coupon-code-sheets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CouponCodeDetailModalComponent, RedeemCouponCodeModalComponent],
  template: `
    <trv-redeem-coupon-code-modal
      [isOpenModal]="host().openRedeemCouponCodeModal()"
      [pendingCouponCodeForRedeem]="host().pendingCouponCodeForRedeem()"
      [isLoggedIn]="isLoggedIn()"
      (modalDismissed)="host().onRedeemCodeModalDismissed()"
      (modalAction)="host().onRedeemCodeModalAction($event)"
      (clearPendingCouponCode)="host().clearPendingCouponCode()"
    />
    <trv-coupon-code-detail-modal
      [isOpenModal]="host().openCouponCodeDetailModal()"
      [promotionForDetailModal]="host().promotionForCouponCodeDetailModal()"
      (modalDismissed)="host().onCouponCodeDetailModalDismissed()"
    />
  `,
})
export class CouponCodeSheetsComponent {
  /**
   * Required, as the template reads the host's signals on its first render.
   */
  readonly host = input.required<CouponCodeSheetsHost>();
  /**
   * Passed on to the code sheet only. Left unset, the user counts as a guest, whose code is kept
   * for after sign-in instead of being looked up.
   */
  readonly isLoggedIn = input(false);
}
