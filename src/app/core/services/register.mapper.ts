import { Injectable } from '@angular/core';

import { ApiResponse } from '../models/api-response.model';
import {
  RegisterFormValue,
  RegisterRequest,
  RegisterResponse,
  RegisterResult,
} from '../models/register.model';

/** Between the sign-up form and the account-creation endpoint. */
@Injectable({ providedIn: 'root' })
export class RegisterMapper {
  /** The terms box and the confirmation are the screen's business and are not sent. */
  mapTo({ fullName, email, password, marketingOptIn }: RegisterFormValue): RegisterRequest {
    return { fullName, email, password, marketingOptIn };
  }

  /** An answer without an account id or a lifetime is a failed sign-up, never a stored blank. */
  mapFrom(answer: ApiResponse<RegisterResponse> | null): RegisterResult {
    const data = answer?.data;
    const userId = data?.userId;
    const lifetime = data?.otpTimeExpiration;
    if (
      (typeof userId !== 'number' && typeof userId !== 'string') ||
      String(userId) === '' ||
      typeof lifetime !== 'number' ||
      !Number.isFinite(lifetime) ||
      lifetime < 0
    ) {
      throw new Error('La respuesta del registro no trae la cuenta creada');
    }
    return { userId: String(userId), otpTimeExpiration: lifetime };
  }
}
