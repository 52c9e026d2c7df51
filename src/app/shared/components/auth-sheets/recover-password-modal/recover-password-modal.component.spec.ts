/*
 * Drives the whole recovery sheet from the address to the new password, with the real recovery
 * flow and fakes for storage, encryption and the backend services. Each test opens the sheet,
 * sends the address and then calls the step components directly. Results are read from four
 * places: the storage map, the dispatched actions, the list of reported outputs and the list of
 * toasts. All of them are built anew before each test, so a test can change an answer without
 * touching the next one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { Action, ActionsSubject } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiResponse } from '../../../../core/models/api-response.model';
import { RequestResetPwdResponse } from '../../../../core/models/password-reset.model';
import { EncryptService } from '../../../../core/services/encrypt.service';
import { RegisterService } from '../../../../core/services/register.service';
import { StorageService } from '../../../../core/services/storage.service';
import { UserService } from '../../../../core/services/user.service';
import { resetPendingRedirectionAction } from '../../../../core/store/redirection/redirection.actions';
import { PasswordRecoveryFlowService } from '../../../auth/password-recovery-flow.service';
import { AlertToastComponent } from '../../alert-toast/alert-toast.component';
import { CreateNewPasswordComponent } from './create-new-password.component';
import { OtpResetPasswordComponent } from './otp-reset-password.component';
import { RecoverPasswordModalComponent } from './recover-password-modal.component';

const ANA = 'ana.lopez@example.com';
/**
 * The lifetime is in milliseconds: 600000 / 1000 = 600 seconds, which the code step shows as
 * 10:00. The numeric userId comes back from storage as the text "7".
 */
const SENT: RequestResetPwdResponse = { userId: 7, otpExpiration: 600000 };
const RESENT: ApiResponse<unknown> = { statusCode: 200, message: 'ok', data: null };

