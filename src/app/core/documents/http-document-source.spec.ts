import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { DEPLOYMENT_SETTINGS } from '../config/environment.token';
import { deploymentSettings } from '../../../environments/environment';
import { FirestoreService } from './firestore.service';
import { EVENT_SOURCE_FACTORY, HttpDocumentSource, LiveEventSource } from './http-document-source';

class FakeEventSource implements LiveEventSource {
  readyState = 0;
  closed = false;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  constructor(readonly url: string) {}

  close(): void {
    this.closed = true;
  }

  send(data: string): void {
    this.readyState = 1;
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  fail(readyState: number): void {
    this.readyState = readyState;
    this.onerror?.(new Event('error'));
  }
}

function setUp() {
  const opened: FakeEventSource[] = [];
  const source = new HttpDocumentSource('http://127.0.0.1:4310/documents/', (url) => {
    const eventSource = new FakeEventSource(url);
    opened.push(eventSource);
    return eventSource;
  });
  return { source, opened };
}

function record<T>(stream: Observable<T>) {
  const values: T[] = [];
  const state = { completed: false };
  const subscription = stream.subscribe({
    next: (value) => values.push(value),
    complete: () => (state.completed = true),
  });
  return { values, state, subscription };
}

describe('HttpDocumentSource', () => {
  it('follows a document: the content at connect and after every change, null when deleted', () => {
    const { source, opened } = setUp();
    const { values } = record(source.getDocument('appConfigurations', 'minPurchaseAmount'));
    expect(opened[0].url).toBe(
      'http://127.0.0.1:4310/documents/appConfigurations/minPurchaseAmount',
    );
    opened[0].send('{"value":60,"isActive":true}');
    opened[0].send('{"value":80,"isActive":true}');
    opened[0].send('null');
    expect(values).toEqual([{ value: 60, isActive: true }, { value: 80, isActive: true }, null]);
  });

  it('gives a malformed message as no value and keeps listening', () => {
    const { source, opened } = setUp();
    const { values, state } = record(source.getDocument('appComponentControls', 'qrCodes'));
    opened[0].send('{"delimiters":');
    opened[0].send('{"qrCodePrefixes":{}}');
    expect(values).toEqual([null, { qrCodePrefixes: {} }]);
    expect(state.completed).toBe(false);
  });

  it.each([
    ['a refused connection ends the read with null', 2, [null], true],
    ['a dropped connection that the browser retries waits', 0, [], false],
  ])('%s', (_, readyState, expected, completed) => {
    const { source, opened } = setUp();
    const { values, state } = record(source.getDocument('appConfigurations', 'deliveryTimes'));
    opened[0].fail(readyState);
    expect(values).toEqual(expected);
    expect(state.completed).toBe(completed);
  });

  it('gives a collection as a list, and anything else as null', () => {
    const { source, opened } = setUp();
    const { values } = record(source.getCollection('appControlUpdates'));
    expect(opened[0].url).toBe('http://127.0.0.1:4310/documents/appControlUpdates');
    opened[0].send('[{"platform":"web"}]');
    opened[0].send('{"platform":"web"}');
    expect(values).toEqual([[{ platform: 'web' }], null]);
  });

  it('closes the connection when the reader unsubscribes', () => {
    const { source, opened } = setUp();
    record(source.getDocument('appConfigurations', 'deliveryTimes')).subscription.unsubscribe();
    expect(opened[0].closed).toBe(true);
  });
});

describe('FirestoreService with a document host', () => {
  it('reads through the host named by DOCUMENTS_BASE_URL, opening one connection per read', async () => {
    const opened: FakeEventSource[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DEPLOYMENT_SETTINGS,
          useValue: { ...deploymentSettings, DOCUMENTS_BASE_URL: 'http://docs.test' },
        },
        {
          provide: EVENT_SOURCE_FACTORY,
          useValue: (url: string) => {
            const eventSource = new FakeEventSource(url);
            opened.push(eventSource);
            return eventSource;
          },
        },
      ],
    });
    const firestore = TestBed.inject(FirestoreService);
    const { values } = record(firestore.getDocument('appConfigurations', 'deliveryTimes'));
    record(firestore.getCollection('appControlUpdates'));
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened.map((eventSource) => eventSource.url)).toEqual([
      'http://docs.test/appConfigurations/deliveryTimes',
      'http://docs.test/appControlUpdates',
    ]);
    opened[0].send('{"normalTime":null}');
    expect(values).toEqual([{ normalTime: null }]);
  });
});
