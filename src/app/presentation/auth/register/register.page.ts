import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  OnDestroy,
  inject,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonCheckbox, IonContent, IonButton, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Subject, merge, takeUntil } from 'rxjs';

import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { RegisterMapper } from '../../../core/services/register.mapper';
import { RegisterService } from '../../../core/services/register.service';
import { SignUpPasswordService } from '../../../core/services/sign-up-password.service';
import { StorageService } from '../../../core/services/storage.service';
import { SubscriptionManagerService } from '../../../core/services/subscription-manager.service';
import { Utils } from '../../../core/utils/utils';
import { EMAIL_KEY } from '../../../shared/auth/login-form.service';
import { createRegisterForm, fieldErrorMessage } from '../../../shared/auth/register-form';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import {
  ContractComponent,
  ContractType,
} from '../../../shared/components/contract/contract.component';
import { TextFieldComponent } from '../../../shared/components/text-field/text-field.component';
import { TextFieldProperties } from '../../../shared/components/text-field/text-field-properties.model';
import { USER_ID_KEY } from '../user-id.guard';

export const OTP_TIME_EXPIRATION_KEY = 'otpTimeExpiration';

/** The sign-up screen: the account's name, e-mail and password, and the terms. */
@Component({
  selector: 'trv-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonCheckbox,
    TextFieldComponent,
    AlertToastComponent,
    ContractComponent,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly registerService = inject(RegisterService);
  private readonly registerMapper = inject(RegisterMapper);
  private readonly passwordHolder = inject(SignUpPasswordService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly textFields = viewChildren(TextFieldComponent);
  readonly alertToast = viewChild(AlertToastComponent);
  private readonly contract = viewChild.required(ContractComponent);
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  readonly registerForm = createRegisterForm();
  protected readonly fullNameFieldProperties: TextFieldProperties = {
    placeholder: 'María José Pérez',
  };
  protected readonly emailFieldProperties: TextFieldProperties = {
    placeholder: 'nombre@correo.com',
    type: 'email',
  };
  protected readonly passwordFieldProperties: TextFieldProperties = {
    isPassword: true,
    placeholder: 'Contraseña',
    type: 'password',
    hasVerifyPassword: true,
  };
  protected readonly confirmPasswordFieldProperties: TextFieldProperties = {
    isPassword: true,
    placeholder: 'Verificar Contraseña',
    type: 'password',
  };

  private notifier$ = new Subject<void>();

  constructor() {
    this.registerForm.events
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.changeDetector.markForCheck());
  }

  protected get isPasswordMatch(): boolean {
    const { password, confirmPassword } = this.registerForm.getRawValue();
    return password !== '' && password === confirmPassword;
  }

  protected errorOf(field: 'fullName' | 'email'): string | null {
    return fieldErrorMessage(this.registerForm.controls[field], field);
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.notifier$ = new Subject<void>();
    this.heading().nativeElement.focus();
    this.events.sendEventPageView(PageName.registerUser, this.notifier$);
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.notifier$);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.notifier$);
  }

  goBack(): void {
    this.navigation.goBack();
  }

  openModal(type: ContractType): void {
    this.contract().open(type);
    this.contract().updateComponent();
  }

  onSubmit(): void {
    // The button is off while the form is invalid; an invalid form is never sent.
    if (this.registerForm.invalid) {
      return;
    }
    this.registerUser();
  }

  registerUser(): void {
    const { password, confirmPassword } = this.registerForm.getRawValue();
    if (password !== confirmPassword) {
      void this.alertToast()?.presentToast('Las contraseñas no coinciden.', 'caution-toast');
      for (const field of this.textFields()) {
        field.tickError = true;
        field.updateComponent();
      }
      return;
    }
    void this.createRegister();
  }

  async createRegister(): Promise<void> {
    const value = this.registerForm.getRawValue();
    this.passwordHolder.hold({
      password: value.password,
      marketingOptIn: value.marketingOptIn,
    });
    await this.storage.setItem(EMAIL_KEY, value.email);
    this.registerService
      .register(this.registerMapper.mapTo(value))
      .pipe(takeUntil(merge(this.notifier$, this.subscriptionManager.globalNotifier$)))
      .subscribe({
        next: async ({ userId, otpTimeExpiration }) => {
          this.registerForm.reset();
          await this.storage.setItem(USER_ID_KEY, userId);
          await this.storage.setItem(OTP_TIME_EXPIRATION_KEY, String(otpTimeExpiration));
          void this.router.navigateByUrl(NavigationRoutes.verificationCheck);
        },
        error: (error: unknown) => {
          this.passwordHolder.clear();
          if (error instanceof HttpErrorResponse && error.status === 409) {
            void this.alertToast()?.presentToast('Este usuario ya existe.', 'caution-toast');
          } else {
            this.errorHandler.handleError(error);
          }
        },
      });
  }
}