describe('RecoverPasswordModalComponent', () => {
  let fixture: ComponentFixture<RecoverPasswordModalComponent>;
  let sheet: RecoverPasswordModalComponent;
  let stored: Map<string, string>;
  let dispatched: Action[];
  let reported: string[];
  let toasts: string[];
  let requestResetPwd: ReturnType<typeof vi.fn<() => Observable<RequestResetPwdResponse>>>;
  let validateResetPwdOTP: ReturnType<typeof vi.fn<() => Observable<{ token: string }>>>;
  let resetPassword: ReturnType<typeof vi.fn<() => Observable<unknown>>>;

  // The request fakes are kept in variables so that a test can replace an answer before it opens
  // the sheet.
  beforeEach(() => {
    stored = new Map();
    requestResetPwd = vi.fn(() => of(SENT));
    validateResetPwdOTP = vi.fn(() => of({ token: 'reset-1' }));
    resetPassword = vi.fn(() => of(null));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideMockStore(),
        {
          provide: StorageService,
          useValue: {
            // A Map gives undefined for a missing key; the fake turns that into null.
            getItem: async (key: string) => stored.get(key) ?? null,
            setItem: async (key: string, value: string) => void stored.set(key, value),
            removeItem: async (key: string) => void stored.delete(key),
          },
        },
        { provide: UserService, useValue: { requestResetPwd, validateResetPwdOTP, resetPassword } },
        { provide: RegisterService, useValue: { resendOTP: () => of(RESENT) } },
        {
          provide: EncryptService,
          useValue: { encryptWithNewKey: (texts: string[]) => of(texts.map((t) => `rsa:${t}`)) },
        },
      ],
    });
    dispatched = [];
    reported = [];
    toasts = [];
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
    // Spied on the prototype and before the component exists, so the toasts of the sheet and of
    // its inner steps all land in one list, whichever instance shows them.
    vi.spyOn(AlertToastComponent.prototype, 'presentToast').mockImplementation(
      async (message) => void toasts.push(message),
    );
    fixture = TestBed.createComponent(RecoverPasswordModalComponent);
    sheet = fixture.componentInstance;
    // Both outputs write to the same list, which lets a test assert their order.
    sheet.successAction.subscribe((step) => reported.push(step));
    sheet.modalDismissed.subscribe(() => reported.push('modalDismissed'));
  });

  // Ionic moves an open modal out of the fixture's element, and content() searches the whole
  // document. A sheet left behind would be found by the next test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((element) => element.remove()));

  // The sheet provides the flow itself, so it must come from the component's injector;
  // TestBed.inject would not reach this instance.
  const flow = () => fixture.debugElement.injector.get(PasswordRecoveryFlowService);
  const content = () =>
    document.querySelector<HTMLElement>('[data-testid="recover-password-sheet"]');
  // Counts by type because the list holds other actions too, such as the init action the subject
  // replays on subscription.
  const resets = () =>
    dispatched.filter((action) => action.type === resetPendingRedirectionAction.type).length;
  // The zero timer lets the chained promises of the storage fake finish; only then does the last
  // detectChanges render their result.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };
  // Searches the debug tree, which still knows the step after its element has moved. The result is
  // undefined, despite the cast, when that step is not rendered.
  const step = <T>(type: new (...args: never[]) => T): T =>
    fixture.debugElement.query(By.directive(type))?.componentInstance as T;

  async function open(): Promise<void> {
    fixture.componentRef.setInput('isOpenModal', true);
    fixture.detectChanges();
    // The modal mounts its content asynchronously, so one detectChanges is not enough.
    await vi.waitFor(() => expect(content()).not.toBeNull());
  }

  async function sendAddress(): Promise<void> {
    flow().sendEmailPasswordForm.setValue({ email: ANA });
    fixture.detectChanges();
    sheet.onSubmit();
    await settle();
  }

  // Plays the modal's closing event by hand. The role in its detail tells a closing by the user
  // from one by code.
  function closedWith(role: string | undefined): void {
    document
      .querySelector('ion-modal.recover-password-modal')
      ?.dispatchEvent(new CustomEvent('didDismiss', { detail: { role } }));
    fixture.detectChanges();
  }

  it('e-mail, code, new password: the address is stored for the log-in sheet, the pending action kept', async () => {
    await open();
    await sendAddress();
    expect(requestResetPwd).toHaveBeenCalledWith({ email: ANA });
    expect(content()?.textContent).toContain('Código expira en 10:00s');

    step(OtpResetPasswordComponent).validateOTP('1234');
    await settle();
    expect(validateResetPwdOTP).toHaveBeenCalledWith({ otp: '1234', userId: '7' });
    expect(stored.get('resetPwdToken')).toBe('reset-1');
    expect(content()?.textContent).toContain('Nueva contraseña');

    flow().setNewPasswordForm.setValue({ password: 'Nueva2025', confirmPassword: 'Nueva2025' });
    step(CreateNewPasswordComponent).onSubmit();
    await settle();
    // The "rsa:" prefix comes from the encryption fake and proves that the password was encrypted
    // before it was sent.
    expect(resetPassword).toHaveBeenCalledWith({
      userId: '7',
      password: 'rsa:Nueva2025',
      token: 'reset-1',
    });
    expect(toasts).toEqual(['Contraseña actualizada correctamente']);
    expect(stored.get('email')).toBe(ANA);
    expect(['resetPwdToken', 'otpTimeExpiration', 'userId'].map((key) => stored.has(key))).toEqual([
      false,
      false,
      false,
    ]);
    // The step is emitted first, then the closing runs without an event. That missing event is why
    // no reset of the pending action is counted below.
    expect(reported).toEqual(['loginModal', 'modalDismissed']);
    expect(resets()).toBe(0);
    expect(sheet.step).toBe('email-form');
  });

  it('closed by its backdrop on the code step: the pending action and the reset permission go, the next opening asks for the address', async () => {
    await open();
    await sendAddress();
    // Planted by hand, since no code has been accepted yet: the closing must remove a token
    // whatever step it happens on.
    stored.set('resetPwdToken', 'left-over');
    closedWith('backdrop');
    await settle();
    expect(resets()).toBe(1);
    expect(stored.has('resetPwdToken')).toBe(false);
    expect(sheet.step).toBe('email-form');
    expect(reported).toEqual(['modalDismissed']);
  });

  it('closed on the e-mail step keeps the typed address; an answer after the closing changes nothing', async () => {
    // A subject that has not emitted keeps the request open until the test decides to answer.
    const late = new Subject<RequestResetPwdResponse>();
    requestResetPwd.mockReturnValue(late);
    await open();
    await sendAddress();
    closedWith('close');
    // The closing has already ended the notifier of this opening, so the late answer must neither
    // store a userId nor move the step.
    late.next(SENT);
    await settle();
    expect(sheet.step).toBe('email-form');
    expect(stored.has('userId')).toBe(false);
    expect(flow().sendEmailPasswordForm.controls.email.value).toBe(ANA);
  });

  it('ignores a second "Enviar código" while the first runs, with the button off until the answer', async () => {
    const answer = new Subject<RequestResetPwdResponse>();
    requestResetPwd.mockReturnValue(answer);
    await open();
    await sendAddress();
    // sendAddress has already submitted once and its request is still open, so this call must be
    // dropped.
    sheet.onSubmit();
    await settle();
    expect(requestResetPwd).toHaveBeenCalledOnce();
    const button = content()?.querySelector<HTMLButtonElement>('button[type="submit"]');
    expect(button?.disabled).toBe(true);

    answer.next(SENT);
    answer.complete();
    await settle();
    expect(sheet.step).toBe('verification-code');
    expect(stored.get('userId')).toBe('7');
  });

  // Each row holds a name, the HTTP status, the text expected in the sheet or null, and the
  // expected toasts.
  it.each([
    ['a refused code (400) shows its message', 400, 'Código de verificación incorrecto.', []],
    ['a failed check (500) shows the service toast', 500, null, ['Problema de servicio']],
  ])('%s and stays on the code step', async (_, status, message, expectedToasts) => {
    validateResetPwdOTP.mockReturnValue(throwError(() => new HttpErrorResponse({ status })));
    await open();
    await sendAddress();
    step(OtpResetPasswordComponent).validateOTP('9999');
    await settle();
    expect(toasts).toEqual(expectedToasts);
    if (message) expect(content()?.textContent).toContain(message);
    expect(sheet.step).toBe('verification-code');
  });

  it('a code step without a stored lifetime counts down from 05:00 and a resend starts it again', async () => {
    requestResetPwd.mockReturnValue(of({ userId: 7, otpExpiration: 0 }));
    await open();
    await sendAddress();
    // Removes whatever the first request stored, so the resend has to fall back on the default of
    // 300 seconds, shown as 05:00.
    stored.delete('otpTimeExpiration');
    step(OtpResetPasswordComponent).resendOTP();
    await settle();
    expect(content()?.textContent).toContain('Código expira en 05:00s');
  });
});
