/*
 * Takes an account's e-mail address, requests a code for it and goes on to the screen where the
 * code is typed. Entering the page abandons whatever recovery came before, a submit checks the
 * form, and FormSubmission receives the request and the navigation as two separate functions. The
 * form and its field settings come from a PasswordRecoveryFlowService provided for this page
 * alone.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';

import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { markForCheckOnFormEvents } from '../../../shared/auth/form-change-detection';
import { FormSubmission } from '../../../shared/auth/form-submission';
import { PasswordRecoveryFlowService } from '../../../shared/auth/password-recovery-flow.service';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import { TextFieldComponent } from '../../../shared/components/text-field/text-field.component';
import { AccountScreenBase } from '../account-screen.base';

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
export class SendEmailPasswordPage extends AccountScreenBase {
  protected readonly pageName = PageName.sendEmailRecoveryPassword;
  private readonly flow = inject(PasswordRecoveryFlowService);
  private readonly router = inject(Router);

  readonly alertToast = viewChild(AlertToastComponent);

  protected readonly sendEmailPasswordForm = this.flow.sendEmailPasswordForm;
  protected readonly emailFieldProperties = this.flow.emailFieldProperties;
  /**
   * A template reaches only members of its class, so the imported constants need this field to be
   * usable there.
   */
  protected readonly routes = NavigationRoutes;
  protected readonly submission = new FormSubmission();

  constructor() {
    super();
    markForCheckOnFormEvents(this.sendEmailPasswordForm);
  }

  /**
   * Ionic can keep a page alive in its stack, so coming back may construct nothing; this hook
   * still runs on each entry, where a call in the constructor would be missed.
   */
  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    // A new recovery begins: a reset permission left by an earlier one is dropped.
    void this.flow.abandon();
  }

  onSubmit(): void {
    if (this.sendEmailPasswordForm.invalid) {
      return;
    }
    // The toast query is read when the request function runs, not when the page is built, and
    // gives undefined while no toast is rendered.
    this.submission.run(
      () => this.flow.requestCode(this.alertToast(), this.notifier$),
      () => void this.router.navigateByUrl(NavigationRoutes.otpReset),
    );
  }
}
