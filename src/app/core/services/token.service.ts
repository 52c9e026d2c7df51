import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize, map, shareReplay } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { acceptGuestToken } from '../answers/token-answer';
import { ApiResponse } from '../models/api-response.model';
import { GuestTokenResponse } from '../models/guest-token.model';

/** Guest-token client. It never stores the token: each caller does. */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * The request under way, shared: the first screen's requests can meet a 401 while the start-up
   * is still fetching the first guest token, and they must wait for that one, not ask again.
   */
  private pending$: Observable<GuestTokenResponse> | null = null;

  getToken(): Observable<GuestTokenResponse> {
    this.pending$ ??= this.http
      .get<ApiResponse<GuestTokenResponse>>(`${this.environment.API_URL}/v1/token`, {
        headers: { 'x-api-key': this.environment.API_KEY },
        observe: 'response',
      })
      .pipe(
        // An answer without a token text is a failed request, never a stored "[object Object]".
        map((response) => acceptGuestToken(response.body)),
        finalize(() => (this.pending$ = null)),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    return this.pending$;
  }
}
