import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import {
  EMPTY,
  Observable,
  catchError,
  filter,
  finalize,
  from,
  map,
  merge,
  switchMap,
  takeUntil,
  tap,
  timeout,
} from 'rxjs';

import { ENVIRONMENT } from '../../core/config/environment.token';
import { BrazeUserMode } from '../../core/models/enums';
import { OidcTokenResponse } from '../../core/models/oidc.model';
import { OtpType } from '../../core/models/register.model';
import { TokenKey, hasToken } from '../../core/models/token-key';
import { AppsFlyerService } from '../../core/services/apps-flyer.service';
import { BrazeService } from '../../core/services/braze.service';
import { GetDataToEventsService } from '../../core/services/get-data-to-events.service';
import { LoginService } from '../../core/services/login.service';
import { RegisterService } from '../../core/services/register.service';
import { HeldSignUp, SignUpPasswordService } from '../../core/services/sign-up-password.service';
import { StorageService } from '../../core/services/storage.service';
import { SubscriptionManagerService } from '../../core/services/subscription-manager.service';
import { UserService } from '../../core/services/user.service';
import { Utils } from '../../core/utils/utils';
import { USER_ID_KEY } from '../../presentation/auth/user-id.guard';
import { AlertToastComponent } from '../components/alert-toast/alert-toast.component';
import { ToastKind } from '../components/alert-toast/toast-kind';
import { EMAIL_KEY, LOGIN_REQUEST_TIMEOUT_MS } from './login-form.service';

export const SERVICE_PROBLEM = 'Problema de servicio';
export const LOGIN_SERVICE_PROBLEM = 'Problema de servicio login';

/** The screen or sheet part that shows the step's messages. */
export type SignUpCodeToastHost = Pick<AlertToastComponent, 'presentToast'> | undefined;

/** What the automatic log-in of the new member sends. */
export interface NewMemberCredentials extends HeldSignUp {
  email: string;
}

/**
 * The e-mail code step after sign-up and the automatic log-in that follows it, shared by the code
 * screen and the sign-up sheet's code step: each provides its own instance and keeps its own way
 * on after the log-in. Every stream ends with `until` (the screen is left, the sheet closes) or
 * the global teardown; a failure is shown on `toasts` and the stream then completes without a
 * value.
 */
@Injectable()
export class SignUpCodeFlowService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly registerService = inject(RegisterService);
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly passwordHolder = inject(SignUpPasswordService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(GetDataToEventsService);
  private readonly brazeService = inject(BrazeService);
  private readonly appsFlyerService = inject(AppsFlyerService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);

  /** A request of the step is under way. */
  readonly isLoading = signal(false);
  /** The server refused the last code; cleared once the boxes are edited again. */
  readonly incorrectCode = signal(false);

  /**
   * Checks the four digits; emits once the server accepted them (200). A refusal (400) marks
   * them.
   */
  validateCode(
    otp: string,
    toasts: SignUpCodeToastHost,
    until: Observable<unknown>,
  ): Observable<void> {
    this.isLoading.set(true);
    return this.withUserId(
      (userId) => this.registerService.validateOTP({ otp, userId }),
      until,
    ).pipe(
      finalize(() => this.isLoading.set(false)),
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 400) {
          this.incorrectCode.set(true);
        } else {
          this.toast(toasts, SERVICE_PROBLEM);
        }
        return EMPTY;
      }),
      filter((answer) => answer?.statusCode === 200),
      map(() => undefined),
    );
  }

  /**
   * Sends a new code; emits once the server answered 200, when the caller restarts its
   * countdown.
   */
  resendCode(toasts: SignUpCodeToastHost, until: Observable<unknown>): Observable<void> {
    this.isLoading.set(true);
    return this.withUserId(
      (userId) => this.registerService.resendOTP({ userId, otpType: OtpType.verifyEmail }),
      until,
    ).pipe(
      tap(() => this.events.sendEventOtpRequested(until)),
      finalize(() => this.isLoading.set(false)),
      catchError(() => {
        this.toast(toasts, SERVICE_PROBLEM);
        return EMPTY;
      }),
      filter((answer) => answer?.statusCode === 200),
      map(() => undefined),
    );
  }

  /**
   * The stored e-mail and the password held since the sign-up, which is taken so it serves once.
   * Null when nothing is held (the app started again after the sign-up): the account is confirmed
   * and the member is told to log in by hand, with the e-mail already in the log-in form.
   */
  async takeCredentials(toasts: SignUpCodeToastHost): Promise<NewMemberCredentials | null> {
    const email = (await this.storage.getItem(EMAIL_KEY)) ?? '';
    const held = this.passwordHolder.take();
    if (held === null) {
      this.toast(toasts, 'Tu cuenta está confirmada. Inicia sesión.', 'success-toast');
      return null;
    }
    return { email, ...held };
  }

  /** Logs the new member in; emits the answer when it holds an access token. */
  logIn(
    credentials: NewMemberCredentials,
    toasts: SignUpCodeToastHost,
    until: Observable<unknown>,
  ): Observable<OidcTokenResponse> {
    this.isLoading.set(true);
    return this.loginService
      .login({
        grant_type: 'password',
        client_id: this.environment.CLIENT_ID,
        username: credentials.email,
        password: credentials.password,
      })
      .pipe(
        timeout(LOGIN_REQUEST_TIMEOUT_MS),
        this.endWith(until),
        finalize(() => this.isLoading.set(false)),
        catchError(() => {
          this.toast(toasts, LOGIN_SERVICE_PROBLEM);
          return EMPTY;
        }),
        filter((answer) => hasToken(answer?.access_token)),
      );
  }

  /**
   * Once the member's tokens are stored: fetches the member's id and reports the finished
   * sign-up, on devices also to the engagement and attribution SDKs with the e-mail opt-in.
   */
  async welcomeNewMember(emailOptIn: boolean): Promise<void> {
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
  }

  private withUserId<T>(
    send: (userId: string) => Observable<T>,
    until: Observable<unknown>,
  ): Observable<T> {
    return from(this.storage.getItem(USER_ID_KEY)).pipe(
      switchMap((userId) => send(userId ?? '')),
      this.endWith(until),
    );
  }

  private endWith<T>(until: Observable<unknown>) {
    return takeUntil<T>(merge(until, this.subscriptionManager.globalNotifier$));
  }

  private toast(
    toasts: SignUpCodeToastHost,
    message: string,
    kind: ToastKind = 'caution-toast',
  ): void {
    void toasts?.presentToast(message, kind);
  }
}
