import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonContent, IonSpinner, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Observable, Subject, from, merge, switchMap, take, takeUntil, timeout } from 'rxjs';

import { RESET_PWD_TOKEN_KEY } from '../../../core/constants/account-storage-keys';
import { isMobilePlatform } from '../../../core/constants/numeric-keypad';
import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrazeUserMode } from '../../../core/models/enums';
import { OidcTokenResponse } from '../../../core/models/oidc.model';
import { OtpType } from '../../../core/models/register.model';
import { TokenKey, hasToken } from '../../../core/models/token-key';
import { AppsFlyerService } from '../../../core/services/apps-flyer.service';
import { BrazeService } from '../../../core/services/braze.service';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../core/services/lifecycle-tracker.service';
import { LoginService } from '../../../core/services/login.service';
import { RegisterService } from '../../../core/services/register.service';
import { SignUpPasswordService } from '../../../core/services/sign-up-password.service';
import { StorageService } from '../../../core/services/storage.service';
import { SubscriptionManagerService } from '../../../core/services/subscription-manager.service';
import { UserService } from '../../../core/services/user.service';
import { resetPendingRedirectionRoute } from '../../../core/store/redirection/redirection.actions';
import { selectRedirectionRoute } from '../../../core/store/redirection/redirection.selectors';
import { setUserLogout } from '../../../core/store/user/user.actions';
import { Utils } from '../../../core/utils/utils';
import { EMAIL_KEY, LOGIN_REQUEST_TIMEOUT_MS } from '../../../shared/auth/login-form.service';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import {
  CodeCountdown,
  lifetimeSeconds,
} from '../../../shared/components/code-entry/code-countdown';
import { ToastKind } from '../../../shared/components/alert-toast/toast-kind';
import { CodeEntryComponent } from '../../../shared/components/code-entry/code-entry.component';
import { OTP_TIME_EXPIRATION_KEY } from '../register/register.page';
import { USER_ID_KEY } from '../user-id.guard';

export const SERVICE_PROBLEM = 'Problema de servicio';
export const LOGIN_SERVICE_PROBLEM = 'Problema de servicio login';

/** The e-mail code step after sign-up, then the automatic log-in of the new member. */
@Component({
  selector: 'trv-otp-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonContent, IonSpinner, CodeEntryComponent, AlertToastComponent],
  templateUrl: './otp-email.page.html',
  styleUrl: './otp-email.page.scss',
})
export class OtpEmailPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly environment = inject(ENVIRONMENT);
  private readonly registerService = inject(RegisterService);
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly passwordHolder = inject(SignUpPasswordService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly events = inject(GetDataToEventsService);
  private readonly brazeService = inject(BrazeService);
  private readonly appsFlyerService = inject(AppsFlyerService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly alertToast = viewChild(AlertToastComponent);
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  protected readonly isMobile = isMobilePlatform();
  protected readonly routes = NavigationRoutes;
  protected readonly countdown = new CodeCountdown(() => this.changeDetector.markForCheck());
  incorrectOTP = false;
  isLoading = false;

  private notifier$ = new Subject<void>();

  constructor() {
    void this.restartCountdown();
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.notifier$ = new Subject<void>();
    this.heading().nativeElement.focus();
    this.events.sendEventPageView(PageName.otpRegisterUser, this.notifier$);
    this.events.sendEventOtpRequested(this.notifier$);
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.notifier$);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.notifier$);
    this.countdown.stop();
    // Leaving the step without the log-in abandons the sign-up: the password goes with it.
    this.passwordHolder.clear();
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
          void this.restartCountdown();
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
      // Nothing held (the app started again after the sign-up): the member logs in by hand,
      // with the e-mail already in the log-in form.
      this.toast('Tu cuenta está confirmada. Inicia sesión.', 'success-toast');
      await this.storage.removeItem(USER_ID_KEY);
      await this.storage.removeItem(OTP_TIME_EXPIRATION_KEY);
      void this.router.navigateByUrl(NavigationRoutes.login, { replaceUrl: true });
      return;
    }
    this.setLoading(true);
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

  /** Goes on to the route a guest was sent here from, else to the home page. */
  redirect(): void {
    this.store
      .select(selectRedirectionRoute)
      .pipe(take(1))
      .subscribe((route) => {
        if (route) {
          this.store.dispatch(resetPendingRedirectionRoute());
          void this.router.navigateByUrl(route);
        } else {
          void this.router.navigateByUrl(NavigationRoutes.home);
        }
      });
  }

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
    this.redirect();
  }

  private async restartCountdown(): Promise<void> {
    const stored = await this.storage.getItem(OTP_TIME_EXPIRATION_KEY);
    this.countdown.start(lifetimeSeconds(stored, 0));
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

  protected get codeEntryError(): boolean {
    return this.incorrectOTP || this.countdown.timeExpired;
  }
}
