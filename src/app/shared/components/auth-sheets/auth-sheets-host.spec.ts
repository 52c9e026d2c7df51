/*
 * Tests `AuthSheetsHost` without rendering any sheet: the cases call its report handlers directly
 * and read the four open flags back as one tuple. A new host with fresh mocks is built before each
 * case, so the flags start false and the starting point empty. `resume` stands for the host page's
 * callback, and the router is a real one with blank routes, because the last case depends on
 * navigations that actually end.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import {
  AuthEntryType,
  AuthModalStep,
  RedirectionModalStartingPoint,
} from '../../../core/models/enums';
import { PendingActionsService } from '../../../core/services/pending-actions.service';
import { AuthSheetsHost, ResumePendingAction } from './auth-sheets-host';

@Component({ template: '' })
class BlankPage {}

/**
 * The order is a contract: `flags` fills the tuple in it, the expected rows are written in it, and
 * the closing test addresses its entries by index (0 invitation to 3 recovery).
 */
type Flags = [redirection: boolean, login: boolean, register: boolean, recover: boolean];

const flags = (host: AuthSheetsHost): Flags => [
  host.showRedirectionModal(),
  host.openloginModal(),
  host.openRegisterUserModal(),
  host.openRecoverPasswordModal(),
];

describe('AuthSheetsHost', () => {
  let host: AuthSheetsHost;
  let resume: ReturnType<typeof vi.fn<ResumePendingAction>>;
  let resetPending: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    resume = vi.fn<ResumePendingAction>();
    resetPending = vi.fn();
    // Two routes give the last test somewhere to go and come back from. The pending-actions double
    // carries one method, the one the host calls after a navigation.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'other', component: BlankPage },
        ]),
        {
          provide: PendingActionsService,
          useValue: { resetPendingActionsIfNoRedirectionRoute: resetPending },
        },
      ],
    });
    // The host's fields call `inject()`, which throws outside an injection context; a page
    // supplies one when it creates the host in a field.
    host = TestBed.runInInjectionContext(() => new AuthSheetsHost(resume));
  });

  // A report sets the flag of the next sheet and clears none, so starting from four false flags
  // each row shows at most one true. None of these steps is a finished sign-in, hence the shared
  // check that `resume` stays uncalled.
  it.each<[string, (host: AuthSheetsHost) => void, Flags]>([
    [
      '"login" opens the log-in sheet',
      (h) => h.onActionFlow(AuthEntryType.login),
      [false, true, false, false],
    ],
    [
      '"register" opens the sign-up sheet',
      (h) => h.onActionFlow(AuthEntryType.register),
      [false, false, true, false],
    ],
    [
      'log-in "recoverPassword" opens the recovery sheet',
      (h) => h.onSuccessActionLoginModal(AuthModalStep.recoverPassword),
      [false, false, false, true],
    ],
    [
      'log-in "registerUserModal" opens the sign-up sheet',
      (h) => h.onSuccessActionLoginModal(AuthModalStep.registerUserModal),
      [false, false, true, false],
    ],
    [
      'recovery "loginModal" opens the log-in sheet again',
      (h) => h.onSuccessActionRecoverPasswordModal(AuthModalStep.loginModal),
      [false, true, false, false],
    ],
    [
      'a step the recovery sheet does not report changes nothing',
      (h) => h.onSuccessActionRecoverPasswordModal(AuthModalStep.createNewPassword),
      [false, false, false, false],
    ],
    [
      'a sign-up report other than success changes nothing',
      (h) => h.onSuccessActionRegisterUserModal(AuthModalStep.loginModal),
      [false, false, false, false],
    ],
  ])('%s', (_, report, expected) => {
    report(host);
    expect(flags(host)).toEqual(expected);
    expect(resume).not.toHaveBeenCalled();
  });

  it.each([
    [
      'log-in',
      'login',
      (h: AuthSheetsHost) => h.onSuccessActionLoginModal(AuthModalStep.handleModalStepSuccess),
    ],
    [
      'sign-up',
      'register',
      (h: AuthSheetsHost) =>
        h.onSuccessActionRegisterUserModal(AuthModalStep.handleModalStepSuccess),
    ],
  ] as const)(
    'a %s success resumes once with the starting point, which is then emptied',
    (_, kind, report) => {
      host.openRedirection(RedirectionModalStartingPoint.loyaltyCard);
      expect(host.showRedirectionModal()).toBe(true);
      report(host);
      expect(resume).toHaveBeenCalledTimes(1);
      expect(resume).toHaveBeenCalledWith(kind, RedirectionModalStartingPoint.loyaltyCard);
      expect(host.redirectionModalStartingPoint()).toBe('');
      // A second success still calls `resume`, but with the empty starting point: the first call
      // consumed `loyaltyCard`, so it cannot be replayed twice.
      report(host);
      expect(resume).toHaveBeenLastCalledWith(kind, '');
    },
  );

  it.each<[string, (host: AuthSheetsHost) => void, number]>([
    ['invitation', (h) => h.onRedirectionModalDismissed(), 0],
    ['log-in', (h) => h.loginModalDismissed(), 1],
    ['sign-up', (h) => h.registerUserModalDismissed(), 2],
    ['recovery', (h) => h.recoverPasswordModalDismissed(), 3],
  ])('the %s sheet reporting its closing twice clears only its own flag', (_, dismissed, index) => {
    // All four flags are raised so that a handler clearing a neighbour's flag would show. For
    // log-in, index 1, the expected tuple becomes true, false, true, true, and the second call
    // must leave it so.
    host.showRedirectionModal.set(true);
    host.openloginModal.set(true);
    host.openRegisterUserModal.set(true);
    host.openRecoverPasswordModal.set(true);
    dismissed(host);
    dismissed(host);
    const expected: Flags = [true, true, true, true];
    expected[index] = false;
    expect(flags(host)).toEqual(expected);
  });

  it('closes every sheet at the end of each navigation while the host is shown, and only then', async () => {
    const router = TestBed.inject(Router);
    const visit$ = new Subject<void>();
    host.listenRouteChanges(visit$);
    host.openRedirection();
    host.onActionFlow(AuthEntryType.login);
    // The promise settles after the router has emitted `NavigationEnd`, so the flags can be read
    // straight after the await.
    await router.navigateByUrl('/other');
    expect(flags(host)).toEqual([false, false, false, false]);
    expect(resetPending).toHaveBeenCalledTimes(1);
    expect(resetPending).toHaveBeenCalledWith(visit$);

    // Ends the visit, which unsubscribes the host from the router. The sign-up flag raised next
    // therefore survives a completed navigation, and the reset count stays at 1.
    visit$.next();
    host.onActionFlow(AuthEntryType.register);
    await router.navigateByUrl('/');
    expect(flags(host)).toEqual([false, false, true, false]);
    expect(resetPending).toHaveBeenCalledTimes(1);
  });
});
