/*
 * Takes the new password and sends the reset through the recovery flow that the surrounding sheet
 * provides, so both work on the same forms and the same recovery. A submit passes the flow's
 * readiness check, turns the loading mark on and waits for the answer. Success starts a toast and
 * emits the step on which the sheet stores the address and closes.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonSpinner } from '@ionic/angular';
import { Subject, finalize } from 'rxjs';

import { AuthModalStep } from '../../../../core/models/enums';
import { Utils } from '../../../../core/utils/utils';
import { markForCheckOnFormEvents } from '../../../auth/form-change-detection';
import { PasswordRecoveryFlowService } from '../../../auth/password-recovery-flow.service';
import { AlertToastComponent } from '../../alert-toast/alert-toast.component';
import { TextFieldComponent } from '../../text-field/text-field.component';

/**
 * The new-password step of the recovery sheet, on the recovery flow of the sheet. After the
 * reset it says so and reports "loginModal", so the host opens the log-in sheet.
 */
@Component({
  selector: 'trv-create-new-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonSpinner, TextFieldComponent, AlertToastComponent],
  templateUrl: './create-new-password.component.html',
  styleUrl: './create-new-password.component.scss',
})
export class CreateNewPasswordComponent implements OnDestroy {
  private readonly flow = inject(PasswordRecoveryFlowService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly successAction = output<AuthModalStep>();
  readonly alertToast = viewChild(AlertToastComponent);

  protected readonly setNewPasswordForm = this.flow.setNewPasswordForm;
  protected readonly passwordFieldProperties = this.flow.passwordFieldProperties;
  protected readonly confirmPasswordFieldProperties = this.flow.confirmPasswordFieldProperties;
  /**
   * A plain field, not a signal: under OnPush a change shows only after a mark for check, so write
   * it through setLoading.
   */
  isLoading = false;

  private readonly notifier$ = new Subject<void>();

  constructor() {
    markForCheckOnFormEvents(this.setNewPasswordForm);
  }

  protected get isPasswordMatch(): boolean {
    return this.flow.isPasswordMatch;
  }

  protected get canResetPassword(): boolean {
    return this.flow.canResetPassword;
  }

  ngOnDestroy(): void {
    // This is the subject onSubmit hands to the flow, so its life ends with that of this step.
    Utils.safeCompleteDestroy(this.notifier$);
  }

  /** Each tap is one submission with its own key request. */
  onSubmit(): void {
    // Checked here as well as through the getter for the template, because a submit can reach this
    // method by other ways than an enabled button.
    if (!this.canResetPassword) {
      return;
    }
    // Switched on before the subscription. The finalize below runs on completion, error or
    // unsubscribe, so even an answer that comes at once leaves the mark off at the end.
    this.setLoading(true);
    this.flow
      .resetPassword(this.alertToast(), this.notifier$)
      .pipe(finalize(() => this.setLoading(false)))
      .subscribe(() => {
        // The toast is started, not awaited, so the step is reported in the same turn.
        void this.alertToast()?.presentToast(
          'Contraseña actualizada correctamente',
          'success-toast',
        );
        this.successAction.emit(AuthModalStep.loginModal);
      });
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.changeDetector.markForCheck();
  }
}
