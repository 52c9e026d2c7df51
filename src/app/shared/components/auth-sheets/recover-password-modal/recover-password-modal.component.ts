import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  effect,
  inject,
  untracked,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonModal } from '@ionic/angular';

import { AuthModalStep } from '../../../../core/models/enums';
import { SheetDismissEvent } from '../../../../core/services/inline-modal.service';
import { StorageService } from '../../../../core/services/storage.service';
import { Utils } from '../../../../core/utils/utils';
import { markForCheckOnFormEvents } from '../../../auth/form-change-detection';
import { FormSubmission } from '../../../auth/form-submission';
import { EMAIL_KEY } from '../../../auth/login-form.service';
import {
  PasswordRecoveryFlowService,
  RecoverPasswordStep,
} from '../../../auth/password-recovery-flow.service';
import { AlertToastComponent } from '../../alert-toast/alert-toast.component';
import { AuthSheetBase } from '../auth-sheet.base';
import { TextFieldComponent } from '../../text-field/text-field.component';
import { CreateNewPasswordComponent } from './create-new-password.component';
import { OtpResetPasswordComponent } from './otp-reset-password.component';

/**
 * The password-recovery sheet that hosts open from the log-in sheet: the e-mail, code and
 * new-password steps of the recovery screens in one sheet, on one recovery flow. After a reset
 * it stores the typed address for the log-in sheet and reports "loginModal".
 */
@Component({
  selector: 'trv-recover-password-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonModal,
    TextFieldComponent,
    AlertToastComponent,
    OtpResetPasswordComponent,
    CreateNewPasswordComponent,
  ],
  providers: [PasswordRecoveryFlowService],
  templateUrl: './recover-password-modal.component.html',
  styleUrl: './recover-password-modal.component.scss',
})
export class RecoverPasswordModalComponent extends AuthSheetBase {
  private readonly flow = inject(PasswordRecoveryFlowService);
  private readonly storage = inject(StorageService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly steps = RecoverPasswordStep;
  protected readonly sendEmailPasswordForm = this.flow.sendEmailPasswordForm;
  protected readonly emailFieldProperties = this.flow.emailFieldProperties;
  protected readonly submission = new FormSubmission();
  step: RecoverPasswordStep = RecoverPasswordStep.emailForm;
  /** The address of the e-mail step, stored for the log-in sheet after a reset. */
  emailToSave = '';

  constructor() {
    super();
    markForCheckOnFormEvents(this.sendEmailPasswordForm);
    // Every change of the flag forgets the address; each opening has its own notifier.
    effect(() => {
      const open = this.isOpenModal();
      untracked(() => {
        this.emailToSave = '';
        if (open) {
          this.renewNotifier();
        }
      });
    });
  }

  /** "Enviar código": once the code is on its way, the code step follows. */
  onSubmit(): void {
    if (this.sendEmailPasswordForm.invalid) {
      return;
    }
    this.submission.run(
      () => this.flow.requestCode(this.alertToast(), this.notifier$),
      (email) => {
        this.emailToSave = email;
        this.goToStep(RecoverPasswordStep.verificationCode);
      },
    );
  }

  onSuccessActionOtpResetPassword(step: AuthModalStep): void {
    if (step === AuthModalStep.createNewPassword) {
      this.goToStep(RecoverPasswordStep.createNewPassword);
    }
  }

  onSuccessActionCreateNewPassword(step: AuthModalStep): void {
    if (step === AuthModalStep.loginModal) {
      void this.onPasswordReset();
    }
  }

  isStep(step: RecoverPasswordStep): boolean {
    return this.step === step;
  }

  /** After a reset: the address goes to the log-in sheet, and this closing keeps the pending action. */
  async onPasswordReset(): Promise<void> {
    if (this.emailToSave !== '') {
      await this.storage.setItem(EMAIL_KEY, this.emailToSave);
    }
    this.successAction.emit(AuthModalStep.loginModal);
    this.recoverPasswordModalDismissed();
  }

  /**
   * Every closing runs this; one by hand drops the pending action. Any closing ends this
   * recovery, so a reset permission it left goes too, and the next opening starts at the e-mail.
   */
  recoverPasswordModalDismissed(event?: SheetDismissEvent): void {
    this.reportDismissal(event);
    this.emailToSave = '';
    this.goToStep(RecoverPasswordStep.emailForm);
    Utils.safeCompleteDestroy(this.notifier$);
    void this.flow.abandon();
  }

  private goToStep(step: RecoverPasswordStep): void {
    this.step = step;
    this.changeDetector.markForCheck();
  }
}
