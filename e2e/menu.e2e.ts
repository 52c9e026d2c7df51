import { Page } from '@playwright/test';

import { WCAG_22_AA, seriousFindings } from './accessibility';
import { expect, standInUrl, test } from './fixtures';
import { OFICINA, seedMember } from './members';

/** A Monday lunchtime in Guatemala: breakfast is over, lunch is offered. */
const LUNCHTIME = new Date('2027-01-04T13:00:00-06:00');

/**
 * The app routes on the URL fragment, so an address such as "/products#3" becomes "/#/products#3",
 * where the second "#" is ordinary text inside the one fragment.
 */
const open = (page: Page, address: string) => page.goto(`/#${address}`);

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Navegación principal' });
const categoryBar = (page: Page) => page.locator('trv-category');
const subcategoryBar = (page: Page) => page.locator('trv-subcategory');
const productRows = (page: Page) => page.getByTestId('product-row');
/**
 * Narrowed to the name element, so that prices, descriptions and availability marks stay out of
 * the exact text comparisons.
 */
const productNames = (page: Page) => productRows(page).locator('trv-product-info .name');

/**
 * Reads a value that the app saved under the "CapacitorStorage." prefix; the result is null when
 * the key is absent. The key travels as an argument because the callback runs in the browser and
 * can't see variables of the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

test.beforeEach(async ({ page }) => {
  // Freezes what Date reports while timers keep running, so waits and animations still finish. It
  // has to come before the first navigation, or the app would start with the machine's own time.
  await page.clock.setFixedTime(LUNCHTIME);
});

test.describe('menu list', () => {
  // An array given to toHaveText fixes the number of buttons, their order and their texts
  // together, so a missing, extra or moved category fails. "Desayunos" comes last because
  // breakfast is not offered at the frozen hour.
  test('opens from "Ordenar" with the categories offered now first, by priority', async ({
    page,
  }) => {
    await open(page, '/');
    await tabBar(page).getByRole('button', { name: 'Ordenar' }).click();
    await expect(page).toHaveURL(/#\/products$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Menú' })).toBeVisible();
    await expect(categoryBar(page).getByRole('button')).toHaveText([
      'Promociones',
      'Hamburguesas',
      'Pollo',
      'Acompañamientos',
      'Bebidas',
      'Postres',
      'Menú Infantil',
      'Desayunos',
    ]);
    // Nothing chosen yet: the first category's products show, with no card marked.
    await expect(categoryBar(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await expect(subcategoryBar(page).getByRole('button')).toHaveText(['Ofertas de la semana']);
    await expect(productNames(page)).toHaveText([
      'Promo 2x1 Clásicas',
      'Combo Club Zive Zu',
      'Martes De Alitas Con Tarjeta',
    ]);
    // Each product picture is named by its product.
    await expect(page.getByRole('img', { name: 'Promo 2x1 Clásicas' })).toBeVisible();
    // A category without a picture of its own shows the burger.
    await expect(categoryBar(page).locator('img').nth(6)).toHaveAttribute(
      'src',
      'assets/images/burguer.png',
    );
    // The counterpart of the fallback picture: "Desayunos" has its own image, and its src is a
    // full address on the server instead of a bundled asset path.
    await expect(categoryBar(page).locator('img').last()).toHaveAttribute(
      'src',
      'http://127.0.0.1:4310/images/breakfast.svg',
    );
  });

  test('a category tap shows its subcategories and products; a subcategory tap narrows them', async ({
    page,
  }) => {
    await open(page, '/products');
    await categoryBar(page).getByRole('button', { name: 'Hamburguesas' }).click();
    await expect(categoryBar(page).getByRole('button', { name: 'Hamburguesas' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(subcategoryBar(page).getByRole('button')).toHaveText([
      'Todos',
      'Combos',
      'Clásicas',
      'Especiales',
    ]);
    await expect(subcategoryBar(page).getByRole('button', { name: 'Todos' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(productRows(page)).toHaveCount(7);

    await subcategoryBar(page).getByRole('button', { name: 'Especiales' }).click();
    await expect(productNames(page)).toHaveText([
      'Hamburguesa Guacamole',
      'Doble Tocino Bbq',
      'Hamburguesa De Pollo Crujiente',
    ]);
    // The offer price in quetzales beside the regular one, struck through.
    const offer = productRows(page).filter({ hasText: 'Doble Tocino Bbq' });
    // The two prices are separate pieces of text, so the pattern accepts any whitespace, or none,
    // between them. The offer price of 49 must come before the regular 55.
    await expect(offer.locator('.price')).toHaveText(/Q49\.00\s*Q55\.00/);

    // Changing category while "Especiales" is chosen must replace the whole subcategory bar, with
    // no burger subcategory left over.
    await categoryBar(page).getByRole('button', { name: 'Pollo' }).click();
    await expect(subcategoryBar(page).getByRole('button')).toHaveText([
      'Todos',
      'Piezas y sándwiches',
      'Tiras y alitas',
    ]);
  });

  test('the fragment #/products#<id> selects that category', async ({ page }) => {
    // Category 3 is "Pollo", so its card must be marked without a tap, unlike the plain
    // "/products" address, which marks none.
    await open(page, '/products#3');
    await expect(categoryBar(page).getByRole('button', { name: 'Pollo' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(subcategoryBar(page).getByRole('button').first()).toHaveText('Todos');
    await expect(productNames(page).first()).toHaveText('2 Piezas De Pollo');
  });

  test('a fragment naming no category says so and opens the home page', async ({ page }) => {
    await open(page, '/products#999');
    await expect(page.getByText('La categoría a la que intentas acceder no existe.')).toBeVisible();
    // The message comes first and the move to the home page later, hence the longer timeout. The
    // pattern ends right after "#/", so staying on the products address doesn't pass.
    await expect(page).toHaveURL(/#\/$/, { timeout: 10_000 });
  });

  // Availability depends on the restaurant that serves the member's address. The saved address is
  // therefore set on the server, and the member seeded, before the menu opens.
  test('a product the serving restaurant disabled shows its mark', async ({
    page,
    request,
    standIn,
  }) => {
    await standIn.control('/addresses', { saved: [OFICINA] });
    await seedMember(page, request);
    await open(page, '/products#2');
    await subcategoryBar(page).getByRole('button', { name: 'Especiales' }).click();

    const disabled = productRows(page).filter({ hasText: 'Doble Tocino Bbq' });
    await expect(disabled).toContainText('No disponible');
    await expect(disabled).toContainText('Existencias agotadas');
    // A neighbour in the same subcategory must stay unmarked, which shows that the mark belongs to
    // the one product and not to the whole list.
    await expect(productRows(page).filter({ hasText: 'Hamburguesa Guacamole' })).not.toContainText(
      'No disponible',
    );
    // Confirms that the app really asked about coverage for the coordinates of the saved address.
    // Other coverage requests may be in the log too, since one matching body is enough.
    const coverage = await standIn.log({ path: '/api/v1/geolocation/verifyLatLng' });
    expect(coverage.map((entry) => entry.body)).toContainEqual({ lat: 14.5995, lng: -90.5069 });
  });

  test('a product in the server cart shows in the header badge and the footer', async ({
    page,
    request,
  }) => {
    await open(page, '/products');
    // An absence check passes at once on a page that has not rendered yet, so the test waits for a
    // product row before it expects no badge and no footer.
    await expect(productRows(page).first()).toBeVisible();
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    await expect(page.locator('trv-footer')).toHaveCount(0);

    // What a quick add sends: one unit, no options, from the menu.
    const guestToken = await stored(page, 'guestToken');
    // The request is sent outside the page but with the page's own guest token, so the unit lands
    // in the cart that this browser session will read. Another token would fill a different cart
    // and leave the badge empty.
    const added = await request.put(`${standInUrl}/api/v1/cart`, {
      headers: { Authorization: `Bearer ${guestToken}`, Channel: 'pwa' },
      data: { cartProducts: [{ productId: 502, modifiers: [], quantity: 1, source: 'menu' }] },
    });
    expect(added.ok()).toBe(true);

    // The running app knows nothing of a cart line added behind its back; the reload makes it
    // fetch the cart again.
    await page.reload();
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
    await expect(page.getByRole('link', { name: 'Carrito, 1 producto' })).toBeVisible();
    await expect(page.locator('trv-footer')).toContainText('Q18.00');
    await page.locator('trv-footer').getByRole('link', { name: 'Ver Carrito' }).click();
    await expect(page).toHaveURL(/#\/products\/cart$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Carrito' })).toBeVisible();
  });

  test('a product row opens its detail from the keyboard', async ({ page }) => {
    await open(page, '/products#6');
    const water = productRows(page).filter({ hasText: 'Agua Pura' });
    await expect(water).toBeVisible();
    // Focus alone opens nothing, so the Enter key must be what triggers the navigation. A row that
    // can't take focus or ignores the key would fail here.
    await water.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/products\/detail\/604\?source=menu$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Detalle' })).toBeVisible();
  });

  test('passes an accessibility scan with no serious or critical finding', async ({ page }) => {
    await open(page, '/products#2');
    // Scanning before the rows are there would examine a nearly empty page and pass without having
    // looked at the products.
    await expect(productRows(page).first()).toBeVisible();
    expect(await seriousFindings(page, WCAG_22_AA)).toEqual([]);
  });
});

test.describe('menu with very long texts from the server', () => {
  /** About 100 kB of short words: no word long enough to take soft hyphens. */
  const LONG_NAME = `${'Combo Pollo Papas '.repeat(5_600)}Fin`;
  // Upper-cases the first letter of each word. The words of LONG_NAME already start with capitals,
  // so both constants hold the same 100,803 characters: 5,600 times 18, plus the 3 of "Fin".
  const LONG_TITLE = LONG_NAME.replace(/\b\w/g, (letter) => letter.toUpperCase());

  /** Answers one list of the catalogue with every entry's name (and description) made long. */
  async function lengthen(page: Page, path: string, fields: string[]): Promise<void> {
    // The pattern has no wildcard and must match the whole URL, so the route for "/v1/product"
    // leaves "/v1/product/category" alone. A route affects requests made after it is set, so call
    // this before opening the page.
    await page.route(`${standInUrl}/api${path}`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      for (const entry of body.data) for (const field of fields) entry[field] = LONG_NAME;
      // Keeps the status and headers of the real answer and swaps the body, so the app sees an
      // ordinary reply that differs in the lengthened fields alone.
      await route.fulfill({ response, json: body });
    });
  }

  test('clamp names and descriptions on the bars and cards, keeping the whole text in their accessible names', async ({
    page,
  }) => {
    await lengthen(page, '/v1/product/category', ['name']);
    await lengthen(page, '/v1/product/subcategories', ['name']);
    await lengthen(page, '/v1/product', ['name', 'description']);
    await open(page, '/products');

    const category = categoryBar(page).getByRole('button').first();
    await expect(category).toBeVisible();
    await expect(category).toHaveAccessibleName(LONG_TITLE);
    // A button without a box yields undefined here, and that fails the comparison instead of
    // slipping through.
    expect((await category.boundingBox())?.height).toBeLessThan(120);

    const subcategory = subcategoryBar(page).getByRole('button').first();
    await expect(subcategory).toHaveAccessibleName(LONG_NAME);
    expect((await subcategory.boundingBox())?.height).toBeLessThan(60);

    // The products stay on the screen, each row a few lines tall, and read whole.
    const firstRow = productRows(page).first();
    await expect(firstRow).toBeInViewport();
    expect((await firstRow.boundingBox())?.height).toBeLessThan(200);
    // Reads the text from the DOM, where clamped lines are still complete. Runs of whitespace
    // shrink to one space so that line breaks in the markup can't upset the count below.
    const rowText = await firstRow.evaluate((row) => (row.textContent ?? '').replace(/\s+/g, ' '));
    // Splitting on a text found twice gives three pieces, and three minus one is 2: once for the
    // name and once for the description.
    expect(rowText.split(LONG_TITLE).length - 1).toBe(2);
    // The shown lines end in an ellipsis: the text overflows its clamped box.
    for (const part of ['.name', '.description']) {
      // scrollHeight measures the full content and clientHeight the visible box, so a larger
      // scrollHeight means that lines are being cut off.
      const clamped = await firstRow
        .locator(`trv-product-info ${part}`)
        .evaluate((element) => element.scrollHeight > element.clientHeight);
      expect(clamped, part).toBe(true);
    }
  });
});

