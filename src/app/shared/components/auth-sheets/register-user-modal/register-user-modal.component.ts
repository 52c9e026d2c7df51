import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  effect,
  inject,
  untracked,
  viewChildren,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox, IonModal } from '@ionic/angular';

import { AuthModalStep } from '../../../../core/models/enums';
import { SheetDismissEvent } from '../../../../core/services/inline-modal.service';
import { RegisterMapper } from '../../../../core/services/register.mapper';
import { RegisterService } from '../../../../core/services/register.service';
import { Utils } from '../../../../core/utils/utils';
import { markForCheckOnFormEvents } from '../../../auth/form-change-detection';
import { FormSubmission } from '../../../auth/form-submission';
import { REGISTER_FIELD_PROPERTIES } from '../../../auth/register-field-properties';
import { fieldErrorMessage } from '../../../auth/register-form';
import { SignUpFlowService } from '../../../auth/sign-up-flow.service';
import { AlertToastComponent } from '../../alert-toast/alert-toast.component';
import { AuthSheetBase } from '../auth-sheet.base';
import { ContractType } from '../../contract/contract.component';
import { TextFieldComponent } from '../../text-field/text-field.component';
import { OtpVerificationComponent } from './otp-verification.component';
import { TermsAndConditionsComponent } from './terms-and-conditions.component';

export enum RegisterUserStep {
  registerUserForm = 'register-user-form',
  verificationCode = 'verification-code',
}

/**
 * The sign-up sheet that hosts open in place: the sign-up screen's form and request, then the
 * e-mail code step and the automatic log-in inside the sheet. Success goes to the host, which
 * replays its pending action.
 */
@Component({
  selector: 'trv-register-user-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonModal,
    IonCheckbox,
    TextFieldComponent,
    AlertToastComponent,
    OtpVerificationComponent,
    TermsAndConditionsComponent,
  ],
  providers: [SignUpFlowService, RegisterService, RegisterMapper],
  templateUrl: './register-user-modal.component.html',
  styleUrl: './register-user-modal.component.scss',
})
export class RegisterUserModalComponent extends AuthSheetBase {
  private readonly signUpFlow = inject(SignUpFlowService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly textFields = viewChildren(TextFieldComponent);

  readonly registerForm = this.signUpFlow.registerForm;
  protected readonly submission = new FormSubmission();
  step: RegisterUserStep = RegisterUserStep.registerUserForm;
  formView = true;
  optionSelected: ContractType = 'terms';
  protected readonly steps = RegisterUserStep;
  protected readonly fieldProperties = REGISTER_FIELD_PROPERTIES;

  constructor() {
    super();
    markForCheckOnFormEvents(this.registerForm);
    effect(() => {
      if (this.isOpenModal()) {
        untracked(() => this.renewNotifier());
      }
    });
  }

  /** The legal pane shows whenever the form does not. */
  get termsAndConditionsView(): boolean {
    return !this.formView;
  }

  protected get isPasswordMatch(): boolean {
    return this.signUpFlow.isPasswordMatch;
  }

  protected errorOf(field: 'fullName' | 'email'): string | null {
    return fieldErrorMessage(this.registerForm.controls[field], field);
  }

  onSubmit(): void {
    // As on the sign-up screen: the button is off while the form is invalid, and an invalid form
    // is neither sent nor told that the user exists.
    if (this.registerForm.invalid) {
      return;
    }
    this.registerUser();
  }

  registerUser(): void {
    this.submission.run(
      () =>
        this.signUpFlow.registerUser(
          { textFields: this.textFields(), alertToast: this.alertToast() },
          this.notifier$,
        ),
      () => this.goToStep(RegisterUserStep.verificationCode),
    );
  }

  openDetail(option: ContractType): void {
    this.optionSelected = option;
    this.toggleView();
  }

  toggleView(): void {
    this.formView = !this.formView;
    this.changeDetector.markForCheck();
  }

  /** "Aceptar" ticks the terms box, whichever document was read. */
  onAcceptedTermsAndConditions(): void {
    this.updateCheckboxValue(true);
    this.toggleView();
  }

  updateCheckboxValue(accepted: boolean): void {
    this.registerForm.controls.termsOptIn.setValue(accepted);
  }

  goToStep(step: RegisterUserStep): void {
    this.step = step;
    this.changeDetector.markForCheck();
  }

  isStep(step: RegisterUserStep): boolean {
    return this.step === step;
  }

  onSuccessActionVerificationCode(step: AuthModalStep): void {
    if (step !== AuthModalStep.handleModalStepSuccess) {
      return;
    }
    this.successAction.emit(AuthModalStep.handleModalStepSuccess);
    this.registerUserModalDismissed();
  }

  /**
   * Every closing runs this; one by hand drops the pending action. The next opening starts at
   * an empty form.
   */
  registerUserModalDismissed(event?: SheetDismissEvent): void {
    this.reportDismissal(event);
    this.formView = true;
    this.step = RegisterUserStep.registerUserForm;
    this.registerForm.reset();
    Utils.safeCompleteDestroy(this.notifier$);
    this.changeDetector.markForCheck();
  }
}
