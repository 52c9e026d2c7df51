/*
 * Drives TokenService against a fake HTTP backend to pin down how one request is shared. Callers
 * that subscribe while it is open get the same answer or the same failure, and once it has ended
 * the next call sends a new one. Nothing is answered until a test flushes the request, so the
 * tests control exactly which calls overlap.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT } from '../config/environment.token';
import { environment } from '../../../environments/environment';
import { TokenService } from './token.service';

const API = 'https://api.example.test';
const TOKEN_URL = `${API}/v1/token`;

describe('TokenService', () => {
  let service: TokenService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...environment, API_URL: API, API_KEY: 'k-1' } },
      ],
    });
    service = TestBed.inject(TokenService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, such as a second token request sent by an
  // overlapping caller.
  afterEach(() => backend.verify());

  it('asks once for callers that overlap, and anew once the answer is in', () => {
    const received: string[] = [];
    service.getToken().subscribe(({ accessToken }) => received.push(`start-up ${accessToken}`));
    service.getToken().subscribe(({ accessToken }) => received.push(`renewal ${accessToken}`));

    // expectOne also fails when two requests match, so this line proves that the two subscriptions
    // above shared one.
    const first = backend.expectOne(TOKEN_URL);
    expect(first.request.headers.get('x-api-key')).toBe('k-1');
    first.flush({ statusCode: 200, data: { accessToken: 'g-1' }, message: 'OK' });
    expect(received).toEqual(['start-up g-1', 'renewal g-1']);

    // The flush completed the request, which cleared the pending one; a replay of the finished
    // answer would give g-1 again and leave expectOne without a request.
    service.getToken().subscribe(({ accessToken }) => received.push(`later ${accessToken}`));
    backend.expectOne(TOKEN_URL).flush({ statusCode: 200, data: { accessToken: 'g-2' } });
    expect(received.at(-1)).toBe('later g-2');
  });

  // Each row holds a label, the answer's body and its HTTP status. The two can disagree: a body
  // with statusCode 500 under HTTP 200 must fail even though it carries the token g-9.
  it.each([
    ['an answer without a token', { statusCode: 200, data: {} }, 200],
    ['a token that is an object', { statusCode: 200, data: { accessToken: { id: 1 } } }, 200],
    ['a token that is an empty text', { statusCode: 200, data: { accessToken: '' } }, 200],
    ['a failure inside a 200', { statusCode: 500, data: { accessToken: 'g-9' } }, 200],
    ['data null', { statusCode: 200, data: null }, 200],
    ['a server error', { statusCode: 500, data: null }, 500],
  ])('fails every waiting caller on %s, and the next call asks again', (_, body, status) => {
    const failures: unknown[] = [];
    service.getToken().subscribe({ error: (error: unknown) => failures.push(error) });
    service.getToken().subscribe({ error: (error: unknown) => failures.push(error) });
    backend.expectOne(TOKEN_URL).flush(body, { status, statusText: 'x' });
    expect(failures).toHaveLength(2);

    // A failure must clear the pending request as well, or every later caller would be tied to the
    // failed one.
    service.getToken().subscribe();
    backend.expectOne(TOKEN_URL).flush({ statusCode: 200, data: { accessToken: 'g-3' } });
  });
});
