import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, concatMap, from, merge, takeUntil } from 'rxjs';

import { RegisterMapper } from '../../core/services/register.mapper';
import { RegisterService } from '../../core/services/register.service';
import { SignUpPasswordService } from '../../core/services/sign-up-password.service';
import { StorageService } from '../../core/services/storage.service';
import { SubscriptionManagerService } from '../../core/services/subscription-manager.service';
import { AlertToastComponent } from '../components/alert-toast/alert-toast.component';
import { TextFieldComponent } from '../components/text-field/text-field.component';
import { USER_ID_KEY } from '../../presentation/auth/user-id.guard';
import { SERVICE_PROBLEM_MESSAGE } from './login-failure';
import { EMAIL_KEY } from './login-form.service';
import { createRegisterForm } from './register-form';

/** Storage key of the sign-up code's lifetime in milliseconds. */
export const OTP_TIME_EXPIRATION_KEY = 'otpTimeExpiration';

/** The parts of the screen or sheet that the flow marks after a failure. */
export interface SignUpFormView {
  readonly textFields: readonly TextFieldComponent[];
  readonly alertToast: AlertToastComponent | undefined;
}

/**
 * The sign-up form with its request, shared by the sign-up screen and the sign-up sheet: both
 * provide their own instance. `registerUser` emits once the account exists and its code step
 * can start, and completes without a value after a failure, which it has already shown.
 */
@Injectable()
export class SignUpFlowService {
  private readonly registerService = inject(RegisterService);
  private readonly registerMapper = inject(RegisterMapper);
  private readonly passwordHolder = inject(SignUpPasswordService);
  private readonly storage = inject(StorageService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly registerForm = createRegisterForm();

  get isPasswordMatch(): boolean {
    const { password, confirmPassword } = this.registerForm.getRawValue();
    return password !== '' && password === confirmPassword;
  }

  registerUser(view: SignUpFormView, notifier: Observable<unknown>): Observable<void> {
    const { password, confirmPassword } = this.registerForm.getRawValue();
    if (password !== confirmPassword) {
      void view.alertToast?.presentToast('Las contraseñas no coinciden.', 'caution-toast');
      for (const field of view.textFields) {
        field.tickError = true;
        field.updateComponent();
      }
      return EMPTY;
    }
    return this.createRegister(view, notifier);
  }

  private createRegister(view: SignUpFormView, notifier: Observable<unknown>): Observable<void> {
    const value = this.registerForm.getRawValue();
    // In memory only, for the automatic log-in after the code; never in storage.
    this.passwordHolder.hold({ password: value.password, marketingOptIn: value.marketingOptIn });
    return from(this.storage.setItem(EMAIL_KEY, value.email)).pipe(
      concatMap(() => this.registerService.register(this.registerMapper.mapTo(value))),
      takeUntil(merge(notifier, this.subscriptionManager.globalNotifier$)),
      catchError((error: unknown) => {
        this.passwordHolder.clear();
        if (error instanceof HttpErrorResponse && error.status === 409) {
          void view.alertToast?.presentToast('Este usuario ya existe.', 'caution-toast');
        } else {
          void view.alertToast?.presentToast(SERVICE_PROBLEM_MESSAGE, 'caution-toast');
          this.errorHandler.handleError(error);
        }
        return EMPTY;
      }),
      concatMap(({ userId, otpTimeExpiration }) => {
        this.registerForm.reset();
        return from(this.storeCodeStep(userId, otpTimeExpiration));
      }),
    );
  }

  private async storeCodeStep(userId: string, otpTimeExpiration: number): Promise<void> {
    await this.storage.setItem(USER_ID_KEY, userId);
    await this.storage.setItem(OTP_TIME_EXPIRATION_KEY, String(otpTimeExpiration));
  }
}
