import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';

/**
 * The telephone confirmation of checkout: a 4-digit code sent by SMS and its check. Any 2xx answer
 * is success; its content is not read.
 */
@Injectable({ providedIn: 'root' })
export class SmsService {
  private readonly http = inject(HttpClient);
  private readonly clientUrl = `${inject(ENVIRONMENT).API_URL}/v1/client`;

  /** Sends a code to the eight-digit telephone, given as one number. */
  sendSmsOpt(phone: number): Observable<void> {
    return this.post('send-sms-otp', { phone });
  }

  resendSmsOtp(phone: number): Observable<void> {
    return this.post('resend-sms-otp', { phone });
  }

  /** Checks the four digits typed, as text. */
  verifySmsOtp(otp: string): Observable<void> {
    return this.post('validate-sms-otp', { otp });
  }

  private post(path: string, body: { phone: number } | { otp: string }): Observable<void> {
    return this.http.post<unknown>(`${this.clientUrl}/${path}`, body).pipe(map(() => undefined));
  }
}
