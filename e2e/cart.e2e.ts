import { APIRequestContext, Page } from '@playwright/test';

import { WCAG_22_AA, seriousFindings } from './accessibility';
import { StandIn, expect, onMondayAt, standInUrl, test } from './fixtures';

/** A Monday lunchtime in Guatemala: lunch products are offered. */
const LUNCHTIME = '13:00:00';

/**
 * The route sits behind the hash, so going from one address to another stays within the same
 * document and keeps the app's memory; a test that needs a fresh start calls page.reload().
 */
const open = (page: Page, address: string) => page.goto(`/#${address}`);
/**
 * Ionic can keep a page it has left in the DOM, marked with ion-page-hidden. Without the filter
 * the locators built on this one could also match such a hidden cart.
 */
const cart = (page: Page) => page.locator('trv-cart:not(.ion-page-hidden)');
const footer = (page: Page) => cart(page).locator('trv-footer');
const lines = (page: Page) => cart(page).getByTestId('cart-line');
const note = (page: Page) => cart(page).getByLabel('¿Tienes alguna observación?');
/**
 * Reads the browser's storage directly, past the app. getItem gives null for a missing key, which
 * differs from a note stored as an empty text.
 */
const storedNote = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.cartObservations'));
const failedChange = (page: Page) =>
  page.getByText('No pudimos actualizar tu carrito. Intenta nuevamente.');

/**
 * Waits for a product row before reading the storage: read too early, the token could still be
 * null, and the cast to string would hide that.
 */
async function guestToken(page: Page): Promise<string> {
  await open(page, '/products');
  await expect(page.getByTestId('product-row').first()).toBeVisible();
  return (await page.evaluate(() => localStorage.getItem('CapacitorStorage.guestToken'))) as string;
}

/**
 * Sends the lines straight to the server, one unit of each product. The request fixture is
 * separate from the page, so handlers set with page.route do not see this call.
 */
async function addLines(request: APIRequestContext, token: string, productIds: number[]) {
  const answer = await request.put(`${standInUrl}/api/v1/cart`, {
    headers: { Authorization: `Bearer ${token}`, Channel: 'pwa' },
    data: {
      cartProducts: productIds.map((productId) => ({
        productId,
        modifiers: [],
        quantity: 1,
        source: 'menu',
      })),
    },
  });
  // A refused setup stops the test here instead of surfacing later as a puzzling line count.
  expect(answer.ok()).toBe(true);
}

/** A guest cart holding these products, open on the cart page; the guest's token. */
async function openCartWith(page: Page, request: APIRequestContext, productIds: number[]) {
  const token = await guestToken(page);
  await addLines(request, token, productIds);
  await open(page, '/products/cart');
  // Holds the test until the server's lines are on screen, so that a fault or a tap that follows
  // meets a loaded cart.
  await expect(lines(page)).toHaveCount(productIds.length);
  return token;
}

/**
 * Puts a coupon with two products of Q25.00 into the cart the token belongs to. With the Q10 taken
 * off, the card shows 25 + 25 - 10 = Q40.00.
 */
async function addCoupon(standIn: StandIn, token: string): Promise<number> {
  const answer = (await standIn.control('/promotions/cart-coupon', {
    token,
    promoId: 43,
    products: [
      { productId: 501, subtotal: 25 },
      { productId: 502, subtotal: 25 },
    ],
  })) as { couponId: number };
  return answer.couponId;
}

/** A guest cart holding these products and a coupon, open on the cart page; the coupon's id. */
async function openCartWithCoupon(
  page: Page,
  request: APIRequestContext,
  standIn: StandIn,
  productIds: number[],
): Promise<number> {
  const token = await guestToken(page);
  await addLines(request, token, productIds);
  // The coupon goes in before the cart is opened, so the first load already brings it. No line
  // count is awaited here; callers wait for what they need.
  const couponId = await addCoupon(standIn, token);
  await open(page, '/products/cart');
  return couponId;
}

test.beforeEach(({ page, standIn }) => onMondayAt(page, standIn, LUNCHTIME));

