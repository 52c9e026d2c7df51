/*
 * Makes the register request fail in six ways and checks the same aftermath each time: one toast,
 * a stream that completes without a value, untouched form values and no password left in the
 * holder. Storage lives in memory, while the request, the error handler and the view are stubs, so
 * the flow's own error branch does the work. The 409 row alone expects no report to the
 * ErrorHandler.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, TimeoutError, firstValueFrom, throwError, toArray } from 'rxjs';

import { RegisterResult } from '../../core/models/register.model';
import { memoryStorage, provideMemoryStorage } from '../../core/services/memory-storage.testing';
import { RegisterService } from '../../core/services/register.service';
import { SignUpPasswordService } from '../../core/services/sign-up-password.service';
import { TextFieldComponent } from '../components/text-field/text-field.component';
import { SignUpFlowService, SignUpFormView } from './sign-up-flow.service';

/**
 * Fills both password fields, because a mismatch would end registerUser before the request is
 * made.
 */
const PASSWORD = 'Chapin2025';
const MEMBER = {
  fullName: 'Lucía Ramírez',
  email: 'lucia.ramirez@example.com',
  password: PASSWORD,
  confirmPassword: PASSWORD,
  termsOptIn: true,
  marketingOptIn: true,
};

function setUp(answer: Observable<RegisterResult>) {
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(memoryStorage()),
      SignUpFlowService,
      { provide: RegisterService, useValue: { register: () => answer } },
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  const flow = TestBed.inject(SignUpFlowService);
  flow.registerForm.setValue(MEMBER);
  const presentToast = vi.fn().mockResolvedValue(undefined);
  // The casts let the stubs carry just the members registerUser touches on the text fields and the
  // toast host.
  const view: SignUpFormView = {
    textFields: [{ tickError: false, updateComponent: vi.fn() } as unknown as TextFieldComponent],
    alertToast: { presentToast } as unknown as SignUpFormView['alertToast'],
  };
  return { flow, view, presentToast, handleError };
}

describe('SignUpFlowService', () => {
  describe('a failed sign-up is shown, keeps the form and drops the held password', () => {
    it.each([
      [
        'an existing account (409)',
        new HttpErrorResponse({ status: 409 }),
        'Este usuario ya existe.',
        false,
      ],
      [
        'a server fault (500)',
        new HttpErrorResponse({ status: 500 }),
        'Problema de servicio',
        true,
      ],
      [
        'a refusal of the request (400)',
        new HttpErrorResponse({ status: 400 }),
        'Problema de servicio',
        true,
      ],
      ['no connection', new HttpErrorResponse({ status: 0 }), 'Problema de servicio', true],
      ['no answer in time', new TimeoutError(), 'Problema de servicio', true],
      ['an answer without an account', new Error('no userId'), 'Problema de servicio', true],
    ])('%s', async (_, error, message, reported) => {
      const { flow, view, presentToast, handleError } = setUp(throwError(() => error));
      // toArray turns an empty completion into [], where firstValueFrom alone would reject. NEVER
      // as the notifier keeps takeUntil from ending the stream before the failure arrives.
      const emitted = await firstValueFrom(flow.registerUser(view, NEVER).pipe(toArray()));
      expect(emitted).toEqual([]);
      expect(presentToast).toHaveBeenCalledExactlyOnceWith(message, 'caution-toast');
      expect(handleError).toHaveBeenCalledTimes(reported ? 1 : 0);
      // The form is reset in a step after catchError, which a failure never reaches.
      expect(flow.registerForm.getRawValue()).toEqual(MEMBER);
      // The password is held before the request starts, so null here proves the error branch
      // cleared it.
      expect(TestBed.inject(SignUpPasswordService).take()).toBeNull();
    });
  });
});
