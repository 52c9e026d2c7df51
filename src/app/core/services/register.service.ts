import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, map, switchMap, timeout } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { ApiResponse } from '../models/api-response.model';
import {
  OtpValidationRequest,
  RegisterRequest,
  RegisterResponse,
  RegisterResult,
  ResendOtpRequest,
} from '../models/register.model';
import { platformInfo } from '../utils/platform-info';
import { RegisterMapper } from './register.mapper';

/** How long an account-creation call may take. */
export const REGISTER_REQUEST_TIMEOUT_MS = 15_000;

/** Client of account creation: sign-up, e-mail code check and resend. */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly mapper = inject(RegisterMapper);
  // Read once; a failed read leaves the header empty rather than holding the call up.
  private readonly deviceId: Promise<string> = platformInfo.getDeviceId().catch(() => '');

  register(request: RegisterRequest): Observable<RegisterResult> {
    return this.post<RegisterResponse>('/v1/client', request).pipe(
      map((answer) => this.mapper.mapFrom(answer)),
    );
  }

  /** The whole envelope: only `statusCode` 200 means the code was accepted. */
  validateOTP(request: OtpValidationRequest): Observable<ApiResponse<unknown>> {
    return this.post('/v1/client/validate', { otp: request.otp, userId: request.userId });
  }

  resendOTP(request: ResendOtpRequest): Observable<ApiResponse<unknown>> {
    return this.post('/v1/client/resend-otp', {
      userId: request.userId,
      otpType: request.otpType,
    });
  }

  private post<T>(path: string, body: object): Observable<ApiResponse<T>> {
    return from(this.deviceId).pipe(
      switchMap((deviceId) =>
        this.http.post<ApiResponse<T>>(`${this.environment.API_URL}${path}`, body, {
          headers: new HttpHeaders({
            'Content-Type': 'application/json',
            Accept: 'application/json;v=1',
            'x-api-key': this.environment.API_KEY,
            'punch-app-device-id': deviceId,
          }),
        }),
      ),
      timeout(REGISTER_REQUEST_TIMEOUT_MS),
    );
  }
}
