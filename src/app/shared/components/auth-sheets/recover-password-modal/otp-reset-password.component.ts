/*
 * Checks the recovery code and asks for a new one, both through the flow shared with the sheet. An
 * accepted code stops the countdown, clears the entry and emits the step that moves the sheet on
 * to the new password. A refused one leaves the sheet where it is and raises a mark that
 * clearRefusal lowers.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { finalize } from 'rxjs';

import { AuthModalStep } from '../../../../core/models/enums';
import { PasswordRecoveryFlowService } from '../../../auth/password-recovery-flow.service';
import { AlertToastComponent } from '../../alert-toast/alert-toast.component';
import { CodeStepComponent } from '../../code-entry/code-step.component';
import { DEFAULT_LIFETIME_SECONDS, SheetCodeStepBase } from '../sheet-code-step.base';

/**
 * The code step of the recovery sheet: the e-mailed code with its countdown and a resend, on
 * the recovery flow of the sheet. Typed fields on every platform.
 */
@Component({
  selector: 'trv-otp-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CodeStepComponent, AlertToastComponent],
  templateUrl: './otp-reset-password.component.html',
  styleUrl: '../register-user-modal/otp-verification.component.scss',
})
export class OtpResetPasswordComponent extends SheetCodeStepBase {
  private readonly flow = inject(PasswordRecoveryFlowService);

  incorrectOTP = false;
  isLoading = false;

  validateOTP(otp: string): void {
    this.setLoading(true);
    this.flow
      .validateCode(otp, this.alertToast(), this.notifier$)
      .pipe(finalize(() => this.setLoading(false)))
      .subscribe((accepted) => {
        // A refusal arrives as the value false, not as an error, so it is handled here and the
        // countdown goes on running.
        if (!accepted) {
          this.incorrectOTP = true;
          this.changeDetector.markForCheck();
          return;
        }
        this.countdown.stop();
        this.clearCode();
        this.successAction.emit(AuthModalStep.createNewPassword);
      });
  }

  resendOTP(): void {
    this.setLoading(true);
    this.flow
      .resendCode(this.alertToast(), this.notifier$)
      .pipe(finalize(() => this.setLoading(false)))
      .subscribe((sent) => {
        // Without a sent code the typed entry and the running countdown stay as they are.
        if (sent) {
          this.clearCode();
          void this.restartCountdown();
        }
      });
  }

  protected async restartCountdown(): Promise<void> {
    const seconds = await this.flow.codeLifetime(DEFAULT_LIFETIME_SECONDS);
    // Read after the wait on purpose: the step can be left while the lifetime is being fetched,
    // and the countdown must not start for a step that is no longer active.
    if (this.activeStep()) {
      this.countdown.start(seconds);
    }
  }

  protected clearRefusal(): void {
    this.incorrectOTP = false;
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    // Needed because isLoading is a plain field and the answers arrive outside an event of this
    // OnPush view.
    this.changeDetector.markForCheck();
  }
}
