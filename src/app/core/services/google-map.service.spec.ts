/*
 * Checks GoogleMapService in its two modes: on devices it asks the web endpoints through
 * NativeHttp, and on the web it loads the Maps script and uses the places library. setUp picks the
 * mode, replaces the native request with a mock and creates the service. The device tests then
 * read the URLs that reached the mock, while the web tests drive the fake library and fire the
 * script's load and error events by hand. The page head, the fake and the window object are shared
 * between tests, so what a test changes there has to be undone or reset.
 */
import { TestBed } from '@angular/core/testing';
import { TimeoutError, firstValueFrom } from 'rxjs';

import '../../../../stand-in/maps/fake-maps.js';
import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../config/environment.token';
import { deploymentSettings, environment } from '../../../environments/environment';
import { NativeHttp } from '../native/native-http';
import { platformInfo } from '../utils/platform-info';
import { GoogleMapService, MAPS_NOT_LOADED, PLACES_REQUEST_TIMEOUT_MS } from './google-map.service';

/**
 * The controls of the fake used here: requests is the log of calls the library received, and the
 * two setters decide its answers.
 */
interface FakeMaps {
  requests: Record<string, unknown>[];
  setPredictions(list: unknown[]): void;
  setPlaces(places: Record<string, { lat: number; lng: number }>): void;
}

/**
 * Read once while this module loads, which works because the import of the fake runs before this
 * line.
 */
const fakeMaps = (window as unknown as { __fakeMaps: FakeMaps }).__fakeMaps;
/**
 * Used both as the service's base URL and to find its script tags, so the two cannot drift apart.
 */
const BASE = 'https://maps.test';
/**
 * Accepts only lowercase version 4 identifiers: the third block must start with 4 and the fourth
 * with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Builds a complete row: prediction(1) has place_id "p1" and main text "Calle 1".
 */
const prediction = (n: number) => ({
  description: `Calle ${n}, Zona 10`,
  place_id: `p${n}`,
  structured_formatting: { main_text: `Calle ${n}`, secondary_text: 'Zona 10' },
});

/**
 * The platform spy must be in place before the service is injected, because on the web creating
 * the service already adds the script. The returned get has no answer yet; device tests set one
 * before they ask.
 */
function setUp(native: boolean) {
  vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(native);
  const get = vi.fn<(url: string, timeoutMs: number) => Promise<unknown>>();
  // The key contains an ampersand on purpose for the URL checks: it must show up as k%261, or it
  // would split into a second parameter.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, GOOGLE_MAPS_API_KEY: 'k&1', GOOGLE_MAP_ID: 'map-7' },
      },
      {
        provide: DEPLOYMENT_SETTINGS,
        useValue: { ...deploymentSettings, GOOGLE_MAPS_BASE_URL: BASE },
      },
      { provide: NativeHttp, useValue: { get } },
    ],
  });
  return { service: TestBed.inject(GoogleMapService), get };
}

/**
 * A function, not a constant, because scripts are added and removed during a test and each check
 * needs the current state of the head.
 */
const mapsScripts = () =>
  Array.from(document.head.querySelectorAll<HTMLScriptElement>('script')).filter((script) =>
    script.src.startsWith(`${BASE}/maps/api/js`),
  );

// A leftover script would spoil the counts in the next test, and a leftover spy would keep the
// platform or the library methods replaced.
afterEach(() => {
  for (const script of mapsScripts()) script.remove();
  vi.restoreAllMocks();
});

