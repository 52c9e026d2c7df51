import { ErrorHandler, Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  concatMap,
  from,
  map,
  merge,
  takeUntil,
  timeout,
} from 'rxjs';

import { ENVIRONMENT } from '../../core/config/environment.token';
import { OidcTokenRequest, OidcTokenResponse } from '../../core/models/oidc.model';
import { TokenKey, hasToken } from '../../core/models/token-key';
import { AppsFlyerService } from '../../core/services/apps-flyer.service';
import { BrazeService } from '../../core/services/braze.service';
import { LoginService } from '../../core/services/login.service';
import { StorageService } from '../../core/services/storage.service';
import { SubscriptionManagerService } from '../../core/services/subscription-manager.service';
import { TokenService } from '../../core/services/token.service';
import { UserService } from '../../core/services/user.service';
import { resetCart } from '../../core/store/cart/cart.actions';
import { Utils } from '../../core/utils/utils';
import { AlertToastComponent } from '../components/alert-toast/alert-toast.component';
import { TextFieldComponent } from '../components/text-field/text-field.component';
import { TextFieldProperties } from '../components/text-field/text-field-properties.model';
import { loginFailureMessage } from './login-failure';

/** Storage key of the e-mail of the last log-in, which prefills the field. */
export const EMAIL_KEY = 'email';

/** How long a log-in or guest-token request may take before it counts as failed. */
export const LOGIN_REQUEST_TIMEOUT_MS = 15_000;

export const LOGIN_PASSWORD_MIN_LENGTH = 6;

/** The parts of the screen or sheet that the flow marks after a failure. */
export interface LoginFormView {
  readonly textFields: readonly TextFieldComponent[];
  readonly alertToast: AlertToastComponent | undefined;
}

export type LoginForm = FormGroup<{
  email: FormControl<string>;
  password: FormControl<string>;
}>;

/**
 * The log-in form with its requests, shared by the log-in screen and the log-in sheet: both
 * provide their own instance. The streams it gives emit once when the flow has succeeded, and
 * complete without a value after a failure, which the flow has already shown and reported.
 */
@Injectable()
export class LoginFormService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly loginService = inject(LoginService);
  private readonly tokenService = inject(TokenService);
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(Store);
  private readonly brazeService = inject(BrazeService);
  private readonly appsFlyerService = inject(AppsFlyerService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly loginForm: LoginForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Utils.emailValidator],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(LOGIN_PASSWORD_MIN_LENGTH)],
    }),
  });

  readonly emailFieldProperties: TextFieldProperties = {
    placeholder: 'nombre@correo.com',
    type: 'email',
  };

  readonly passwordFieldProperties: TextFieldProperties = {
    isPassword: true,
    isPasswordLogin: true,
    placeholder: 'Contraseña',
    type: 'password',
    hasVerifyPassword: true,
  };

  /**
   * Logs in with the typed e-mail and password. The cart slice is reset before anything is
   * sent, whatever the answer. `notifier` ends the request (the screen is left, the sheet
   * closes); the global teardown notifier ends it too.
   */
  onSubmit(view: LoginFormView, notifier: Observable<unknown>): Observable<void> {
    const { email, password } = this.loginForm.getRawValue();
    const request: OidcTokenRequest = {
      grant_type: 'password',
      client_id: this.environment.CLIENT_ID,
      username: email,
      password,
    };
    this.store.dispatch(resetCart());
    return this.loginService.login(request).pipe(
      timeout(LOGIN_REQUEST_TIMEOUT_MS),
      takeUntil(merge(notifier, this.subscriptionManager.globalNotifier$)),
      catchError((error: unknown) => {
        this.showLoginFailure(view, error);
        return EMPTY;
      }),
      concatMap((answer) =>
        hasToken(answer?.access_token) ? from(this.completeLogin(answer, email)) : EMPTY,
      ),
    );
  }

  /** Asks for a new guest token and stores it; a failure shows nothing and is reported. */
  nextWithoutRegister(notifier: Observable<unknown>): Observable<void> {
    return this.tokenService.getToken().pipe(
      timeout(LOGIN_REQUEST_TIMEOUT_MS),
      takeUntil(merge(notifier, this.subscriptionManager.globalNotifier$)),
      concatMap(({ accessToken }) => from(this.storage.setItem(TokenKey.guestToken, accessToken))),
      map(() => this.startEngagement()),
      catchError((error: unknown) => {
        this.errorHandler.handleError(error);
        return EMPTY;
      }),
    );
  }

  /** Puts the e-mail of the last log-in into the field and clears the error borders. */
  async loadCredentials(textFields: readonly TextFieldComponent[]): Promise<void> {
    const email = await this.storage.getItem(EMAIL_KEY);
    if (email) {
      this.loginForm.controls.email.setValue(email);
    }
    for (const field of textFields) {
      field.tickError = false;
      field.updateComponent();
    }
  }

  saveCredentials(email: string): Promise<void> {
    return this.storage.setItem(EMAIL_KEY, email);
  }

  /** Puts the device's identifier into the store when it holds none. */
  setDeviceId(): void {
    Utils.setDeviceIdFromUtils(this.subscriptionManager.globalNotifier$, this.store);
  }

  private async completeLogin(answer: OidcTokenResponse, email: string): Promise<void> {
    // In this order, each write done before the next: no request may go out with both tokens.
    await this.storage.removeItem(TokenKey.guestToken);
    await this.storage.setItem(TokenKey.accessToken, answer.access_token);
    await this.storage.setItem(TokenKey.refreshToken, answer.refresh_token);
    await this.saveCredentials(email);
    // Leaving the screen must not cut the user-id fetch; only a logout does.
    this.userService
      .getAndSetUserIdFromService()
      .pipe(takeUntil(this.subscriptionManager.globalNotifier$))
      .subscribe({ error: () => undefined });
    this.startEngagement();
    this.setDeviceId();
    this.loginForm.reset();
  }

  /** On a device, engagement and attribution learn who the user now is; nothing waits on it. */
  private startEngagement(): void {
    if (!Utils.isNative()) {
      return;
    }
    this.storage
      .getItem(TokenKey.pushToken)
      .then((pushToken) => {
        this.brazeService.initializeBraze(pushToken ?? '');
        this.appsFlyerService.setCustomerId();
      })
      .catch(() => undefined);
  }

  private showLoginFailure(view: LoginFormView, error: unknown): void {
    void view.alertToast?.presentToast(loginFailureMessage(error), 'caution-toast');
    for (const field of view.textFields) {
      field.tickError = true;
      field.updateComponent();
    }
    this.errorHandler.handleError(error);
  }
}
