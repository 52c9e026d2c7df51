/*
 * Drives the telephone confirmation sheet through its public methods, with the SMS service, the
 * error handler and the toast replaced by mocks. A test calls setUp, swaps in a failing or pending
 * answer where it needs one, calls sendOtp or resendOtp, and compares the recorded emissions in
 * order. The default answers are synchronous, so those emissions can be checked right after the
 * call. The last test also opens the real overlay and therefore waits for its content to come and
 * go.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { SmsService } from '../../../../core/services/sms.service';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { OtpModalComponent } from './otp-modal.component';

describe('OtpModalComponent', () => {
  let verify: ReturnType<typeof vi.fn<(otp: string) => Observable<void>>>;
  let resend: ReturnType<typeof vi.fn<(phone: number) => Observable<void>>>;
  let handleError: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.spyOn>;

  // Builds the sheet with both requests succeeding and records three streams: verdicts for the
  // page, the busy flag and the validity shown at the entry. Tests change an answer after this
  // call, which works because the mocks are consulted when a request is made, not when the
  // component is built.
  function setUp() {
    verify = vi.fn(() => of(undefined));
    resend = vi.fn(() => of(undefined));
    handleError = vi.fn();
    // The toast component is created by the sheet's template, so the spy goes on the prototype,
    // which covers that instance as well.
    presentToast = vi
      .spyOn(AlertToastComponent.prototype, 'presentToast')
      .mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: SmsService, useValue: { verifySmsOtp: verify, resendSmsOtp: resend } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    const fixture = TestBed.createComponent(OtpModalComponent);
    fixture.componentRef.setInput('phone', '5551-2345');
    fixture.detectChanges();
    const sheet = fixture.componentInstance;
    const verdicts: boolean[] = [];
    const validating: boolean[] = [];
    const validity: (boolean | null)[] = [];
    // Nothing has been sent yet, so the three lists start empty and hold just what the test
    // causes.
    sheet.otpValidated.subscribe((valid) => verdicts.push(valid));
    sheet.validatingOtp.subscribe((value) => validating.push(value));
    sheet.isOtpValid.subscribe((value) => validity.push(value));
    return { fixture, sheet, verdicts, validating, validity };
  }

  // Puts the real presentToast back on the prototype, which is shared beyond a single test.
  afterEach(() => vi.restoreAllMocks());

  it('an accepted code reports true; none is ignored', () => {
    const { sheet, verdicts, validating } = setUp();
    // A null code returns before the busy flag is touched, so the single true, false pair below
    // belongs to the second call.
    sheet.sendOtp(null);
    expect(verify).not.toHaveBeenCalled();
    sheet.sendOtp('7531');
    expect(verify).toHaveBeenCalledWith('7531');
    expect(verdicts).toEqual([true]);
    expect(validating).toEqual([true, false]);
  });

  it('a refused code marks it wrong, reports false and goes to the error handler', () => {
    const { sheet, verdicts, validating, validity } = setUp();
    // Status 400 is the one answer treated as a refusal: it pushes false to isOtpValid and shows
    // no toast, since the entry itself displays the message.
    verify.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400 })));
    sheet.sendOtp('0000');
    expect(validity).toEqual([false]);
    expect(verdicts).toEqual([false]);
    expect(validating).toEqual([true, false]);
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(presentToast).not.toHaveBeenCalled();
  });

  // None of these says anything about the code. The page still gets false, so it does not go on,
  // but isOtpValid stays silent and a toast asks for another try. The plain Error covers a failure
  // that is not an HTTP response at all.
  it.each<[string, unknown]>([
    ['a 503', new HttpErrorResponse({ status: 503 })],
    ['a time-out or no connection (0)', new HttpErrorResponse({ status: 0 })],
    ['a 500', new HttpErrorResponse({ status: 500 })],
    ['a failure that is no answer', new Error('boom')],
  ])('%s says the code could not be checked and keeps the verdict it had', async (_, failure) => {
    const { sheet, verdicts, validating, validity } = setUp();
    verify.mockReturnValue(throwError(() => failure));
    sheet.sendOtp('7531');
    expect(validity).toEqual([]);
    expect(verdicts).toEqual([false]);
    expect(validating).toEqual([true, false]);
    expect(handleError).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(presentToast).toHaveBeenCalledWith(
        'No pudimos verificar el código. Inténtalo de nuevo.',
        'error-toast',
      ),
    );
  });

  it('one check at a time: a code typed while one is checked is dropped', () => {
    const { sheet } = setUp();
    // A subject that has not emitted keeps the first check open, so the second call meets the busy
    // flag and returns. The first value ends the check through take(1) and lowers the flag, which
    // lets 3333 through: two requests for three codes.
    const answer = new Subject<void>();
    verify.mockReturnValue(answer);
    sheet.sendOtp('1111');
    sheet.sendOtp('2222');
    expect(verify).toHaveBeenCalledTimes(1);
    answer.next();
    sheet.sendOtp('3333');
    expect(verify).toHaveBeenCalledTimes(2);
  });

  it('a resend goes to the telephone as one number and, sent, clears the verdict', () => {
    const { sheet, validity, validating } = setUp();
    sheet.resendOtp();
    // The phone input '5551-2345' loses its hyphen and is passed as the number 55512345.
    expect(resend).toHaveBeenCalledWith(55512345);
    // Null means no verdict, which differs from true: the new code has not been checked yet.
    expect(validity).toEqual([null]);
    expect(validating).toEqual([true, false]);
  });

  it('a failed resend keeps the verdict and says the code could not be sent', async () => {
    const { sheet, validity, validating } = setUp();
    // The busy flag must drop on failure too, or neither a resend nor a check could be started
    // again. No null is pushed, so the message of an earlier refusal would stay.
    resend.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 503 })));
    sheet.resendOtp();
    expect(validity).toEqual([]);
    expect(validating).toEqual([true, false]);
    await vi.waitFor(() =>
      expect(presentToast).toHaveBeenCalledWith(
        'No pudimos enviar el código. Inténtalo de nuevo.',
        'error-toast',
      ),
    );
  });

  it('opened again after a refused code, the entry still says so; the sheet names the telephone', async () => {
    const { fixture, sheet } = setUp();
    // Looks in the document, because the opened sheet is an overlay. The lookup is repeated on
    // each call, since the content is removed on closing and built again on opening.
    const content = () => document.querySelector<HTMLElement>('[data-testid="otp-sheet"]');
    sheet.openModal();
    fixture.detectChanges();
    await vi.waitFor(() => expect(content()).not.toBeNull());
    expect(content()!.textContent).toContain('Confirma tu número');
    expect(content()!.textContent).toContain(
      'Ingresa el código de 4 dígitos que acabamos de enviar a tu teléfono:',
    );
    expect(content()!.textContent).toContain('(502) 5551-2345');
    verify.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400 })));
    sheet.sendOtp('0000');
    sheet.closeModal();
    fixture.detectChanges();
    // Waiting for the old content to go matters: otherwise the wait after reopening could be met
    // by the content of the first opening.
    await vi.waitFor(() => expect(content()).toBeNull());

    sheet.openModal();
    fixture.detectChanges();
    await vi.waitFor(() => expect(content()).not.toBeNull());
    fixture.detectChanges();
    // The rebuilt entry subscribes anew, and the replay subject gives it the false from before the
    // sheet was closed. A plain subject would leave the reopened entry without the message.
    expect(content()!.textContent).toContain('Código de verificación incorrecto.');
    sheet.closeModal();
    fixture.detectChanges();
  });
});
