/*
 * Drives the password recovery flow through its three steps, with mocked account, register and
 * encryption services and a storage kept in memory. A test seeds the storage with what the earlier
 * steps would have left, fixes what the mocks answer, and runs one of the flow's streams to its
 * end. It then compares the emitted values, the messages shown, the stored keys and the form's
 * content. The last group instead holds an answer back in a subject, so that the flow can be ended
 * while a request is still pending.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { EncryptionError } from '../../core/services/encrypt.mapper';
import { EncryptService } from '../../core/services/encrypt.service';
import { memoryStorage, provideMemoryStorage } from '../../core/services/memory-storage.testing';
import { RegisterService } from '../../core/services/register.service';
import { SubscriptionManagerService } from '../../core/services/subscription-manager.service';
import { UserService } from '../../core/services/user.service';
import { PasswordRecoveryFlowService } from './password-recovery-flow.service';

/**
 * Builds a real HttpErrorResponse because the flow tests the error with instanceof before it
 * compares the status; a plain object with status 400 would count as a service problem.
 */
const httpError = (status: number) => new HttpErrorResponse({ status, statusText: 'x' });
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets chained
 * storage reads and writes settle before the test goes on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh flow over storage filled with `initial`. The request mocks without a default
 * answer return undefined, so a test must give them an observable before it calls the step that
 * uses them.
 */
function setUp(initial: Record<string, string> = {}) {
  const storage = memoryStorage(initial);
  const userService = {
    requestResetPwd: vi.fn<(body: unknown) => Observable<unknown>>(),
    validateResetPwdOTP: vi.fn<(body: unknown) => Observable<unknown>>(),
    resetPassword: vi.fn<(body: unknown) => Observable<unknown>>(() => of(null)),
  };
  const registerService = { resendOTP: vi.fn<(body: unknown) => Observable<unknown>>() };
  // The fake cipher text carries its input, so a test can tell from the reset request that the
  // encrypted text was sent and not the typed one.
  const encryptService = {
    encryptWithNewKey: vi.fn<(texts: string[]) => Observable<string[]>>((texts) =>
      of(texts.map((text) => `cifrado(${text})`)),
    ),
  };
  // This must come before the first TestBed.inject, since the providers can't be changed once the
  // injector exists. SubscriptionManagerService isn't replaced, so the flow listens to the same
  // instance a test can inject.
  TestBed.configureTestingModule({
    providers: [
      PasswordRecoveryFlowService,
      provideMemoryStorage(storage),
      { provide: UserService, useValue: userService },
      { provide: RegisterService, useValue: registerService },
      { provide: EncryptService, useValue: encryptService },
    ],
  });
  const toasts = { presentToast: vi.fn(async (_message: string, _kind: string) => undefined) };
  // A function rather than a value, because the calls are recorded later, while the flow runs. It
  // keeps the message of each call and drops the kind.
  const shown = () => toasts.presentToast.mock.calls.map(([message]) => message);
  return {
    flow: TestBed.inject(PasswordRecoveryFlowService),
    storage,
    userService,
    registerService,
    encryptService,
    toasts,
    shown,
  };
}

/**
 * Collects what a stream emits until it ends, by completion or by error. The stream must end by
 * itself: with a subject that stays open the promise would never settle.
 */
async function run<T>(stream: Observable<T>): Promise<T[]> {
  const values: T[] = [];
  await new Promise<void>((resolve) =>
    stream.subscribe({ next: (value) => values.push(value), complete: resolve, error: resolve }),
  );
  return values;
}

