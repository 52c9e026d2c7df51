/*
 * Checks the banner request and the two legal texts against Angular's HTTP testing backend, where
 * each test answers the requests by hand. The legal tests first answer, fail or stall the legal
 * host and then expect a second request for the copy under assets. setUp gives the service two
 * distinct hosts, and collect subscribes and keeps what the stream delivers. Subscribing comes
 * first, because a request exists only from then on.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { environment } from '../../../environments/environment';
import { BannerCouponService, LEGAL_TEXT_TIMEOUT_MS } from './banner-coupon.service';

/**
 * Differs from the API host, so a legal text asked from the wrong host finds no match in
 * expectOne.
 */
const LEGAL = 'https://legal.test';
const API = 'https://api.test';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, LEGAL_API_URL: LEGAL, API_URL: API } },
    ],
  });
  return {
    service: TestBed.inject(BannerCouponService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Each key is set only when the stream delivers that kind of signal, so an object with just an
 * error shows that no text came before it.
 */
function collect(stream: Observable<string>) {
  const result: { text?: string; error?: unknown } = {};
  stream.subscribe({
    next: (text) => (result.text = text),
    error: (error) => (result.error = error),
  });
  return result;
}

describe('BannerCouponService legal texts', () => {
  // Only the timeout test fakes the clock, and this gives the real one back even when that test
  // fails.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['terms', 'getTermsAndConditions', 'termsAndConditions.md'],
    ['privacy policy', 'getPrivacyPolicy', 'privacyPolicy.md'],
  ] as const)('gives the legal host %s as text', (_, method, file) => {
    const { service, http } = setUp();
    const result = collect(service[method]());
    const request = http.expectOne(`${LEGAL}/${file}`);
    // With the default JSON type Angular would try to parse the HTML fragment and report an error.
    expect(request.request.responseType).toBe('text');
    request.flush('<p>Vigente</p>');
    expect(result.text).toBe('<p>Vigente</p>');
    // Fails if any request is still open, which shows that the shipped copy is not fetched when
    // the legal host answers.
    http.verify();
  });

  it.each([
    ['a 404', { status: 404, statusText: 'Not Found' }],
    ['a server error', { status: 500, statusText: 'Error' }],
  ])('falls back to the shipped copy of the same text on %s', (_, failure) => {
    const { service, http } = setUp();
    const result = collect(service.getPrivacyPolicy());
    // The failing flush runs the fallback synchronously, so the request for the copy is already
    // there on the next line. The file name stays the same, so a privacy policy is never replaced
    // by the terms.
    http.expectOne(`${LEGAL}/privacyPolicy.md`).flush('', failure);
    http.expectOne('assets/legal/privacyPolicy.md').flush('<p>Copia</p>');
    expect(result.text).toBe('<p>Copia</p>');
  });

  it('falls back to the shipped copy with no network', () => {
    const { service, http } = setUp();
    const result = collect(service.getTermsAndConditions());
    // A ProgressEvent stands for a failure below HTTP, where no status arrives at all.
    http.expectOne(`${LEGAL}/termsAndConditions.md`).error(new ProgressEvent('error'));
    http.expectOne('assets/legal/termsAndConditions.md').flush('<p>Copia</p>');
    expect(result.text).toBe('<p>Copia</p>');
  });

  it('falls back to the shipped copy when the legal host does not answer in time', () => {
    // Must come before the subscription, or the timeout would be scheduled on the real clock and
    // advancing the fake one would not reach it.
    vi.useFakeTimers();
    const { service, http } = setUp();
    const result = collect(service.getTermsAndConditions());
    const hanging = http.expectOne(`${LEGAL}/termsAndConditions.md`);
    vi.advanceTimersByTime(LEGAL_TEXT_TIMEOUT_MS);
    // The timeout unsubscribes from the slow request, which aborts it, so a late answer cannot
    // replace the copy.
    expect(hanging.cancelled).toBe(true);
    http.expectOne('assets/legal/termsAndConditions.md').flush('<p>Copia</p>');
    expect(result.text).toBe('<p>Copia</p>');
  });

  it('passes on the failure when the shipped copy fails too', () => {
    const { service, http } = setUp();
    const result = collect(service.getTermsAndConditions());
    http.expectOne(`${LEGAL}/termsAndConditions.md`).flush('', { status: 503, statusText: 'Down' });
    http
      .expectOne('assets/legal/termsAndConditions.md')
      .flush('', { status: 404, statusText: 'No' });
    // The caller gets the 404 of the copy, the last attempt, and not the 503 of the legal host.
    expect(result).toEqual({ error: expect.objectContaining({ status: 404 }) });
  });
});

describe('BannerCouponService.getBanner', () => {
  it('asks for several banners and gives the answer data', () => {
    const { service, http } = setUp();
    const banners: unknown[] = [];
    service.getBanner().subscribe((list) => banners.push(...list));
    const banner = { id: 1, type: 'BANNER', image: 'a.png', action: '/products?categoryId=2' };
    // The match includes the query string, so dropping multiple=true fails the test. Only the data
    // part of the envelope comes out.
    http
      .expectOne(`${API}/v1/banner?multiple=true`)
      .flush({ statusCode: 200, data: [banner], message: 'OK' });
    expect(banners).toEqual([banner]);
  });
});
