/*
 * Turns a typed or remembered coupon code into one of two requests to the host, depending on the
 * login flag. A member's code runs through redeemCode and onLookedUp, which either hands over the
 * promotion or shows an error toast; a guest's code goes to the store and no lookup is made. The
 * single lookup subscription is shared state: a new lookup and the component's destruction both
 * cancel the running one. The sheet keeps no open state of its own, so the host must act on
 * modalDismissed to close it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonModal } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subscription, catchError, of, take } from 'rxjs';

import { AuthRedirectionAction, PendingRedirectionAction } from '../../../../../core/models/enums';
import { Promotion, PromotionByCode } from '../../../../../core/models/promotion.model';
import { CouponService } from '../../../../../core/services/coupon.service';
import { setPendingRedirectionAction } from '../../../../../core/store/redirection/redirection.actions';
import { AlertToastComponent } from '../../../../../shared/components/alert-toast/alert-toast.component';
import { RedeemCouponCodeStaticComponent } from '../../../../../shared/components/redeem-coupon-code-static/redeem-coupon-code-static.component';
import { SheetHeaderComponent } from '../../../../../shared/components/sheet-header/sheet-header.component';

/** What the sheet asks its host to do next. */
export type RedeemCodeModalAction =
  | { action: AuthRedirectionAction.openAuthRedirectionModal }
  | { action: AuthRedirectionAction.redeemCouponCode; data: PromotionByCode };

/**
 * "Agregar Código": a member's code is looked up and the promotion found handed to the host; a
 * guest's code is kept as a pending action while the host offers sign-in, and looked up by
 * itself when the host opens the sheet again with it.
 */
@Component({
  selector: 'trv-redeem-coupon-code-modal',
  imports: [AlertToastComponent, IonModal, RedeemCouponCodeStaticComponent, SheetHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './redeem-coupon-code-modal.component.html',
  styleUrl: './redeem-coupon-code-modal.component.scss',
})
export class RedeemCouponCodeModalComponent implements OnChanges {
  private readonly couponService = inject(CouponService);
  private readonly store = inject(Store);
  private lookup?: Subscription;

  readonly isOpenModal = input(false);
  readonly pendingCouponCodeForRedeem = input('');
  readonly isLoggedIn = input(false);

  readonly modalDismissed = output<void>();
  readonly modalAction = output<RedeemCodeModalAction>();
  readonly clearPendingCouponCode = output<void>();

  readonly redeemingFromStaticComponent = signal(false);
  readonly redeemCouponCodeInitialState = signal(true);

  private readonly alertToast = viewChild.required(AlertToastComponent);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.lookup?.unsubscribe());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const pending = this.pendingCouponCodeForRedeem() ?? '';
    // Only a change of isOpenModal to true starts the automatic lookup; a pending code that
    // arrives while the sheet is already open waits for the next opening. A code made of blanks
    // alone trims to nothing and is ignored.
    if (changes['isOpenModal'] && this.isOpenModal() && pending.trim() !== '') {
      this.redeemCouponCodeInitialState.set(false);
      this.redeemCodeFromStaticComponent(pending);
    }
  }

  /** The close icon asks the host to close; every closing reports again. */
  redeemCouponCodeModalDismissed(): void {
    this.modalDismissed.emit();
  }

  redeemCodeFromStaticComponent(code: string): void {
    if (this.isLoggedIn()) {
      this.redeemingFromStaticComponent.set(true);
      this.redeemCode(code);
      return;
    }
    // The code travels in promoId and is stored before the host is asked for sign-in, so it is
    // already there when that flow begins.
    this.store.dispatch(
      setPendingRedirectionAction({
        action: PendingRedirectionAction.reedemCouponCode,
        promoId: code,
      }),
    );
    this.modalAction.emit({ action: AuthRedirectionAction.openAuthRedirectionModal });
    this.modalDismissed.emit();
  }

  redeemCode(code: string): void {
    if (!code) {
      return;
    }
    // Without this, a slow answer for an earlier code could arrive after the newer one and hand
    // the host the wrong promotion.
    this.lookup?.unsubscribe();
    this.lookup = this.couponService
      .getCouponInfoFromCode(code)
      .pipe(
        take(1),
        // A 401 too: the code is not found, whatever the reason.
        catchError(() => of(null)),
      )
      .subscribe((promotion) => this.onLookedUp(code, promotion));
  }

  private onLookedUp(code: string, promotion: Promotion | null): void {
    // Cleared before the branch, so found and not-found answers both end the busy state.
    this.redeemingFromStaticComponent.set(false);
    if (!promotion) {
      void this.alertToast().presentToast('Error, cupón no encontrado', 'error-toast');
      // The host is told to drop the pending code on failure too; if it stayed, the next opening
      // would look the same code up again.
      this.clearPendingCouponCode.emit();
      return;
    }
    // The code comes after the spread, so it wins over a promotionCode the answer may already
    // hold.
    const data: PromotionByCode = { ...promotion, promotionCode: code };
    this.modalDismissed.emit();
    this.modalAction.emit({ action: AuthRedirectionAction.redeemCouponCode, data });
    this.redeemCouponCodeInitialState.set(false);
    this.clearPendingCouponCode.emit();
  }
}
