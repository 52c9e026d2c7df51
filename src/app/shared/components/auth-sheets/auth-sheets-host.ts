import { computed, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, takeUntil } from 'rxjs';

import {
  AuthEntryType,
  AuthModalStep,
  RedirectionModalStartingPoint,
} from '../../../core/models/enums';
import { PendingActionsService } from '../../../core/services/pending-actions.service';

/** How the guest got an account in the sheets. */
export type SignInKind = 'login' | 'register';

export type StartingPoint = RedirectionModalStartingPoint | '';

/**
 * Called after a successful log-in or sign-up in the sheets, with the starting point the host
 * recorded when it opened them. The host marks itself signed in and replays what was pending.
 */
export type ResumePendingAction = (kind: SignInKind, startingPoint: StartingPoint) => void;

/**
 * The sign-in sheets' side of a host page: one open flag per sheet, the chaining of the sheets
 * on their reports, and the resumption of the host's pending action after a sign-in. Create it
 * in a field of the page (it injects the router) and place `<trv-auth-sheets [host]>` in the
 * page's template.
 */
export class AuthSheetsHost {
  private readonly router = inject(Router);
  private readonly pendingActions = inject(PendingActionsService);

  readonly showRedirectionModal = signal(false);
  readonly openloginModal = signal(false);
  readonly openRegisterUserModal = signal(false);
  readonly openRecoverPasswordModal = signal(false);
  /** True once any sheet is open: a page may load the sheets' code only then. */
  readonly anyOpen = computed(
    () =>
      this.showRedirectionModal() ||
      this.openloginModal() ||
      this.openRegisterUserModal() ||
      this.openRecoverPasswordModal(),
  );
  /** What the host resumes after a sign-in; emptied once it has been resumed. */
  readonly redirectionModalStartingPoint = signal<StartingPoint>('');

  constructor(private readonly resume: ResumePendingAction) {}

  /**
   * Offers sign-in to a guest. The host records its pending action first (the `[Redirection]`
   * actions), or gives a starting point of its own here.
   */
  openRedirection(startingPoint: StartingPoint = ''): void {
    this.redirectionModalStartingPoint.set(startingPoint);
    this.showRedirectionModal.set(true);
  }

  onActionFlow(entry: AuthEntryType): void {
    if (entry === AuthEntryType.login) {
      this.openloginModal.set(true);
    } else if (entry === AuthEntryType.register) {
      this.openRegisterUserModal.set(true);
    }
  }

  onSuccessActionLoginModal(step: AuthModalStep): void {
    switch (step) {
      case AuthModalStep.recoverPassword:
        this.openRecoverPasswordModal.set(true);
        break;
      case AuthModalStep.registerUserModal:
        this.openRegisterUserModal.set(true);
        break;
      case AuthModalStep.handleModalStepSuccess:
        this.handleModalStepSuccess('login');
        break;
    }
  }

  onSuccessActionRegisterUserModal(step: AuthModalStep): void {
    if (step === AuthModalStep.handleModalStepSuccess) {
      this.handleModalStepSuccess('register');
    }
  }

  onSuccessActionRecoverPasswordModal(step: AuthModalStep): void {
    if (step === AuthModalStep.loginModal) {
      this.openloginModal.set(true);
    }
  }

  // A sheet may report its closing twice; clearing a flag is idempotent.

  onRedirectionModalDismissed(): void {
    this.showRedirectionModal.set(false);
  }

  loginModalDismissed(): void {
    this.openloginModal.set(false);
  }

  registerUserModalDismissed(): void {
    this.openRegisterUserModal.set(false);
  }

  recoverPasswordModalDismissed(): void {
    this.openRecoverPasswordModal.set(false);
  }

  /** Closes every open sign-in sheet without a role, so none of them drops the pending action. */
  handleCloseAuthModals(): void {
    this.showRedirectionModal.set(false);
    this.openloginModal.set(false);
    this.openRegisterUserModal.set(false);
    this.openRecoverPasswordModal.set(false);
  }

  /**
   * While the host is shown: every completed navigation closes the sheets and drops a pending
   * action that no pending route backs. `visit$` ends the listening (the host is left).
   */
  listenRouteChanges(visit$: Observable<unknown>): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(visit$),
      )
      .subscribe(() => {
        this.handleCloseAuthModals();
        this.pendingActions.resetPendingActionsIfNoRedirectionRoute(visit$);
      });
  }

  private handleModalStepSuccess(kind: SignInKind): void {
    const startingPoint = this.redirectionModalStartingPoint();
    this.resume(kind, startingPoint);
    this.redirectionModalStartingPoint.set('');
  }
}
