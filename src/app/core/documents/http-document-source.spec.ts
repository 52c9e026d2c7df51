/*
 * Drives the event-stream document reader by hand, with a fake connection in place of the
 * browser's `EventSource`. The injected factory stores each fake it makes in `opened`, so a test
 * can send messages or errors on a chosen connection and count the reconnections. Recorded values
 * show what the reader's subscriber receives. Reconnection tests run on fake timers, and the last
 * suite repeats the wiring through `FirestoreService` and Angular's injector.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { DEPLOYMENT_SETTINGS } from '../config/environment.token';
import { deploymentSettings } from '../../../environments/environment';
import { FirestoreService } from './firestore.service';
import { EVENT_SOURCE_FACTORY, HttpDocumentSource, LiveEventSource } from './http-document-source';

/**
 * `close` just records that it was called and leaves `readyState` alone, so tests can tell a close
 * made by the reader from a state set by `fail`.
 */
class FakeEventSource implements LiveEventSource {
  /**
   * The values follow the `EventSource` standard: 0 connecting, 1 open, 2 closed.
   */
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

  /**
   * The state is set before the handler runs because the reader decides by it: 2 ends the stream
   * with null, while 0 makes it close the connection and schedule a retry.
   */
  fail(readyState: number): void {
    this.readyState = readyState;
    this.onerror?.(new Event('error'));
  }
}

function setUp() {
  const opened: FakeEventSource[] = [];
  const wakeUps = new Subject<void>();
  // The base address ends in a slash on purpose: the expected addresses hold a single slash there,
  // which shows that the reader strips it.
  const source = new HttpDocumentSource(
    'http://127.0.0.1:4310/documents/',
    (url) => {
      const eventSource = new FakeEventSource(url);
      opened.push(eventSource);
      return eventSource;
    },
    wakeUps,
  );
  return { source, opened, wakeUps };
}

/**
 * Subscribes at once. `HttpDocumentSource` connects during the subscription, so `opened[0]` exists
 * as soon as this returns.
 */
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

  // The cut-off JSON cannot be parsed and is passed on as null, yet the stream stays open, so the
  // readable message after it still arrives.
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
    ['a dropped connection waits for its reconnection', 0, [], false],
  ])('%s', (_, readyState, expected, completed) => {
    const { source, opened } = setUp();
    const { values, state } = record(source.getDocument('appConfigurations', 'deliveryTimes'));
    opened[0].fail(readyState);
    expect(values).toEqual(expected);
    expect(state.completed).toBe(completed);
  });

  describe('while the host is down', () => {
    // The fake clock must be in place before a connection fails, or the retry would be scheduled
    // on the real one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Fails every connection the moment it is opened, and gives the seconds between them. */
    function hostDown(opened: FakeEventSource[], seconds: number): number[] {
      const times: number[] = [];
      let failed = 0;
      for (let second = 0; second <= seconds; second += 1) {
        // The list grows only when the clock advances and a retry fires, so this fails the
        // connections opened since the previous second and then stops.
        while (failed < opened.length) {
          times.push(second);
          opened[failed].fail(0);
          failed += 1;
        }
        // One-second steps let the loop notice a new connection in the very second it opens; a
        // larger step would blur the measured waits.
        vi.advanceTimersByTime(1_000);
      }
      // After `slice(1)`, `times[index]` is the failure before `time`: failures at 0, 2 and 6 s
      // give waits of 2 and 4.
      return times.slice(1).map((time, index) => time - times[index]);
    }

    it('reconnects after 2 s, doubling the wait after each failure up to a minute', () => {
      const { source, opened } = setUp();
      record(source.getDocument('appConfigurations', 'deliveryTimes'));
      // Failures fall at 0, 2, 6, 14, 30, 62, 122, 182 and 242 s. The next connection would come
      // at 302 s, beyond the 300 s watched, which leaves eight waits.
      expect(hostDown(opened, 300)).toEqual([2, 4, 8, 16, 32, 60, 60, 60]);
      expect(opened.slice(0, -1).every((eventSource) => eventSource.closed)).toBe(true);
    });

    it('starts again from 2 s once a connection delivers the document', () => {
      const { source, opened } = setUp();
      const { values } = record(source.getDocument('appConfigurations', 'deliveryTimes'));
      // Failures at 0, 2, 6 and 14 s make four connections and leave a 16 s wait pending. The loop
      // ends with the clock at 15 s, so 16 s more passes the retry due at 30 s and opens the
      // fifth.
      hostDown(opened, 14);
      expect(opened).toHaveLength(4);
      vi.advanceTimersByTime(16_000);
      opened[4].send('{"normalTime":null}');
      opened[4].fail(0);
      // Without the reset made by the delivered message, the wait here would be 32 s and no sixth
      // connection would open.
      vi.advanceTimersByTime(2_000);
      expect(opened).toHaveLength(6);
      expect(values).toEqual([{ normalTime: null }]);
    });

    it('reconnects at once when the network comes back or the app is shown, then waits 2 s again', () => {
      const { source, opened, wakeUps } = setUp();
      record(source.getDocument('appConfigurations', 'deliveryTimes'));
      // The fifth failure, at 30 s, leaves a 32 s wait pending and the following one already at 60
      // s. The wake-up replaces the pending retry and resets the delay, so the next failure is
      // followed by 2 s again.
      hostDown(opened, 30);
      const before = opened.length;
      wakeUps.next();
      expect(opened).toHaveLength(before + 1);
      opened[before].fail(0);
      vi.advanceTimersByTime(2_000);
      expect(opened).toHaveLength(before + 2);
    });

    // A wake-up acts only while a retry is pending; otherwise it would open a second connection
    // beside the working one.
    it('ignores wake-ups while connected', () => {
      const { source, opened, wakeUps } = setUp();
      record(source.getDocument('appConfigurations', 'deliveryTimes'));
      opened[0].send('null');
      wakeUps.next();
      expect(opened).toHaveLength(1);
    });

    it('tries no more once the reader has unsubscribed', () => {
      const { source, opened, wakeUps } = setUp();
      const { subscription } = record(source.getDocument('appConfigurations', 'deliveryTimes'));
      opened[0].fail(0);
      subscription.unsubscribe();
      // 120 s is twice the longest wait, so a timer that survived the unsubscription would have
      // fired by now.
      vi.advanceTimersByTime(120_000);
      wakeUps.next();
      expect(opened).toHaveLength(1);
    });
  });

  it('gives a collection as a list, and anything else as null', () => {
    const { source, opened } = setUp();
    const { values } = record(source.getCollection('appControlUpdates'));
    expect(opened[0].url).toBe('http://127.0.0.1:4310/documents/appControlUpdates');
    opened[0].send('[{"platform":"web"}]');
    // A single record is valid JSON but no list, so the collection read turns it into null.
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
    // The service reads its tokens while it is being constructed, so the overrides have to be
    // configured before this call.
    const firestore = TestBed.inject(FirestoreService);
    const { values } = record(firestore.getDocument('appConfigurations', 'deliveryTimes'));
    record(firestore.getCollection('appControlUpdates'));
    // The service creates its source through a promise, so connections open after the
    // subscriptions return. Both reads share that one source but open a stream each.
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened.map((eventSource) => eventSource.url)).toEqual([
      'http://docs.test/appConfigurations/deliveryTimes',
      'http://docs.test/appControlUpdates',
    ]);
    opened[0].send('{"normalTime":null}');
    expect(values).toEqual([{ normalTime: null }]);
  });
});
