/*
 * Adds a `Channel` header, worked out anew for each request, to those the address check matches
 * against `API_URL`; the rest pass through untouched.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { Utils } from '../utils/utils';
import { isApiRequest } from './api-address';
import { channelFor } from './channel';

/** Names the sending build on every request to the chain's API. */
@Injectable()
export class ChannelInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isApiRequest(request.urlWithParams, this.environment.API_URL)) {
      return next.handle(request);
    }
    const channel = channelFor(Utils.isNative(), Utils.whichPlatform());
    // `HttpRequest` is immutable, so the header goes on a copy; `setHeaders` replaces a `Channel`
    // value the caller had set.
    return next.handle(request.clone({ setHeaders: { Channel: channel } }));
  }
}
