import { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** A Monday lunchtime in Guatemala, so the menu shows its lunch categories. */
const LUNCHTIME = new Date('2027-01-04T13:00:00-06:00');

const open = (page: Page, address: string) => page.goto(`/#${address}`);

/** What has the keyboard focus: its tag, its text, and whether it sits on the screen shown. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const screen = active?.closest('.ion-page');
    const hiddenScreen = active?.closest('.ion-page-hidden, [inert], [aria-hidden="true"]');
    return {
      tag: active?.tagName.toLowerCase() ?? '',
      text: active?.textContent?.trim().replace(/\s+/g, ' ') ?? '',
      onShownScreen: !!screen && !hiddenScreen && active !== document.body,
    };
  });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(LUNCHTIME);
});

test.describe('screen titles and focus', () => {
  for (const [address, title, heading] of [
    ['/', 'Inicio · TRV', null],
    ['/products', 'Menú · TRV', 'Menú'],
    ['/products#2', 'Menú · TRV', 'Menú'],
    ['/products/detail/604?source=menu', 'Detalle del producto · TRV', null],
    ['/products/cart', 'Carrito · TRV', 'Carrito'],
    ['/orders', 'Mis órdenes · TRV', 'Mis órdenes'],
    ['/my-trv/trv-loyalty', 'Mi TRV · TRV', null],
    ['/profile', 'Mi cuenta · TRV', 'Mi cuenta'],
    // A guest sees the account tab's placeholder on every screen of the area.
    ['/profile/user-info', 'Mis datos · TRV', 'Mi cuenta'],
    ['/faq', 'Preguntas frecuentes · TRV', null],
    ['/auth/login', 'Inicio de sesión · TRV', null],
    ['/checkout', 'Checkout · TRV', 'Tu orden'],
    ['/geolocation', 'Buscar dirección · TRV', 'Buscar dirección'],
  ] as const) {
    test(`${address} is titled "${title}" and takes the focus`, async ({ page }) => {
      await open(page, address);
      await expect(page).toHaveTitle(title);
      // A cover lifting may take the focus back to the document for a moment: it comes back.
      if (heading) {
        await expect
          .poll(() => focused(page))
          .toMatchObject({ tag: 'h1', text: heading, onShownScreen: true });
      } else {
        await expect.poll(() => focused(page).then((shown) => shown.onShownScreen)).toBe(true);
      }
    });
  }

  test('each in-app navigation names the new screen and moves the focus into it', async ({
    page,
  }) => {
    await open(page, '/orders');
    await expect(page).toHaveTitle('Mis órdenes · TRV');
    // The first screen has the focus once the loading cover has gone and the tabs can be used.
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: 'Mis órdenes' });
    const tabBar = page.getByRole('navigation', { name: 'Navegación principal' });
    for (const [tab, title, heading] of [
      ['Ordenar', 'Menú · TRV', 'Menú'],
      ['Carrito', 'Carrito · TRV', 'Carrito'],
      ['Mi cuenta', 'Mi cuenta · TRV', 'Mi cuenta'],
      ['Ordenar', 'Menú · TRV', 'Menú'],
    ] as const) {
      await tabBar.getByRole('button', { name: tab }).press('Enter');
      await expect(page).toHaveTitle(title);
      await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: heading });
    }

    // A plain product: an expiring promotion would send a guest to sign in instead.
    await page
      .getByTestId('product-row')
      .filter({ hasNotText: 'Promo 2x1' })
      .first()
      .press('Enter');
    await expect(page).toHaveTitle('Detalle del producto · TRV');
    await expect.poll(() => focused(page).then((shown) => shown.onShownScreen)).toBe(true);

    await page.goBack();
    await expect(page).toHaveTitle('Menú · TRV');
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: 'Menú' });
  });
});