describe('GoogleMapService on devices', () => {
  it.each([
    ['plain words', 'Zona 10', 'Zona%2010'],
    ['query characters stay inside the value', 'a&b#c+d=e', 'a%26b%23c%2Bd%3De'],
    ['accented letters', 'Cayalá', 'Cayal%C3%A1'],
  ])('sends the search text as one encoded value: %s', async (_, text, encoded) => {
    const { service, get } = setUp(true);
    get.mockResolvedValue({ predictions: [] });
    await firstValueFrom(service.getAddresses(text));
    // The first argument of the first request is the full URL.
    const url = new URL(get.mock.calls[0][0]);
    expect(`${url.origin}${url.pathname}`).toBe(`${BASE}/maps/api/place/autocomplete/json`);
    expect([...url.searchParams.keys()]).toEqual([
      'input',
      'language',
      'components',
      'sessiontoken',
      'key',
    ]);
    // The raw query is compared because searchParams decodes it: a space sent as "+" or as "%20"
    // would look the same there. The decoded value is checked separately on the next line.
    expect(url.search).toContain(`?input=${encoded}&language=es_gt&components=country%3AGT&`);
    expect(url.searchParams.get('input')).toBe(text);
    expect(url.searchParams.get('sessiontoken')).toMatch(UUID_V4);
    expect(url.search.endsWith('&key=k%261')).toBe(true);
  });

  // The last case mixes two good rows with a numeric place_id, a null and a row without texts; the
  // good ones must stay in order and the rest must not make the whole search fail.
  it.each([
    [
      'six are cut to the first five',
      { predictions: [1, 2, 3, 4, 5, 6].map(prediction) },
      ['p1', 'p2', 'p3', 'p4', 'p5'],
    ],
    ['no results give an empty list', { status: 'ZERO_RESULTS', predictions: [] }, []],
    ['a body without predictions gives an empty list', { status: 'OK' }, []],
    [
      'rows that cannot be shown are dropped',
      { predictions: [prediction(1), { place_id: 7 }, null, { place_id: 'x' }, prediction(2)] },
      ['p1', 'p2'],
    ],
  ])('%s', async (_, body, ids) => {
    const { service, get } = setUp(true);
    get.mockResolvedValue(body);
    const list = await firstValueFrom(service.getAddresses('Zona 10'));
    expect(list.map((row) => row.place_id)).toEqual(ids);
  });

  it('asks the details with its keys in order and gives the geometry', async () => {
    const { service, get } = setUp(true);
    const geometry = { location: { lat: 14.6, lng: -90.51 }, viewport: {} };
    get.mockResolvedValue({ status: 'OK', result: { geometry } });
    // Comparing the whole object shows that viewport is passed on as well, not just the location.
    expect(await firstValueFrom(service.getAddressLocation('place 1'))).toEqual(geometry);
    const url = new URL(get.mock.calls[0][0]);
    expect(`${url.origin}${url.pathname}`).toBe(`${BASE}/maps/api/place/details/json`);
    expect([...url.searchParams.entries()].map(([key]) => key)).toEqual([
      'placeid',
      'sessiontoken',
      'fields',
      'key',
    ]);
    expect(url.searchParams.get('placeid')).toBe('place 1');
    expect(url.search).toContain('placeid=place%201&');
    expect(url.searchParams.get('fields')).toBe('geometry');
  });

  // The status from the body ends up in the message, even "OK" when the coordinates are text
  // instead of numbers. With no body there is no status to add. toThrow looks for the given text
  // within the message.
  it.each([
    ['not found', { status: 'NOT_FOUND' }, 'Error al obtener detalles del lugar: NOT_FOUND'],
    [
      'a text position',
      { status: 'OK', result: { geometry: { location: { lat: '14', lng: '-90' } } } },
      'Error al obtener detalles del lugar: OK',
    ],
    ['no body', null, 'Error al obtener detalles del lugar: '],
  ])('details without a numeric location fail: %s', async (_, body, message) => {
    const { service, get } = setUp(true);
    get.mockResolvedValue(body);
    await expect(firstValueFrom(service.getAddressLocation('p1'))).rejects.toThrow(message);
  });

  it('passes a failed request on', async () => {
    const { service, get } = setUp(true);
    get.mockRejectedValue(new Error('Respuesta HTTP 500'));
    await expect(firstValueFrom(service.getAddresses('Zona 10'))).rejects.toThrow(
      'Respuesta HTTP 500',
    );
  });

  it('gives each token object its own identifier, the same for all its requests', async () => {
    const { service, get } = setUp(true);
    get.mockResolvedValue({ predictions: [] });
    // Two searches share this token and two bring none, so the identifiers have the pattern a, a,
    // b, c: the first two are equal and the set holds 3.
    const shared = service.newSessionToken();
    await firstValueFrom(service.getAddresses('uno', shared));
    await firstValueFrom(service.getAddresses('dos', shared));
    await firstValueFrom(service.getAddresses('tres'));
    await firstValueFrom(service.getAddresses('cuatro'));
    const ids = get.mock.calls.map(([url]) => new URL(url).searchParams.get('sessiontoken'));
    expect(ids[0]).toBe(ids[1]);
    expect(new Set(ids).size).toBe(3);
    // The library's own token keeps its identifier to itself; the one sent is ours.
    expect(ids[0]).not.toBe((shared as { id?: string }).id);
  });

  it('loads no script', () => {
    setUp(true);
    expect(mapsScripts()).toEqual([]);
  });
});