test.describe('cart', () => {
  // The menu lines cost Q35.00 and Q45.00, which makes Q80.00; with the coupon's Q40.00 the total
  // is Q120.00.
  test('a Q10 coupon over two Q25.00 lines beside Q80.00 of menu: Q40.00 and Q120.00', async ({
    page,
    request,
    standIn,
  }) => {
    const couponId = await openCartWithCoupon(page, request, standIn, [201, 204]);

    // The coupon's products are not counted as cart lines; they show inside the coupon card. The
    // footer's 3 items are the two lines plus the coupon as one.
    await expect(lines(page)).toHaveCount(2);
    const coupon = cart(page).getByTestId('coupon-card');
    await expect(coupon).toContainText('Q10 menos en alitas');
    await expect(coupon.getByTestId('coupon-amount')).toHaveText('Q40.00');
    await expect(coupon).toContainText('Papas fritas');
    await expect(footer(page).getByTestId('footer-total')).toHaveText('Q120.00');
    await expect(footer(page)).toContainText('/ 3 ítems');
    await expect(footer(page).getByRole('button', { name: 'Ir a pagar' })).toBeEnabled();

    // The trash takes the coupon's lines out with the coupon key.
    await coupon.getByRole('button', { name: /Quitar cupón/ }).click();
    await expect(cart(page).getByTestId('coupon-card')).toHaveCount(0);
    await expect(footer(page).getByTestId('footer-total')).toHaveText('Q80.00');
    const [removal] = await standIn.log({
      path: `/api/v1/promos/coupons/${couponId}/cart`,
      method: 'DELETE',
    });
    expect(removal.method).toBe('DELETE');
    expect(removal.headers['x-api-key']).toBe('local-coupon-key');
    // The removal names three cart items, one more than the two products addCoupon sends.
    expect((removal.body as { cartItems: number[] }).cartItems).toHaveLength(3);
  });

  test('a quantity tap sends only the quantity and shows the new subtotal at once', async ({
    page,
    request,
    standIn,
  }) => {
    await openCartWith(page, request, [201, 204]);
    const burger = lines(page).filter({ hasText: 'Hamburguesa Clásica' });
    await expect(burger).toContainText('Q35.00');

    // The server answers late: what shows comes from the local patch.
    await standIn.fault({ path: '/api/v1/cart/*', method: 'PATCH', delayMs: 1500 });
    await burger.getByRole('button', { name: 'Una unidad más' }).click();
    await expect(burger.getByTestId('line-quantity')).toHaveText('2');
    await expect(burger).toContainText('Q70.00');
    // The burger's line doubles from Q35.00 to Q70.00, and the other line adds Q45.00.
    await expect(footer(page).getByTestId('footer-total')).toHaveText('Q115.00');
    // The tap returns before its request is sure to be logged, so the log is polled until the
    // PATCH turns up.
    await expect
      .poll(async () => (await standIn.log({ path: '/api/v1/cart/*', method: 'PATCH' })).length)
      .toBe(1);
    const [patch] = await standIn.log({ path: '/api/v1/cart/*', method: 'PATCH' });
    // toEqual refuses extra fields: the body holds the new quantity, 2, not the step of one and
    // not the rest of the line.
    expect(patch.body).toEqual({ quantity: 2 });
  });

  test('below the minimum "Ir a pagar" stays disabled and says why', async ({ page, request }) => {
    // One line of Q18.00 stays well under the Q60.00 minimum.
    await openCartWith(page, request, [502]);
    await expect(cart(page).getByTestId('minimum-notice')).toContainText(
      'El pedido mínimo es de Q60.00. Agrega más productos para continuar con tu compra.',
    );
    await expect(footer(page).getByTestId('footer-total')).toHaveText('Q18.00');
    await expect(footer(page).getByRole('button', { name: 'Ir a pagar' })).toBeDisabled();
  });

  test('removing the last line shows the empty cart', async ({ page, request, standIn }) => {
    await openCartWith(page, request, [502]);
    await lines(page).getByRole('button', { name: 'Quitar Aros de cebolla' }).click();
    await expect(cart(page)).toContainText('No has añadido');
    await expect(page.getByText('Producto eliminado del carrito')).toBeVisible();
    await expect
      .poll(async () => (await standIn.log({ path: '/api/v1/cart/*', method: 'DELETE' })).length)
      .toBe(1);
  });

  test('the stored note comes back on reload and "Vaciar carrito" drops it with the lines', async ({
    page,
    request,
  }) => {
    // The token is kept because the same guest's cart is filled again further down.
    const token = await openCartWith(page, request, [201]);
    await note(page).fill('Sin cebolla');
    // "Sin cebolla" has 11 characters with its blank, out of 60 allowed.
    await expect(cart(page)).toContainText('11/60');

    // A reload drops all that the app holds in memory, so the note can come back from storage
    // alone.
    await page.reload();
    await expect(note(page)).toHaveValue('Sin cebolla');
    await expect(cart(page)).toContainText('11/60');

    // Without exact, the name "Vaciar" would match "Vaciar carrito" too, since names are matched
    // by substring. The second tap confirms.
    await page.getByRole('button', { name: 'Vaciar', exact: true }).click();
    await page.getByRole('button', { name: 'Vaciar carrito' }).click();
    await expect(cart(page)).toContainText('No has añadido');
    await expect.poll(() => storedNote(page)).toBeNull();

    await addLines(request, token, [204]);
    // The new line went to the server without the page knowing. Leaving for the products and
    // returning makes the cart be entered anew.
    await open(page, '/products');
    await open(page, '/products/cart');
    await expect(lines(page)).toHaveCount(1);
    await expect(note(page)).toHaveValue('');
    await expect(cart(page)).toContainText('0/60');
  });

  test.describe('a change the server refuses says so and shows the cart it holds', () => {
    // Each row holds a test name, the request to refuse, the tap that causes it, and a check of
    // the cart as the server still holds it.
    for (const [name, fault, act, held] of [
      [
        'a quantity change',
        { path: '/api/v1/cart/*', method: 'PATCH' },
        (page: Page) => lines(page).getByRole('button', { name: 'Una unidad más' }).first().click(),
        async (page: Page) => {
          await expect(lines(page).getByTestId('line-quantity')).toHaveText('1');
          await expect(footer(page).getByTestId('footer-total')).toHaveText('Q18.00');
        },
      ],
      [
        'a removal',
        { path: '/api/v1/cart/*', method: 'DELETE' },
        (page: Page) => lines(page).getByRole('button', { name: 'Quitar Aros de cebolla' }).click(),
        (page: Page) => expect(lines(page)).toHaveCount(1),
      ],
      [
        '"Vaciar carrito"',
        { path: '/api/v1/cart', method: 'DELETE' },
        async (page: Page) => {
          await page.getByRole('button', { name: 'Vaciar', exact: true }).click();
          await page.getByRole('button', { name: 'Vaciar carrito' }).click();
        },
        (page: Page) => expect(lines(page)).toHaveCount(1),
      ],
    ] as const) {
      test(name, async ({ page, request, standIn }) => {
        await openCartWith(page, request, [502]);
        // Set once the cart is open, and for one request, so that a later request to the same
        // address is answered normally.
        await standIn.fault({ ...fault, status: 500, count: 1 });
        await act(page);
        // The message is awaited first because held describes the same cart as before the tap;
        // checked earlier, it could pass before the refusal arrived.
        await expect(failedChange(page)).toBeVisible();
        await held(page);
      });
    }
  });

  test.describe("a coupon's trash", () => {
    for (const [name, fault, tap, cards, toast] of [
      ['a double tap sends one removal', { delayMs: 800 }, 'dblclick', 0, false],
      ['a refused removal says so and the coupon stays', { status: 500 }, 'click', 1, true],
    ] as const) {
      test(name, async ({ page, request, standIn }) => {
        const couponId = await addCoupon(standIn, await openCartWith(page, request, [201]));
        // The coupon was added after the cart had been opened, so the page needs a reload to show
        // it.
        await page.reload();
        const path = `/api/v1/promos/coupons/${couponId}/cart`;
        // The row's fault adds either a delay, which keeps the first removal pending while the
        // second tap lands, or a 500 status.
        await standIn.fault({ path, method: 'DELETE', count: 1, ...fault });
        const trash = cart(page).getByRole('button', { name: /Quitar cupón/ });
        await (tap === 'dblclick' ? trash.dblclick() : trash.click());
        if (toast) {
          await expect(failedChange(page)).toBeVisible();
        }
        await expect(cart(page).getByTestId('coupon-card')).toHaveCount(cards);
        // Expects a single request in both rows: the second tap sends nothing, and a refused
        // removal is not repeated by itself.
        expect(await standIn.log({ path, method: 'DELETE' })).toHaveLength(1);
      });
    }
  });

  test('a double tap on a suggestion\'s "Agregar" adds it once', async ({
    page,
    request,
    standIn,
  }) => {
    await openCartWith(page, request, [201]);
    const suggestions = cart(page).locator('.suggestions li');
    await expect(suggestions.first()).toBeVisible();
    // count() does not wait, so it is read after the first suggestion has become visible.
    const count = await suggestions.count();
    const adds = async () => (await standIn.log({ path: '/api/v1/cart', method: 'PUT' })).length;
    // The log may already hold the PUT that set up the cart, so the test compares with this
    // starting number rather than with 1.
    const before = await adds();
    await standIn.fault({ path: '/api/v1/cart', method: 'PUT', delayMs: 800, count: 1 });
    await suggestions
      .first()
      .getByRole('button', { name: /^Agregar / })
      .dblclick();
    await expect(suggestions).toHaveCount(count - 1);
    expect(await adds()).toBe(before + 1);
    await expect(lines(page)).toHaveCount(2);
  });

  test('a line whose name and description are not texts still shows its card', async ({
    page,
    request,
  }) => {
    // The server's own answer, with the texts the line shows turned into other kinds.
    await page.route(/\/api\/v1\/cart$/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { details: Record<string, unknown>[] } };
      for (const line of body.data.details) {
        Object.assign(line, { name: 502, description: { es: 'Aros' } });
      }
      await route.fulfill({ response: answer, json: body });
    });
    await openCartWith(page, request, [502]);
    await expect(lines(page)).toContainText('Q18.00');
    await expect(lines(page).getByTestId('line-quantity')).toHaveText('1');
  });

  test('passes an accessibility scan with no serious or critical finding', async ({
    page,
    request,
    standIn,
  }) => {
    await openCartWithCoupon(page, request, standIn, [201]);
    // The scan covers what is on screen, so it waits until the coupon card is part of the page.
    await expect(cart(page).getByTestId('coupon-card')).toBeVisible();
    expect(await seriousFindings(page, WCAG_22_AA)).toEqual([]);
  });
});
