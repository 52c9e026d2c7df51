import { APIRequestContext, Page } from '@playwright/test';

import { WCAG_22_AA, seriousFindings } from './accessibility';
import { expect, onMondayAt, standInUrl, test } from './fixtures';

/** A Monday lunchtime in Guatemala: lunch products are offered. */
const LUNCHTIME = '13:00:00';

const open = (page: Page, address: string) => page.goto(`/#${address}`);
/** The detail shown now: the outlet keeps earlier details hidden in its stack. */
const detail = (page: Page) => page.locator('trv-detail-product:not(.ion-page-hidden)');
const addButton = (page: Page) => detail(page).getByTestId('add-button');
const group = (page: Page, title: string) =>
  detail(page)
    .getByTestId('modifier-group')
    .filter({ has: page.getByRole('heading', { name: title }) });

/**
 * Asks the server for the cart directly, with the guest token the app keeps in storage, so the
 * result does not depend on what the screen shows. The app must have stored that token first.
 */
async function guestCart(page: Page, request: APIRequestContext) {
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.guestToken'));
  const answer = await request.get(`${standInUrl}/api/v1/cart`, {
    headers: { Authorization: `Bearer ${token}`, Channel: 'pwa' },
  });
  return ((await answer.json()) as { data: { details: { cartId: number; subtotal: number }[] } })
    .data.details;
}

// Runs before any page opens, since what is offered depends on the time.
test.beforeEach(({ page, standIn }) => onMondayAt(page, standIn, LUNCHTIME));

