import { APIRequestContext, Page } from '@playwright/test';

import { WCAG_22_AA, seriousFindings } from './accessibility';
import { expect, standInUrl, test } from './fixtures';
import { memberTokens } from './members';

interface FakeMarker {
  title: string;
  draggable: boolean;
  lat: number;
  lng: number;
}

/**
 * One shape serves both kinds of recorded call: an autocomplete entry carries the text, language
 * and country limit, a details entry the place id. The session token links the two.
 */
interface FakeRequest {
  kind: string;
  input?: string;
  language?: string;
  componentRestrictions?: unknown;
  sessionToken?: string | null;
  placeId?: string;
}

interface FakePlaces {
  AutocompleteService: {
    prototype: {
      getPlacePredictions(
        request: { input: string },
        callback: (predictions: unknown[] | null, status: string) => void,
      ): void;
    };
  };
}

interface FakeMapsWindow {
  google: { maps: { places: FakePlaces } };
  /**
   * Exists only once the held search has been asked, because the patched service creates it at
   * that moment.
   */
  __releaseSearch?: () => void;
  __fakeMaps: {
    requests: FakeRequest[];
    markers(): FakeMarker[];
    startDrag(title: string): void;
    endDrag(title: string, lat: number, lng: number): void;
    gestureZoom(zoom: number): void;
  };
  dataLayer?: Record<string, unknown>[];
}

/**
 * The default point of `openMap`, so in most tests it is the starting place of both markers.
 */
const SERVED = { lat: 14.6, lng: -90.51 };
// Second sample prediction of the stand-in (data/places.json).
const SECOND_PLACE = { lat: 14.6032, lng: -90.5121 };

const mapBox = (page: Page) => page.locator('[data-fake-map]');
const saveButton = (page: Page) => page.getByRole('button', { name: 'Guardar', exact: true });
const searchField = (page: Page) =>
  page.getByRole('searchbox', { name: 'Busca una ubicación cerca' });
const predictionRows = (page: Page) =>
  page.getByRole('list', { name: 'Ubicaciones sugeridas' }).getByRole('button');

/**
 * A function cannot be passed into the page, so its source text is sent and rebuilt there with
 * `new Function`. The callback must therefore use nothing but its `maps` argument and literals; a
 * variable from the test would be undefined in the page. Its result has to survive serialisation
 * on the way back.
 */
const fake = <T>(page: Page, read: (maps: FakeMapsWindow['__fakeMaps']) => T): Promise<T> =>
  page.evaluate((source) => {
    const maps = (window as unknown as FakeMapsWindow).__fakeMaps;
    return (new Function('maps', `return (${source})(maps)`) as (m: unknown) => T)(maps);
  }, read.toString());
const markers = (page: Page) => fake(page, (maps) => maps.markers());
const requests = (page: Page) => fake(page, (maps) => maps.requests.slice());

/**
 * The point travels in the query behind the "#", so the app's router reads it and not the server.
 * Waiting for two markers, the user's position and the pin, lets callers read or drag them
 * straight away.
 */
async function openMap(page: Page, point = SERVED): Promise<void> {
  await page.goto(`/#/geolocation/address?latitude=${point.lat}&longitude=${point.lng}`);
  await expect(mapBox(page)).toBeVisible();
  await expect.poll(async () => (await markers(page)).length).toBe(2);
}

/**
 * Must run before the first navigation, because an init script takes effect on document loads that
 * come after it. It writes the same pair again on each load, unlike a seeding that is guarded by a
 * session flag.
 */
async function seedMember(page: Page, request: APIRequestContext): Promise<void> {
  const tokens = await memberTokens(request);
  await page.addInitScript(({ access_token, refresh_token }) => {
    localStorage.setItem('CapacitorStorage.accessToken', access_token);
    localStorage.setItem('CapacitorStorage.refreshToken', refresh_token);
  }, tokens);
}

/**
 * The prefix covers both the closed-hours and the out-of-coverage event. A page that has not
 * created `dataLayer` yet gives an empty list, and entries without an event name drop out.
 */
function addressEvents(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() =>
    ((window as unknown as FakeMapsWindow).dataLayer ?? []).filter((entry) =>
      String(entry['event']).startsWith('AddressOutside'),
    ),
  );
}

