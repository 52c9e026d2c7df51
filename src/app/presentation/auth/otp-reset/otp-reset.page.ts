import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonContent, IonSpinner, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Subject, finalize } from 'rxjs';

import { isMobilePlatform } from '../../../core/constants/numeric-keypad';
import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../core/services/lifecycle-tracker.service';
import { Utils } from '../../../core/utils/utils';
import { PasswordRecoveryFlowService } from '../../../shared/auth/password-recovery-flow.service';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import { CodeCountdown } from '../../../shared/components/code-entry/code-countdown';
import { CodeEntryComponent } from '../../../shared/components/code-entry/code-entry.component';

/** Second recovery step: the e-mailed code, with its countdown and a resend. */
@Component({
  selector: 'trv-otp-reset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, IonContent, IonSpinner, CodeEntryComponent, AlertToastComponent],
  providers: [PasswordRecoveryFlowService],
  templateUrl: './otp-reset.page.html',
  styleUrls: ['../recovery.scss', '../otp-email/otp-email.page.scss'],
})
export class OtpResetPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly flow = inject(PasswordRecoveryFlowService);
  private readonly router = inject(Router);
  private readonly events = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly alertToast = viewChild(AlertToastComponent);
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  protected readonly isMobile = isMobilePlatform();
  protected readonly routes = NavigationRoutes;
  protected readonly countdown = new CodeCountdown(() => this.changeDetector.markForCheck());
  incorrectOTP = false;
  isLoading = false;

  private notifier$ = new Subject<void>();

  constructor() {
    // Without a stored lifetime the code shows as expired at once.
    void this.restartCountdown();
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.notifier$ = new Subject<void>();
    this.heading().nativeElement.focus();
    this.events.sendEventPageView(PageName.otpResetPassword, this.notifier$);
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.notifier$);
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
        if (sent) {
          void this.restartCountdown();
        }
      });
  }

  private async restartCountdown(): Promise<void> {
    this.countdown.start(await this.flow.codeLifetime(0));
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.changeDetector.markForCheck();
  }
}
