/*
 * Sends the new password and, once the reset emits, replaces this screen with the log-in. The flow
 * service holds the form and decides whether a reset is possible; the page adds the loading state
 * and the navigation. Any departure, including the one after a successful reset, passes through
 * ionViewWillLeave and abandons the recovery.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton, IonContent, IonSpinner } from '@ionic/angular';
import { finalize } from 'rxjs';

import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { markForCheckOnFormEvents } from '../../../shared/auth/form-change-detection';
import { PasswordRecoveryFlowService } from '../../../shared/auth/password-recovery-flow.service';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import { TextFieldComponent } from '../../../shared/components/text-field/text-field.component';
import { AccountScreenBase } from '../account-screen.base';

/** Last recovery step: the new password, sent encrypted with the server's current key. */
@Component({
  selector: 'trv-set-new-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    RouterLink,
    IonContent,
    IonButton,
    IonSpinner,
    TextFieldComponent,
    AlertToastComponent,
  ],
  providers: [PasswordRecoveryFlowService],
  templateUrl: './set-new-password.page.html',
  styleUrl: '../recovery.scss',
})
export class SetNewPasswordPage extends AccountScreenBase {
  protected readonly pageName = PageName.setNewPassword;
  private readonly flow = inject(PasswordRecoveryFlowService);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly alertToast = viewChild(AlertToastComponent);

  protected readonly setNewPasswordForm = this.flow.setNewPasswordForm;
  protected readonly passwordFieldProperties = this.flow.passwordFieldProperties;
  protected readonly confirmPasswordFieldProperties = this.flow.confirmPasswordFieldProperties;
  protected readonly routes = NavigationRoutes;
  /**
   * This is a plain field, not a signal, so an assignment alone does not mark the OnPush view;
   * change it through setLoading.
   */
  isLoading = false;

  constructor() {
    super();
    markForCheckOnFormEvents(this.setNewPasswordForm);
  }

  protected get isPasswordMatch(): boolean {
    return this.flow.isPasswordMatch;
  }

  /**
   * The one precondition onSubmit tests, asked of the service anew at each read.
   */
  protected get canResetPassword(): boolean {
    return this.flow.canResetPassword;
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    // Leaving this step ends the recovery; after a reset the key is already gone.
    void this.flow.abandon();
  }

  onSubmit(): void {
    // Returning before the flag is raised means a refused submit leaves no loading state behind.
    if (!this.canResetPassword) {
      return;
    }
    this.setLoading(true);
    // finalize runs on completion, on error and on unsubscription, so the loading state ends in
    // each case; clearing it in the subscriber would leave it on after a failure. replaceUrl puts
    // the log-in in place of this screen's history entry, so the browser's Back does not return to
    // a finished reset.
    this.flow
      .resetPassword(this.alertToast(), this.notifier$)
      .pipe(finalize(() => this.setLoading(false)))
      .subscribe(
        () => void this.router.navigateByUrl(NavigationRoutes.login, { replaceUrl: true }),
      );
  }

  /**
   * Sets the flag and marks the view together, since finalize may call it from an asynchronous
   * ending that no template event accompanies.
   */
  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.changeDetector.markForCheck();
  }
}
