/*
 * Takes a new member from the e-mailed code to a logged-in session. An accepted code leads to
 * `loginUser`, which takes the credentials kept since sign-up; with them it requests the tokens
 * and `completeLogin` swaps the guest's stored state for the member's, without them the log-in
 * screen takes over. A resend restarts the countdown from storage. Requests end with the visit,
 * while the countdown and the held password last until the screen is destroyed, as Ionic can keep
 * a left screen alive in its stack.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  viewChild,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { Store } from '@ngrx/store';

import { RESET_PWD_TOKEN_KEY } from '../../../core/constants/account-storage-keys';
import { isMobilePlatform } from '../../../core/constants/numeric-keypad';
import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { OidcTokenResponse } from '../../../core/models/oidc.model';
import { TokenKey } from '../../../core/models/token-key';
import { SignUpPasswordService } from '../../../core/services/sign-up-password.service';
import { StorageService } from '../../../core/services/storage.service';
import { setUserLogout } from '../../../core/store/user/user.actions';
import { EMAIL_KEY } from '../../../shared/auth/login-form.service';
import { SignUpCodeFlowService } from '../../../shared/auth/sign-up-code-flow.service';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import {
  CodeCountdown,
  lifetimeSeconds,
} from '../../../shared/components/code-entry/code-countdown';
import { CodeStepComponent } from '../../../shared/components/code-entry/code-step.component';
import { OTP_TIME_EXPIRATION_KEY } from '../../../shared/auth/sign-up-flow.service';
import { USER_ID_KEY } from '../user-id.guard';
import { AccountScreenBase } from '../account-screen.base';
import { followPendingRoute } from '../pending-route';

/** The e-mail code step after sign-up, then the automatic log-in of the new member. */
@Component({
  selector: 'trv-otp-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonContent, CodeStepComponent, AlertToastComponent],
  providers: [SignUpCodeFlowService],
  templateUrl: './otp-email.page.html',
  styleUrl: './otp-email.page.scss',
})
export class OtpEmailPage extends AccountScreenBase {
  protected readonly pageName = PageName.otpRegisterUser;
  protected readonly flow = inject(SignUpCodeFlowService);
  private readonly passwordHolder = inject(SignUpPasswordService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly alertToast = viewChild(AlertToastComponent);

  protected readonly isMobile = isMobilePlatform();
  protected readonly routes = NavigationRoutes;
  /**
   * The clock changes outside any template event, so each change has to mark this `OnPush` screen
   * for a check.
   */
  protected readonly countdown = new CodeCountdown(() => this.changeDetector.markForCheck());

  constructor() {
    super();
    void this.restartCountdown();
  }

  override ionViewDidEnter(): void {
    // The base has to run first: it puts the new visit's subject in `notifier$`, and the event
    // below would otherwise be tied to the previous visit.
    super.ionViewDidEnter();
    this.events.sendEventOtpRequested(this.notifier$);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.countdown.stop();
    // Leaving the step without the log-in abandons the sign-up: the password goes with it.
    this.passwordHolder.clear();
  }

  /**
   * The refusal belongs to the code that was checked, so it is dropped once the entry is no longer
   * complete.
   */
  protected onCodeIncomplete(): void {
    this.flow.incorrectCode.set(false);
  }

  /**
   * An emission from the flow counts as an accepted code and goes straight to the log-in; its
   * value is not looked at.
   */
  validateOTP(otp: string): void {
    this.flow
      .validateCode(otp, this.alertToast(), this.notifier$)
      .subscribe(() => void this.loginUser());
  }

  resendOTP(): void {
    this.flow
      .resendCode(this.alertToast(), this.notifier$)
      .subscribe(() => void this.restartCountdown());
  }

  async loginUser(): Promise<void> {
    // A null result means there is nothing to log in with, although the code itself was accepted.
    const credentials = await this.flow.takeCredentials(this.alertToast());
    if (credentials === null) {
      // The code step is over: the log-in screen takes the member from here.
      await this.storage.removeItem(USER_ID_KEY);
      // Both removals are awaited before the navigation, so the log-in screen opens with the
      // step's stored traces gone.
      await this.storage.removeItem(OTP_TIME_EXPIRATION_KEY);
      void this.router.navigateByUrl(NavigationRoutes.login, { replaceUrl: true });
      return;
    }
    // The marketing choice travels along with the answer because `completeLogin` needs it after
    // the tokens are stored.
    this.flow
      .logIn(credentials, this.alertToast(), this.notifier$)
      .subscribe((answer) => void this.completeLogin(answer, credentials.marketingOptIn));
  }

  /** Goes on to the route a guest was sent here from, else to the home page. */
  redirect(): void {
    followPendingRoute(
      this.store,
      this.router,
      () => void this.router.navigateByUrl(NavigationRoutes.home),
    );
  }

  /**
   * The steps run strictly in turn: the member's tokens are stored before the guest token is
   * removed, the store is reset after the storage is settled, and the redirect waits for the
   * welcome step, so the next page starts on the member's state.
   */
  private async completeLogin(answer: OidcTokenResponse, emailOptIn: boolean): Promise<void> {
    await this.storage.setItem(TokenKey.accessToken, answer.access_token);
    await this.storage.setItem(TokenKey.refreshToken, answer.refresh_token);
    for (const key of [
      RESET_PWD_TOKEN_KEY,
      OTP_TIME_EXPIRATION_KEY,
      USER_ID_KEY,
      EMAIL_KEY,
      TokenKey.guestToken,
    ]) {
      await this.storage.removeItem(key);
    }
    // Resets what the guest left (cart, user id, addresses, loyalty record); tokens stay.
    this.store.dispatch(setUserLogout());
    await this.flow.welcomeNewMember(emailOptIn);
    this.redirect();
  }

  /**
   * Reads the stored lifetime at every start, so after a resend the clock runs from whatever is
   * stored by then.
   */
  private async restartCountdown(): Promise<void> {
    const stored = await this.storage.getItem(OTP_TIME_EXPIRATION_KEY);
    this.countdown.start(lifetimeSeconds(stored, 0));
  }
}
