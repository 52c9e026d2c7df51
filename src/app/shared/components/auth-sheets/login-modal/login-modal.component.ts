import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  untracked,
  viewChildren,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonModal } from '@ionic/angular';

import { AuthModalStep } from '../../../../core/models/enums';
import { SheetDismissEvent } from '../../../../core/services/inline-modal.service';
import { OrderBannerService } from '../../../../core/services/order-banner.service';
import { emptyAddress, loadAddresses } from '../../../../core/store/address/address.actions';
import { Utils } from '../../../../core/utils/utils';
import { markForCheckOnFormEvents } from '../../../auth/form-change-detection';
import { FormSubmission } from '../../../auth/form-submission';
import { LoginFormService } from '../../../auth/login-form.service';
import { AlertToastComponent } from '../../alert-toast/alert-toast.component';
import { AuthSheetBase } from '../auth-sheet.base';
import { TextFieldComponent } from '../../text-field/text-field.component';

/**
 * The log-in sheet that hosts open in place for a guest. It shares the log-in screen's form and
 * requests; after a log-in it reports success to its host and closes, keeping the host's pending
 * action for the host to replay.
 */
@Component({
  selector: 'trv-login-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonModal, TextFieldComponent, AlertToastComponent],
  providers: [LoginFormService],
  templateUrl: './login-modal.component.html',
  styleUrl: './login-modal.component.scss',
})
export class LoginModalComponent extends AuthSheetBase {
  private readonly loginFlow = inject(LoginFormService);
  private readonly orderBannerService = inject(OrderBannerService);

  readonly textFields = viewChildren(TextFieldComponent);

  protected readonly loginForm = this.loginFlow.loginForm;
  protected readonly emailFieldProperties = this.loginFlow.emailFieldProperties;
  protected readonly passwordFieldProperties = this.loginFlow.passwordFieldProperties;
  protected readonly submission = new FormSubmission();

  constructor() {
    super();
    markForCheckOnFormEvents(this.loginForm);
    // Each opening starts with a fresh notifier and the last log-in's e-mail.
    effect(() => {
      if (this.isOpenModal()) {
        untracked(() => this.startOpening());
      }
    });
  }

  private startOpening(): void {
    this.renewNotifier();
    void this.loadCredentials();
  }

  onSubmit(): void {
    if (this.loginForm.invalid) {
      return;
    }
    const view = { textFields: this.textFields(), alertToast: this.alertToast() };
    this.submission.run(
      () => this.loginFlow.onSubmit(view, this.notifier$),
      () => this.successLogin(),
    );
  }

  nextWithoutRegister(): void {
    this.loginFlow.nextWithoutRegister(this.notifier$).subscribe(() => {
      this.store.dispatch(emptyAddress());
      this.orderBannerService.orderBannerUpdate$.next(true);
      // A guest goes on without an account: what waited for one is dropped.
      void this.inlineModal.cancelWithRole(this.modal());
    });
  }

  loadCredentials(): Promise<void> {
    return this.loginFlow.loadCredentials(this.textFields());
  }

  successLogin(): void {
    this.store.dispatch(loadAddresses());
    this.orderBannerService.orderBannerUpdate$.next(true);
    this.successAction.emit(AuthModalStep.handleModalStepSuccess);
    this.loginModalDismissed();
  }

  recoverPassword(): void {
    this.successAction.emit(AuthModalStep.recoverPassword);
    this.loginModalDismissed();
  }

  register(): void {
    this.successAction.emit(AuthModalStep.registerUserModal);
    this.loginModalDismissed();
  }

  /**
   * Every closing runs this; one by hand (close icon, backdrop, guest entry) drops the pending
   * action, while the sheet's own closing after a success or a link keeps it.
   */
  loginModalDismissed(event?: SheetDismissEvent): void {
    this.reportDismissal(event);
    Utils.safeCompleteDestroy(this.notifier$);
  }

  cancelModal(): void {
    void this.inlineModal.cancelWithRole(this.modal());
  }
}
