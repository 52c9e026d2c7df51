/*
 * Runs the four real sheets inside a small host page and follows a guest's path through them: a
 * flag opens a sheet, a click or a direct call makes it report, and the host chains, closes or
 * resumes. The form services behind log-in and sign-up are doubles, so no request is sent. Actions
 * are recorded as they are dispatched, and the recurring question is whether
 * `resetPendingRedirectionAction` is among them. The end of a closing is simulated by sending the
 * modal's `didDismiss` event with a chosen role.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideMockStore } from '@ngrx/store/testing';
import { Action, ActionsSubject } from '@ngrx/store';
import { EMPTY, of } from 'rxjs';

import { RedirectionModalStartingPoint } from '../../../core/models/enums';
import { InlineModalService } from '../../../core/services/inline-modal.service';
import { OrderBannerService } from '../../../core/services/order-banner.service';
import { PendingActionsService } from '../../../core/services/pending-actions.service';
import { StorageService } from '../../../core/services/storage.service';
import { emptyAddress, loadAddresses } from '../../../core/store/address/address.actions';
import { resetPendingRedirectionAction } from '../../../core/store/redirection/redirection.actions';
import { LoginFormService } from '../../auth/login-form.service';
import { createRegisterForm } from '../../auth/register-form';
import { SignUpFlowService } from '../../auth/sign-up-flow.service';
import { AlertToastComponent } from '../alert-toast/alert-toast.component';
import { AuthSheetsHost, ResumePendingAction } from './auth-sheets-host';
import { AuthSheetsComponent } from './auth-sheets.component';
import { LoginModalComponent } from './login-modal/login-modal.component';
import { RecoverPasswordModalComponent } from './recover-password-modal/recover-password-modal.component';
import {
  RegisterUserModalComponent,
  RegisterUserStep,
} from './register-user-modal/register-user-modal.component';
import { FormControl, FormGroup } from '@angular/forms';

/** A page that hosts the sheets the way the real hosts do. */
@Component({
  imports: [AuthSheetsComponent],
  template: `<trv-auth-sheets [host]="sheets" />`,
})
class TestHostPage {
  readonly resume = vi.fn<ResumePendingAction>();
  /**
   * Built in a field initializer, where `inject()` is allowed. The arrow function looks up
   * `this.resume` when a sign-in succeeds and hands both arguments on.
   */
  readonly sheets = new AuthSheetsHost((kind, startingPoint) => this.resume(kind, startingPoint));
}

type SheetFlag =
  'showRedirectionModal' | 'openloginModal' | 'openRegisterUserModal' | 'openRecoverPasswordModal';

/**
 * Each row holds the name for the test title, the host's flag, and the CSS class by which
 * `endOfClosing` finds that sheet's `ion-modal`.
 */
const SHEETS: [string, SheetFlag, string][] = [
  ['invitation', 'showRedirectionModal', 'auth-redirection-modal'],
  ['log-in', 'openloginModal', 'login-modal'],
  ['sign-up', 'openRegisterUserModal', 'register-user-modal'],
  ['recovery', 'openRecoverPasswordModal', 'recover-password-modal'],
];

