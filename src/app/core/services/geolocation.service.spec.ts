import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { Environment } from '../../../environments/environment.model';
import { environment } from '../../../environments/environment';
import { GeolocationService } from './geolocation.service';

const API = 'https://api.test';

describe('GeolocationService', () => {
  let geolocation: GeolocationService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, API_URL: API, API_KEY: 'key-1' } satisfies Environment,
        },
      ],
    });
    geolocation = TestBed.inject(GeolocationService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each<[string, () => Observable<unknown>, string, string, unknown, string | null]>([
    [
      'saveGeolocation',
      () => geolocation.saveGeolocation(14.6, -90.51, '5a. avenida 12-31', 'Casa'),
      'POST',
      `${API}/v1/geolocation`,
      { address: '5a. avenida 12-31', description: 'Casa', latitude: 14.6, longitude: -90.51 },
      'key-1',
    ],
    [
      'getNearbyRestaurant',
      () => geolocation.getNearbyRestaurant(14.6, -90.51),
      'GET',
      `${API}/v1/restaurant/nearby?latitude=14.6&longitude=-90.51`,
      null,
      'key-1',
    ],
    ['getAddress', () => geolocation.getAddress(), 'GET', `${API}/v1/client/address`, null, null],
    [
      'verifyLatLng',
      () => geolocation.verifyLatLng(14.6, -90.51),
      'POST',
      `${API}/v1/geolocation/verifyLatLng`,
      { lat: 14.6, lng: -90.51 },
      null,
    ],
    [
      'deleteAddress',
      () => geolocation.deleteAddress('7/../9'),
      'DELETE',
      `${API}/v1/client/address/7%2F..%2F9`,
      null,
      null,
    ],
  ])('%s sends its request with the key only where named', (_, call, method, url, body, key) => {
    call().subscribe();
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('x-api-key')).toBe(key);
    expect(request.request.headers.has('punchh-app-device-id')).toBe(false);
    request.flush({ statusCode: 200, data: null, message: 'OK' });
  });

  it.each([
    ['outside opening hours', null],
    ['outside every zone', []],
    ['served', { isAvailable: true, restaurant: { id: 101 } }],
    ['a zone that is closed', { isAvailable: false, restaurant: { id: 103 } }],
  ])('gives the coverage answer for a point %s unchanged', async (_, data) => {
    const answer = firstValueFrom(geolocation.verifyLatLng(14.6, -90.51));
    http
      .expectOne(`${API}/v1/geolocation/verifyLatLng`)
      .flush({ statusCode: 200, data, message: 'OK' });
    expect(await answer).toEqual(data);
  });

  it('lets a failure reach the caller with its status', async () => {
    const answer = firstValueFrom(geolocation.saveGeolocation(1, 2, 'a', 'b')).catch(
      (error: HttpErrorResponse) => error.status,
    );
    http
      .expectOne(`${API}/v1/geolocation`)
      .flush({ statusCode: 503, data: null, message: 'Error' }, { status: 503, statusText: 'No' });
    expect(await answer).toBe(503);
  });

  it('keeps the return address in memory, empty at start', () => {
    expect(geolocation.getGeolocationReturnUrl()).toBe('');
    geolocation.setGeolocationReturnUrl('/checkout');
    expect(geolocation.getGeolocationReturnUrl()).toBe('/checkout');
  });
});
