/*
 * Drives the log-in or register sheet through its methods and checks when the pending action
 * survives a closing. Outputs and navigations go into one list, `reported`, so their order can be
 * compared, while store actions go into `dispatched`. The cases cover two modes: in place, where
 * the choice is handed to the host, and redirecting, where the current address is stored before a
 * full screen opens. The last test looks at the drawn sheet for its skip button.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { Action, ActionsSubject } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';

import { AuthEntryType } from '../../../../core/models/enums';
import {
  resetPendingRedirectionAction,
  setPendingRedirectionRoute,
} from '../../../../core/store/redirection/redirection.actions';
import { AuthRedirectionModalComponent } from './auth-redirection-modal.component';

@Component({ template: '' })
class BlankPage {}

/**
 * Carries a matrix and a query parameter, so storing the bare path would fail the comparison.
 */
const ROUTE = '/promotions;groupId=3?isWalletExpanded=true';

describe('AuthRedirectionModalComponent', () => {
  let fixture: ComponentFixture<AuthRedirectionModalComponent>;
  let sheet: AuthRedirectionModalComponent;
  let dispatched: Action[];
  let reported: string[];
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Writes to the same list as the outputs, which lets a test show that the sheet closes after
    // the navigation.
    navigateRoot = vi.fn(async () => {
      reported.push('navigated');
      return true;
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: '**', component: BlankPage }]),
        provideMockStore(),
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
    // The router must already stand on this address, since the redirecting mode stores the current
    // one; the wildcard route accepts it.
    await TestBed.inject(Router).navigateByUrl(ROUTE);
    dispatched = [];
    reported = [];
    // ActionsSubject replays its latest action to a new subscriber, so the list may start with one
    // the sheet did not send. The checks therefore look for particular actions and not for an
    // exact list.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
    fixture = TestBed.createComponent(AuthRedirectionModalComponent);
    sheet = fixture.componentInstance;
    sheet.actionFlow.subscribe((entry) => reported.push(`actionFlow ${entry}`));
    sheet.modalDismissed.subscribe(() => reported.push('modalDismissed'));
  });

  // An open modal is attached to the document outside the fixture, so a leftover could be found by
  // the document-wide query of the last test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((element) => element.remove()));

  function setUp(inputs: { redirection: boolean; allowSkip?: boolean }): void {
    fixture.componentRef.setInput('redirection', inputs.redirection);
    fixture.componentRef.setInput('allowSkip', inputs.allowSkip ?? false);
    fixture.componentRef.setInput('isOpenModal', true);
    fixture.detectChanges();
  }

  const resets = () =>
    dispatched.filter((action) => action.type === resetPendingRedirectionAction.type).length;
  // Without a role the handler receives no event at all, not an event whose role is undefined.
  const dismissedWith = (role?: string) =>
    sheet.authRedirectionModalDismissed(role === undefined ? undefined : { detail: { role } });

  describe('in place (every host)', () => {
    beforeEach(() => setUp({ redirection: false }));

    it.each([
      ['"Iniciar sesión"', () => sheet.login(), AuthEntryType.login],
      ['"Registrarme ahora"', () => sheet.register(), AuthEntryType.register],
    ])('%s reports the choice once and closes, keeping the pending action', (_, choose, entry) => {
      choose();
      expect(reported).toEqual([`actionFlow ${entry}`, 'modalDismissed']);
      // The host then clears its flag, which dismisses the sheet without a role.
      dismissedWith(undefined);
      expect(resets()).toBe(0);
      expect(navigateRoot).not.toHaveBeenCalled();
      expect(dispatched.some((action) => action.type === setPendingRedirectionRoute.type)).toBe(
        false,
      );
    });

    // In place, the role decides: 'close', 'backdrop' and 'cancel' drop the pending action once, a
    // swipe or a missing role keeps it. The host hears of the closing in all five cases.
    it.each([
      ['the close icon', 'close', 1],
      ['the backdrop', 'backdrop', 1],
      ['"Omitir"', 'cancel', 1],
      ['a swipe', 'gesture', 0],
      ['the host clearing its flag', undefined, 0],
    ])('closed by %s: pending action dropped %i time(s)', (_, role, count) => {
      dismissedWith(role);
      expect(resets()).toBe(count);
      expect(reported).toEqual(['modalDismissed']);
    });
  });

  describe('leading to the full screens', () => {
    beforeEach(() => setUp({ redirection: true }));

    it.each([
      ['"Iniciar sesión"', () => sheet.login(), '/auth/login'],
      ['"Registrarme ahora"', () => sheet.register(), '/auth/signup'],
    ])(
      '%s stores the current address as the pending route, then opens %s as a new root',
      async (_, choose, address) => {
        choose();
        expect(dispatched).toContainEqual(setPendingRedirectionRoute({ route: ROUTE }));
        expect(navigateRoot).toHaveBeenCalledWith(address);
        // The navigation stub is asynchronous, so modalDismissed is compared only after things
        // have settled.
        await fixture.whenStable();
        expect(reported).toEqual(['navigated', 'modalDismissed']);
        expect(resets()).toBe(0);
        // After a choice only a closing by hand drops the pending action.
        dismissedWith(undefined);
        expect(resets()).toBe(0);
        dismissedWith('backdrop');
        expect(resets()).toBe(1);
      },
    );

    // The same closing without a role drops nothing in place or after a choice; here, with no
    // choice made, it counts once.
    it('a host clearing its flag before any choice drops the pending action', () => {
      dismissedWith(undefined);
      expect(resets()).toBe(1);
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with allowSkip %s the sheet shows "Omitir" %i time(s)', async (allowSkip, count) => {
    setUp({ redirection: false, allowSkip });
    // The sheet is drawn asynchronously. Without this wait the row expecting 0 buttons could pass
    // on a document that holds no sheet yet.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="auth-redirection-sheet"]')).not.toBeNull(),
    );
    const skips = [...document.querySelectorAll('[data-testid="auth-redirection-sheet"] button')]
      .map((button) => button.textContent?.trim())
      .filter((text) => text === 'Omitir');
    expect(skips).toHaveLength(count);
  });
});
