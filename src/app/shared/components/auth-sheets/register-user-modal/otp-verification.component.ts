/*
 * Checks the sign-up code and, once it is accepted, logs the new member in without asking for the
 * password again. Control runs from validateOTP to loginUser, which takes the held credentials,
 * and from the log-in answer to completeLogin, which swaps the stored session and reports success.
 * The refusal mark lives in the flow, while the notifier, the countdown and the code entry come
 * from the base class. The same notifier is passed to the check, the resend and the log-in, and is
 * ended after a completed log-in.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { RESET_PWD_TOKEN_KEY } from '../../../../core/constants/account-storage-keys';
import { AuthModalStep } from '../../../../core/models/enums';
import { OidcTokenResponse } from '../../../../core/models/oidc.model';
import { TokenKey } from '../../../../core/models/token-key';
import { OrderBannerService } from '../../../../core/services/order-banner.service';
import { RegisterMapper } from '../../../../core/services/register.mapper';
import { RegisterService } from '../../../../core/services/register.service';
import { StorageService } from '../../../../core/services/storage.service';
import { SubscriptionManagerService } from '../../../../core/services/subscription-manager.service';
import { loadAddresses } from '../../../../core/store/address/address.actions';
import { resetCart } from '../../../../core/store/cart/cart.actions';
import { Utils } from '../../../../core/utils/utils';
import { USER_ID_KEY } from '../../../../presentation/auth/user-id.guard';
import { SignUpCodeFlowService } from '../../../auth/sign-up-code-flow.service';
import { OTP_TIME_EXPIRATION_KEY } from '../../../auth/sign-up-flow.service';
import { AlertToastComponent } from '../../alert-toast/alert-toast.component';
import { lifetimeSeconds } from '../../code-entry/code-countdown';
import { CodeStepComponent } from '../../code-entry/code-step.component';
import { DEFAULT_LIFETIME_SECONDS, SheetCodeStepBase } from '../sheet-code-step.base';

/**
 * The e-mail code step of the sign-up sheet, then the automatic log-in of the new member, who
 * stays on the host's screen. It reports success to the sheet, which passes it on.
 */
@Component({
  selector: 'trv-otp-verification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CodeStepComponent, AlertToastComponent],
  providers: [RegisterService, RegisterMapper, SignUpCodeFlowService],
  templateUrl: './otp-verification.component.html',
  styleUrl: './otp-verification.component.scss',
})
export class OtpVerificationComponent extends SheetCodeStepBase {
  protected readonly flow = inject(SignUpCodeFlowService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(Store);
  private readonly orderBannerService = inject(OrderBannerService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);

  validateOTP(otp: string): void {
    this.flow
      .validateCode(otp, this.alertToast(), this.notifier$)
      .subscribe(() => void this.loginUser());
  }

  resendOTP(): void {
    this.flow.resendCode(this.alertToast(), this.notifier$).subscribe(() => {
      this.clearCode();
      void this.restartCountdown();
    });
  }

  async loginUser(): Promise<void> {
    // The credentials are handed over only once, so the result is kept for both the log-in and the
    // opt-in passed on later. Null ends the attempt before the cart is touched.
    const credentials = await this.flow.takeCredentials(this.alertToast());
    if (credentials === null) {
      return;
    }
    this.store.dispatch(resetCart());
    this.flow
      .logIn(credentials, this.alertToast(), this.notifier$)
      .subscribe((answer) => void this.completeLogin(answer, credentials.marketingOptIn));
  }

  setDeviceId(): void {
    // Uses the app-wide notifier: the one of this step is ended a few lines after the call in
    // completeLogin.
    Utils.setDeviceIdFromUtils(this.subscriptionManager.globalNotifier$, this.store);
  }

  protected async restartCountdown(): Promise<void> {
    const stored = await this.storage.getItem(OTP_TIME_EXPIRATION_KEY);
    // Checked after the storage read, because the step may have been left in the meantime.
    if (this.activeStep()) {
      // The stored text is in milliseconds: "600000" gives 600 seconds, and null gives the default
      // of 300.
      this.countdown.start(lifetimeSeconds(stored, DEFAULT_LIFETIME_SECONDS));
    }
  }

  protected clearRefusal(): void {
    // The mark is a signal, so setting it refreshes this OnPush view without a mark for check.
    this.flow.incorrectCode.set(false);
  }

  private async completeLogin(answer: OidcTokenResponse, emailOptIn: boolean): Promise<void> {
    // In this order, each write done before the next; "email" stays for the next log-in.
    await this.storage.removeItem(TokenKey.guestToken);
    await this.storage.setItem(TokenKey.accessToken, answer.access_token);
    await this.storage.setItem(TokenKey.refreshToken, answer.refresh_token);
    // These values served only the code step. Keep the address out of this list, as the next
    // log-in reads it.
    for (const key of [RESET_PWD_TOKEN_KEY, OTP_TIME_EXPIRATION_KEY, USER_ID_KEY]) {
      await this.storage.removeItem(key);
    }
    await this.flow.welcomeNewMember(emailOptIn);
    this.setDeviceId();
    // Dispatched only after the new tokens are stored and the guest token is gone.
    this.store.dispatch(loadAddresses());
    this.orderBannerService.orderBannerUpdate$.next(true);
    // Outputs call their listeners at once, so the sheet reacts before the countdown and the entry
    // are cleared below.
    this.successAction.emit(AuthModalStep.handleModalStepSuccess);
    this.countdown.stop();
    this.clearCode();
    Utils.safeCompleteDestroy(this.notifier$);
  }
}
