import { Page } from '@playwright/test';

import { expect, standInUrl, test } from './fixtures';

// How the app stands up to a server that misbehaves: bad answers, a hung API, a lost network.

const open = (page: Page, address: string) => page.goto(`/#${address}`);
const loadingCover = (page: Page) => page.locator('trv-loading-screen');
const menuHeading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Menú' });
const productRows = (page: Page) => page.getByTestId('product-row');
const offlineCover = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Parece que no tienes conexión a internet' });

/**
 * The order matters to `listRequests`, whose counts come back in this same order.
 */
const CATALOGUE_LISTS = [
  '/api/v1/product/category',
  '/api/v1/product/subcategories',
  '/api/v1/product',
];

test.beforeEach(async ({ page }) => {
  // The tag manager's script is added on the web; the tests never let it leave the machine.
  await page.route('https://www.googletagmanager.com/**', (route) => route.abort());
});

test.describe('hostile answers', () => {
  // One test per pair, with the first item completing its title. Both bodies are well-formed 200
  // answers whose fault lies inside `details`, so a check of the status alone would let them
  // through.
  for (const [name, body] of [
    ['a null line', { statusCode: 200, data: { details: [null] }, message: '' }],
    ['a line without cartId', { statusCode: 200, data: { details: [{ name: 'X' }] }, message: '' }],
  ] as const) {
    test(`a cart answer with ${name} still opens the home page and the menu`, async ({
      page,
      standIn,
    }) => {
      await standIn.fault({ path: '/api/v1/cart', method: 'GET', status: 200, body, count: 10 });
      await open(page, '/');
      // A count of zero also holds before anything is drawn, so the home heading is awaited as
      // well.
      await expect(loadingCover(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();

      await page
        .getByRole('navigation', { name: 'Navegación principal' })
        .getByRole('button', { name: 'Ordenar' })
        .click();
      await expect(menuHeading(page)).toBeVisible();
      // Products must appear although the cart answer was unusable: the menu may not depend on the
      // cart.
      await expect(productRows(page).first()).toBeVisible();
    });
  }

  test('a catalogue answer of the wrong type leaves an empty menu that a later entry fills', async ({
    page,
    standIn,
  }) => {
    // Two different kinds of wrong: here a string stands where a list belongs, and below an HTTP
    // 200 wraps a `statusCode` of 500 and a list holding null.
    await standIn.fault({
      path: '/api/v1/product/category',
      status: 200,
      body: { statusCode: 200, data: 'menú', message: '' },
      count: 3,
    });
    await standIn.fault({
      path: '/api/v1/product',
      status: 200,
      body: { statusCode: 500, data: [null], message: 'Error' },
      count: 3,
    });
    await open(page, '/products');
    // Waiting for the heading first makes the two zero counts below speak of a drawn menu, not of
    // a blank page.
    await expect(menuHeading(page)).toBeVisible();
    await expect(page.locator('trv-category').getByRole('button')).toHaveCount(0);
    await expect(productRows(page)).toHaveCount(0);
    await page.request.delete(`${standInUrl}/__control/fault`);

    const tabs = page.getByRole('navigation', { name: 'Navegación principal' });
    // Leaving and coming back by the tabs keeps the same document loaded, so the menu has to
    // recover by reading again on entry and not through a fresh start.
    await tabs.getByRole('button', { name: 'Home' }).click();
    await tabs.getByRole('button', { name: 'Ordenar' }).click();
    await expect(page.locator('trv-category').getByRole('button').first()).toBeVisible();
    await expect(productRows(page).first()).toBeVisible();
  });

  test('a hung API ends the loading cover within its limit, in the menu without products', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ path: '/api/*', hang: true, count: 100 });
    // The clock has to be in place before the page opens; otherwise the app would set its time
    // limits on the real clock and `fastForward` would not reach them.
    await page.clock.install();
    await open(page, '/products');
    // The guest token never comes: the splash stays until start-up stops waiting for it, 10 s on.
    await expect.poll(async () => (await standIn.log({ path: '/api/v1/token' })).length).toBe(1);
    await expect(page.locator('.boot-splash')).toBeVisible();
    // Half a second past the 10 s limit. The wait for the token request above comes first because
    // a jump made before the timer exists would not count towards it.
    await page.clock.fastForward(10_500);
    await expect(loadingCover(page)).toBeVisible();
    // The cart answer never comes either: its request ends at 20 s, and the catalogue reads sent
    // beside it end with it; the menu's own reads then end 20 s later.
    await expect.poll(async () => (await standIn.log({ path: '/api/v1/cart' })).length).toBe(1);
    // Again half a second past a limit, this time 20 s. On the page's clock the jumps add up to 31
    // s here and to 51.5 s after the last one.
    await page.clock.fastForward(20_500);
    await expect(loadingCover(page)).toHaveCount(0);
    await expect(menuHeading(page)).toBeVisible();
    await expect
      .poll(async () => (await standIn.log({ path: '/api/v1/product' })).length)
      .toBeGreaterThan(0);
    await page.clock.fastForward(20_500);
    await expect(productRows(page)).toHaveCount(0);
    // Without products the menu must also stop looking busy: a spinner left behind would mean that
    // a failed read never ended its loading state.
    await expect(page.locator('ion-spinner')).toHaveCount(0);
  });

  test('before any script runs the page shows the brand splash', async ({ page }) => {
    // With the main bundle aborted the app cannot start, so whatever is visible comes from the
    // page's own HTML and styles.
    await page.route('**/main*.js', (route) => route.abort());
    await open(page, '/');
    const splash = page.getByRole('status').getByRole('img', { name: 'TRV, cargando' });
    await expect(splash).toBeVisible();
    // Browsers report computed colours in rgb form, so the value has to be written this way even
    // if the style sheet uses hex (#c8102e is the same colour).
    await expect(page.locator('.boot-splash')).toHaveCSS('background-color', 'rgb(200, 16, 46)');
  });
});

