import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { EMPTY, filter, fromEvent, map, merge, Observable } from 'rxjs';

import { DocumentSource } from './document-source';

/** The part of the browser's `EventSource` that the reader uses. */
export type LiveEventSource = Pick<EventSource, 'readyState' | 'close'> & {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
};

export type EventSourceFactory = (url: string) => LiveEventSource;

/** Opens the server-sent-event connections of the HTTP document host; tests give their own. */
export const EVENT_SOURCE_FACTORY = new InjectionToken<EventSourceFactory>('EVENT_SOURCE_FACTORY', {
  providedIn: 'root',
  factory: () => (url) => new EventSource(url),
});

/**
 * Moments when a host that was down is worth trying again at once: the network is back, or the
 * user returns to the app.
 */
export const DOCUMENT_STREAM_WAKE_UPS = new InjectionToken<Observable<unknown>>(
  'DOCUMENT_STREAM_WAKE_UPS',
  {
    providedIn: 'root',
    factory: () => {
      const document = inject(DOCUMENT);
      const window = document.defaultView;
      if (!window) return EMPTY;
      return merge(
        fromEvent(window, 'online'),
        fromEvent(document, 'visibilitychange').pipe(
          filter(() => document.visibilityState === 'visible'),
        ),
      );
    },
  },
);

/** `EventSource.CLOSED`, spelt out because test environments lack the class. */
const CLOSED = 2;

/** Waits before reconnecting to a host that dropped or refused the stream: doubling, capped. */
export const FIRST_RECONNECT_MS = 2_000;
export const MAX_RECONNECT_MS = 60_000;

function parse(data: string): unknown {
  try {
    return JSON.parse(data);
  } catch {
    return null;
  }
}

/**
 * Documents from an HTTP host: `{base}/{collection}/{document}` and `{base}/{collection}` opened
 * as event streams send the whole content at connect and after every change.
 */
export class HttpDocumentSource implements DocumentSource {
  constructor(
    private readonly baseUrl: string,
    private readonly openEventSource: EventSourceFactory,
    private readonly wakeUps: Observable<unknown> = EMPTY,
  ) {}

  getDocument(collection: string, document: string): Observable<unknown> {
    return this.listen(`${this.address(collection)}/${encodeURIComponent(document)}`);
  }

  getCollection(collection: string): Observable<unknown[] | null> {
    return this.listen(this.address(collection)).pipe(
      map((content) => (Array.isArray(content) ? content : null)),
    );
  }

  private address(collection: string): string {
    return `${this.baseUrl.replace(/\/+$/, '')}/${encodeURIComponent(collection)}`;
  }

  /**
   * The browser's own reconnection tries every few seconds for as long as the host is down, for
   * every open stream; the reader reconnects itself instead, waiting twice as long after each
   * failure up to a minute, and at once when the network comes back or the app is shown again.
   */
  private listen(url: string): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      let source: LiveEventSource | undefined;
      let retry: ReturnType<typeof setTimeout> | undefined;
      let delay = FIRST_RECONNECT_MS;
      const connect = () => {
        retry = undefined;
        const current = this.openEventSource(url);
        source = current;
        current.onmessage = (event) => {
          delay = FIRST_RECONNECT_MS;
          // A malformed message counts as no value; the next change may well be readable.
          subscriber.next(parse(event.data));
        };
        current.onerror = () => {
          // A refused stream (an error answer) is the source's error, as for the cloud database.
          if (current.readyState === CLOSED) {
            subscriber.next(null);
            subscriber.complete();
            return;
          }
          current.close();
          retry = setTimeout(connect, delay);
          delay = Math.min(delay * 2, MAX_RECONNECT_MS);
        };
      };
      connect();
      const wakeUp = this.wakeUps.subscribe(() => {
        if (retry === undefined) return;
        clearTimeout(retry);
        delay = FIRST_RECONNECT_MS;
        connect();
      });
      return () => {
        wakeUp.unsubscribe();
        clearTimeout(retry);
        source?.close();
      };
    });
  }
}