describe('PasswordRecoveryFlowService', () => {
  describe('the e-mail step', () => {
    it('stores the account and the lifetime, clears the form and gives the address', async () => {
      const { flow, storage, userService, toasts } = setUp();
      // The account comes as a number and is stored as text, 1234 becoming '1234'; the lifetime is
      // stored in milliseconds, unconverted.
      userService.requestResetPwd.mockReturnValue(of({ userId: 1234, otpExpiration: 300000 }));
      flow.sendEmailPasswordForm.setValue({ email: 'ana.lopez@example.com' });
      expect(await run(flow.requestCode(toasts, new Subject()))).toEqual(['ana.lopez@example.com']);
      expect(userService.requestResetPwd).toHaveBeenCalledWith({ email: 'ana.lopez@example.com' });
      expect(Object.fromEntries(storage.entries)).toEqual({
        userId: '1234',
        otpTimeExpiration: '300000',
      });
      // The control is non-nullable, so a reset brings back its initial empty string and not null.
      // The emitted address survives because the flow read it before the reset.
      expect(flow.sendEmailPasswordForm.getRawValue().email).toBe('');
    });

    // A 400 is the one status with a message of its own. The two incomplete answers arrive as
    // successes, but the flow's check throws on them, so they end in the same handler as a failed
    // request.
    it.each([
      ['a 400', 'El usuario no existe', throwError(() => httpError(400))],
      ['a 500', 'Problema de servicio', throwError(() => httpError(500))],
      ['a time-out', 'Problema de servicio', throwError(() => httpError(0))],
      ['an answer without the account', 'Problema de servicio', of({ otpExpiration: 300000 })],
      ['an answer without the lifetime', 'Problema de servicio', of({ userId: 7 })],
    ])('%s shows "%s" and keeps the address', async (_, message, answer) => {
      const { flow, storage, userService, toasts, shown } = setUp();
      userService.requestResetPwd.mockReturnValue(answer);
      flow.sendEmailPasswordForm.setValue({ email: 'ana.lopez@example.com' });
      expect(await run(flow.requestCode(toasts, new Subject()))).toEqual([]);
      expect(shown()).toEqual([message]);
      expect(storage.entries.size).toBe(0);
      // The form is cleared in a step after the error handler, which a failed request never
      // reaches, so the user can correct the address or try again.
      expect(flow.sendEmailPasswordForm.getRawValue().email).toBe('ana.lopez@example.com');
    });

    it('an answer after the screen was left changes nothing', async () => {
      const { flow, storage, userService, toasts } = setUp();
      const answer = new Subject<unknown>();
      userService.requestResetPwd.mockReturnValue(answer);
      const left = new Subject<void>();
      const values: string[] = [];
      flow.requestCode(toasts, left).subscribe((email) => values.push(email));
      // Ends the stream while the request is pending; the answer sent next finds no subscriber, so
      // neither the form nor the storage is touched.
      left.next();
      answer.next({ userId: 1, otpExpiration: 1000 });
      await flush();
      expect(values).toEqual([]);
      expect(storage.entries.size).toBe(0);
    });
  });

  describe('the code step', () => {
    // The columns after the answer are the emitted values, the messages and the stored token. A
    // 400 is a normal outcome here: it emits false without a toast, so the caller can mark the
    // code as wrong. An empty token counts as a service problem.
    it.each([
      ['an accepted code', of({ token: 'permiso-1' }), [true], [], 'permiso-1'],
      ['a refused code (400)', throwError(() => httpError(400)), [false], [], undefined],
      ['a 500', throwError(() => httpError(500)), [], ['Problema de servicio'], undefined],
      ['an answer without a token', of({ token: '' }), [], ['Problema de servicio'], undefined],
    ])('%s', async (_, answer, values, messages, token) => {
      const { flow, storage, userService, toasts, shown } = setUp({ userId: '1234' });
      userService.validateResetPwdOTP.mockReturnValue(answer);
      expect(await run(flow.validateCode('2468', toasts, new Subject()))).toEqual(values);
      expect(userService.validateResetPwdOTP).toHaveBeenCalledWith({ otp: '2468', userId: '1234' });
      expect(shown()).toEqual(messages);
      expect(storage.entries.get('resetPwdToken')).toBe(token);
    });

    // A status other than 200 inside a successful answer, such as 202, gives false and no message;
    // a failed request gives a message and no value.
    it.each([
      ['a 200 answer', of({ statusCode: 200 }), [true], []],
      ['another status', of({ statusCode: 202 }), [false], []],
      ['a failure', throwError(() => httpError(500)), [], ['Problema de servicio']],
    ])('a resend with %s', async (_, answer, values, messages) => {
      const { flow, registerService, toasts, shown } = setUp({ userId: '1234' });
      registerService.resendOTP.mockReturnValue(answer);
      expect(await run(flow.resendCode(toasts, new Subject()))).toEqual(values);
      expect(registerService.resendOTP).toHaveBeenCalledWith({
        userId: '1234',
        otpType: 'reset_password',
      });
      expect(shown()).toEqual(messages);
    });

    // The stored lifetime wins over the fallback: 300000 ms gives 300 s although the fallback is
    // 0. With nothing stored, the fallback comes back as it is, already in seconds.
    it.each([
      ['300000', 0, 300],
      [undefined, 0, 0],
      [undefined, 300, 300],
    ])(
      'a stored lifetime of %s ms with a fallback of %i s counts %i s',
      async (ms, fallback, s) => {
        const { flow } = setUp(ms === undefined ? {} : { otpTimeExpiration: ms });
        expect(await flow.codeLifetime(fallback)).toBe(s);
      },
    );
  });

  describe('the new-password step', () => {
    // These are exactly the three keys the flow removes after a successful reset, which is why
    // that test can expect an empty storage.
    const handOver = { userId: '1234', resetPwdToken: 'permiso-1', otpTimeExpiration: '300000' };

    it('sends the password encrypted with a key of its own and then removes the hand-over keys', async () => {
      const { flow, storage, userService, encryptService, toasts, shown } = setUp(handOver);
      // The blanks pass the validators, and the text reaches the encryption untrimmed.
      flow.setNewPasswordForm.setValue({
        password: 'Tacos al pastor',
        confirmPassword: 'Tacos al pastor',
      });
      expect(flow.canResetPassword).toBe(true);
      // The single undefined is the emission that follows the clean-up, so the removed keys and
      // the cleared form can be checked right after it.
      expect(await run(flow.resetPassword(toasts, new Subject()))).toEqual([undefined]);
      expect(encryptService.encryptWithNewKey).toHaveBeenCalledWith(['Tacos al pastor']);
      expect(userService.resetPassword).toHaveBeenCalledWith({
        userId: '1234',
        password: 'cifrado(Tacos al pastor)',
        token: 'permiso-1',
      });
      expect(storage.entries.size).toBe(0);
      expect(flow.setNewPasswordForm.getRawValue().password).toBe('');
      expect(shown()).toEqual([]);
    });

    it.each([
      ['the key request fails', 'key', throwError(() => httpError(500))],
      ['the key is unusable', 'key', throwError(() => new EncryptionError('x'))],
      ['the reset answers 401', 'reset', throwError(() => httpError(401))],
      ['the reset answers 400', 'reset', throwError(() => httpError(400))],
    ] as const)(
      '%s: "Problema de servicio", the form and the keys stay',
      async (_, where, failure) => {
        const { flow, storage, userService, encryptService, toasts, shown } = setUp(handOver);
        if (where === 'key') {
          encryptService.encryptWithNewKey.mockReturnValue(failure);
        } else {
          userService.resetPassword.mockReturnValue(failure);
        }
        flow.setNewPasswordForm.setValue({ password: 'Tortilla9', confirmPassword: 'Tortilla9' });
        expect(await run(flow.resetPassword(toasts, new Subject()))).toEqual([]);
        expect(shown()).toEqual(['Problema de servicio']);
        // A key failure stops the chain before the reset request, hence 0 calls. In the other rows
        // the default encryption mock answers, so the reset is sent once and fails there.
        expect(userService.resetPassword).toHaveBeenCalledTimes(where === 'key' ? 0 : 1);
        expect(Object.fromEntries(storage.entries)).toEqual(handOver);
        expect(flow.setNewPasswordForm.getRawValue().password).toBe('Tortilla9');
      },
    );

    it('without a reset permission nothing is encrypted or sent', async () => {
      // The account is stored but the token isn't, so the flow throws before it asks for a key.
      const { flow, userService, encryptService, toasts, shown } = setUp({ userId: '1234' });
      flow.setNewPasswordForm.setValue({ password: 'Tortilla9', confirmPassword: 'Tortilla9' });
      expect(await run(flow.resetPassword(toasts, new Subject()))).toEqual([]);
      expect(encryptService.encryptWithNewKey).not.toHaveBeenCalled();
      expect(userService.resetPassword).not.toHaveBeenCalled();
      expect(shown()).toEqual(['Problema de servicio']);
    });

    // The minimum is 6 characters: 'Tacos' has 5 and fails, 'Tacos1' has 6 and passes. The last
    // pair is long enough on both sides and fails on the comparison alone.
    it.each([
      ['5 characters', 'Tacos', 'Tacos', false],
      ['6 equal characters', 'Tacos1', 'Tacos1', true],
      ['a blank inside', 'Tacos al', 'Tacos al', true],
      ['two different texts', 'Tortilla9', 'Tortilla8', false],
    ])('%s: the button is %s', (_, password, confirmPassword, enabled) => {
      const { flow } = setUp();
      flow.setNewPasswordForm.setValue({ password, confirmPassword });
      expect(flow.canResetPassword).toBe(enabled);
    });

    it('abandoning removes the reset permission only', async () => {
      const { flow, storage } = setUp(handOver);
      await flow.abandon();
      expect(Object.fromEntries(storage.entries)).toEqual({
        userId: '1234',
        otpTimeExpiration: '300000',
      });
    });
  });

  describe('an answer that comes after the screen was left or the session ended', () => {
    // The service is injected inside the function, so that this happens during the test, after
    // setUp has configured the providers, and not while the tables are being built.
    const leaving = [
      ['the screen is left', (left: Subject<void>) => left.next()],
      ['the session ends', () => TestBed.inject(SubscriptionManagerService).reset()],
    ] as const;

    it.each(leaving)('%s: a late code answer stores no reset permission', async (_, leave) => {
      const { flow, storage, userService, toasts, shown } = setUp({ userId: '1234' });
      const answer = new Subject<{ token: string }>();
      userService.validateResetPwdOTP.mockReturnValue(answer);
      const left = new Subject<void>();
      const values: boolean[] = [];
      flow.validateCode('2468', toasts, left).subscribe((accepted) => values.push(accepted));
      // The flow first reads the account from storage, asynchronously. Without this wait it would
      // be ended before it had asked for the check, and the late answer would prove nothing.
      await flush();
      leave(left);
      answer.next({ token: 'permiso-1' });
      await flush();
      expect(values).toEqual([]);
      expect(storage.entries.has('resetPwdToken')).toBe(false);
      expect(shown()).toEqual([]);
    });

    it.each(leaving)('%s: a late key sends no reset', async (_, leave) => {
      const handOver = { userId: '1234', resetPwdToken: 'permiso-1' };
      const { flow, storage, userService, encryptService, toasts, shown } = setUp(handOver);
      const key = new Subject<string[]>();
      encryptService.encryptWithNewKey.mockReturnValue(key);
      flow.setNewPasswordForm.setValue({ password: 'Tortilla9', confirmPassword: 'Tortilla9' });
      const left = new Subject<void>();
      flow.resetPassword(toasts, left).subscribe();
      await flush();
      // Confirms that the key request is already pending, so that leaving cuts the flow between
      // the key and the reset.
      expect(encryptService.encryptWithNewKey).toHaveBeenCalledOnce();
      leave(left);
      key.next(['cifrado(Tortilla9)']);
      await flush();
      expect(userService.resetPassword).not.toHaveBeenCalled();
      // The clean-up runs on an emitted value, and an ended stream completes without one, so the
      // hand-over keys stay.
      expect(Object.fromEntries(storage.entries)).toEqual(handOver);
      expect(shown()).toEqual([]);
    });
  });
});