test.describe('network return', () => {
  test('offline, then online, fills the menu without a reload', async ({
    page,
    context,
    standIn,
  }) => {
    expect(await standIn.log()).toEqual([]);
    // The catalogue requests fail as they do while the network is gone.
    const dropCatalogue = (route: { abort: (code: string) => Promise<void> }) =>
      route.abort('internetdisconnected');
    // The `$` ties the pattern to the three list addresses: `/api/v1/product/category` is dropped,
    // while `/api/v1/product/953` would pass.
    await page.route(/\/api\/v1\/product(\/category|\/subcategories)?$/, dropCatalogue);
    await open(page, '/products');
    await expect(menuHeading(page)).toBeVisible();
    await expect(productRows(page)).toHaveCount(0);

    await context.setOffline(true);
    await expect(offlineCover(page)).toBeVisible();
    // The route is lifted while the browser is still offline. Lifted after the return, it could
    // still abort the very reads that the return sets off.
    await page.unroute(/\/api\/v1\/product(\/category|\/subcategories)?$/, dropCatalogue);
    await context.setOffline(false);
    await expect(offlineCover(page)).toHaveCount(0);
    await expect(page.locator('trv-category').getByRole('button').first()).toBeVisible();
    await expect(productRows(page).first()).toBeVisible();
  });
});

test.describe('one need, one request', () => {
  async function listRequests(standIn: { log: (filter: { path: string }) => Promise<unknown[]> }) {
    // `Promise.all` keeps the order of its input, so `[1, 1, 1]` reads as categories,
    // subcategories, products, whichever log answer arrives first.
    return Promise.all(CATALOGUE_LISTS.map(async (path) => (await standIn.log({ path })).length));
  }

  // The first screen is given as a function because this table is built while tests are being
  // collected, when no page exists yet.
  for (const [address, firstScreen] of [
    ['/products', (page: Page) => productRows(page).first()],
    ['/', (page: Page) => page.locator('trv-home')],
  ] as const) {
    test(`a cold start and a reload of #${address} ask for each catalogue list once`, async ({
      page,
      standIn,
    }) => {
      await open(page, address);
      await expect(firstScreen(page)).toBeVisible();
      // Late requests would come within moments of the first screen.
      await page.waitForTimeout(1500);
      // Exact counts catch both faults: 0 is a list that was not asked for, 2 is a duplicate
      // request.
      expect(await listRequests(standIn)).toEqual([1, 1, 1]);

      // Empties the log, so the reload is counted from zero; without this the second check would
      // see 2 for each list.
      await page.request.delete(`${standInUrl}/__control/log`);
      await page.reload();
      await expect(firstScreen(page)).toBeVisible();
      await page.waitForTimeout(1500);
      expect(await listRequests(standIn)).toEqual([1, 1, 1]);
    });
  }
});
