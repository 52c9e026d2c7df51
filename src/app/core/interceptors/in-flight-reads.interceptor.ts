import {
  HttpContextToken,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, finalize, share, shareReplay } from 'rxjs';

/**
 * Marks a read sent ahead of the screen that needs it (at start, beside the download of the
 * screen's code). Its answer is kept for the first reader of the same address.
 */
export const EARLY_READ = new HttpContextToken<boolean>(() => false);

/** How long an early answer waits for its reader before it counts as stale. */
export const EARLY_READ_KEPT_MS = 10_000;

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
 * An early read is never cancelled, and its answer goes to the first reader that comes after it.
 */
@Injectable()
export class InFlightReadsInterceptor implements HttpInterceptor {
  private readonly inFlight = new Map<string, Observable<HttpEvent<unknown>>>();
  private readonly early = new Map<string, Observable<HttpEvent<unknown>>>();

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.method !== 'GET') {
      return next.handle(request);
    }
    const key = readKey(request);
    if (request.context.get(EARLY_READ)) {
      return this.inFlight.get(key) ?? this.readEarly(key, next.handle(request));
    }
    const early = this.early.get(key);
    if (early) {
      this.early.delete(key);
      return early;
    }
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

  private readEarly(
    key: string,
    send: Observable<HttpEvent<unknown>>,
  ): Observable<HttpEvent<unknown>> {
    const read = send.pipe(shareReplay());
    const forget = (): void => {
      if (this.inFlight.get(key) === read) this.inFlight.delete(key);
      if (this.early.get(key) === read) this.early.delete(key);
    };
    this.inFlight.set(key, read);
    this.early.set(key, read);
    // A failed early read is not kept: the screen's own read then asks again.
    read.subscribe({
      error: forget,
      complete: () => {
        if (this.inFlight.get(key) === read) this.inFlight.delete(key);
        setTimeout(forget, EARLY_READ_KEPT_MS);
      },
    });
    return read;
  }
}