test.describe('delivery map', () => {
  test('loads one maps script with the four keys; a second visit adds none', async ({
    page,
    standIn,
  }) => {
    await openMap(page);
    // Kept as a function so that the scripts can be counted again after the second visit.
    const sources = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLScriptElement>('script[src*="/maps/api/js"]')).map(
          (script) => script.src,
        ),
      );
    const [source] = await sources();
    const url = new URL(source);
    expect(`${url.origin}${url.pathname}`).toBe(`${standInUrl}/maps/maps/api/js`);
    // Comparing the entries as a list fixes their order and admits no further parameter.
    // `searchParams` decodes values, so an escaped comma in "places,marker" would compare equal
    // too.
    expect([...url.searchParams.entries()]).toEqual([
      ['key', 'local-maps-key'],
      ['map_ids', 'local-map-id'],
      ['loading', 'async'],
      ['libraries', 'places,marker'],
    ]);
    expect(await mapBox(page).getAttribute('data-zoom')).toBe('19');
    expect(await mapBox(page).getAttribute('data-center')).toBe('14.6,-90.51');
    expect(await markers(page)).toEqual([
      { title: 'Mi Posición', draggable: false, ...SERVED },
      { title: 'Pin', draggable: true, ...SERVED },
    ]);

    // Only the part behind the "#" changes, so the document and the maps script loaded into it
    // survive this navigation.
    await page.goto('/#/legal/privacyPolicy');
    // The address page must be left, not only its address replaced, for a new map to be made.
    await expect(page.getByRole('heading', { name: 'Política de Privacidad' })).toBeVisible();
    await page.goto('/#/geolocation/address?latitude=14.6&longitude=-90.51');
    await expect(mapBox(page)).toBeVisible();
    expect(await sources()).toHaveLength(1);
    // The element count alone would miss a script that was removed and added again; the log shows
    // that it was requested once.
    expect(await standIn.log({ path: '/maps/maps/api/js' })).toHaveLength(1);
  });

  test('searches after a pause, shows five places, and a pick moves only the pin', async ({
    page,
  }) => {
    await openMap(page);
    await searchField(page).fill('ab');
    // That nothing is sent cannot be awaited, so a fixed wait has to outlast the typing pause. Two
    // characters are too few to start a search.
    await page.waitForTimeout(900);
    expect(await requests(page)).toEqual([]);

    await searchField(page).fill('Zona 10');
    await expect(predictionRows(page)).toHaveCount(5);
    await expect(predictionRows(page).first()).toContainText('5ta Calle 12-40');
    const [search] = await requests(page);
    expect(search).toMatchObject({
      kind: 'autocomplete',
      input: 'Zona 10',
      language: 'es_gt',
      componentRestrictions: { country: 'GT' },
    });
    // The earlier "ab" left no request behind, so the search for "Zona 10" is the only entry.
    expect(await requests(page)).toHaveLength(1);

    // Index 1 is the second row, whose place id and coordinates are expected below. The pick also
    // clears the field and the list.
    await predictionRows(page).nth(1).click();
    await expect(predictionRows(page)).toHaveCount(0);
    await expect(searchField(page)).toHaveValue('');
    await expect
      .poll(() => markers(page))
      .toEqual([
        { title: 'Mi Posición', draggable: false, ...SERVED },
        { title: 'Pin', draggable: true, ...SECOND_PLACE },
      ]);
    await expect(mapBox(page)).toHaveAttribute('data-center', '14.6032,-90.5121');
    // Requests are kept in the order of the calls, so the details call comes second, after the
    // search.
    const [, details] = await requests(page);
    expect(details).toMatchObject({ kind: 'details', placeId: 'place-zona10-2' });
    // The places service groups a search and the details call that follows it into one session by
    // this token, so both must carry the same one.
    expect(details.sessionToken).toBe(search.sessionToken);

    // Brings the pin back from the picked place to the position given in the route, and the map
    // centre with it.
    await page.getByRole('button', { name: 'Volver a mi posición' }).click();
    await expect
      .poll(() => markers(page))
      .toEqual([
        { title: 'Mi Posición', draggable: false, ...SERVED },
        { title: 'Pin', draggable: true, ...SERVED },
      ]);
    await expect(mapBox(page)).toHaveAttribute('data-center', '14.6,-90.51');
  });

  // Each row gives the text whose answer is held back and the texts to type, with the number of
  // rows expected after each. In the first, "Zona" is held and shows 0 rows, "Zona 10" shows 5,
  // and the late answer must leave those 5. In the second, "Zona 1" shows 5, the held "Zona 10"
  // leaves them standing, and "Zo" empties the list, which the late answer must not fill again.
  for (const [situation, held, steps] of [
    [
      'an older search answering last',
      'Zona',
      [
        ['Zona', 0],
        ['Zona 10', 5],
      ],
    ],
    [
      'a search of a text since cut below three characters',
      'Zona 10',
      [
        ['Zona 1', 5],
        ['Zona 10', 5],
        ['Zo', 0],
      ],
    ],
  ] as const) {
    test(`${situation} does not change the list`, async ({ page }) => {
      await openMap(page);
      // The held text's search is answered only when the test lets it, with one old place.
      await page.evaluate((input) => {
        const mapsWindow = window as unknown as FakeMapsWindow;
        // Patching the prototype also reaches a service object that the app has already created.
        // It has to follow `openMap`, since `google` exists only once the maps script has run.
        const service = mapsWindow.google.maps.places.AutocompleteService.prototype;
        const ask = service.getPlacePredictions;
        service.getPlacePredictions = function (request, callback) {
          if (request.input !== input) {
            return ask.call(this, request, callback);
          }
          // The fake is still asked, with a callback that drops the answer, so that the held
          // search appears among the recorded requests; the loop below waits for that entry.
          ask.call(this, request, () => undefined);
          mapsWindow.__releaseSearch = () =>
            callback(
              [
                {
                  place_id: 'old-place',
                  structured_formatting: { main_text: 'Respuesta vieja', secondary_text: '' },
                },
              ],
              'OK',
            );
        };
      }, held);
      for (const [text, rows] of steps) {
        await searchField(page).fill(text);
        // The next text may be typed only after the held search has gone out; typed sooner, it
        // could replace the search during the pause and leave nothing to release. The row count
        // cannot show this, since in the second case 5 rows are already there from "Zona 1".
        if (text === held) {
          await expect
            .poll(async () => (await requests(page)).map((search) => search.input))
            .toContain(held);
        }
        await expect(predictionRows(page)).toHaveCount(rows);
      }
      const rowsBefore = await predictionRows(page).allTextContents();
      // Lets the app take the late answer and draw what follows from it.
      await page.evaluate(async () => {
        (window as unknown as FakeMapsWindow).__releaseSearch?.();
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      });
      // Comparing the texts, not just their number, also catches a row that was swapped for
      // another.
      expect(await predictionRows(page).allTextContents()).toEqual(rowsBefore);
      await expect(page.getByText('Respuesta vieja')).toHaveCount(0);
    });
  }

  test('no search results empty the list', async ({ page }) => {
    await openMap(page);
    await searchField(page).fill('Zona 10');
    // The list must be full first, so that the empty one afterwards is a real change and not the
    // starting state.
    await expect(predictionRows(page)).toHaveCount(5);
    await searchField(page).fill('Zona 99');
    await expect(predictionRows(page)).toHaveCount(0);
  });

  test('"Guardar" waits for the dropped pin and checks the drop point', async ({
    page,
    standIn,
  }) => {
    await openMap(page);
    // The drag is left open on purpose: until the pin is dropped its final point is unknown, and
    // saving has to stay blocked.
    await fake(page, (maps) => maps.startDrag('Pin'));
    await expect(saveButton(page)).toBeDisabled();
    await fake(page, (maps) => maps.endDrag('Pin', 14.605, -90.515));
    await expect(saveButton(page)).toBeEnabled();
    await expect(mapBox(page)).toHaveAttribute('data-center', '14.605,-90.515');
    await saveButton(page).click();
    await expect(page.getByText('Confirmar ubicación')).toBeVisible();
    const checks = await standIn.log({ path: '/api/v1/geolocation/verifyLatLng' });
    // The whole list is compared, so there must be exactly one check, made with the drop point and
    // not with the point from the route.
    expect(checks.map((entry) => entry.body)).toEqual([{ lat: 14.605, lng: -90.515 }]);
  });

  // Each row holds a point, the dialog text it must lead to and the analytics event it must send;
  // `null` means that no such event may appear.
  for (const [zone, point, text, event] of [
    ['served', SERVED, 'Confirmar ubicación', null],
    ['served with Flash', { lat: 14.62, lng: -90.52 }, 'Confirmar ubicación', null],
    [
      'closed (no record)',
      { lat: 14.635, lng: -90.6 },
      'Nos encontramos fuera del horario de atención. Intenta nuevamente.',
      'AddressOutsideOperatingHours',
    ],
    [
      'closed (record)',
      { lat: 14.52, lng: -90.59 },
      'Nos encontramos fuera del horario de atención. Intenta nuevamente.',
      'AddressOutsideOperatingHours',
    ],
    [
      'outside every zone',
      { lat: 15.5, lng: -91.5 },
      'Esa dirección se encuentra fuera de nuestra zona de reparto. Intenta con otro domicilio.',
      'AddressOutsideCoverageArea',
    ],
  ] as const) {
    test(`a point ${zone} opens its dialog`, async ({ page }) => {
      await openMap(page, point);
      await saveButton(page).click();
      await expect(page.getByText(text)).toBeVisible();
      const position = `${point.lat},${point.lng}`;
      if (event) {
        await expect(page.getByRole('heading', { name: '¡Oops!' })).toBeVisible();
        // The event may arrive after the dialog, so the list is polled before its single entry is
        // read.
        await expect.poll(() => addressEvents(page)).toHaveLength(1);
        const [entry] = await addressEvents(page);
        // The field names repeat the event name without its first "Address":
        // "AddressOutsideOperatingHours" gives "OutsideOperatingHours", and so the key
        // "userLatLngAddressOutsideOperatingHours".
        const suffix = event.replace('Address', '');
        expect(entry['event']).toBe(event);
        expect(entry[`userLatLngAddress${suffix}`]).toBe(position);
        // The user's position and the chosen address are separate fields, equal here because the
        // pin has not been moved.
        expect(entry[`addressLatLngAddress${suffix}`]).toBe(position);
      } else {
        expect(await addressEvents(page)).toEqual([]);
      }
    });
  }

  test('"Ver restaurantes cercanos" opens the restaurants tab without a query', async ({
    page,
    request,
  }) => {
    // The tokens have to be in storage before the app starts, so this comes ahead of `openMap`.
    await seedMember(page, request);
    // This point lies outside every zone, which brings up the dialog that offers the nearby
    // restaurants.
    await openMap(page, { lat: 15.5, lng: -91.5 });
    await saveButton(page).click();
    await page.getByRole('button', { name: 'Ver restaurantes cercanos' }).click();
    // The end anchor makes the check fail if the latitude and longitude were carried along as a
    // query.
    await expect(page).toHaveURL(/#\/restaurants$/);
  });

  test('a failed coverage check says so and opens nothing', async ({ page, standIn }) => {
    await openMap(page);
    // Set after the map is open and before the save, so that the coverage check is what fails.
    await standIn.fault({ path: '/api/v1/geolocation/verifyLatLng', status: 500 });
    await saveButton(page).click();
    await expect(
      page.getByText('No pudimos verificar la ubicación. Intenta de nuevo.'),
    ).toBeVisible();
    await expect(page.getByText('Confirmar ubicación')).toHaveCount(0);
    // The fault is spent on the first check, so the same button succeeds now without anything
    // being reset.
    await saveButton(page).click();
    await expect(page.getByText('Confirmar ubicación')).toBeVisible();
  });

  test('the filled address form saves the address line and its name', async ({ page, standIn }) => {
    await openMap(page);
    await saveButton(page).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    const sheet = page.locator('#address-data');
    await expect(sheet.getByRole('heading', { name: 'Crear nueva dirección' })).toBeVisible();
    const submit = sheet.getByRole('button', { name: 'Guardar dirección' });
    await expect(submit).toBeDisabled();

    // Blanks alone count as empty, and the message appears once the field loses focus. The scan
    // that follows thus covers the form in its error state.
    await sheet.getByLabel('Zona*').fill('   ');
    await sheet.getByLabel('Zona*').blur();
    await expect(sheet.getByText('La zona es obligatoria.')).toBeVisible();
    expect(await seriousFindings(page, WCAG_22_AA, '#address-data')).toEqual([]);

    await sheet.getByLabel('Departamento*').fill('Guatemala');
    await sheet.getByLabel('Municipio*').fill('Guatemala');
    await sheet.getByLabel('Zona*').fill('Zona 10');
    // The surrounding spaces are typed on purpose; the saved address must not contain them.
    await sheet.getByLabel('Dirección exacta*').fill(' 5ta Calle 12-40 ');
    await sheet.getByLabel('Detalles adicionales').fill('Apto 3');
    await sheet.getByLabel('Nombre de tu dirección').fill('Casa');
    await submit.click();
    await expect(page).toHaveURL(/#\/$/);
    const saves = await standIn.log({ path: '/api/v1/geolocation', method: 'POST' });
    // The form's parts become one line: the exact address, the zone, then municipality and
    // department, which are both "Guatemala" here, and the details after "Observaciones:". The
    // address name is saved apart as `description`, and the coordinates are those of the unmoved
    // pin.
    expect(saves.map((entry) => entry.body)).toEqual([
      {
        address: '5ta Calle 12-40, Zona 10, Guatemala, Guatemala. Observaciones: Apto 3',
        description: 'Casa',
        latitude: 14.6,
        longitude: -90.51,
      },
    ]);
  });

  test('a failed first load hides the map; the next visit shows it', async ({ page, standIn }) => {
    await standIn.fault({ path: '/maps/maps/api/js', status: 500 });
    await page.goto('/#/geolocation/address?latitude=14.6&longitude=-90.51');
    await expect(
      page.getByRole('heading', { name: 'Confirmar dirección de entrega' }),
    ).toBeVisible();
    // The failed script leaves the page once its error arrives.
    const scripts = () =>
      page.evaluate(() => document.querySelectorAll('script[src*="/maps/api/js"]').length);
    // The request has to be seen first, because a script count of zero would also hold before the
    // script was ever added.
    await expect
      .poll(async () => (await standIn.log({ path: '/maps/maps/api/js' })).length)
      .toBe(1);
    await expect.poll(scripts).toBe(0);
    await expect(searchField(page)).toHaveCount(0);
    await expect(saveButton(page)).toHaveCount(0);

    await page.goto('/#/legal/privacyPolicy');
    // The address page must be left, not only its address replaced, for a new map to be made.
    await expect(page.getByRole('heading', { name: 'Política de Privacidad' })).toBeVisible();
    // The failure must not be remembered: this visit has to add a fresh script, which is then the
    // only one in the page.
    await page.goto('/#/geolocation/address?latitude=14.61&longitude=-90.51');
    await expect(mapBox(page)).toBeVisible();
    await expect(searchField(page)).toBeVisible();
    await expect.poll(async () => (await markers(page)).length).toBe(2);
    expect(await scripts()).toBe(1);
  });

  test('while the maps script loads the screen says so', async ({ page, standIn }) => {
    // An unanswered request keeps the screen in its loading state for as long as the checks need
    // it. "Reintentar" belongs to the failed state and must not show yet.
    await standIn.fault({ path: '/maps/maps/api/js', hang: true });
    await page.goto('/#/geolocation/address?latitude=14.6&longitude=-90.51');
    await expect(page.getByRole('status')).toHaveText('Cargando el mapa…');
    await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
    await expect(searchField(page)).toHaveCount(0);
  });

  test('a failed load says so and "Reintentar" shows the map', async ({ page, standIn }) => {
    await standIn.fault({ path: '/maps/maps/api/js', status: 500 });
    await page.goto('/#/geolocation/address?latitude=14.6&longitude=-90.51');
    await expect(page.getByRole('status')).toHaveText('No pudimos cargar el mapa.');
    await expect(saveButton(page)).toHaveCount(0);
    expect(await seriousFindings(page, WCAG_22_AA)).toEqual([]);

    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(mapBox(page)).toBeVisible();
    await expect(searchField(page)).toBeVisible();
    await expect.poll(async () => (await markers(page)).length).toBe(2);
    await expect(page.getByRole('status')).toHaveCount(0);
    // One request failed and one came from the retry, so a third would mean that the script was
    // loaded more often than needed.
    expect(await standIn.log({ path: '/maps/maps/api/js' })).toHaveLength(2);
  });

  test('zoom buttons step from the zoom a gesture left, within 15 to 19', async ({ page }) => {
    await openMap(page);
    const zoomIn = page.getByRole('button', { name: 'Acercar' });
    const zoomOut = page.getByRole('button', { name: 'Alejar' });
    // The map opens at 19, the upper limit, so this click must change nothing. The button still
    // has to be enabled there, because Playwright's click waits for that.
    await zoomIn.click();
    await expect(mapBox(page)).toHaveAttribute('data-zoom', '19');
    // The gesture changes the zoom without the buttons. A screen that stepped from its own
    // remembered 19 would go to 18 on the next click out; stepping from the map's 15 it stays at
    // the lower limit, and then rises to 16 and 17.
    await fake(page, (maps) => maps.gestureZoom(15));
    await expect(mapBox(page)).toHaveAttribute('data-zoom', '15');
    await zoomOut.click();
    await expect(mapBox(page)).toHaveAttribute('data-zoom', '15');
    await zoomIn.click();
    await expect(mapBox(page)).toHaveAttribute('data-zoom', '16');
    await zoomIn.click();
    await expect(mapBox(page)).toHaveAttribute('data-zoom', '17');
  });

  test('the map screen passes the accessibility scan', async ({ page }) => {
    await openMap(page);
    await searchField(page).fill('Zona 10');
    // Waiting for the rows puts the open list of suggestions into the scan.
    await expect(predictionRows(page)).toHaveCount(5);
    expect(await seriousFindings(page, WCAG_22_AA)).toEqual([]);
  });
});
