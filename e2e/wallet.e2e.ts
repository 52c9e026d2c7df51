import { Page } from '@playwright/test';

import { seriousFindings } from './accessibility';
import { FaultSpec, LoggedRequest, StandIn, expect, test } from './fixtures';
import { A11Y_TAGS, decodePaddedQr, open, qrSettings, signInBeforeStart } from './loyalty-helpers';
import { logInInSheet } from './members';
import { APP_ONLY, COMBO, COMBO_COUPON_IDS, LATER_PROMOTION, seedWallet } from './wallet-seed';

/**
 * The query chooses the form of the wallet: false is the contracted one, true the expanded one.
 */
const WALLET = '/my-trv/wallet?isWalletExpanded=false';
/**
 * The order matters: the slides are compared with it, and the tests rely on the first title being
 * promotion 41 and the second 42.
 */
const SAMPLE_TITLES = ['Q15 de descuento en tu combo', 'Sundae a mitad de precio'];
const KEPT_IN_WALLET = 'Tu cupón quedó guardado en Ve Rudedavu, pero no se pudo agregar al carrito';

const invitation = (page: Page) => page.getByTestId('auth-redirection-sheet');
const shellHeader = (page: Page) => page.getByTestId('my-trv-header');
const walletHeader = (page: Page) => page.getByTestId('wallet-header');
const navContainer = (page: Page) => page.getByTestId('nav-container');
const group = (page: Page, title: string) =>
  page.getByTestId('wallet-group').filter({ hasText: title });
const detailView = (page: Page) => page.getByTestId('coupon-detail-view');
const productsSheet = (page: Page) => page.getByTestId('coupon-products-sheet');
const slides = (page: Page) => page.getByTestId('new-promotion-slide');

/** The member's wallet on screen, then a fault for what the next tap sends. */
async function openWalletThenFault(page: Page, standIn: StandIn, fault: FaultSpec): Promise<void> {
  await open(page, WALLET);
  await expect(page.getByTestId('stacked-coupon')).toHaveCount(3);
  // Set only after the three piles are on screen, so the opening load of the coupon list cannot
  // use up the fault.
  await standIn.fault(fault);
}

/** Some coupon requests went out, each with the coupon key and the member's bearer. */
function expectCouponHeaders(requests: LoggedRequest[]): void {
  // Without this an empty list would pass, as the loop below would check nothing.
  expect(requests.length).toBeGreaterThan(0);
  for (const request of requests) {
    expect(request.headers['x-api-key'], request.path).toBe('local-coupon-key');
    expect(request.headers['authorization'], request.path).toMatch(/^Bearer access-/);
  }
}

