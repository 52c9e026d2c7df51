/*
 * Checks the tax-identifier lookup from both sides: how the typed text is placed in the request,
 * and how answers of various shapes are reduced to a result. Requests are caught by Angular's
 * testing backend, and each answer is flushed by hand before the promise is awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { NitService } from './nit.service';

describe('NitService', () => {
  let http: HttpTestingController;
  let service: NitService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { API_URL: 'https://api.test' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NitService);
  });

  afterEach(() => http.verify());

  it('sends the identifier as one encoded query value of GET /v1/client', () => {
    // The text holds path and query characters on purpose: unencoded, `&y=1` would become a second
    // parameter.
    void firstValueFrom(service.getNitData('12/../x&y=1'));
    // Compares `url`, which leaves out the parameters; a plain string would be matched against the
    // address with its query.
    const request = http.expectOne((r) => r.url === 'https://api.test/v1/client');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual(['nit']);
    expect(request.request.params.get('nit')).toBe('12/../x&y=1');
    // Parses the final address as a receiver would, so the test covers the encoding and not just
    // the stored parameter.
    const sent = new URL(request.request.urlWithParams);
    expect(sent.pathname).toBe('/v1/client');
    expect([...sent.searchParams]).toEqual([['nit', '12/../x&y=1']]);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ statusCode: 200, data: null, message: 'OK' });
  });

  // Two kinds of null are told apart. When `data` is no object the whole result is null; when it
  // is an object without a text `nit`, only that member is null. The number 12345678 is dropped,
  // not converted to text.
  it.each([
    ['a known NIT', { nit: '12345678' }, { nit: '12345678' }],
    ['an empty nit', { nit: '' }, { nit: '' }],
    ['no nit member', {}, { nit: null }],
    ['a nit of another type', { nit: 12345678 }, { nit: null }],
    ['no data', null, null],
    ['a list', ['12345678'], null],
  ])('reads %s', async (_, data, expected) => {
    const answer = firstValueFrom(service.getNitData('12345678'));
    http.expectOne(() => true).flush({ statusCode: 200, data, message: 'OK' });
    expect(await answer).toEqual(expected);
  });

  it('passes a failure on', async () => {
    // The rejection is produced by the flush below, so the promise is kept and checked afterwards.
    const answer = firstValueFrom(service.getNitData('12345678'));
    http.expectOne(() => true).flush(null, { status: 500, statusText: 'Error' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
  });
});