test.describe('category bar on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** Each card's left and right edge, and the bar's, in screen pixels. */
  const edges = (page: Page) =>
    categoryBar(page).evaluate((bar) => {
      // The bar and its cards are measured in one call inside the page, so the numbers belong to
      // the same moment even while the bar is sliding.
      const box = bar.querySelector('swiper-container')!.getBoundingClientRect();
      return {
        left: box.left,
        right: box.right,
        cards: Array.from(bar.querySelectorAll('.category-card')).map((card) => {
          const cardBox = card.getBoundingClientRect();
          return { left: cardBox.left, right: cardBox.right };
        }),
      };
    });

  test('a mouse wheel or a trackpad swipe moves the bar either way', async ({ page }) => {
    await open(page, '/products');
    // Waits until all eight cards exist, because index 7 is read right after and would otherwise
    // be undefined.
    await expect(categoryBar(page).locator('.category-card')).toHaveCount(8);
    const before = await edges(page);
    const last = before.cards[7];
    // The bar shows that it goes on: the last card lies beyond its right edge.
    expect(last.right).toBeGreaterThan(before.right);

    const box = (await categoryBar(page).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the mouse must rest on the bar before
    // it scrolls.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    // The wheel call returns before the scrolling has ended, so the edges are measured repeatedly
    // until the last card fits. One pixel of slack absorbs fractional positions: a card ending at
    // 1000.6 still fits a bar ending at 1000.
    await expect
      .poll(async () => {
        const bar = await edges(page);
        return bar.cards[7].right <= bar.right + 1;
      })
      .toBe(true);

    // A sideways swipe (horizontal delta) brings the first card back.
    await page.mouse.wheel(-600, 0);
    await expect
      .poll(async () => {
        const bar = await edges(page);
        return bar.cards[0].left >= bar.left - 1;
      })
      .toBe(true);
  });
});
