import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton, IonContent, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Subject } from 'rxjs';

import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../core/services/lifecycle-tracker.service';
import { Utils } from '../../../core/utils/utils';
import { FormSubmission } from '../../../shared/auth/form-submission';
import { PasswordRecoveryFlowService } from '../../../shared/auth/password-recovery-flow.service';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import { TextFieldComponent } from '../../../shared/components/text-field/text-field.component';

/** First recovery step: the address that receives the code. */
@Component({
  selector: 'trv-send-email-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    RouterLink,
    IonContent,
    IonButton,
    TextFieldComponent,
    AlertToastComponent,
  ],
  providers: [PasswordRecoveryFlowService],
  templateUrl: './send-email-password.page.html',
  styleUrl: '../recovery.scss',
})
export class SendEmailPasswordPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly flow = inject(PasswordRecoveryFlowService);
  private readonly router = inject(Router);
  private readonly events = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly alertToast = viewChild(AlertToastComponent);
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  protected readonly sendEmailPasswordForm = this.flow.sendEmailPasswordForm;
  protected readonly emailFieldProperties = this.flow.emailFieldProperties;
  protected readonly routes = NavigationRoutes;
  protected readonly submission = new FormSubmission();

  private notifier$ = new Subject<void>();

  constructor() {
    this.sendEmailPasswordForm.events
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.changeDetector.markForCheck());
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.notifier$ = new Subject<void>();
    this.heading().nativeElement.focus();
    this.events.sendEventPageView(PageName.sendEmailRecoveryPassword, this.notifier$);
    // A new recovery begins: a reset permission left by an earlier one is dropped.
    void this.flow.abandon();
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.notifier$);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.notifier$);
  }

  onSubmit(): void {
    if (this.sendEmailPasswordForm.invalid) {
      return;
    }
    this.submission.run(
      () => this.flow.requestCode(this.alertToast(), this.notifier$),
      () => void this.router.navigateByUrl(NavigationRoutes.otpReset),
    );
  }
}
