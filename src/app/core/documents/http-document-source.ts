import { InjectionToken } from '@angular/core';
import { map, Observable } from 'rxjs';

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

/** `EventSource.CLOSED`, spelt out because test environments lack the class. */
const CLOSED = 2;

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

  private listen(url: string): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const source = this.openEventSource(url);
      // A malformed message counts as no value; the next change may well be readable.
      source.onmessage = (event) => subscriber.next(parse(event.data));
      source.onerror = () => {
        // While the connection is only retrying the browser reconnects by itself, as the cloud
        // database does offline; a refused connection is the source's error.
        if (source.readyState !== CLOSED) return;
        subscriber.next(null);
        subscriber.complete();
      };
      return () => source.close();
    });
  }
}
