import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, finalize, share } from 'rxjs';

/** Everything that makes two reads the same request: address, headers and how it is read. */
function readKey(request: HttpRequest<unknown>): string {
  const headers = request.headers
    .keys()
    .map((name) => name.toLowerCase())
    .sort()
    .map((name) => `${name}:${(request.headers.getAll(name) ?? []).join(',')}`);
  return JSON.stringify([
    request.urlWithParams,
    request.responseType,
    request.reportProgress,
    request.withCredentials,
    headers,
  ]);
}

/**
 * Reads of the same address that are already in flight share one request and its answer: the
 * shell, the bars and the list each ask for the catalogue when they find it missing, and at a
 * cold start they all find it missing at once. It comes first on the road, so a shared read is
 * also authorised and renewed once. The request is cancelled only when every reader has left.
 */
@Injectable()
export class InFlightReadsInterceptor implements HttpInterceptor {
  private readonly inFlight = new Map<string, Observable<HttpEvent<unknown>>>();

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.method !== 'GET') {
      return next.handle(request);
    }
    const key = readKey(request);
    const shared = this.inFlight.get(key);
    if (shared) {
      return shared;
    }
    const read = next.handle(request).pipe(
      finalize(() => {
        if (this.inFlight.get(key) === read) this.inFlight.delete(key);
      }),
      share(),
    );
    this.inFlight.set(key, read);
    return read;
  }
}
