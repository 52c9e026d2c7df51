import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Observable, Subject, from, merge, switchMap, takeUntil, timeout } from 'rxjs';

import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { RESET_PWD_TOKEN_KEY } from '../../../../core/constants/account-storage-keys';
import { AuthModalStep, BrazeUserMode } from '../../../../core/models/enums';
import { OidcTokenResponse } from '../../../../core/models/oidc.model';
import { OtpType } from '../../../../core/models/register.model';
import { TokenKey, hasToken } from '../../../../core/models/token-key';
import { AppsFlyerService } from '../../../../core/services/apps-flyer.service';
import { BrazeService } from '../../../../core/services/braze.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { LoginService } from '../../../../core/services/login.service';
import { OrderBannerService } from '../../../../core/services/order-banner.service';
import { RegisterMapper } from '../../../../core/services/register.mapper';
import { RegisterService } from '../../../../core/services/register.service';
import { SignUpPasswordService } from '../../../../core/services/sign-up-password.service';
import { StorageService } from '../../../../core/services/storage.service';
import { SubscriptionManagerService } from '../../../../core/services/subscription-manager.service';
import { UserService } from '../../../../core/services/user.service';
import { loadAddresses } from '../../../../core/store/address/address.actions';
import { resetCart } from '../../../../core/store/cart/cart.actions';
import { Utils } from '../../../../core/utils/utils';
import { USER_ID_KEY } from '../../../../presentation/auth/user-id.guard';
import { EMAIL_KEY, LOGIN_REQUEST_TIMEOUT_MS } from '../../../auth/login-form.service';
import { OTP_TIME_EXPIRATION_KEY } from '../../../auth/sign-up-flow.service';
import { AlertToastComponent } from '../../alert-toast/alert-toast.component';
import { ToastKind } from '../../alert-toast/toast-kind';
import { CodeCountdown, lifetimeSeconds } from '../../code-entry/code-countdown';
import { CodeEntryComponent } from '../../code-entry/code-entry.component';

const SERVICE_PROBLEM = 'Problema de servicio';
const LOGIN_SERVICE_PROBLEM = 'Problema de servicio login';
/** The sheet's step counts down from five minutes when no lifetime is stored. */
const DEFAULT_LIFETIME_SECONDS = 300;

/**
 * The e-mail code step of the sign-up sheet, then the automatic log-in of the new member, who
 * stays on the host's screen. It reports success to the sheet, which passes it on.
 */
