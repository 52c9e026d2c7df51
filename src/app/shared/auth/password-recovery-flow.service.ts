import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  EMPTY,
  Observable,
  catchError,
  concatMap,
  forkJoin,
  from,
  map,
  merge,
  of,
  takeUntil,
} from 'rxjs';

import { RESET_PWD_TOKEN_KEY } from '../../core/constants/account-storage-keys';
import { OtpType } from '../../core/models/register.model';
import { EncryptService } from '../../core/services/encrypt.service';
import { RegisterService } from '../../core/services/register.service';
import { StorageService } from '../../core/services/storage.service';
import { SubscriptionManagerService } from '../../core/services/subscription-manager.service';
import { UserService } from '../../core/services/user.service';
import { Utils } from '../../core/utils/utils';
import { OTP_TIME_EXPIRATION_KEY } from './sign-up-flow.service';
import { USER_ID_KEY } from '../../presentation/auth/user-id.guard';
import { AlertToastComponent } from '../components/alert-toast/alert-toast.component';
import { lifetimeSeconds } from '../components/code-entry/code-countdown';
import { TextFieldProperties } from '../components/text-field/text-field-properties.model';

/** The steps of the recovery, in their order. */
export enum RecoverPasswordStep {
  emailForm = 'email-form',
  verificationCode = 'verification-code',
  createNewPassword = 'create-new-password',
}

export const UNKNOWN_USER_MESSAGE = 'El usuario no existe';
export const SERVICE_PROBLEM_MESSAGE = 'Problema de servicio';
export const NEW_PASSWORD_MIN_LENGTH = 6;

/** The screen or sheet part that shows the flow's messages. */
export type RecoveryToastHost = Pick<AlertToastComponent, 'presentToast'> | undefined;

const isStatus = (error: unknown, status: number) =>
  error instanceof HttpErrorResponse && error.status === status;

/**
 * The password recovery's forms, requests and hand-over keys, shared by the three recovery
 * screens and the recovery sheet: each screen provides its own instance, the sheet one for all
 * its steps. Every stream ends with `until` (the screen is left, the sheet closes) or the global
 * teardown; a failure is shown on `toasts` and the stream then completes without a value.
 */
@Injectable()
export class PasswordRecoveryFlowService {
  private readonly userService = inject(UserService);
  private readonly registerService = inject(RegisterService);
  private readonly encryptService = inject(EncryptService);
  private readonly storage = inject(StorageService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);