test.describe('product detail', () => {
  test('choices complete the product, the add puts it in the cart and an edit saves it back', async ({
    page,
    request,
    standIn,
  }) => {
    await open(page, '/products/detail/301?source=menu');
    // The prices build on each other: 38 at the start, 48 once the pieces and Aros De Cebolla are
    // chosen, 96 for two units, 48 again for one, and 44 when Ensalada Fresca replaces the side.
    await expect(addButton(page)).toHaveText('Agregar Q 38.00');
    await expect(addButton(page)).not.toHaveClass(/active/);

    const pieces = group(page, 'Elige tus 2 piezas');
    await pieces.getByRole('button', { name: 'Agregar Pechuga' }).click();
    await pieces.getByRole('button', { name: 'Agregar Pechuga' }).click();
    await expect(pieces).toContainText('2 de 2');
    await expect(pieces).toContainText('Listo');
    // The group is full: one more piece is refused.
    await pieces.getByRole('button', { name: 'Agregar Muslo' }).click();
    await expect(pieces).toContainText('2 de 2');
    // A full group alone is not enough: the button becomes active only when the side has been
    // chosen too.
    await expect(addButton(page)).not.toHaveClass(/active/);

    await group(page, 'Elige tu acompañamiento').getByLabel('Aros De Cebolla').check();
    await expect(addButton(page)).toHaveClass(/active/);
    await detail(page).getByRole('button', { name: 'Agregar una unidad' }).click();
    await expect(addButton(page)).toHaveText('Agregar Q 96.00');
    await detail(page).getByRole('button', { name: 'Quitar una unidad' }).click();
    await expect(addButton(page)).toHaveText('Agregar Q 48.00');

    await addButton(page).click();
    await expect(page).toHaveURL(/#\/products$/);
    const [put] = await standIn.log({ path: '/api/v1/cart', method: 'PUT' });
    // Two taps on Pechuga become one modifier with quantity 2, and the refused Muslo leaves no
    // trace. Modifier ids travel as strings, product ids as numbers.
    expect(put.body).toEqual({
      cartProducts: [
        {
          productId: 301,
          plu: 5301,
          modifiers: [
            { id: '1701', quantity: 2 },
            { id: '1202', quantity: 1 },
          ],
          quantity: 1,
          source: 'menu',
        },
      ],
    });
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
    await expect(page.locator('trv-footer')).toContainText('Q48.00');

    // Opened from its cart line, the product comes back as it was saved.
    const [line] = await guestCart(page, request);
    // With a `cartId` of an existing line the screen edits instead of adding: the button reads
    // "Guardar", the request goes to that line's own address, and the cart opens afterwards in
    // place of the product list.
    await open(page, `/products/detail/301;cartId=${line.cartId}?source=menu`);
    await expect(addButton(page)).toHaveText('Guardar Q 48.00');
    await expect(pieces).toContainText('2 de 2');
    await expect(
      group(page, 'Elige tu acompañamiento').getByLabel('Aros De Cebolla'),
    ).toBeChecked();
    // The side is a single choice, so checking this one replaces the other: 1203 takes the place
    // of 1202 in the request.
    await group(page, 'Elige tu acompañamiento').getByLabel('Ensalada Fresca').check();
    await expect(addButton(page)).toHaveText('Guardar Q 44.00');
    await addButton(page).click();
    await expect(page).toHaveURL(/#\/products\/cart$/);
    const [edit] = await standIn.log({ path: `/api/v1/cart/${line.cartId}`, method: 'PUT' });
    expect(edit.body).toEqual({
      productId: 301,
      plu: 5301,
      modifiers: [
        { id: '1701', quantity: 2 },
        { id: '1203', quantity: 1 },
      ],
      quantity: 1,
      source: 'menu',
    });
    // One subtotal of 44 shows that the line was changed, not joined by a second one.
    expect((await guestCart(page, request)).map((entry) => entry.subtotal)).toEqual([44]);
  });

  test('a double tap on the add button adds one line', async ({ page, request, standIn }) => {
    await open(page, '/products/detail/502?source=menu');
    await expect(addButton(page)).toHaveText('Agregar Q 18.00');
    // Holds the first request open for 800 ms, so the second tap arrives while it is still
    // running.
    await standIn.fault({ path: '/api/v1/cart', method: 'PUT', delayMs: 800 });
    await addButton(page).dblclick();
    await expect(page).toHaveURL(/#\/products$/);
    expect(await standIn.log({ path: '/api/v1/cart', method: 'PUT' })).toHaveLength(1);
    expect(await guestCart(page, request)).toHaveLength(1);
  });

  test('a suggestion tapped again after its add was answered, before its card leaves, adds once', async ({
    page,
    standIn,
  }) => {
    await open(page, '/products/detail/201?source=menu');
    const suggestions = detail(page).locator('.suggestions li');
    await expect(suggestions.first()).toBeVisible();
    const count = await suggestions.count();
    const add = suggestions.first().getByRole('button', { name: /^Agregar / });
    // Listening starts before the click; a fast answer could otherwise pass unnoticed and the wait
    // would never end.
    const answered = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/v1/cart') && response.request().method() === 'PUT',
    );
    await add.click();
    await answered;
    // The locator is resolved again at each click, so this tap must come before the card leaves:
    // afterwards it would hit the next suggestion and send a second request that is no duplicate.
    await add.click();
    await expect(suggestions).toHaveCount(count - 1);
    expect(await standIn.log({ path: '/api/v1/cart', method: 'PUT' })).toHaveLength(1);
  });

  test('a crafted cartId in the address reaches no other endpoint', async ({ page, standIn }) => {
    await open(page, '/products');
    await expect(page.getByTestId('product-row').first()).toBeVisible();
    // Empties the log, so the requests made by the product list do not count below.
    await page.request.delete(`${standInUrl}/__control/log`);

    // Decoded, the value is `../client`. Placed unchecked in `/api/v1/cart/<cartId>`, it would
    // lead to `/api/v1/client`.
    await open(page, '/products/detail/201;cartId=..%2Fclient?source=menu');
    // Not a line of the cart: the page treats the product as a new one.
    await expect(addButton(page)).toHaveText('Agregar Q 35.00');
    const added = page.waitForResponse(
      (answer) => answer.url().endsWith('/api/v1/cart') && answer.request().method() === 'PUT',
    );
    await addButton(page).click();
    await added;
    const log = await standIn.log();
    // Only requests up to the add are compared with the list, because the screen that follows
    // sends its own. If no PUT was logged, the time is 0, `paths` stays empty and the `toContain`
    // check fails.
    const putAt = log.find((entry) => entry.method === 'PUT')?.at ?? 0;
    const paths = log
      .filter((entry) => entry.at <= putAt && entry.path.startsWith('/api/'))
      .map((entry) => `${entry.method} ${entry.path}`);
    const allowed = [
      'GET /api/v1/product/201',
      'GET /api/v1/product/disabled',
      'POST /api/v1/geolocation/verifyLatLng',
      'GET /api/v1/availability',
      'GET /api/v1/product/suggested/list',
      'GET /api/v1/cart',
      'PUT /api/v1/cart',
    ];
    expect(paths.filter((path) => !allowed.includes(path))).toEqual([]);
    expect(paths).toContain('PUT /api/v1/cart');
    // Reads the log afresh and in full, so requests after the add are covered too.
    expect((await standIn.log()).filter((entry) => entry.path.includes('client'))).toEqual([]);
  });

  test('a guest opening an expiring promotion is sent to log in', async ({ page }) => {
    await open(page, '/products');
    await expect(page.getByTestId('product-row').first()).toBeVisible();
    await page.getByTestId('product-row').filter({ hasText: 'Promo 2x1 Clásicas' }).click();
    await expect(page).toHaveURL(/#\/auth\/login/);
  });

  test('passes an accessibility scan with no serious or critical finding', async ({ page }) => {
    await open(page, '/products/detail/206?source=menu');
    // The scan looks at the page as it is at that moment, so the detail must have rendered first.
    await expect(addButton(page)).toBeVisible();
    expect(await seriousFindings(page, WCAG_22_AA)).toEqual([]);
  });
});
