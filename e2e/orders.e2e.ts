import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { memberTokens } from './members';

/**
 * The orders are seeded under this id, so it has to be the member whose token `memberTokens`
 * returns; otherwise the tab would load another history.
 */
const MEMBER_ID = 1234;

/** Monday 4 January 2027, 19:30 in Guatemala: already Tuesday in UTC. */
const EVENING = new Date('2027-01-04T19:30:00-06:00');

const open = (page: Page, address: string) => page.goto(`/#${address}`);
const cards = (page: Page) => page.getByTestId('order-card');

/**
 * Must run before the first `goto`: an init script runs on each later navigation, ahead of the
 * app's own scripts, so the app finds the token when it starts. The token is passed as an argument
 * because the function is serialized into the browser and cannot see variables of this scope.
 */
async function signInBeforeStart(page: Page, request: APIRequestContext): Promise<void> {
  const { access_token } = await memberTokens(request);
  await page.addInitScript((accessToken) => {
    localStorage.setItem('CapacitorStorage.accessToken', accessToken);
  }, access_token);
}

/**
 * Five rows that give four cards. The last two rows are out of date order on purpose for the check
 * below: 28 December stands before 30 December, and the cards are expected in the order of the
 * rows.
 */
const history = [
  {
    orderId: 50010,
    orderDate: '2027-01-04T16:00:00.000Z',
    status: 0,
    priority: false,
    restaurant: 'TRV Zona Viva',
    totalAmount: 1234.5,
    orderDetail: [
      { quantity: 2, productName: 'hamburguesa clásica', price: 1234.5, description: 'con queso' },
      { quantity: 1, productName: 'papas grandes', price: 45, description: '' },
    ],
  },
  // Nothing of it can be shown: left out.
  { orderId: 50009, orderDate: 'ayer', status: 6, totalAmount: 10 },
  {
    orderId: 50008,
    orderDate: '2027-01-04T14:00:00.000Z',
    status: 4,
    priority: true,
    restaurant: 'TRV Cuatro Grados Norte',
    totalAmount: 45,
    orderDetail: [],
  },
  {
    orderId: 50007,
    orderDate: '2026-12-28T18:00:00.000Z',
    status: 6,
    priority: false,
    restaurant: 'TRV Oakland',
    totalAmount: 62,
    orderDetail: [],
  },
  {
    orderId: 50006,
    orderDate: '2026-12-30T18:00:00.000Z',
    status: 9,
    priority: false,
    restaurant: 'TRV Majadas',
    totalAmount: 30.25,
    orderDetail: [],
  },
];

test.beforeEach(async ({ page }) => {
  // Only the date is frozen; timers keep running, so the app's waits still end.
  await page.clock.setFixedTime(EVENING);
});

test.describe('order history', () => {
  test('a member sees each order with its state, day and date or window', async ({
    page,
    request,
    standIn,
  }) => {
    await standIn.control('/orders/history', { memberId: MEMBER_ID, orders: history });
    await signInBeforeStart(page, request);
    await open(page, '/orders');
    await expect(page.getByRole('heading', { name: 'Mis órdenes', level: 1 })).toBeVisible();
    // This waits for the cards to render. `evaluateAll` below reads the page once without
    // retrying, so without the wait it could return an empty list.
    await expect(cards(page)).toHaveCount(4);
    const summary = await cards(page).evaluateAll((all) =>
      all.map((card) =>
        ['.order-label', '.order-when', '.restaurant', '.fold-total'].map((selector) =>
          card.querySelector(selector)?.textContent?.trim(),
        ),
      ),
    );
    // The window depends on `priority`. Order 50010 is placed at 16:00 UTC, 10:00 in Guatemala,
    // and without priority shows 25 to 60 minutes later: 10:25-11:00. Order 50008, at 8:00 with
    // priority, shows 15 to 25 minutes later: 8:15-8:25. Finished orders show their date instead.
    expect(summary).toEqual([
      // 10:00 this morning, although it is the next day in UTC by now.
      ['Previsión de entrega', 'Hoy, 10:25-11:00', 'TRV Zona Viva', 'Total Q1234.5'],
      ['Previsión de entrega', 'Hoy, 8:15-8:25', 'TRV Cuatro Grados Norte', 'Total Q45'],
      ['Orden completada', 'Lun, 28 diciembre 2026', 'TRV Oakland', 'Total Q62'],
      ['Orden rechazada', 'Mié, 30 diciembre 2026', 'TRV Majadas', 'Total Q30.25'],
    ]);

    const first = cards(page).first();
    const fold = first.getByRole('button', { name: /TRV Zona Viva/ });
    await expect(fold).toHaveAttribute('aria-expanded', 'false');
    // The folded summary writes the same amount as Q1234.5, so this format can only come from the
    // order lines.
    await expect(first.getByText('Q1.234,50')).toBeHidden();
    await fold.click();
    await expect(fold).toHaveAttribute('aria-expanded', 'true');
    await expect(first.getByTestId('order-line')).toHaveText([
      /2x - Hamburguesa Clásica\s*Q1\.234,50\s*Con Queso/,
      /1x - Papas Grandes\s*Q45,00/,
    ]);

    const scan = await new AxeBuilder({ page })
      .include('trv-order')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    expect(
      scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ).toEqual([]);

    await page.getByRole('button', { name: 'Ayuda' }).click();
    await expect(page).toHaveURL(/#\/faq$/);
  });

  test('a member without orders sees the empty state under the header', async ({
    page,
    request,
    standIn,
  }) => {
    await standIn.control('/orders/history', { memberId: MEMBER_ID, orders: [] });
    await signInBeforeStart(page, request);
    await open(page, '/orders');
    await expect(
      page.getByRole('heading', { name: 'Aún no has realizado ningún pedido' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ayuda' })).toBeVisible();
  });

  // The third case answers 200 with JSON that breaks off, so the failure appears only when the
  // body is parsed.
  for (const fault of [
    { status: 500 },
    { status: 503, body: { statusCode: 503, data: null, message: 'Mantenimiento' } },
    { status: 200, raw: '{"statusCode":200,"data":' },
  ]) {
    test(`a failed history (${fault.status}${fault.raw ? ', cut short' : ''}) opens the tab with its message`, async ({
      page,
      request,
      standIn,
    }) => {
      // Without a token the tab would show the guest placeholder and never send the request that
      // is to fail.
      await signInBeforeStart(page, request);
      await standIn.fault({ path: '/api/v1/order/history', ...fault });
      await open(page, '/orders');
      await expect(
        page.getByText('No pudimos cargar tus órdenes. Inténtalo de nuevo.'),
      ).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Mis órdenes', level: 1 })).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    });
  }

  test('a guest sees the guest placeholder and no request is sent', async ({ page, standIn }) => {
    await open(page, '/orders');
    await expect(page.getByText('Sigue tus órdenes por aquí :)')).toBeVisible();
    // The log is read once, so the placeholder has to be visible first.
    expect(await standIn.log({ path: '/api/v1/order/history' })).toEqual([]);
  });
});