  readonly sendEmailPasswordForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Utils.emailValidator],
    }),
  });

  // Blanks are allowed here: the text field's rule tick still shows they are not advised.
  readonly setNewPasswordForm = new FormGroup({
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(NEW_PASSWORD_MIN_LENGTH)],
    }),
    confirmPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(NEW_PASSWORD_MIN_LENGTH)],
    }),
  });

  readonly emailFieldProperties: TextFieldProperties = {
    placeholder: 'nombre@correo.com',
    type: 'email',
  };
  readonly passwordFieldProperties: TextFieldProperties = {
    isPassword: true,
    placeholder: 'Nueva contraseña',
    type: 'password',
    hasVerifyPassword: true,
  };
  readonly confirmPasswordFieldProperties: TextFieldProperties = {
    isPassword: true,
    placeholder: 'Verificar nueva contraseña',
    type: 'password',
  };

  /** Both new-password texts are filled in and equal. */
  get isPasswordMatch(): boolean {
    const { password, confirmPassword } = this.setNewPasswordForm.getRawValue();
    return password !== '' && password === confirmPassword;
  }

  /** "Actualizar contraseña" may be used. */
  get canResetPassword(): boolean {
    return this.setNewPasswordForm.valid && this.isPasswordMatch;
  }

  /**
   * Step 1: asks for a code for the typed address. Emits that address once "userId" and
   * "otpTimeExpiration" are stored, after the form was cleared.
   */
  requestCode(toasts: RecoveryToastHost, until: Observable<unknown>): Observable<string> {
    const { email } = this.sendEmailPasswordForm.getRawValue();
    return this.userService.requestResetPwd({ email }).pipe(
      map((answer) => {
        const userId = answer?.userId;
        const lifetime = answer?.otpExpiration;
        if (
          (typeof userId !== 'number' && typeof userId !== 'string') ||
          String(userId) === '' ||
          typeof lifetime !== 'number' ||
          !Number.isFinite(lifetime) ||
          lifetime < 0
        ) {
          throw new Error('La respuesta no trae la cuenta ni el tiempo del código');
        }
        return { userId: String(userId), lifetime };
      }),
      this.endWith(until),
      catchError((error: unknown) => {
        this.toast(toasts, isStatus(error, 400) ? UNKNOWN_USER_MESSAGE : SERVICE_PROBLEM_MESSAGE);
        return EMPTY;
      }),
      concatMap(({ userId, lifetime }) => {
        this.sendEmailPasswordForm.reset();
        return from(this.storeCodeStep(userId, lifetime)).pipe(map(() => email));
      }),
    );
  }

  /** Seconds of the stored code lifetime; `fallbackSeconds` when none is stored. */
  async codeLifetime(fallbackSeconds: number): Promise<number> {
    return lifetimeSeconds(await this.storage.getItem(OTP_TIME_EXPIRATION_KEY), fallbackSeconds);
  }

  /**
   * Step 2: checks the four digits. Emits true once the code was accepted and "resetPwdToken"
   * stored, false when the server refused the code (400); other failures are shown.
   */
  validateCode(
    otp: string,
    toasts: RecoveryToastHost,
    until: Observable<unknown>,
  ): Observable<boolean> {
    return from(this.storage.getItem(USER_ID_KEY)).pipe(
      concatMap((userId) => this.userService.validateResetPwdOTP({ otp, userId: userId ?? '' })),
      map(({ token }) => {
        if (typeof token !== 'string' || token === '') {
          throw new Error('La respuesta no trae el permiso para cambiar la contraseña');
        }
        return token;
      }),
      this.endWith(until),
      concatMap((token) =>
        from(this.storage.setItem(RESET_PWD_TOKEN_KEY, token)).pipe(map(() => true)),
      ),
      catchError((error: unknown) => {
        if (isStatus(error, 400)) {
          return of(false);
        }
        this.toast(toasts, SERVICE_PROBLEM_MESSAGE);
        return EMPTY;
      }),
    );
  }

  /**
   * Sends a new code. Emits true when the server answered 200 (the caller restarts its
   * countdown from the stored lifetime), false for another status; a failure is shown.
   */
  resendCode(toasts: RecoveryToastHost, until: Observable<unknown>): Observable<boolean> {
    return from(this.storage.getItem(USER_ID_KEY)).pipe(
      concatMap((userId) =>
        this.registerService.resendOTP({ userId: userId ?? '', otpType: OtpType.resetPassword }),
      ),
      map((answer) => answer?.statusCode === 200),
      this.endWith(until),
      catchError(() => {
        this.toast(toasts, SERVICE_PROBLEM_MESSAGE);
        return EMPTY;
      }),
    );
  }

  /**
   * Step 3: fetches a new public key, encrypts the typed password with it and resets the
   * password. Emits once the reset succeeded and the hand-over keys are removed, after the form
   * was cleared. A failed key request, an unusable key and a failed reset are shown; with no
   * stored reset token nothing is sent.
   */
  resetPassword(toasts: RecoveryToastHost, until: Observable<unknown>): Observable<void> {
    const { password } = this.setNewPasswordForm.getRawValue();
    return forkJoin([
      this.storage.getItem(USER_ID_KEY),
      this.storage.getItem(RESET_PWD_TOKEN_KEY),
    ]).pipe(
      concatMap(([userId, token]) => {
        if (!userId || !token) {
          throw new Error('No hay un código validado para cambiar la contraseña');
        }
        return this.encryptService
          .encryptWithNewKey([password])
          .pipe(
            concatMap(([cipherText]) =>
              this.userService.resetPassword({ userId, password: cipherText, token }),
            ),
          );
      }),
      this.endWith(until),
      catchError(() => {
        this.toast(toasts, SERVICE_PROBLEM_MESSAGE);
        return EMPTY;
      }),
      concatMap(() => from(this.finish())),
    );
  }

  /**
   * The recovery was left before its end (the new-password screen left, the sheet closed by
   * hand): the reset permission goes with it.
   */
  abandon(): Promise<void> {
    return this.storage.removeItem(RESET_PWD_TOKEN_KEY);
  }

  private async storeCodeStep(userId: string, lifetime: number): Promise<void> {
    await this.storage.setItem(USER_ID_KEY, userId);
    await this.storage.setItem(OTP_TIME_EXPIRATION_KEY, String(lifetime));
  }

  private async finish(): Promise<void> {
    for (const key of [RESET_PWD_TOKEN_KEY, OTP_TIME_EXPIRATION_KEY, USER_ID_KEY]) {
      await this.storage.removeItem(key);
    }
    this.setNewPasswordForm.reset();
  }

  private endWith<T>(until: Observable<unknown>) {
    return takeUntil<T>(merge(until, this.subscriptionManager.globalNotifier$));
  }

  private toast(toasts: RecoveryToastHost, message: string): void {
    void toasts?.presentToast(message, 'caution-toast');
  }
}
