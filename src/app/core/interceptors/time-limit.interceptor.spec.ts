/*
 * Checks on a fake clock that a hanging request is ended exactly at its limit and that a slightly
 * earlier answer still arrives. Both addresses in the environment are replaced, so the choice
 * between the two limits depends on the constants below and not on the build's settings.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { TimeLimitInterceptor } from './time-limit.interceptor';

const API = 'https://api.example.test/api';
const IDENTITY = 'https://id.example.test';

describe('TimeLimitInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Installed before any request, because the RxJS timeout takes its timer from the clock in
    // place when it starts.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TimeLimitInterceptor, multi: true },
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, API_URL: API, API_KEYCLOAK_URL: IDENTITY },
        },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  // The limits are written out instead of imported, so changing a constant fails here. Only the
  // identity address gets 15 seconds; an unrelated host falls back to the API's 20.
  it.each([
    ['an API call', `${API}/v1/product`, 20_000],
    ['a grant', `${IDENTITY}/realms/master/protocol/openid-connect/token`, 15_000],
    ['another host', 'https://legal.example.test/privacyPolicy.md', 20_000],
  ])('fails %s that hangs past its limit as a network failure and aborts it', (_, url, limit) => {
    let failure: HttpErrorResponse | undefined;
    http.get(url).subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    const request = backend.expectOne(url);

    // Stops one millisecond short, 14,999 for a grant, to pin the exact boundary.
    vi.advanceTimersByTime(limit - 1);
    expect(failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure?.status).toBe(0);
    // The timeout unsubscribes from the request, which the fake backend records as cancelled.
    expect(request.cancelled).toBe(true);
  });

  it('lets an answer within the limit through', () => {
    let body: unknown;
    http.get(`${API}/v1/cart`).subscribe((answer) => (body = answer));
    // One millisecond before the API limit of 20,000.
    vi.advanceTimersByTime(19_999);
    backend.expectOne(`${API}/v1/cart`).flush({ statusCode: 200, data: [] });
    expect(body).toEqual({ statusCode: 200, data: [] });
  });
});
