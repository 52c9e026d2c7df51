import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonModal } from '@ionic/angular';
import { Store } from '@ngrx/store';

import { AuthModalStep } from '../../../../core/models/enums';
import {
  InlineModalService,
  SheetDismissEvent,
} from '../../../../core/services/inline-modal.service';
import { StorageService } from '../../../../core/services/storage.service';
import { resetPendingRedirectionAction } from '../../../../core/store/redirection/redirection.actions';
import { EMAIL_KEY } from '../../../auth/login-form.service';

export enum RecoverPasswordStep {
  emailForm = 'email-form',
  verificationCode = 'verification-code',
  createNewPassword = 'create-new-password',
}

/**
 * The password-recovery sheet that hosts open from the log-in sheet. It keeps the steps, the
 * address typed in its first step and the dismissal rule; after a reset it stores that address
 * for the log-in sheet and reports "loginModal".
 */
@Component({
  selector: 'trv-recover-password-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal],
  templateUrl: './recover-password-modal.component.html',
  styleUrl: './recover-password-modal.component.scss',
})
export class RecoverPasswordModalComponent {
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);
  private readonly inlineModal = inject(InlineModalService);

  readonly isOpenModal = input(false);
  readonly successAction = output<AuthModalStep>();
  readonly modalDismissed = output<void>();

  private readonly modal = viewChild(IonModal);

  step: RecoverPasswordStep = RecoverPasswordStep.emailForm;
  /** The address of the e-mail step, stored for the log-in sheet after a reset. */
  emailToSave = '';

  constructor() {
    // Every change of the flag forgets the address.
    effect(() => {
      this.isOpenModal();
      this.emailToSave = '';
    });
  }

  /** After a reset: the address goes to the log-in sheet, and this closing keeps the pending action. */
  async onPasswordReset(): Promise<void> {
    if (this.emailToSave !== '') {
      await this.storage.setItem(EMAIL_KEY, this.emailToSave);
    }
    this.successAction.emit(AuthModalStep.loginModal);
    this.recoverPasswordModalDismissed();
  }

  recoverPasswordModalDismissed(event?: SheetDismissEvent): void {
    if (this.inlineModal.isManualModalDismissal(event)) {
      this.store.dispatch(resetPendingRedirectionAction());
    }
    this.modalDismissed.emit();
    this.emailToSave = '';
    this.step = RecoverPasswordStep.emailForm;
  }

  closeWithRole(): void {
    void this.inlineModal.closeWithRole(this.modal());
  }
}
