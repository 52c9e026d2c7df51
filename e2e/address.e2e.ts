import { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { WCAG_22_AA, seriousFindings } from './accessibility';
import { StandIn, expect, test } from './fixtures';
import { cartLine } from './cart-lines';
import { CASA, OFICINA, memberToken } from './members';

/**
 * The position the browser reports. The same numbers stand as literals in the map centre, the
 * saved body and the nearby-restaurants URL, so a change here has to be carried into those
 * expectations.
 */
const HERE = { latitude: 14.6, longitude: -90.51 };
/**
 * The line the app builds from the fields typed in saveNewAddress: exact address, zone,
 * municipality and department, then the details after "Observaciones:". Municipality and
 * department are both "Guatemala", so this text does not tell which of the two comes first.
 */
const ADDRESS_LINE = '5ta Calle 12-40, Zona 10, Guatemala, Guatemala. Observaciones: Apto 3';

/**
 * The route sits in the URL fragment. The first call loads the app; a later call in the same test
 * changes just the fragment, so the page is not reloaded and the app keeps its in-memory state.
 * Some tests below depend on that.
 */
const open = (page: Page, address: string) => page.goto(`/#${address}`);
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
const mapBox = (page: Page) => page.locator('[data-fake-map]');
const savedAddresses = (page: Page) => page.getByTestId('saved-address');
const restaurantRows = (page: Page) => page.getByTestId('restaurant-row');

/**
 * Sets permission and position on the whole browser context, so it can run before the page has
 * opened anything.
 */
async function located(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

/** Refuses the location to the app's origin, as a customer who blocked it in the browser. */
async function locationDenied(page: Page, context: BrowserContext): Promise<void> {
  // Playwright's own API can grant permissions or clear them but not set one to denied, so this
  // goes through the DevTools protocol, which ties these tests to Chromium.
  const session = await context.newCDPSession(page);
  const { targetInfo } = await session.send('Target.getTargetInfo');
  // The refusal is stored per origin. Before the first navigation the page is at about:blank,
  // which has no usable origin, so the app's local address is used instead. The context id keeps
  // the refusal inside this test's browser context.
  await session.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url() === 'about:blank' ? 'http://127.0.0.1:4311' : page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

/**
 * Signs the member in by planting the token where Capacitor's web storage keeps it. The init
 * script runs ahead of the page's own scripts on each load, so this must be called before the
 * first open. The token is returned for tests that also prepare server data for the same member.
 */
async function asMember(page: Page, request: APIRequestContext): Promise<string> {
  const token = await memberToken(request);
  await page.addInitScript((accessToken) => {
    localStorage.setItem('CapacitorStorage.accessToken', accessToken);
  }, token);
  return token;
}

/** From the location page with a position: the map, its confirmation and the filled form. */
async function saveNewAddress(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nueva dirección' }).click();
  await expect(mapBox(page)).toBeVisible();
  // The map has to start at the browser's position. The later expectations about the saved
  // coordinates rest on this, since nothing here moves the map.
  await expect(mapBox(page)).toHaveAttribute('data-center', '14.6,-90.51');
  // Names match by substring unless exact is set, and "Guardar" is also part of "Guardar
  // dirección".
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  const sheet = page.locator('#address-data');
  await sheet.getByLabel('Departamento*').fill('Guatemala');
  await sheet.getByLabel('Municipio*').fill('Guatemala');
  await sheet.getByLabel('Zona*').fill('Zona 10');
  await sheet.getByLabel('Dirección exacta*').fill('5ta Calle 12-40');
  await sheet.getByLabel('Detalles adicionales').fill('Apto 3');
  await sheet.getByLabel('Nombre de tu dirección').fill('Casa');
  await sheet.getByRole('button', { name: 'Guardar dirección' }).click();
}

/** "Guardar", "Continuar" and the form again, with what was typed before. */
async function saveAgain(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  const sheet = page.locator('#address-data');
  // Checked before submitting: a form that came back empty would otherwise show up as a confusing
  // failure further on.
  await expect(sheet.getByLabel('Dirección exacta*')).toHaveValue('5ta Calle 12-40');
  await sheet.getByRole('button', { name: 'Guardar dirección' }).click();
}

/**
 * Reads the log at the moment of the call and does not wait, so callers first wait for a visible
 * result of the save.
 */
const saves = (standIn: StandIn) => standIn.log({ path: '/api/v1/geolocation', method: 'POST' });

test.describe('new delivery address', () => {
  test.beforeEach(({ context }) => located(context));

  test('from checkout: the position, the map, the form, the save, and back on checkout with it', async ({
    page,
    standIn,
  }) => {
    await open(page, '/checkout');
    await page.getByRole('link', { name: 'Agrega tu dirección' }).click();
    await expect(heading(page, 'Buscar dirección')).toBeVisible();
    await expect(page.getByTestId('nav-container')).toHaveCount(0);
    await saveNewAddress(page);

    // The save returns to the page the customer came from, here checkout. The closing anchor in
    // the pattern rejects a route that merely begins with it.
    await expect(page).toHaveURL(/#\/checkout$/);
    const [save] = await saves(standIn);
    expect(save.headers['x-api-key']).toBe('local-api-key');
    // Comparing the serialised text fixes the order of the keys as well as their values; toEqual
    // on the objects would accept any order.
    expect(JSON.stringify(save.body)).toBe(
      JSON.stringify({
        address: ADDRESS_LINE,
        description: 'Casa',
        latitude: 14.6,
        longitude: -90.51,
      }),
    );
    await expect(page.getByTestId('delivery-address')).toHaveText(ADDRESS_LINE);
    await expect(page.getByText('Adicional: Casa')).toBeVisible();
  });

  test('from the cart it lands on the home page', async ({ page }) => {
    await open(page, '/products/cart');
    await expect(heading(page, 'Carrito')).toBeVisible();
    // The cart is opened first so that it is the page before this one. The fragment change keeps
    // the app running, and with it the knowledge of where the customer was.
    await open(page, '/geolocation');
    await saveNewAddress(page);
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByTestId('home-address')).toContainText('5ta Calle 12-40');
  });

  test('a failed save says so, keeps the form and a second try stores one address', async ({
    page,
    standIn,
  }) => {
    await open(page, '/checkout');
    await page.getByRole('link', { name: 'Agrega tu dirección' }).click();
    // No count is given and the fault is never cleared, yet the second save must succeed: the test
    // relies on the fault being used up by one request.
    await standIn.fault({ path: '/api/v1/geolocation', method: 'POST', status: 500 });
    await saveNewAddress(page);
    await expect(
      page.getByText('No pudimos guardar tu dirección. Intenta de nuevo.'),
    ).toBeVisible();
    await expect(heading(page, 'Confirmar dirección de entrega')).toBeVisible();

    await saveAgain(page);
    await expect(page).toHaveURL(/#\/checkout$/);
    // The log holds refused requests too: one answered with 500 plus one accepted makes two. More
    // than two would mean that a tap sent an extra save.
    expect(await saves(standIn)).toHaveLength(2);
    await expect(page.getByTestId('delivery-address')).toHaveText(ADDRESS_LINE);
  });

  test('outside the zone: "¡Lo sentimos!", then the restaurants near the refused point', async ({
    page,
    standIn,
  }) => {
    await open(page, '/geolocation');
    // The status decides which message appears: 404 is shown as an address outside the delivery
    // zone, whereas the 500 of the test above is shown as a failure to try again.
    await standIn.fault({ path: '/api/v1/geolocation', method: 'POST', status: 404 });
    await saveNewAddress(page);
    const dialog = page.locator('#out-of-zone');
    await expect(dialog.getByRole('heading', { name: '¡Lo sentimos!' })).toBeVisible();
    await expect(
      dialog.getByText(
        'Esa dirección está fuera de nuestra zona de reparto. Ingresa otra dirección.',
      ),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Ver restaurantes cercanos' }).click();

    // The refused point travels in the URL, because no saved address exists that the restaurant
    // page could take it from.
    await expect(page).toHaveURL(/#\/restaurants\?latitude=14\.6&longitude=-90\.51$/);
    await expect(heading(page, 'Restaurantes')).toBeVisible();
    await expect(restaurantRows(page)).toHaveCount(4);
    const [nearby] = await standIn.log({ path: '/api/v1/restaurant/nearby' });
    // Query values arrive as text, hence '14.6' and not 14.6.
    expect(nearby.query).toEqual({ latitude: '14.6', longitude: '-90.51' });
    expect(nearby.headers['x-api-key']).toBe('local-api-key');
    await expect(restaurantRows(page).first()).toContainText('TRV Zona Viva');
    await expect(restaurantRows(page).first()).toContainText('Abierto - 07:00 am 10:00 pm');
    await expect(restaurantRows(page).first()).toContainText('0.0km');
    await expect(restaurantRows(page).filter({ hasText: 'TRV Mixco' })).toContainText(
      'Cerrado - Abre a las 10:00 am',
    );

    await restaurantRows(page).filter({ hasText: 'TRV Cuatro Grados Norte' }).click();
    const sheet = page.getByTestId('restaurant-sheet');
    await expect(sheet.getByText('Ciudad Zurerizar')).toBeVisible();
    await expect(sheet.getByText('(502)22224444')).toBeVisible();
    await expect(sheet.getByText('08:00 am 11:00 pm')).toBeVisible();
    await expect(sheet.getByTestId('restaurant-service')).toHaveCount(6);
    // A service the restaurant lacks stays in the list and is marked by a class. The word
    // boundaries keep a class such as "offer" from matching, so Parqueo must carry the mark and
    // Wifi must not.
    await expect(
      sheet.getByTestId('restaurant-service').filter({ hasText: 'Parqueo' }),
    ).toHaveClass(/\boff\b/);
    await expect(
      sheet.getByTestId('restaurant-service').filter({ hasText: 'Wifi' }),
    ).not.toHaveClass(/\boff\b/);
    // Scanned with the restaurant sheet still open, so the findings cover the sheet as well as the
    // list.
    expect(await seriousFindings(page, WCAG_22_AA)).toEqual([]);
  });
});

test.describe('location refused in the browser', () => {
  test('"Desactivada", the desktop steps, and the map at the default point', async ({
    page,
    context,
  }) => {
    // The refusal has to come before the page opens, or the app could find the permission still
    // undecided at its first look.
    await locationDenied(page, context);
    await open(page, '/geolocation');
    const row = page.getByTestId('current-location');
    await expect(row).toContainText('Ubicación actual');
    await expect(row).toContainText('Desactivada');
    // Without a position there is no "Nueva dirección"; the way to the map leads through the help
    // sheet instead.
    await expect(page.getByRole('button', { name: 'Nueva dirección' })).toHaveCount(0);

    await row.getByRole('button', { name: 'Activar' }).click();
    const help = page.locator('#active-geolocation');
    await expect(
      help.getByRole('heading', { name: '¡Es necesario dar permisos de ubicación!' }),
    ).toBeVisible();
    await expect(help.getByText('Sigue los siguientes pasos:')).toBeVisible();
    await expect(help.locator('.steps')).toHaveAttribute('data-template', 'desktop');
    // nth counts from zero, so nth(2) is the step whose text begins with "3.".
    await expect(help.locator('.step').nth(2)).toHaveText(
      '3. O en el cuadro de búsqueda escribe Ubicación',
    );
    await expect(help.locator('strong').first()).toHaveText('Configuración.');
    expect(await seriousFindings(page, WCAG_22_AA)).toEqual([]);

    await help.getByRole('button', { name: 'Continuar sin ubicación' }).click();
    // Going on without a location opens the map at a fixed default point. The same pair is
    // expected in the URL and as the map centre, which shows that the map takes it from the route.
    await expect(page).toHaveURL(
      /#\/geolocation\/address\?latitude=14\.632834&longitude=-90\.521146$/,
    );
    await expect(mapBox(page)).toHaveAttribute('data-center', '14.632834,-90.521146');
  });

  test.describe('on an iPhone', () => {
    // These options change what the browser claims to be, not its engine, so the DevTools call in
    // locationDenied still works here.
    test.use({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });

    test('shows the steps for the iPhone browser', async ({ page, context }) => {
      await locationDenied(page, context);
      await open(page, '/geolocation');
      await page.getByRole('button', { name: 'Activar' }).click();
      const help = page.locator('#active-geolocation');
      await expect(help.locator('.steps')).toHaveAttribute('data-template', 'ios');
      await expect(help.locator('.step')).toHaveCount(6);
      await expect(help.locator('.step').nth(3)).toHaveText('4. Y seleccionar: Al usar la app.');
    });
  });
});

test.describe('saved addresses of a member', () => {
  test('choosing, deleting and the restaurants near the address in use', async ({
    page,
    request,
    standIn,
  }) => {
    // Casa last, so it is the address in use until the member chooses another.
    await standIn.control('/addresses', { saved: [OFICINA, CASA] });
    const token = await asMember(page, request);
    // The token links the line to the member signed in above. Its availability runs from 00:00:00
    // to 23:59:59, so the outcome does not depend on the hour the test runs.
    await standIn.control('/cart/lines', {
      token,
      lines: [
        cartLine({
          description: '',
          availability: { startHour: '00:00:00', endHour: '23:59:59' },
        }),
      ],
    });
    await open(page, '/products');
    const headerAddress = page.locator('header.shopping-header a.address');
    await expect(headerAddress).toHaveText(CASA.address);
    await headerAddress.click();
    await expect(heading(page, 'Buscar dirección')).toBeVisible();
    await expect(savedAddresses(page)).toHaveCount(2);
    await expect(savedAddresses(page).nth(0)).toContainText('Oficina');
    await expect(savedAddresses(page).nth(1)).toContainText('Casa');

    // A saved address has more than one button, among them "Eliminar …"; the first one chooses the
    // address.
    await savedAddresses(page).filter({ hasText: 'Oficina' }).getByRole('button').first().click();
    await expect(page).toHaveURL(/#\/products$/);
    await expect(headerAddress).toHaveText(OFICINA.address);

    await headerAddress.click();
    await page.getByRole('button', { name: 'Eliminar Casa' }).click();
    await expect(savedAddresses(page)).toHaveCount(1);
    await expect(page).toHaveURL(/#\/geolocation$/);
    await expect
      .poll(async () =>
        (await standIn.log({ path: '/api/v1/client/address/*', method: 'DELETE' })).map(
          (entry) => entry.path,
        ),
      )
      .toEqual(['/api/v1/client/address/501']);

    await open(page, '/restaurants');
    await expect(heading(page, 'Restaurantes')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Mi dirección actual' })).toBeVisible();
    await expect(page.getByTestId('current-address')).toHaveText(OFICINA.address);
    await expect(restaurantRows(page)).toHaveCount(4);
    const [nearby] = await standIn.log({ path: '/api/v1/restaurant/nearby' });
    // These are the coordinates of Oficina, chosen above. No location is granted in this test, so
    // the point can come from nowhere but the address in use.
    expect(nearby.query).toEqual({ latitude: '14.5995', longitude: '-90.5069' });
  });

  test('one address load on the first visit, none on the next; no tab bar', async ({
    page,
    request,
    standIn,
  }) => {
    await asMember(page, request);
    // Counts the requests for the list itself and asks the log anew at each call, so the two
    // readings below can be compared.
    const loads = async () => (await standIn.log({ path: '/api/v1/client/address' })).length;
    await open(page, '/geolocation');
    await expect(savedAddresses(page)).toHaveCount(2);
    expect(await loads()).toBe(1);
    await expect(page.getByRole('navigation', { name: 'Navegación principal' })).toHaveCount(0);

    await open(page, '/checkout');
    await expect(page.getByTestId('delivery-address')).toHaveText(OFICINA.address);
    await open(page, '/geolocation');
    await expect(heading(page, 'Buscar dirección')).toBeVisible();
    await expect(savedAddresses(page)).toHaveCount(2);
    expect(await loads()).toBe(1);
  });

  test('a refused deletion says so and shows the address again', async ({
    page,
    request,
    standIn,
  }) => {
    await asMember(page, request);
    await open(page, '/geolocation');
    await expect(savedAddresses(page)).toHaveCount(2);
    await standIn.fault({ path: '/api/v1/client/address/501', method: 'DELETE', status: 500 });
    await page.getByRole('button', { name: 'Eliminar Casa' }).click();
    await expect(page.getByText('No pudimos eliminar tu dirección.')).toBeVisible();
    // The message is awaited first. Two rows are also there before the tap takes effect, so a
    // count taken earlier would pass without proving that the address came back.
    await expect(savedAddresses(page)).toHaveCount(2);
    await expect(savedAddresses(page).filter({ hasText: 'Casa' })).toHaveCount(1);
  });
});

test.describe('nearby restaurants', () => {
  for (const [situation, answer, text] of [
    [
      'while the list loads a status text says so',
      { hang: true },
      'Cargando restaurantes cercanos…',
    ],
    [
      'an empty list is said so in a status text',
      { status: 200, body: { statusCode: 200, data: [], message: 'OK' } },
      'No hay restaurantes cerca de esta dirección.',
    ],
  ] as const) {
    test(situation, async ({ page, request, standIn }) => {
      await asMember(page, request);
      // With hang the request stays unanswered, so the loading text cannot vanish before it is
      // checked; the other row answers at once with an empty list.
      await standIn.fault({ path: '/api/v1/restaurant/nearby', ...answer });
      await open(page, '/restaurants');
      await expect(heading(page, 'Restaurantes')).toBeVisible();
      await expect(page.getByTestId('current-address')).toHaveText(OFICINA.address);
      // The text must sit in an element with the status role, which screen readers announce
      // without moving the focus.
      await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible();
      await expect(restaurantRows(page)).toHaveCount(0);
      expect(await seriousFindings(page, WCAG_22_AA)).toEqual([]);
    });
  }
});
