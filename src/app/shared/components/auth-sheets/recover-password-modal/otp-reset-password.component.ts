import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import { Subject, finalize } from 'rxjs';

import { AuthModalStep } from '../../../../core/models/enums';
import { Utils } from '../../../../core/utils/utils';
import { PasswordRecoveryFlowService } from '../../../auth/password-recovery-flow.service';
import { AlertToastComponent } from '../../alert-toast/alert-toast.component';
import { CodeCountdown } from '../../code-entry/code-countdown';
import { CodeEntryComponent } from '../../code-entry/code-entry.component';

/** The sheet's step counts down from five minutes when no lifetime is stored. */
const DEFAULT_LIFETIME_SECONDS = 300;

/**
 * The code step of the recovery sheet: the e-mailed code with its countdown and a resend, on
 * the recovery flow of the sheet. Typed fields on every platform.
 */
@Component({
  selector: 'trv-otp-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, CodeEntryComponent, AlertToastComponent],
  templateUrl: './otp-reset-password.component.html',
  styleUrl: '../register-user-modal/otp-verification.component.scss',
})
export class OtpResetPasswordComponent implements OnDestroy {
  private readonly flow = inject(PasswordRecoveryFlowService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly activeStep = input(false);
  readonly successAction = output<AuthModalStep>();

  readonly alertToast = viewChild(AlertToastComponent);
  private readonly codeEntry = viewChild(CodeEntryComponent);

  protected readonly countdown = new CodeCountdown(() => this.changeDetector.markForCheck());
  incorrectOTP = false;
  isLoading = false;

  private readonly notifier$ = new Subject<void>();

  constructor() {
    effect(() => {
      const active = this.activeStep();
      untracked(() => (active ? this.startStep() : this.countdown.stop()));
    });
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.notifier$);
    this.countdown.stop();
  }

  protected get codeEntryError(): boolean {
    return this.incorrectOTP || this.countdown.timeExpired;
  }

  protected onCodeIncomplete(): void {
    this.incorrectOTP = false;
    this.changeDetector.markForCheck();
  }

  validateOTP(otp: string): void {
    this.setLoading(true);
    this.flow
      .validateCode(otp, this.alertToast(), this.notifier$)
      .pipe(finalize(() => this.setLoading(false)))
      .subscribe((accepted) => {
        if (!accepted) {
          this.incorrectOTP = true;
          this.changeDetector.markForCheck();
          return;
        }
        this.countdown.stop();
        this.codeEntry()?.clear();
        this.successAction.emit(AuthModalStep.createNewPassword);
      });
  }

  resendOTP(): void {
    this.setLoading(true);
    this.flow
      .resendCode(this.alertToast(), this.notifier$)
      .pipe(finalize(() => this.setLoading(false)))
      .subscribe((sent) => {
        if (sent) {
          this.codeEntry()?.clear();
          void this.restartCountdown();
        }
      });
  }

  private startStep(): void {
    this.incorrectOTP = false;
    this.codeEntry()?.clear();
    void this.restartCountdown();
  }

  private async restartCountdown(): Promise<void> {
    const seconds = await this.flow.codeLifetime(DEFAULT_LIFETIME_SECONDS);
    if (this.activeStep()) {
      this.countdown.start(seconds);
    }
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.changeDetector.markForCheck();
  }
}