@Component({
  selector: 'trv-otp-verification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, CodeEntryComponent, AlertToastComponent],
  providers: [RegisterService, RegisterMapper],
  templateUrl: './otp-verification.component.html',
  styleUrl: './otp-verification.component.scss',
})
export class OtpVerificationComponent implements OnDestroy {
  private readonly environment = inject(ENVIRONMENT);
  private readonly registerService = inject(RegisterService);
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly passwordHolder = inject(SignUpPasswordService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(Store);
  private readonly events = inject(GetDataToEventsService);
  private readonly brazeService = inject(BrazeService);
  private readonly appsFlyerService = inject(AppsFlyerService);
  private readonly orderBannerService = inject(OrderBannerService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly activeStep = input(false);
  readonly successAction = output<AuthModalStep>();

  readonly alertToast = viewChild(AlertToastComponent);
  private readonly codeEntry = viewChild(CodeEntryComponent);

  protected readonly countdown = new CodeCountdown(() => this.changeDetector.markForCheck());
  incorrectOTP = false;
  isLoading = false;

  private readonly notifier$ = new Subject<void>();

  constructor() {
    effect(() => {
      const active = this.activeStep();
      untracked(() => (active ? this.startStep() : this.clearOtpCountdownInterval()));
    });
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.notifier$);
    this.clearOtpCountdownInterval();
  }

  protected get codeEntryError(): boolean {
    return this.incorrectOTP || this.countdown.timeExpired;
  }

  protected onCodeIncomplete(): void {
    this.incorrectOTP = false;
    this.changeDetector.markForCheck();
  }

  validateOTP(otp: string): void {
    this.setLoading(true);
    this.withUserId((userId) => this.registerService.validateOTP({ otp, userId })).subscribe({
      next: (answer) => {
        this.setLoading(false);
        if (answer?.statusCode === 200) {
          this.loginUser();
        }
      },
      error: (error: unknown) => {
        this.setLoading(false);
        if (error instanceof HttpErrorResponse && error.status === 400) {
          this.incorrectOTP = true;
          this.changeDetector.markForCheck();
        } else {
          this.toast(SERVICE_PROBLEM);
        }
      },
    });
  }

  resendOTP(): void {
    this.setLoading(true);
    this.withUserId((userId) =>
      this.registerService.resendOTP({ userId, otpType: OtpType.verifyEmail }),
    ).subscribe({
      next: (answer) => {
        this.events.sendEventOtpRequested(this.notifier$);
        this.setLoading(false);
        if (answer?.statusCode === 200) {
          this.resetOtpForm();
          void this.getAndSetTimeExpiration();
        }
      },
      error: () => {
        this.setLoading(false);
        this.toast(SERVICE_PROBLEM);
      },
    });
  }

  async loginUser(): Promise<void> {
    const email = (await this.storage.getItem(EMAIL_KEY)) ?? '';
    const held = this.passwordHolder.take();
    if (held === null) {
      // Nothing held (the app started again after the sign-up): the account is confirmed and
      // the member logs in by hand, with the e-mail already in the log-in form.
      this.toast('Tu cuenta está confirmada. Inicia sesión.', 'success-toast');
      return;
    }
    this.setLoading(true);
    this.store.dispatch(resetCart());
    this.loginService
      .login({
        grant_type: 'password',
        client_id: this.environment.CLIENT_ID,
        username: email,
        password: held.password,
      })
      .pipe(timeout(LOGIN_REQUEST_TIMEOUT_MS), takeUntil(this.teardown$()))
      .subscribe({
        next: (answer) => {
          this.setLoading(false);
          if (hasToken(answer?.access_token)) {
            void this.completeLogin(answer, held.marketingOptIn);
          }
        },
        error: () => {
          this.setLoading(false);
          this.toast(LOGIN_SERVICE_PROBLEM);
        },
      });
  }

  /** Reads the code's lifetime (five minutes when none is stored) and starts counting. */
  async getAndSetTimeExpiration(): Promise<void> {
    const stored = await this.storage.getItem(OTP_TIME_EXPIRATION_KEY);
    if (this.activeStep()) {
      this.countdown.start(lifetimeSeconds(stored, DEFAULT_LIFETIME_SECONDS));
    }
  }

  clearOtpCountdownInterval(): void {
    this.countdown.stop();
  }

  resetOtpForm(): void {
    this.codeEntry()?.clear();
  }

  setDeviceId(): void {
    Utils.setDeviceIdFromUtils(this.subscriptionManager.globalNotifier$, this.store);
  }

  private startStep(): void {
    this.incorrectOTP = false;
    this.resetOtpForm();
    void this.getAndSetTimeExpiration();
  }

  private async completeLogin(answer: OidcTokenResponse, emailOptIn: boolean): Promise<void> {
    // In this order, each write done before the next; "email" stays for the next log-in.
    await this.storage.removeItem(TokenKey.guestToken);
    await this.storage.setItem(TokenKey.accessToken, answer.access_token);
    await this.storage.setItem(TokenKey.refreshToken, answer.refresh_token);
    for (const key of [RESET_PWD_TOKEN_KEY, OTP_TIME_EXPIRATION_KEY, USER_ID_KEY]) {
      await this.storage.removeItem(key);
    }
    this.userService
      .getAndSetUserIdFromService()
      .pipe(takeUntil(this.subscriptionManager.globalNotifier$))
      .subscribe({ error: () => undefined });
    if (Utils.isNative()) {
      const pushToken = (await this.storage.getItem(TokenKey.pushToken)) ?? '';
      this.brazeService.initializeBraze(pushToken, BrazeUserMode.registerNewUser, emailOptIn);
      this.appsFlyerService.setCustomerId();
      this.brazeService.sendEventRegistrationCompleted();
    }
    this.events.sendEventCompleteRegistration();
    this.setDeviceId();
    this.store.dispatch(loadAddresses());
    this.orderBannerService.orderBannerUpdate$.next(true);
    this.successAction.emit(AuthModalStep.handleModalStepSuccess);
    this.clearOtpCountdownInterval();
    this.resetOtpForm();
    Utils.safeCompleteDestroy(this.notifier$);
  }

  private withUserId<T>(send: (userId: string) => Observable<T>): Observable<T> {
    return from(this.storage.getItem(USER_ID_KEY)).pipe(
      switchMap((userId) => send(userId ?? '')),
      takeUntil(this.teardown$()),
    );
  }

  private teardown$(): Observable<unknown> {
    return merge(this.notifier$, this.subscriptionManager.globalNotifier$);
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.changeDetector.markForCheck();
  }

  private toast(message: string, kind: ToastKind = 'caution-toast'): void {
    void this.alertToast()?.presentToast(message, kind);
  }
}
