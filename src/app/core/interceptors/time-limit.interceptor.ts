import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, throwError, timeout } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { API_TIME_LIMIT_MS, GRANT_TIME_LIMIT_MS } from '../constants/time-limits';
import { isApiRequest } from './api-address';

/**
 * Ends every request that has not answered within its limit, as a network failure (status 0), so
 * each caller handles a hung server the way it handles an unreachable one. Unsubscribing aborts
 * the request: a late answer never lands. It sits last on the road, so a request repeated after a
 * token renewal gets a limit of its own.
 */
@Injectable()
export class TimeLimitInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const limit = isApiRequest(request.urlWithParams, this.environment.API_KEYCLOAK_URL)
      ? GRANT_TIME_LIMIT_MS
      : API_TIME_LIMIT_MS;
    // The first event is the synchronous "sent"; the limit runs from there to the answer.
    return next.handle(request).pipe(
      timeout({
        each: limit,
        with: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                error: new TimeoutError(),
                status: 0,
                statusText: 'Time-out',
                url: request.urlWithParams,
              }),
          ),
      }),
    );
  }
}
