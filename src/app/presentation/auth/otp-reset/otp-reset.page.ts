/*
 * Lets someone recovering a password enter the e-mailed code or ask for another. The recovery flow
 * makes the requests and answers each with a yes or no: an accepted code opens the new-password
 * screen, a refused one raises `incorrectOTP`, and a confirmed resend restarts the countdown. The
 * state shown is held in plain fields, so every change to it is followed by a mark for check.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  viewChild,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { finalize } from 'rxjs';

import { isMobilePlatform } from '../../../core/constants/numeric-keypad';
import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { PasswordRecoveryFlowService } from '../../../shared/auth/password-recovery-flow.service';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import { CodeCountdown } from '../../../shared/components/code-entry/code-countdown';
import { CodeStepComponent } from '../../../shared/components/code-entry/code-step.component';
import { AccountScreenBase } from '../account-screen.base';

/** Second recovery step: the e-mailed code, with its countdown and a resend. */
@Component({
  selector: 'trv-otp-reset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonContent, CodeStepComponent, AlertToastComponent],
  providers: [PasswordRecoveryFlowService],
  templateUrl: './otp-reset.page.html',
  styleUrl: '../recovery.scss',
})
export class OtpResetPage extends AccountScreenBase {
  protected readonly pageName = PageName.otpResetPassword;
  private readonly flow = inject(PasswordRecoveryFlowService);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly alertToast = viewChild(AlertToastComponent);

  protected readonly isMobile = isMobilePlatform();
  protected readonly routes = NavigationRoutes;
  protected readonly countdown = new CodeCountdown(() => this.changeDetector.markForCheck());
  incorrectOTP = false;
  isLoading = false;

  constructor() {
    super();
    // Without a stored lifetime the code shows as expired at once.
    void this.restartCountdown();
  }

  /**
   * Leaving ends the requests, but the clock runs on until the screen is destroyed.
   */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.countdown.stop();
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
        if (accepted) {
          void this.router.navigateByUrl(NavigationRoutes.setPassword);
        } else {
          this.incorrectOTP = true;
          this.changeDetector.markForCheck();
        }
      });
  }

  resendOTP(): void {
    this.setLoading(true);
    this.flow
      .resendCode(this.alertToast(), this.notifier$)
      .pipe(finalize(() => this.setLoading(false)))
      .subscribe((sent) => {
        // Without a confirmed resend the clock is left as it is. `incorrectOTP` is not touched
        // either way, so a refusal stays until the code becomes incomplete.
        if (sent) {
          void this.restartCountdown();
        }
      });
  }

  private async restartCountdown(): Promise<void> {
    // The flow reads the stored lifetime; a stored '3000' starts the clock at 00:03, and the 0
    // passed here applies when none is stored.
    this.countdown.start(await this.flow.codeLifetime(0));
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.changeDetector.markForCheck();
  }
}
