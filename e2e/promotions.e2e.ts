import { Page } from '@playwright/test';

import { seriousFindings } from './accessibility';
import { expect, test } from './fixtures';
import {
  A11Y_TAGS,
  expectCouponHeaders,
  open,
  sentNoBody,
  signInBeforeStart,
} from './loyalty-helpers';
import { logInInSheet } from './members';

/**
 * The titles pick the tiles, while the log is filtered by number: in the sample data this
 * promotion is 41 and the dessert below is 42, so title and path have to be changed together.
 */
const COMBO = 'Q15 de descuento en tu combo';
const DESSERT = 'Sundae a mitad de precio';
/**
 * Shown when the coupon was created but the cart refused it, so it must not read like a plain
 * failure.
 */
const KEPT_IN_WALLET = 'Tu cupón quedó guardado en Ve Rudedavu, pero no se pudo agregar al carrito';

const invitation = (page: Page) => page.getByTestId('auth-redirection-sheet');
const tile = (page: Page, title: string) =>
  page.getByTestId('promotion-tile').filter({ hasText: title });
const groupStrip = (page: Page) => page.getByRole('navigation', { name: 'Grupos de promociones' });

test.describe('promotions page', () => {
  // Every test starts from the stand-in's sample data, also those that change nothing there.
  test.beforeEach(({ standIn }) => standIn.reset());

  test('a guest sees every group; "Usar" after a log-in in the sheets puts a new coupon into the cart', async ({
    page,
    standIn,
  }) => {
    await open(page, '/my-trv/promotions');
    await expect(page.getByRole('heading', { name: 'TRV Promos', level: 1 })).toBeVisible();
    await expect(groupStrip(page).getByRole('button')).toHaveText(['Todas', 'Combos', 'Postres']);
    await expect(groupStrip(page).getByRole('button', { name: 'Todas' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await tile(page, COMBO).getByRole('button', { name: 'Usar' }).click();
    await expect(invitation(page)).toBeVisible();
    await expect(invitation(page).getByRole('button', { name: 'Omitir' })).toHaveCount(0);
    // The tap on "Usar" is remembered across the log-in; nothing is clicked again before the
    // coupon reaches the cart.
    await logInInSheet(page);

    await expect(page.getByText('Cupón agregado al carrito')).toBeVisible();
    await expect(page.locator('[data-count="cart"]')).toHaveText('+1');
    const members = await standIn.log({ path: '/api/v1/promos/members', method: 'GET' });
    const [generation] = await standIn.log({
      path: '/api/v1/promos/41/generateAndAssignCoupon',
      method: 'POST',
    });
    expect(sentNoBody(generation)).toBe(true);
    const [addition] = await standIn.log({ path: '/api/v1/promos/coupons/*', method: 'POST' });
    // The coupon's number is created by the claim and not known beforehand, so the pattern accepts
    // any digits.
    expect(addition.path).toMatch(/^\/api\/v1\/promos\/coupons\/\d+\/cart$/);
    expect(addition.body).toEqual({ channel: 'app' });
    expect(members.length).toBeGreaterThan(0);
    expectCouponHeaders([...members, generation, addition]);
    // The member list came before the claim, the claim before the cart.
    expect(members[0].at).toBeLessThanOrEqual(generation.at);
    // Equality is allowed because two requests can be logged with the same time.
    expect(generation.at).toBeLessThanOrEqual(addition.at);
  });

  test('a member\'s "Guardar" at the per-user limit: one coupon for a double tap, the plus-one picture, the tile greyed', async ({
    page,
    request,
    standIn,
  }) => {
    await signInBeforeStart(page, request);
    await open(page, '/my-trv/promotions');
    const dessert = tile(page, DESSERT);
    await expect(dessert.getByRole('button', { name: 'Guardar' })).toBeVisible();
    // Both clicks hit the same tile, yet one coupon may be generated; a second would go beyond the
    // per-user limit.
    await dessert.getByRole('button', { name: 'Guardar' }).dblclick();

    await expect(page.getByText('Cupón agregado', { exact: true })).toBeVisible();
    // Asks only for presence in the page, so the check does not depend on the picture counting as
    // visible at that moment.
    await expect(page.locator('[data-count="plus-one"]')).toBeAttached();
    await expect(dessert.getByText('Promo no disponible')).toBeVisible();
    await expect(dessert.getByRole('button', { name: 'Guardar' })).toHaveCount(0);
    const generations = await standIn.log({
      path: '/api/v1/promos/42/generateAndAssignCoupon',
      method: 'POST',
    });
    expect(generations).toHaveLength(1);
    expectCouponHeaders(generations);
    // No reload: the member list was asked for once.
    expect(await standIn.log({ path: '/api/v1/promos/members', method: 'GET' })).toHaveLength(1);
  });

  test('"Usar" in the detail whose cart step fails: one coupon, kept in the wallet, the tile greyed', async ({
    page,
    request,
    standIn,
  }) => {
    // Hits the cart step alone: generating a coupon uses a different path and still succeeds.
    await standIn.fault({ path: '/api/v1/promos/coupons/*', method: 'POST', status: 500 });
    await signInBeforeStart(page, request);
    await open(page, '/my-trv/promotions');
    const dessert = tile(page, DESSERT);
    // Clicking near the corner opens the detail; a click in the middle could land on one of the
    // tile's buttons.
    await dessert.click({ position: { x: 20, y: 20 } });
    const dialog = page.getByTestId('promotion-detail-dialog');
    await dialog.getByRole('button', { name: 'Usar' }).click();

    await expect(page.getByText(KEPT_IN_WALLET)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(dessert.getByText('Promo no disponible')).toBeVisible();
    const generations = await standIn.log({
      path: '/api/v1/promos/42/generateAndAssignCoupon',
      method: 'POST',
    });
    // The failed cart step must not lead to another coupon being generated, since the first is
    // already in the wallet.
    expect(generations).toHaveLength(1);
  });

  test('a refused claim shows the first text the server lists', async ({
    page,
    request,
    standIn,
  }) => {
    // The text sits in a `messages` list, and its first entry is what the page has to show. The
    // count of 1 limits the refusal to a single claim.
    await standIn.fault({
      path: '/api/v1/promos/41/generateAndAssignCoupon',
      method: 'POST',
      status: 400,
      count: 1,
      body: { statusCode: 400, data: null, messages: ['Límite alcanzado'] },
    });
    await signInBeforeStart(page, request);
    await open(page, '/my-trv/promotions');
    await tile(page, COMBO).getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Límite alcanzado')).toBeVisible();
    // After a refusal the tile keeps its button, unlike the tile whose limit was reached by a
    // successful claim.
    await expect(tile(page, COMBO).getByRole('button', { name: 'Guardar' })).toBeVisible();
  });

  test('choosing a group shows its promotions only', async ({ page }) => {
    await open(page, '/my-trv/promotions');
    // Waits for the full list, so that the single tile counted after the choice is a result of
    // filtering and not of a page still loading.
    await expect(page.getByTestId('promotion-tile')).toHaveCount(3);
    await groupStrip(page).getByRole('button', { name: 'Postres' }).click();
    await expect(page.getByTestId('promotion-tile')).toHaveCount(1);
    await expect(tile(page, DESSERT)).toBeVisible();
  });

  test('an empty promotion list shows the error wording', async ({ page, standIn }) => {
    // A successful answer without promotions is treated like an error, not as an empty page.
    await standIn.control('/promotions', { promotions: [] });
    await open(page, '/my-trv/promotions');
    await expect(page.getByText('¡Ups! Algo salió mal, intenta de nuevo más tarde.')).toBeVisible();
    await page.getByRole('button', { name: 'Volver a Ve Rudedavu' }).click();
    await expect(page).toHaveURL(/#\/my-trv\/wallet\?isWalletExpanded=false$/);
  });

  test('the page and its detail dialog pass an accessibility scan', async ({ page, request }) => {
    await signInBeforeStart(page, request);
    await open(page, '/my-trv/promotions');
    // The scan covers what is on the page at that moment, so the tiles have to be there first; the
    // heading of the dialog is awaited below for the same reason.
    await expect(tile(page, COMBO)).toBeVisible();
    expect(await seriousFindings(page, A11Y_TAGS, 'trv-promotions')).toEqual([]);
    await tile(page, COMBO).click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('promotion-detail-dialog').getByRole('heading')).toBeVisible();
    expect(
      await seriousFindings(page, A11Y_TAGS, '[data-testid="promotion-detail-dialog"]'),
    ).toEqual([]);
  });
});
