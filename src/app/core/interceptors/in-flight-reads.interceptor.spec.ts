/*
 * Runs the interceptor inside a real `HttpClient` against a fake backend, so the number of
 * requests reaching the backend shows whether reads were shared. The first group covers ordinary
 * reads that overlap, the second a read flagged with `EARLY_READ` whose answer waits for a later
 * reader. Answers arrive only when a test flushes them, which makes the order of subscribing and
 * flushing the thing under test.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  EARLY_READ,
  EARLY_READ_KEPT_MS,
  InFlightReadsInterceptor,
} from './in-flight-reads.interceptor';

const URL = 'https://api.example.test/api/v1/product/category';

describe('InFlightReadsInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: InFlightReadsInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected second send is caught even
  // where no assertion counts requests.
  afterEach(() => backend.verify());

  it('sends one request for overlapping reads of one address and gives each reader the answer', () => {
    const answers: unknown[] = [];
    http.get(URL).subscribe((body) => answers.push(body));
    // `observe` is applied by `HttpClient` after the interceptors and is not part of the request,
    // so both reads have the same key although one reader gets a body and the other a full
    // response.
    http.get(URL, { observe: 'response' }).subscribe((response) => answers.push(response.body));
    backend.expectOne(URL).flush({ data: [1] });
    expect(answers).toEqual([{ data: [1] }, { data: [1] }]);
  });

  it('asks anew once the earlier answer is in', () => {
    http.get(URL).subscribe();
    backend.expectOne(URL).flush({ data: [1] });
    http.get(URL).subscribe();
    // `expectOne` finds a request here only because the finished read left the in-flight map; a
    // shared old answer would leave nothing to claim.
    backend.expectOne(URL).flush({ data: [2] });
  });

  // The query and the header each change the read key, while the POST skips the key altogether
  // because only GET is shared.
  it.each<[string, () => void]>([
    ['another query', () => http.get(URL, { params: { page: 2 } }).subscribe()],
    ['other headers', () => http.get(URL, { headers: { 'x-api-key': 'k' } }).subscribe()],
    ['a write', () => http.post(URL, {}).subscribe()],
  ])('keeps a request with %s apart', (_, second) => {
    http.get(URL).subscribe();
    second();
    expect(backend.match(() => true)).toHaveLength(2);
  });

  it('shares a failure too, and keeps the request while one reader still waits', () => {
    const failures: number[] = [];
    const first = http.get(URL).subscribe();
    http.get(URL).subscribe({ error: (error: { status: number }) => failures.push(error.status) });
    // Leaving takes the shared read from two subscribers to one, and the source is dropped only at
    // zero.
    first.unsubscribe();
    const request = backend.expectOne(URL);
    expect(request.cancelled).toBe(false);
    request.flush(null, { status: 500, statusText: 'Error' });
    expect(failures).toEqual([500]);
  });
});

describe('InFlightReadsInterceptor with a read sent early', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  // The flag travels in the request context, which is not part of the read key, so a plain read of
  // the same address can find the early one.
  const early = { context: new HttpContext().set(EARLY_READ, true) };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: InFlightReadsInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  it.each([
    ['after its answer is in', true],
    ['while it is still in flight', false],
  ])('gives its answer to the screens that read the address %s, with one request', (_, first) => {
    const answers: unknown[] = [];
    http.get(URL, early).subscribe();
    const request = backend.expectOne(URL);
    if (first) request.flush({ data: [1] });
    http.get(URL).subscribe((body) => answers.push(body));
    http.get(URL).subscribe((body) => answers.push(body));
    if (!first) request.flush({ data: [1] });
    // With the answer already in, the first screen takes [1] and the second sends a new request,
    // still unanswered here. In flight, the first takes the early entry and the second joins the
    // in-flight one, so a single flush serves both.
    expect(answers).toEqual(first ? [{ data: [1] }] : [{ data: [1] }, { data: [1] }]);
    // Once taken, the answer is gone: a later read asks anew.
    backend.match(URL).forEach((again) => again.flush({ data: [2] }));
  });

  it('asks anew after an early read that failed', () => {
    const answers: unknown[] = [];
    // The empty handler keeps RxJS from reporting the expected 500 as an unhandled error.
    http.get(URL, early).subscribe({ error: () => undefined });
    backend.expectOne(URL).flush(null, { status: 500, statusText: 'Error' });
    http.get(URL).subscribe((body) => answers.push(body));
    backend.expectOne(URL).flush({ data: [2] });
    expect(answers).toEqual([{ data: [2] }]);
  });

  it('drops an answer no screen took in time, so nothing stale is shown', () => {
    // Must precede the flush: the expiry timer is set when the early read completes, and a real
    // timer would not follow the advanced clock.
    vi.useFakeTimers();
    http.get(URL, early).subscribe();
    backend.expectOne(URL).flush({ data: [1] });
    vi.advanceTimersByTime(EARLY_READ_KEPT_MS);
    const answers: unknown[] = [];
    http.get(URL).subscribe((body) => answers.push(body));
    backend.expectOne(URL).flush({ data: [2] });
    expect(answers).toEqual([{ data: [2] }]);
  });

  it('keeps going when the one who sent it leaves', () => {
    const answers: unknown[] = [];
    // The interceptor holds its own subscription to an early read, so the sender's leaving does
    // not bring the request down.
    http.get(URL, early).subscribe().unsubscribe();
    const request = backend.expectOne(URL);
    expect(request.cancelled).toBe(false);
    request.flush({ data: [1] });
    // The replayed events arrive synchronously on subscribing, so the answer can be checked at
    // once.
    http.get(URL).subscribe((body) => answers.push(body));
    expect(answers).toEqual([{ data: [1] }]);
  });
});