describe('sign-in sheets in a host page', () => {
  let fixture: ComponentFixture<TestHostPage>;
  let page: TestHostPage;
  let dispatched: Action[];
  let registerUser: ReturnType<typeof vi.fn>;
  let loginFlow: {
    loginForm: FormGroup<{ email: FormControl<string>; password: FormControl<string> }>;
    emailFieldProperties: object;
    passwordFieldProperties: object;
    onSubmit: ReturnType<typeof vi.fn>;
    nextWithoutRegister: ReturnType<typeof vi.fn>;
    loadCredentials: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // `EMPTY` completes without emitting, so a sign-up request that did get through would deliver
    // no result.
    registerUser = vi.fn(() => EMPTY);
    // `of(undefined)` emits synchronously, so the sheet's success path has already run when the
    // click or submit returns, and the tests can assert on the next line. The controls have no
    // validators, which keeps the form valid whatever it holds.
    loginFlow = {
      loginForm: new FormGroup({
        email: new FormControl('', { nonNullable: true }),
        password: new FormControl('', { nonNullable: true }),
      }),
      emailFieldProperties: {},
      passwordFieldProperties: {},
      onSubmit: vi.fn(() => of(undefined)),
      nextWithoutRegister: vi.fn(() => of(undefined)),
      loadCredentials: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideMockStore(),
        {
          provide: StorageService,
          useValue: { getItem: async () => null, setItem: vi.fn(), removeItem: vi.fn() },
        },
        {
          provide: PendingActionsService,
          useValue: { resetPendingActionsIfNoRedirectionRoute: vi.fn() },
        },
      ],
    });
    // `LoginModalComponent` lists `LoginFormService` in its own `providers`, which win over those
    // of the testing module; only an override on the component puts the double in. It has to come
    // before the page is created.
    TestBed.overrideComponent(LoginModalComponent, {
      set: { providers: [{ provide: LoginFormService, useValue: loginFlow }] },
    });
    // The same kind of override for sign-up, except that the form is the one `createRegisterForm`
    // builds, so its own rules still apply in the tests.
    TestBed.overrideComponent(RegisterUserModalComponent, {
      set: {
        providers: [
          {
            provide: SignUpFlowService,
            useValue: {
              registerForm: createRegisterForm(),
              isPasswordMatch: false,
              registerUser,
            },
          },
        ],
      },
    });
    dispatched = [];
    // Dispatched actions pass through `ActionsSubject`. It replays its latest value on
    // subscription, so the list begins with the store's init action; that is why the tests filter
    // by type or use `toContain` and don't compare the whole list. Subscribing before the page
    // exists also catches what the sheets dispatch while being created.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
    fixture = TestBed.createComponent(TestHostPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Ionic leaves presented overlays in the document; each case starts without one.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((element) => element.remove()));

  const resets = () =>
    dispatched.filter((action) => action.type === resetPendingRedirectionAction.type);
  // The search covers the whole document, since Ionic moves a presented modal out of the page's
  // own element.
  const sheet = (testId: string) =>
    document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  // Matches the trimmed text or the `aria-label`, so icon buttons can be found too. An absent
  // sheet or button gives undefined, and a following `?.click()` then does nothing; the
  // expectation after it is what fails.
  const button = (testId: string, name: string) =>
    [...(sheet(testId)?.querySelectorAll('button') ?? [])].find(
      (candidate) =>
        candidate.textContent?.trim() === name || candidate.getAttribute('aria-label') === name,
    );

  async function waitForSheet(testId: string): Promise<void> {
    // Change detection carries the raised flag into the modal's input. Ionic then presents
    // asynchronously, so the content is polled for until it appears.
    fixture.detectChanges();
    await fixture.whenStable();
    await vi.waitFor(() => expect(sheet(testId)).not.toBeNull());
  }

  /** What Ionic reports at the end of a closing. */
  function endOfClosing(modalClass: string, role: string | undefined): void {
    // Only the event is sent; no animation or real dismissal takes place. An undefined role stands
    // for a closing by the program, such as a flag going back to false.
    document
      .querySelector(`ion-modal.${modalClass}`)
      ?.dispatchEvent(new CustomEvent('didDismiss', { detail: { role } }));
    fixture.detectChanges();
  }

  it('invitation, then log-in: the chosen sheet opens, success resumes and keeps the pending action', async () => {
    page.sheets.openRedirection(RedirectionModalStartingPoint.loyaltyCard);
    await waitForSheet('auth-redirection-sheet');
    expect(sheet('auth-redirection-sheet')?.textContent).toContain('Ingreso de usuario');
    expect(button('auth-redirection-sheet', 'Omitir')).toBeUndefined();

    button('auth-redirection-sheet', 'Iniciar sesión')?.click();
    // One click does both: the sheet emits the choice, which raises the log-in flag, and then
    // reports its own closing, which clears the invitation's. The `didDismiss` sent afterwards is
    // the second report of the same closing and must change nothing.
    expect(page.sheets.showRedirectionModal()).toBe(false);
    expect(page.sheets.openloginModal()).toBe(true);
    endOfClosing('auth-redirection-modal', undefined);
    await waitForSheet('login-sheet');
    expect(loginFlow.loadCredentials).toHaveBeenCalled();

    loginFlow.loginForm.setValue({ email: 'ana.lopez@example.com', password: 'Sabor2024' });
    fixture.detectChanges();
    sheet('login-sheet')?.querySelector('form')?.dispatchEvent(new Event('submit'));
    expect(loginFlow.onSubmit).toHaveBeenCalledTimes(1);
    expect(page.resume).toHaveBeenCalledWith('login', RedirectionModalStartingPoint.loyaltyCard);
    expect(dispatched.map((action) => action.type)).toContain(loadAddresses.type);
    expect(page.sheets.openloginModal()).toBe(false);
    endOfClosing('login-modal', undefined);
    // Two sheets have closed by now, each without a role, so the pending action is still there for
    // the host to replay.
    expect(resets()).toEqual([]);
  });

  it.each([
    ['"¿Olvidaste tu contraseña?"', '¿Olvidaste tu contraseña?', 'openRecoverPasswordModal'],
    ['"Regístrate ahora"', 'Regístrate ahora', 'openRegisterUserModal'],
  ] as const)(
    "the log-in sheet's %s opens the next sheet and keeps the pending action",
    async (_, name, next) => {
      // The cast only silences the compiler. The host compares at run time, so the string has to
      // equal the enum member's value for the sheet to open.
      page.sheets.onActionFlow('login' as never);
      await waitForSheet('login-sheet');
      button('login-sheet', name)?.click();
      endOfClosing('login-modal', undefined);
      expect(page.sheets.openloginModal()).toBe(false);
      expect(page.sheets[next]()).toBe(true);
      expect(resets()).toEqual([]);
    },
  );

  it('guest entry in the log-in sheet empties the addresses and closes it as cancelled', async () => {
    // The spy lets the real method run; the test checks that the sheet asks for a cancelled
    // closing, while the effect of the `cancel` role is covered by the table at the end.
    const cancel = vi.spyOn(TestBed.inject(InlineModalService), 'cancelWithRole');
    const banner = vi.spyOn(TestBed.inject(OrderBannerService).orderBannerUpdate$, 'next');
    page.sheets.onActionFlow('login' as never);
    await waitForSheet('login-sheet');
    button('login-sheet', 'Avanzar sin registro')?.click();
    expect(dispatched.map((action) => action.type)).toContain(emptyAddress.type);
    expect(banner).toHaveBeenCalledWith(true);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('a sign-up whose code step succeeds resumes as a sign-up and keeps the pending action', async () => {
    // Records the starting point that the sign-up success must hand back to `resume` below.
    page.sheets.openRedirection(RedirectionModalStartingPoint.loyaltyProduct);
    page.sheets.onActionFlow('register' as never);
    await waitForSheet('register-sheet');
    const signUp = fixture.debugElement.query(By.directive(RegisterUserModalComponent))
      .componentInstance as RegisterUserModalComponent;
    // The code step's report is called directly on the sheet, so the test needs no code entry or
    // request.
    signUp.onSuccessActionVerificationCode('handleModalStepSuccess' as never);
    expect(page.resume).toHaveBeenCalledWith(
      'register',
      RedirectionModalStartingPoint.loyaltyProduct,
    );
    expect(page.sheets.openRegisterUserModal()).toBe(false);
    expect(resets()).toEqual([]);
  });

  it('an invalid sign-up form submitted in the sheet sends nothing and shows no toast', async () => {
    page.sheets.onActionFlow('register' as never);
    await waitForSheet('register-sheet');
    const signUp = fixture.debugElement.query(By.directive(RegisterUserModalComponent))
      .componentInstance as RegisterUserModalComponent;
    // The spy can be placed only once the sheet is rendered, because `alertToast` is a view query
    // and is undefined until then.
    const toast = vi.spyOn(signUp.alertToast() as AlertToastComponent, 'presentToast');
    signUp.registerForm.controls.fullName.setValue('Lucía 2');
    signUp.onSubmit();
    expect(registerUser).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a sign-up sheet closed by its icon during the code step drops the pending action and opens again at an empty form', async () => {
    page.sheets.onActionFlow('register' as never);
    await waitForSheet('register-sheet');
    const signUp = fixture.debugElement.query(By.directive(RegisterUserModalComponent))
      .componentInstance as RegisterUserModalComponent;
    // Moves the sheet away from its initial state in three ways: a filled field, an open detail
    // view and a later step. The checks after the closing would otherwise pass without any
    // clean-up having happened.
    signUp.registerForm.controls.fullName.setValue('Lucía Ramírez');
    signUp.openDetail('privacy');
    signUp.goToStep(RegisterUserStep.verificationCode);
    endOfClosing('register-user-modal', 'close');
    expect(resets()).toHaveLength(1);
    expect(page.sheets.openRegisterUserModal()).toBe(false);
    expect(signUp.isStep(RegisterUserStep.registerUserForm)).toBe(true);
    expect([signUp.formView, signUp.termsAndConditionsView]).toEqual([true, false]);
    expect(signUp.registerForm.controls.fullName.value).toBe('');
  });

  it('after a reset the recovery sheet stores the address, reopens the log-in sheet and keeps the pending action', async () => {
    const storage = TestBed.inject(StorageService);
    page.sheets.onSuccessActionLoginModal('recoverPassword' as never);
    await waitForSheet('recover-password-sheet');
    const recovery = fixture.debugElement.query(By.directive(RecoverPasswordModalComponent))
      .componentInstance as RecoverPasswordModalComponent;
    // Set by hand in place of walking through the earlier recovery steps; it is the value expected
    // in storage under `email`.
    recovery.emailToSave = 'ana.lopez@example.com';
    await recovery.onPasswordReset();
    expect(storage.setItem).toHaveBeenCalledWith('email', 'ana.lopez@example.com');
    expect(page.sheets.openRecoverPasswordModal()).toBe(false);
    expect(page.sheets.openloginModal()).toBe(true);
    expect(recovery.step).toBe('email-form');
    expect(resets()).toEqual([]);
  });

  // Four sheets times five ways of closing make twenty cases. The invitation follows the same
  // table because the host page shows it with `redirection` false, which leaves the role alone to
  // decide whether the pending action is dropped.
  describe.each(SHEETS)('the %s sheet', (_, flag, modalClass) => {
    it.each([
      ['the backdrop', 'backdrop', 1],
      ['its close icon', 'close', 1],
      ['a skip or guest link', 'cancel', 1],
      ['a swipe', 'gesture', 0],
      ['the program, without a role', undefined, 0],
    ])('closed by %s clears its flag; pending action dropped %i time(s)', (__, role, count) => {
      // No wait for the content is needed, since the event goes to the `ion-modal` element itself.
      // The flag starts true so that its clearing can be seen.
      page.sheets[flag].set(true);
      fixture.detectChanges();
      endOfClosing(modalClass, role);
      expect(page.sheets[flag]()).toBe(false);
      expect(resets()).toHaveLength(count);
    });
  });
});
