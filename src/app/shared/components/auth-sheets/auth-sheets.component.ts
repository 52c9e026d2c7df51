/*
 * Connects the sheets to a page's `AuthSheetsHost` in a loop and keeps no state of its own. The
 * host's flags go down as `isOpenModal`, the sheets' outputs call the host's handlers, and those
 * set the flags that the template reads again. The invitation and log-in sheets emit their choice
 * before their closing, so the next flag is raised before the old one falls.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { AuthRedirectionModalComponent } from './auth-redirection-modal/auth-redirection-modal.component';
import { AuthSheetsHost } from './auth-sheets-host';
import { LoginModalComponent } from './login-modal/login-modal.component';
import { RecoverPasswordModalComponent } from './recover-password-modal/recover-password-modal.component';
import { RegisterUserModalComponent } from './register-user-modal/register-user-modal.component';

/**
 * The four sign-in sheets of a host page, bound to its `AuthSheetsHost`: the redirection sheet
 * in the in-place mode without "Omitir", and the log-in, sign-up and recovery sheets it chains.
 */
@Component({
  selector: 'trv-auth-sheets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AuthRedirectionModalComponent,
    LoginModalComponent,
    RegisterUserModalComponent,
    RecoverPasswordModalComponent,
  ],
  template: `
    <trv-auth-redirection-modal
      [isOpenModal]="host().showRedirectionModal()"
      [allowSkip]="false"
      [redirection]="false"
      (actionFlow)="host().onActionFlow($event)"
      (modalDismissed)="host().onRedirectionModalDismissed()"
    />
    <trv-login-modal
      [isOpenModal]="host().openloginModal()"
      (successAction)="host().onSuccessActionLoginModal($event)"
      (modalDismissed)="host().loginModalDismissed()"
    />
    <trv-register-user-modal
      [isOpenModal]="host().openRegisterUserModal()"
      (successAction)="host().onSuccessActionRegisterUserModal($event)"
      (modalDismissed)="host().registerUserModalDismissed()"
    />
    <trv-recover-password-modal
      [isOpenModal]="host().openRecoverPasswordModal()"
      (successAction)="host().onSuccessActionRecoverPasswordModal($event)"
      (modalDismissed)="host().recoverPasswordModalDismissed()"
    />
  `,
})
export class AuthSheetsComponent {
  /**
   * Required, because every binding in the template reads it. The flags are signals, so a change
   * in the host refreshes this `OnPush` view although the input keeps the same object.
   */
  readonly host = input.required<AuthSheetsHost>();
}
