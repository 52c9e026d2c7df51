import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { InFlightReadsInterceptor } from './in-flight-reads.interceptor';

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

  afterEach(() => backend.verify());

  it('sends one request for overlapping reads of one address and gives each reader the answer', () => {
    const answers: unknown[] = [];
    http.get(URL).subscribe((body) => answers.push(body));
    http.get(URL, { observe: 'response' }).subscribe((response) => answers.push(response.body));
    backend.expectOne(URL).flush({ data: [1] });
    expect(answers).toEqual([{ data: [1] }, { data: [1] }]);
  });

  it('asks anew once the earlier answer is in', () => {
    http.get(URL).subscribe();
    backend.expectOne(URL).flush({ data: [1] });
    http.get(URL).subscribe();
    backend.expectOne(URL).flush({ data: [2] });
  });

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
    first.unsubscribe();
    const request = backend.expectOne(URL);
    expect(request.cancelled).toBe(false);
    request.flush(null, { status: 500, statusText: 'Error' });
    expect(failures).toEqual([500]);
  });
});
