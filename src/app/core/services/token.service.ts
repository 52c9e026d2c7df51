import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { ApiResponse } from '../models/api-response.model';
import { GuestTokenResponse } from '../models/guest-token.model';

/** Guest-token client. It never stores the token: each caller does. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  getToken(): Observable<GuestTokenResponse> {
    return this.http
      .get<ApiResponse<GuestTokenResponse>>(`${this.environment.API_URL}/v1/token`, {
        headers: { 'x-api-key': this.environment.API_KEY },
        observe: 'response',
      })
      .pipe(
        map((response) => {
          const data = response.body?.data;
          // An answer without a token is a failed request, never a stored empty token.
          if (!data?.accessToken) {
            throw new Error('La respuesta no trae un token de invitado');
          }
          return data;
        }),
      );
  }
}