describe('GoogleMapService on the web', () => {
  it('adds one script with its keys in order, and answers at once after the load', async () => {
    const { service } = setUp(false);
    // The script is already there although nothing has been requested yet; setUp alone caused it.
    const [script] = mapsScripts();
    expect(mapsScripts()).toHaveLength(1);
    expect(script.src).toBe(
      `${BASE}/maps/api/js?key=k%261&map_ids=map-7&loading=async&libraries=places%2Cmarker`,
    );
    expect(script.async && script.defer).toBe(true);

    // If the observable completed without a value the result would be "ended", so undefined proves
    // that a value was emitted. Calling while the script is still loading must not add a second
    // one.
    const waiting = firstValueFrom(service.loadGoogleMapsAPI(), { defaultValue: 'ended' });
    expect(mapsScripts()).toHaveLength(1);
    script.dispatchEvent(new Event('load'));
    await expect(waiting).resolves.toBeUndefined();
    expect(service.isGoogleMapsAPILoaded).toBe(true);
    // No further load event is fired, so this answer can only come from the remembered loaded
    // state.
    await expect(firstValueFrom(service.loadGoogleMapsAPI())).resolves.toBeUndefined();
    expect(mapsScripts()).toHaveLength(1);
  });

  it('after a failed load a new call loads a fresh script whose success counts', async () => {
    const { service } = setUp(false);
    // firstValueFrom subscribes at once, so the caller is already listening when the error event
    // is fired on the next line.
    const failed = firstValueFrom(service.loadGoogleMapsAPI());
    mapsScripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toBeInstanceOf(Event);
    expect(mapsScripts()).toEqual([]);
    expect(service.isGoogleMapsAPILoaded).toBe(false);

    const retry = firstValueFrom(service.loadGoogleMapsAPI());
    // The count is one, not two, because the failed script was taken out of the head before the
    // retry.
    expect(mapsScripts()).toHaveLength(1);
    mapsScripts()[0].dispatchEvent(new Event('load'));
    await expect(retry).resolves.toBeUndefined();
    expect(service.isGoogleMapsAPILoaded).toBe(true);
  });

  it('asks the places library in Spanish, for Guatemala, with the token, cut to five', async () => {
    const { service } = setUp(false);
    fakeMaps.setPredictions([1, 2, 3, 4, 5, 6].map(prediction));
    // The log may hold calls from earlier tests. Setting the length to 0 empties the existing
    // array instead of replacing it.
    fakeMaps.requests.length = 0;
    // On the web the library's own token goes along with the request, so the log must show its id,
    // unlike on devices.
    const token = service.newSessionToken() as { id: string };
    const list = await firstValueFrom(service.getAddresses('zona 10', token));
    expect(list.map((row) => row.place_id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    expect(fakeMaps.requests).toEqual([
      {
        kind: 'autocomplete',
        input: 'zona 10',
        language: 'es_gt',
        componentRestrictions: { country: 'GT' },
        sessionToken: token.id,
      },
    ]);
  });

  it('fails with the status when nothing is found', async () => {
    const { service } = setUp(false);
    fakeMaps.setPredictions([]);
    // The rejection is the bare status text and not an Error, hence toBe. On devices an empty
    // result gives an empty list instead.
    await expect(firstValueFrom(service.getAddresses('nada'))).rejects.toBe('ZERO_RESULTS');
  });

  it.each([
    ['a known place', 'p1', { location: { lat: 14.6, lng: -90.51 } }],
    ['an unknown place', 'p9', 'Error al obtener detalles del lugar: NOT_FOUND'],
  ])('details of %s', async (_, placeId, expected) => {
    const { service } = setUp(false);
    fakeMaps.setPlaces({ p1: { lat: 14.6, lng: -90.51 } });
    const answer = firstValueFrom(service.getAddressLocation(placeId));
    // The type of the expected value selects the check: text means a failure with that message, an
    // object means the geometry.
    if (typeof expected === 'string') {
      await expect(answer).rejects.toThrow(expected);
    } else {
      await expect(answer).resolves.toEqual(expected);
    }
  });

  type Places = typeof google.maps.places;
  // Both stubs leave the callback uncalled. The search stub does return a resolved promise, yet
  // the request must still time out, so the service's answer depends on the callback.
  it.each([
    [
      'search',
      (places: Places) =>
        vi
          .spyOn(places.AutocompleteService.prototype, 'getPlacePredictions')
          .mockImplementation(() => Promise.resolve({ predictions: [] })),
      (maps: GoogleMapService) => firstValueFrom(maps.getAddresses('Zona 10')),
    ],
    [
      'details',
      (places: Places) =>
        vi.spyOn(places.PlacesService.prototype, 'getDetails').mockImplementation(() => undefined),
      (maps: GoogleMapService) => firstValueFrom(maps.getAddressLocation('p1')),
    ],
  ])('a %s the library never answers fails after the time limit', async (_, silence, ask) => {
    const { service } = setUp(false);
    silence((window as unknown as { google: typeof google }).google.maps.places);
    // Switched on before the request is made, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    try {
      let outcome: unknown = 'waiting';
      // The handler is attached immediately, so the rejection is stored in outcome and does not
      // surface as unhandled.
      void (ask(service) as Promise<unknown>).catch((error: unknown) => (outcome = error));
      // One millisecond before the limit the request is still open, and the next one ends it. The
      // async variant also lets pending promise handlers run, so outcome is up to date when
      // checked.
      await vi.advanceTimersByTimeAsync(PLACES_REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(TimeoutError);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails both requests while the library is not in the page', async () => {
    const { service } = setUp(false);
    // The library is a global shared with other tests, so it is saved here and put back in finally
    // even if an expectation fails.
    const global = window as unknown as { google?: unknown };
    const google = global.google;
    delete global.google;
    try {
      // A token is handed in, so the request does not need one to be created while the library is
      // gone.
      await expect(firstValueFrom(service.getAddresses('Zona 10', {}))).rejects.toThrow(
        MAPS_NOT_LOADED,
      );
      await expect(firstValueFrom(service.getAddressLocation('p1', {}))).rejects.toThrow(
        MAPS_NOT_LOADED,
      );
    } finally {
      global.google = google;
    }
  });
});
