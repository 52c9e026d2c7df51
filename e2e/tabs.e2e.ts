import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Navegación principal' });
const tab = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label });
/**
 * Text expectations on this locator need a single match, so two tabs marked as current at once
 * would fail them too.
 */
const currentTab = (page: Page) => tabBar(page).locator('button[aria-current="page"]');

/** Opens a screen address of the hash-routed app. */
const open = (page: Page, address: string) => page.goto(`/#${address}`);

const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

test.describe('bottom tab bar', () => {
  test('each tab opens its path and becomes the current tab', async ({ page }) => {
    // The orders screen has no current tab, so the first click, on Home, already has to change
    // something.
    await open(page, '/orders');
    await expect(page.getByText('Sigue tus órdenes por aquí :)')).toBeVisible();
    for (const [label, address, heading] of [
      ['Home', '/', 'Inicio'],
      ['Ordenar', '/products', 'Menú'],
      ['Carrito', '/products/cart', 'Carrito'],
      ['Mi cuenta', '/profile', 'Mi cuenta'],
    ]) {
      await tab(page, label).click();
      // The closing anchor keeps a path from matching a longer one: the pattern for /products does
      // not accept /products/cart.
      await expect(page).toHaveURL(new RegExp(`#${address.replace(/\//g, '\\/')}$`));
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect(currentTab(page)).toHaveText(label);
    }
  });

  test('"Mi TRV" opens the loyalty home and stays current across the section', async ({ page }) => {
    await open(page, '/');
    await tab(page, 'Mi TRV').click();
    await expect(page).toHaveURL(/#\/my-trv\/trv-loyalty$/);
    await expect(currentTab(page)).toHaveText('Mi TRV');
    await open(page, '/my-trv/wallet?isWalletExpanded=false');
    await expect(currentTab(page)).toHaveText('Mi TRV');
  });

  test('the tabs are reached and opened with the keyboard', async ({ page }) => {
    await open(page, '/orders');
    await expect(tab(page, 'Home')).toBeVisible();
    await tab(page, 'Home').focus();
    // Two presses lead from Home to "Ordenar", so one other focus stop lies between them.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(tab(page, 'Ordenar')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/products$/);
    await expect(currentTab(page)).toHaveText('Ordenar');
  });

  // Queries and fragments do not change the tab, and the cart address belongs to "Carrito"
  // although it begins with /products. /home is not the Home tab, and a null label means that no
  // tab may be current.
  for (const [address, label] of [
    ['/', 'Home'],
    ['/home', null],
    ['/products', 'Ordenar'],
    ['/products?categoria=3', 'Ordenar'],
    ['/products#2', 'Ordenar'],
    ['/products/cart', 'Carrito'],
    ['/products/cart?editar=1#lineas', 'Carrito'],
    ['/profile', 'Mi cuenta'],
    ['/orders', null],
  ] as const) {
    test(`at ${address} the current tab is ${label ?? 'none'}`, async ({ page }) => {
      await open(page, address);
      // Waits for the bar itself, because a count of zero current tabs would also hold before the
      // app has rendered.
      await expect(tab(page, 'Home')).toBeVisible();
      if (label) await expect(currentTab(page)).toHaveText(label);
      else await expect(currentTab(page)).toHaveCount(0);
    });
  }

  test('the current tab follows the address through the app history', async ({ page }) => {
    await open(page, '/profile');
    await expect(currentTab(page)).toHaveText('Mi cuenta');
    await tab(page, 'Carrito').click();
    await expect(currentTab(page)).toHaveText('Carrito');
    await page.goBack();
    await expect(page).toHaveURL(/#\/profile$/);
    await expect(currentTab(page)).toHaveText('Mi cuenta');
  });

  test('inner screens remove the bar and it comes back on the tab screens', async ({ page }) => {
    await open(page, '/profile/user-info');
    // A guest sees the account tab's placeholder there.
    await expect(page.locator('trv-no-registration')).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await open(page, '/products/detail/12');
    await expect(tabBar(page)).toHaveCount(0);
    await open(page, '/profile');
    await expect(currentTab(page)).toHaveText('Mi cuenta');
  });

  test('passes an accessibility scan with no serious or critical finding', async ({ page }) => {
    await open(page, '/products/cart');
    await expect(currentTab(page)).toHaveText('Carrito');
    // The scan covers the tab bar element only, so findings in the cart screen around it do not
    // fail this test.
    const scan = await new AxeBuilder({ page })
      .include('trv-nav-tab')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    expect(
      scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ).toEqual([]);
  });
});

test.describe('restaurants tab', () => {
  test('without a delivery address it opens the address search first', async ({ page }) => {
    // Home is shown first, so the restaurants address reaches an app that is already running and
    // has not been through the address search.
    await open(page, '/');
    await expect(currentTab(page)).toHaveText('Home');
    await open(page, '/restaurants');
    await expect(page).toHaveURL(/#\/geolocation$/);
  });

  test('right after the address search it opens even without an address', async ({ page }) => {
    await open(page, '/geolocation');
    // The address search must have opened, not only its address been typed.
    await expect(page.getByRole('heading', { name: 'Buscar dirección' })).toBeVisible();
    await open(page, '/restaurants');
    await expect(page.getByRole('heading', { name: 'Restaurantes' })).toBeVisible();
  });
});

test.describe('catalogue reload', () => {
  const categoryRequests = async (standIn: { log: (f: { path: string }) => Promise<unknown[]> }) =>
    (await standIn.log({ path: '/api/v1/product/category' })).length;

  test('loads at the first start, again when the half of the day changes, and not otherwise', async ({
    page,
    standIn,
  }) => {
    // 10:58 in Guatemala (UTC-6).
    await page.clock.install({ time: new Date('2025-03-10T16:58:00Z') });
    // The clock is installed before the page loads, so the app's first look at the time already
    // gives 10:58.
    await open(page, '/orders');
    await expect.poll(() => storedValue(page, 'currentTimeOfDay')).toBe('morning');
    expect(await storedValue(page, 'lastCheckedDay')).toBe('2025-03-10');
    await expect.poll(() => categoryRequests(standIn)).toBeGreaterThanOrEqual(1);
    // The number of requests at the start is not fixed, so it is kept as a baseline and later
    // steps are measured against it.
    const atStart = await categoryRequests(standIn);

    // Back in the foreground at 10:59: same day, same half.
    await page.clock.setSystemTime(new Date('2025-03-10T16:59:00Z'));
    // Moving the clock does not tell the page anything, so the event of a return to the foreground
    // is sent by hand.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The tab change gives the app a further occasion to load before the count is compared; both
    // must leave it unchanged.
    await tab(page, 'Mi cuenta').click();
    await expect(currentTab(page)).toHaveText('Mi cuenta');
    expect(await categoryRequests(standIn)).toBe(atStart);

    // 11:00: the afternoon menu.
    await page.clock.setSystemTime(new Date('2025-03-10T17:00:00Z'));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => storedValue(page, 'currentTimeOfDay')).toBe('afternoon');
    await expect.poll(() => categoryRequests(standIn)).toBe(atStart + 1);

    // 19:30 local is already the next day in UTC.
    await page.clock.setSystemTime(new Date('2025-03-11T01:30:00Z'));
    await tab(page, 'Ordenar').click();
    // The stored day is the UTC date, while in Guatemala it is still 10 March. The half of the day
    // stays "afternoon", so this second extra load comes from the date alone.
    await expect.poll(() => storedValue(page, 'lastCheckedDay')).toBe('2025-03-11');
    await expect.poll(() => categoryRequests(standIn)).toBe(atStart + 2);
    expect(await storedValue(page, 'currentTimeOfDay')).toBe('afternoon');
  });
});
