import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonModal, NavController } from '@ionic/angular';
import { Store } from '@ngrx/store';

import { NavigationRoutes } from '../../../../core/constants/routes';
import { AuthEntryType } from '../../../../core/models/enums';
import {
  InlineModalService,
  SheetDismissEvent,
} from '../../../../core/services/inline-modal.service';
import {
  resetPendingRedirectionAction,
  setPendingRedirectionRoute,
} from '../../../../core/store/redirection/redirection.actions';

/**
 * The small sheet that tells a guest an account is needed and offers log-in or sign-up. Hosts
 * use it with `redirection` false: the choice is reported on `actionFlow` and the host opens the
 * log-in or sign-up sheet in place. With `redirection` true it records the current address as
 * the pending route and opens the full screen instead.
 */
@Component({
  selector: 'trv-auth-redirection-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal],
  templateUrl: './auth-redirection-modal.component.html',
  styleUrl: './auth-redirection-modal.component.scss',
})
export class AuthRedirectionModalComponent {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly inlineModal = inject(InlineModalService);

  readonly isOpenModal = input(false);
  readonly allowSkip = input(true);
  readonly redirection = input(true);

  readonly actionFlow = output<AuthEntryType>();
  readonly modalDismissed = output<void>();

  private readonly modal = viewChild(IonModal);

  /** Set by a choice in the full-screen mode: the pending action then waits for that screen. */
  keepPendingAction = false;

  login(): void {
    if (this.redirection()) {
      this.redirectToLogin();
    } else {
      this.emitActionFlow(AuthEntryType.login);
    }
  }

  register(): void {
    if (this.redirection()) {
      this.redirectToRegister();
    } else {
      this.emitActionFlow(AuthEntryType.register);
    }
  }

  closeModal(): void {
    void this.inlineModal.closeWithRole(this.modal());
  }

  cancelModal(): void {
    void this.inlineModal.cancelWithRole(this.modal());
  }

  /** Every closing runs this; a closing by hand drops what the guest was about to do. */
  authRedirectionModalDismissed(event?: SheetDismissEvent): void {
    if (
      (this.redirection() && !this.keepPendingAction) ||
      this.inlineModal.isManualModalDismissal(event)
    ) {
      this.store.dispatch(resetPendingRedirectionAction());
    }
    this.modalDismissed.emit();
  }

  setPendingRedirectionRoute(): void {
    this.store.dispatch(setPendingRedirectionRoute({ route: this.router.url }));
  }

  redirectToLogin(): void {
    this.redirectTo(NavigationRoutes.login);
  }

  redirectToRegister(): void {
    this.redirectTo(NavigationRoutes.signup);
  }

  emitActionFlow(entry: AuthEntryType): void {
    this.actionFlow.emit(entry);
    this.authRedirectionModalDismissed();
  }

  private redirectTo(address: string): void {
    this.keepPendingAction = true;
    this.setPendingRedirectionRoute();
    // A new root: the account screens start a fresh stack and return to the pending route.
    void this.navController.navigateRoot(address).then(() => this.authRedirectionModalDismissed());
  }
}
