import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page } from '@playwright/test';

import { StandIn, expect, standInUrl, test } from './fixtures';

/** A Monday lunchtime in Guatemala: lunch products are offered. */
const LUNCHTIME = new Date('2027-01-04T13:00:00-06:00');

const open = (page: Page, address: string) => page.goto(`/#${address}`);
const cart = (page: Page) => page.locator('trv-cart:not(.ion-page-hidden)');
const footer = (page: Page) => cart(page).locator('trv-footer');
const lines = (page: Page) => cart(page).getByTestId('cart-line');

async function guestToken(page: Page): Promise<string> {
  await open(page, '/products');
  await expect(page.getByTestId('product-row').first()).toBeVisible();
  return (await page.evaluate(() => localStorage.getItem('CapacitorStorage.guestToken'))) as string;
}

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
  expect(answer.ok()).toBe(true);
}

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

test.beforeEach(async ({ page, standIn }) => {
  await page.clock.setFixedTime(LUNCHTIME);
  await standIn.control('/catalogue/time', { time: '13:00:00' });
});

test.describe('cart', () => {
  test('a Q10 coupon over two Q25.00 lines beside Q80.00 of menu: Q40.00 and Q120.00', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await guestToken(page);
    await addLines(request, token, [201, 204]);
    const couponId = await addCoupon(standIn, token);
    await open(page, '/products/cart');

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
    expect((removal.body as { cartItems: number[] }).cartItems).toHaveLength(3);
  });

  test('a quantity tap sends only the quantity and shows the new subtotal at once', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await guestToken(page);
    await addLines(request, token, [201, 204]);
    await open(page, '/products/cart');
    const burger = lines(page).filter({ hasText: 'Hamburguesa Clásica' });
    await expect(burger).toContainText('Q35.00');

    // The server answers late: what shows comes from the local patch.
    await standIn.fault({ path: '/api/v1/cart/*', method: 'PATCH', delayMs: 1500 });
    await burger.getByRole('button', { name: 'Una unidad más' }).click();
    await expect(burger.getByTestId('line-quantity')).toHaveText('2');
    await expect(burger).toContainText('Q70.00');
    await expect(footer(page).getByTestId('footer-total')).toHaveText('Q115.00');
    await expect
      .poll(async () => (await standIn.log({ path: '/api/v1/cart/*', method: 'PATCH' })).length)
      .toBe(1);
    const [patch] = await standIn.log({ path: '/api/v1/cart/*', method: 'PATCH' });
    expect(patch.body).toEqual({ quantity: 2 });
  });

  test('below the minimum "Ir a pagar" stays disabled and says why', async ({ page, request }) => {
    const token = await guestToken(page);
    await addLines(request, token, [502]);
    await open(page, '/products/cart');
    await expect(cart(page).getByTestId('minimum-notice')).toContainText(
      'El pedido mínimo es de Q60.00. Agrega más productos para continuar con tu compra.',
    );
    await expect(footer(page).getByTestId('footer-total')).toHaveText('Q18.00');
    await expect(footer(page).getByRole('button', { name: 'Ir a pagar' })).toBeDisabled();
  });

  test('removing the last line shows the empty cart', async ({ page, request, standIn }) => {
    const token = await guestToken(page);
    await addLines(request, token, [502]);
    await open(page, '/products/cart');
    await lines(page).getByRole('button', { name: 'Quitar Aros de cebolla' }).click();
    await expect(cart(page)).toContainText('No has añadido');
    await expect(page.getByText('Producto eliminado del carrito')).toBeVisible();
    await expect
      .poll(async () => (await standIn.log({ path: '/api/v1/cart/*', method: 'DELETE' })).length)
      .toBe(1);
  });

  test('passes an accessibility scan with no serious or critical finding', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await guestToken(page);
    await addLines(request, token, [201]);
    await addCoupon(standIn, token);
    await open(page, '/products/cart');
    await expect(cart(page).getByTestId('coupon-card')).toBeVisible();
    const scan = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag22aa'])
      .analyze();
    expect(
      scan.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map(
          (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`,
        ),
    ).toEqual([]);
  });
});
