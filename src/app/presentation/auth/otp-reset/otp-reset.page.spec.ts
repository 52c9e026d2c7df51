/*
 * Runs the code screen through its DOM: digits are typed into the boxes, the resend button is
 * clicked, and the tests read the text and the error styling. The recovery flow is real; only the
 * clients below it, the storage and the clock are replaced. `setUp` takes the stored entries,
 * since these decide both the user id sent with a code and the countdown's start. Time moves only
 * through `settle`, which also renders the result.
 */
import { Component } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { EncryptService } from '../../../core/services/encrypt.service';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { memoryStorage, provideMemoryStorage } from '../../../core/services/memory-storage.testing';
import { RegisterService } from '../../../core/services/register.service';
import { UserService } from '../../../core/services/user.service';
import { OtpResetPage } from './otp-reset.page';

/**
 * Empty target, so the navigation to the new-password address can resolve.
 */
@Component({ template: '' })
class BlankPage {}

/** The code screen with its real recovery flow over stand-in clients, on a fake clock. */
async function setUp(stored: Record<string, string>) {
  const storage = memoryStorage(stored);
  // The clients have no default answer: a test sets one before it types a code or asks for a
  // resend.
  const userService = {
    validateResetPwdOTP: vi.fn<(body: unknown) => Observable<unknown>>(),
  };
  const registerService = { resendOTP: vi.fn<(body: unknown) => Observable<unknown>>() };
  TestBed.configureTestingModule({
    imports: [OtpResetPage],
    providers: [
      provideRouter([{ path: 'auth/set-password', component: BlankPage }]),
      provideMemoryStorage(storage),
      { provide: UserService, useValue: userService },
      { provide: RegisterService, useValue: registerService },
      { provide: EncryptService, useValue: {} },
      { provide: GetDataToEventsService, useValue: { sendEventPageView: vi.fn() } },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
  // The countdown starts in the constructor, so the clock is faked before the screen exists.
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(OtpResetPage);
  const element: HTMLElement = fixture.nativeElement;
  // Advancing the fake clock asynchronously also lets pending promises finish, so even `settle(0)`
  // carries an awaited storage read through before the view is rendered.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  await settle();
  // Queried at each call, so the helpers work on the boxes as currently rendered.
  const boxes = () => [...element.querySelectorAll<HTMLInputElement>('input.box')];
  const typeCode = async (code: string) => {
    // One input event for each digit, in order, as a person typing would cause.
    for (const [index, digit] of [...code].entries()) {
      boxes()[index].value = digit;
      boxes()[index].dispatchEvent(new Event('input'));
    }
    // The fourth box checks the code 100 ms after its input.
    await settle(100);
  };
  return {
    storage,
    userService,
    registerService,
    navigate,
    settle,
    typeCode,
    boxes,
    text: () => element.textContent ?? '',
    red: () => boxes().every((box) => box.classList.contains('error')),
    resend: async () => {
      element.querySelector<HTMLButtonElement>('button.resend')?.click();
      await settle();
    },
  };
}

describe('OtpResetPage', () => {
  // Real timers come back after each test, so the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('without a stored lifetime shows the code expired at once and still sends a complete code', async () => {
    const { userService, storage, navigate, typeCode, text, red } = await setUp({
      userId: '1234',
    });
    expect(text()).toContain('Código expirado 00:00');
    expect(red()).toBe(true);

    // Expiry is only shown, not enforced here: the complete code still goes to the server, which
    // has the last word.
    userService.validateResetPwdOTP.mockReturnValue(of({ token: 'permiso-1' }));
    await typeCode('2468');
    expect(userService.validateResetPwdOTP).toHaveBeenCalledExactlyOnceWith({
      otp: '2468',
      userId: '1234',
    });
    expect(storage.entries.get('resetPwdToken')).toBe('permiso-1');
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/auth/set-password');
  });

  it('counts the stored lifetime down; only a 200 resend puts it back, and the refusal stays until the next check', async () => {
    const { userService, registerService, settle, typeCode, boxes, text, red, resend } =
      await setUp({ userId: '1234', otpTimeExpiration: '3000' });
    // The stored lifetime is in milliseconds: '3000' shows as 00:03.
    expect(text()).toContain('Código expira en 00:03s');
    expect(red()).toBe(false);

    userService.validateResetPwdOTP.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 400 })),
    );
    await typeCode('1111');
    expect(text()).toContain('Código de verificación incorrecto.');
    expect(red()).toBe(true);

    // With the 100 ms spent by `typeCode`, 3100 ms have passed since the start, beyond the
    // 3-second lifetime.
    await settle(3000);
    expect(text()).toContain('Código expirado 00:00');
    // An expired code shows only the expiry.
    expect(text()).not.toContain('Código de verificación incorrecto.');

    // A 202 is a successful HTTP answer but does not count as sent, so the clock stays at 00:00.
    registerService.resendOTP.mockReturnValue(of({ statusCode: 202 }));
    await resend();
    expect(text()).toContain('Código expirado 00:00');

    // The restart reads the same stored '3000', so the clock is back at 00:03. With the expiry
    // gone, the earlier refusal shows again, because a resend clears neither it nor the typed
    // digits.
    registerService.resendOTP.mockReturnValue(of({ statusCode: 200 }));
    await resend();
    expect(registerService.resendOTP).toHaveBeenLastCalledWith({
      userId: '1234',
      otpType: 'reset_password',
    });
    expect(text()).toContain('Código expira en 00:03s');
    expect(text()).toContain('Código de verificación incorrecto.');
    expect(boxes().map((box) => box.value)).toEqual(['1', '1', '1', '1']);

    // One more second turns 00:03 into 00:02, which proves the clock is running again and not just
    // redrawn.
    await settle(1000);
    expect(text()).toContain('Código expira en 00:02s');
  });
});