test.describe('coupon wallet, guest', () => {
  test('no coupon request; the empty card leads to the promotions once; the carousel by priority', async ({
    page,
    standIn,
  }) => {
    await open(page, WALLET);
    await expect(page.getByText('GUARDA NUEVOS CUPONES')).toBeVisible();
    await expect(slides(page)).toHaveCount(2);
    // A list of patterns checks number and order together, while each pattern still allows the
    // slide's other text around the title.
    await expect(slides(page)).toHaveText(SAMPLE_TITLES.map((title) => new RegExp(title)));
    const recent = await standIn.log({ path: '/api/v1/promos', method: 'GET' });
    expect(recent.map((entry) => entry.query)).toEqual([{ limit: '5', visible: 'true' }]);
    expect(await standIn.log({ path: '/api/v1/coupons' })).toEqual([]);

    await page.getByRole('button', { name: 'Obtener aquí' }).click();
    await expect(page).toHaveURL(/#\/my-trv\/promotions$/);
    await expect(page.getByRole('heading', { name: 'TRV Promos' })).toBeVisible();
    // A single step back must land on the wallet, which shows that the button added just one entry
    // to the history.
    await page.goBack();
    await expect(page).toHaveURL(/#\/my-trv\/wallet\?isWalletExpanded=false$/);
  });

  test('"Guardar" and a log-in in the sheet: the member list, the generation, "Cupón agregado"', async ({
    page,
    standIn,
  }) => {
    await open(page, WALLET);
    await slides(page)
      .filter({ hasText: SAMPLE_TITLES[1] })
      .getByRole('button', { name: 'Guardar' })
      .click();
    // A guest's tap opens the invitation instead of saving. The tap is not repeated after the
    // log-in, so the app itself has to carry on with the generation.
    await expect(invitation(page)).toBeVisible();
    await logInInSheet(page);

    // An exact match is needed because "Cupón agregado al carrito" contains the same words.
    await expect(page.getByText('Cupón agregado', { exact: true })).toBeVisible();
    const members = await standIn.log({ path: '/api/v1/promos/members', method: 'GET' });
    // The member list may be requested more than once, so one matching query is enough, whereas
    // the generation must be sent exactly once.
    expect(members.map((entry) => entry.query)).toContainEqual({ limit: '5', visible: 'true' });
    const generations = await standIn.log({
      path: '/api/v1/promos/42/generateAndAssignCoupon',
      method: 'POST',
    });
    expect(generations).toHaveLength(1);
    expectCouponHeaders([...members, ...generations]);
    // Equal times are accepted, since both requests can fall on the same logged instant.
    expect(members[0].at).toBeLessThanOrEqual(generations[0].at);
  });

  test('an empty answer hides "Promociones nuevas" only until a later visit brings promotions', async ({
    page,
    standIn,
  }) => {
    await standIn.control('/promotions', { promotions: [] });
    // The empty answer comes while the strip is on screen, as on a slow network.
    await standIn.fault({ path: '/api/v1/promos', method: 'GET', delayMs: 1500 });
    await open(page, WALLET);
    await expect(page.getByText('GUARDA NUEVOS CUPONES')).toBeVisible();
    await expect(page.getByTestId('carousel-skeleton')).toBeVisible();
    // This keeps retrying through the delayed answer; the skeleton seen just before proves that
    // the strip was there and then removed.
    await expect(page.locator('trv-new-promotions-carousel')).toHaveCount(0);

    // Brings the sample promotions back. The test then leaves and returns by the app's own
    // buttons, so the same running app must ask again rather than start afresh.
    await standIn.reset();
    await page.getByRole('button', { name: 'Ir a Mi TRV' }).click();
    await expect(page).toHaveURL(/#\/my-trv\/trv-loyalty$/);
    await page
      .getByRole('navigation', { name: 'Secciones de Mi TRV' })
      .getByRole('button', { name: 'Ve Rudedavu' })
      .click();
    await expect(page.getByRole('heading', { name: 'Promociones nuevas' })).toBeVisible();
    await expect(slides(page)).toHaveCount(2);
  });
});

test.describe('coupon wallet, member', () => {
  // Three device pixels per CSS pixel give the 130-pixel QR code enough pixels to decode.
  test.use({ deviceScaleFactor: 3 });

  test.beforeEach(async ({ page, request, standIn }) => {
    // The sign-in comes first because seeding needs the member's token to put a coupon into the
    // cart. No screen is opened here, so a test can still set a fault before its first load.
    const token = await signInBeforeStart(page, request);
    await seedWallet(standIn, request, token);
  });

  test('contracted: promotion 3 first; "Ver todos" expands and the front cover contracts', async ({
    page,
  }) => {
    await open(page, WALLET);
    const stacked = page.getByTestId('stacked-coupon');
    // The past coupon is not usable now: three piles of four groups.
    await expect(stacked).toHaveCount(3);
    await expect(stacked.first()).toHaveAccessibleName(`Ver cupón ${LATER_PROMOTION.title}`);
    await expect(shellHeader(page)).toBeVisible();

    await page
      .getByRole('region', { name: 'Cupones guardados' })
      .getByRole('button', { name: 'Ver todos' })
      .click();
    await expect(page).toHaveURL(/#\/my-trv\/wallet\?isWalletExpanded=true$/);
    await expect(page.getByRole('heading', { name: 'Mi Billetera', level: 1 })).toBeVisible();
    // The shell's header is taken out of the page, while the navigation container stays and is
    // only marked as slid away, hence the two kinds of check.
    await expect(shellHeader(page)).toHaveCount(0);
    await expect(navContainer(page)).toHaveClass(/slid-away/);
    // The expanded wallet also lists the promotion past its dates, which the contracted one leaves
    // out: four groups against three piles.
    await expect(page.getByTestId('wallet-group')).toHaveCount(4);
    await expect(page.getByTestId('wallet-group').first()).toContainText(LATER_PROMOTION.title);

    await page.getByRole('button', { name: 'Cerrar billetera' }).click();
    await expect(page).toHaveURL(/#\/my-trv\/wallet\?isWalletExpanded=false$/);
    await expect(shellHeader(page)).toBeVisible();
    await expect(navContainer(page)).not.toHaveClass(/slid-away/);
    await expect(walletHeader(page)).toHaveCount(0);
  });

  test('promotion 7 expanded: "Detalle de canje" and "Continuar" put the next coupon into the cart', async ({
    page,
    standIn,
  }) => {
    await open(page, '/my-trv/wallet?isWalletExpanded=true');
    const combo = group(page, COMBO.title);
    // Five coupons were seeded and one is in the cart, which leaves four. The layers behind the
    // badge number only three.
    await expect(combo.getByTestId('coupon-badge')).toHaveText('4');
    await expect(combo.getByTestId('coupon-layer')).toHaveCount(3);
    // The three actions matched below plus the button that opens the coupon make four.
    await expect(combo.getByRole('button')).toHaveCount(4);
    await expect(
      combo.getByRole('button', { name: /Ver código|Agregar al carrito|Agregar de inmediato/ }),
    ).toHaveCount(3);
    // The seeded promotion has a price of 45 and a fixed amount of 15, and 45 - 15 gives Q30.00.
    await expect(combo).toContainText('Valor del combo:Q30.00');
    await expect(group(page, 'Combo del verano pasado')).toContainText('Cupón no disponible');

    await combo.getByRole('button', { name: 'Agregar al carrito' }).click();
    await expect(
      productsSheet(page).getByRole('heading', { name: 'Detalle de canje' }),
    ).toBeVisible();
    // The seed also holds a discount line with price 0 and no productId, which must not be listed.
    // The titles are seeded in lower case, so the capitals come from the app.
    await expect(productsSheet(page).getByTestId('coupon-product')).toHaveText([
      'Hamburguesa Doble',
      'Papas Grandes',
    ]);
    // The double click checks that a second tap sends no second request; the log below must hold a
    // single addition.
    await productsSheet(page).getByRole('button', { name: 'Continuar' }).dblclick();

    await expect(page.getByText('Cupón agregado al carrito')).toBeVisible();
    await expect(combo.getByTestId('coupon-badge')).toHaveText('3');
    await expect(page.locator('[data-count="cart"]')).toHaveText('+1');
    await expect(productsSheet(page)).toHaveCount(0);
    const additions = await standIn.log({ path: '/api/v1/promos/coupons/*', method: 'POST' });
    // Coupon 8701 went into the cart during seeding, so the next one is 8702. The seeding's own
    // request does not show up here because seedWallet clears the log at its end.
    expect(additions.map((entry) => [entry.path, entry.body])).toEqual([
      [`/api/v1/promos/coupons/${COMBO_COUPON_IDS[1]}/cart`, { channel: 'app' }],
    ]);
    expectCouponHeaders(additions);
  });

  test('single view: the code and its QR follow the formats; the rules come from the coupon', async ({
    page,
    standIn,
  }) => {
    await open(page, '/my-trv/wallet?isWalletExpanded=true');
    await group(page, COMBO.title)
      .getByRole('button', { name: `Ver cupón ${COMBO.title}` })
      .click();
    await expect(detailView(page)).toBeVisible();
    await expect(detailView(page).getByTestId('coupon-code')).toHaveText('ABC123');
    await expect(walletHeader(page).getByRole('button', { name: 'Mi Billetera' })).toBeVisible();
    const qr = detailView(page).getByTestId('coupon-qr');
    // The code is wrapped in marks and a prefix: "{", "C", "ABC123" and "}" give {CABC123}.
    // Polling allows for the time the picture needs to be drawn.
    await expect.poll(() => decodePaddedQr(qr)).toBe('{CABC123}');

    await standIn.control('/documents', qrSettings({ coupon: { marks: ['[', ']'], prefix: 'K' } }));
    // New settings must reach the open view: marks "[" and "]" with prefix "K" turn the same code
    // into [KABC123]. The single coupon load checked next shows that the list was not fetched
    // again for it.
    await expect.poll(() => decodePaddedQr(qr)).toBe('[KABC123]');
    expect(await standIn.log({ path: '/api/v1/coupons', method: 'GET' })).toHaveLength(1);

    await walletHeader(page).getByRole('button', { name: 'Ver reglas del cupón' }).click();
    const summary = detailView(page).getByTestId('coupon-summary');
    // Comes from limitByUser, which the combo's seed lowers from 3 to 1.
    await expect(summary).toContainText('un máximo de 1 vez');
    // The seed gives 5,400,000 ms between redemptions; divided by 3,600,000 ms per hour that is
    // 1.5.
    await expect(summary).toContainText('intervalo de 1.5 horas entre canjes');
    await expect(summary).toContainText('TODOS');
    // The coupon's restaurant list is empty, and an empty list reads as valid everywhere, not
    // nowhere.
    await expect(summary).toContainText('El cupón es válido en todas las ubicaciones.');
    const details = await standIn.log({ path: '/api/v1/coupons/*', method: 'GET' });
    expect(details.map((entry) => entry.path)).toEqual([`/api/v1/coupons/${COMBO_COUPON_IDS[1]}`]);
    expectCouponHeaders(details);
    // The back button names the level it returns to: "Cupón" while the rules are open, "Mi
    // Billetera" again once they are closed.
    await expect(walletHeader(page).getByRole('button', { name: 'Cupón' })).toBeVisible();

    await walletHeader(page).getByRole('button', { name: 'Listo' }).click();
    await expect(summary).toHaveCount(0);
    await expect(walletHeader(page).getByRole('button', { name: 'Mi Billetera' })).toBeVisible();
    await walletHeader(page).getByRole('button', { name: 'Mi Billetera' }).click();
    await expect(detailView(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Mi Billetera', level: 1 })).toBeVisible();
  });

  test('the app-only coupon shows the app text without code or QR; the shell hides meanwhile', async ({
    page,
  }) => {
    await open(page, WALLET);
    await page.getByRole('button', { name: `Ver cupón ${APP_ONLY.title}` }).click();
    await expect(detailView(page)).toContainText(
      'Este artículo es de uso exclusivo de nuestra app “Torvane Zurerizar”.',
    );
    // The app text is awaited first, so these absences are checked on a view that has been filled.
    await expect(detailView(page).getByTestId('coupon-code')).toHaveCount(0);
    await expect(detailView(page).getByTestId('coupon-qr')).toHaveCount(0);
    await expect(shellHeader(page)).toHaveCount(0);
    // Opened from the contracted wallet, the view leads back to "Ve Rudedavu"; from the expanded
    // one the same button reads "Mi Billetera".
    await walletHeader(page).getByRole('button', { name: 'Ve Rudedavu' }).click();
    await expect(shellHeader(page)).toBeVisible();
    await expect(page.getByTestId('stacked-coupon')).toHaveCount(3);
  });

  test('"Guardar" in the carousel: the generation, the coupons again, "Cupón agregado", Mi TRV +1', async ({
    page,
    standIn,
  }) => {
    await open(page, WALLET);
    // Waiting for the seeded piles ensures that the first coupon load is over before saving, so
    // the second one in the log is the reload.
    await expect(page.getByTestId('stacked-coupon')).toHaveCount(3);
    await slides(page)
      .filter({ hasText: SAMPLE_TITLES[0] })
      .getByRole('button', { name: 'Guardar' })
      .click();
    await expect(page.getByText('Cupón agregado', { exact: true })).toBeVisible();
    await expect(page.locator('[data-count="wallet"]')).toHaveText('+1');
    // The saved coupon belongs to a promotion not yet in the wallet, so it adds a fourth pile
    // instead of raising a badge.
    await expect(page.getByTestId('stacked-coupon')).toHaveCount(4);
    const generations = await standIn.log({
      path: '/api/v1/promos/41/generateAndAssignCoupon',
      method: 'POST',
    });
    expect(generations).toHaveLength(1);
    const loads = await standIn.log({ path: '/api/v1/coupons', method: 'GET' });
    expect(loads).toHaveLength(2);
    // A list fetched before the generation would lack the new coupon, so the second load must not
    // be earlier.
    expect(generations[0].at).toBeLessThanOrEqual(loads[1].at);
    expectCouponHeaders([...generations, ...loads]);
  });

  test('"Usar" in the carousel whose cart step fails: the new coupon is listed and kept', async ({
    page,
    standIn,
  }) => {
    // The pattern covers the cart step but not /api/v1/promos/41/generateAndAssignCoupon, so the
    // coupon is created and only its way into the cart fails.
    await openWalletThenFault(page, standIn, {
      path: '/api/v1/promos/coupons/*',
      method: 'POST',
      status: 500,
    });
    await slides(page)
      .filter({ hasText: SAMPLE_TITLES[0] })
      .getByRole('button', { name: 'Usar' })
      .click();
    await expect(page.getByText(KEPT_IN_WALLET)).toBeVisible();
    await expect(page.getByTestId('stacked-coupon')).toHaveCount(4);
    expect(
      await standIn.log({ path: '/api/v1/promos/41/generateAndAssignCoupon', method: 'POST' }),
    ).toHaveLength(1);
    // One load on opening and one after the generation: the failed cart step must not prevent the
    // reload.
    expect(await standIn.log({ path: '/api/v1/coupons', method: 'GET' })).toHaveLength(2);
  });

  test('a promotion detail that cannot be had opens no dialog and says so', async ({
    page,
    standIn,
  }) => {
    await openWalletThenFault(page, standIn, {
      path: '/api/v1/promos/41',
      method: 'GET',
      status: 500,
    });
    const picture = slides(page).filter({ hasText: SAMPLE_TITLES[0] }).locator('img').first();
    await picture.click();
    await expect(
      page.getByText('No pudimos cargar la promoción. Inténtalo de nuevo.'),
    ).toBeVisible();
    await expect(page.getByTestId('promotion-detail-dialog')).toHaveCount(0);
    // The same tap has to work now, which needs the fault to have been spent on the first request.
    await picture.click();
    await expect(page.getByTestId('promotion-detail-dialog').getByRole('heading')).toBeVisible();
  });

  test('a failing coupon list shows the empty card and no toast', async ({ page, standIn }) => {
    // Set before the wallet opens, because the coupon list is requested as part of that opening.
    await standIn.fault({ path: '/api/v1/coupons', method: 'GET', status: 500, count: 1 });
    await open(page, WALLET);
    await expect(page.getByText('GUARDA NUEVOS CUPONES')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the shell\'s coupon-code icon opens "Agregar Código"', async ({ page }) => {
    await open(page, WALLET);
    await expect(page.getByTestId('stacked-coupon')).toHaveCount(3);
    await shellHeader(page).getByRole('button', { name: 'Canjear código de cupón' }).click();
    await expect(
      page.getByTestId('redeem-code-sheet').getByRole('heading', { name: 'Agregar Código' }),
    ).toBeVisible();
  });

  test('passes an accessibility scan contracted, expanded and in the single view', async ({
    page,
  }) => {
    // The scan is limited to the wallet element. It judges whatever is on screen at that moment,
    // so each call below follows a wait for the view it is meant for.
    const scan = async () =>
      expect(await seriousFindings(page, A11Y_TAGS, 'trv-wallet')).toEqual([]);
    await open(page, WALLET);
    await expect(page.getByTestId('stacked-coupon')).toHaveCount(3);
    await scan();
    await open(page, '/my-trv/wallet?isWalletExpanded=true');
    await expect(page.getByTestId('wallet-group')).toHaveCount(4);
    // The carousel has slid away.
    await expect(page.locator('.top-area')).toHaveCSS('visibility', 'hidden');
    await scan();
    await group(page, COMBO.title).getByRole('button', { name: 'Ver código del cupón' }).click();
    await expect(detailView(page).getByTestId('coupon-qr')).toBeVisible();
    await scan();
  });
});
