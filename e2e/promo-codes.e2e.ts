import { Locator, Page } from '@playwright/test';

import { seriousFindings } from './accessibility';
import { expect, test } from './fixtures';
import {
  A11Y_TAGS,
  decodePaddedQr,
  expectCouponHeaders,
  open,
  qrSettings,
  sentNoBody,
  signInBeforeStart,
} from './loyalty-helpers';
import { logInInSheet } from './members';

/**
 * The spaces at both ends and in the middle are deliberate: this kind of code has to reach the
 * server unchanged, unlike single codes, from which spaces are removed.
 */
const MULTI_CODE = ' COFRE 4 ';

const invitation = (page: Page) => page.getByTestId('auth-redirection-sheet');
const redeemSheet = (page: Page) => page.getByTestId('redeem-code-sheet');
const codeDialog = (page: Page) => page.getByTestId('coupon-code-detail-dialog');
const codeSheet = (page: Page) => page.getByTestId('multi-promo-code-sheet');
const couponsSheet = (page: Page) => page.getByTestId('multi-coupons-sheet');
/**
 * Finds a coupon by part of its text, so the title passed in must occur in one coupon only;
 * otherwise an action on the result would match several elements and throw.
 */
const coupon = (page: Page, title: string) =>
  couponsSheet(page).getByTestId('multi-coupon').filter({ hasText: title });

/** A code typed into "Agregar Código" from the promotions page's icon, then "Obtener"; the field. */
async function redeemOnPromotionsPage(page: Page, code: string): Promise<Locator> {
  await open(page, '/my-trv/promotions');
  await page.getByRole('button', { name: 'Canjear código de cupón' }).click();
  await expect(redeemSheet(page).getByRole('heading', { name: 'Agregar Código' })).toBeVisible();
  const field = redeemSheet(page).getByRole('textbox', { name: 'Código promocional' });
  await field.fill(code);
  await redeemSheet(page).getByRole('button', { name: 'Obtener' }).click();
  // The locator is returned instead of a value, so that a caller can check what the field holds
  // after the server has answered.
  return field;
}

// Every test starts from the stand-in's sample data, also those that change nothing there.
test.beforeEach(({ standIn }) => standIn.reset());

test.describe('promo codes on the promotions page', () => {
  test('a member redeems "AB 12 CD" into the wallet from the coupon-code icon', async ({
    page,
    request,
    standIn,
  }) => {
    // Comes before the page is opened, so that the app starts with the member's session already in
    // place.
    await signInBeforeStart(page, request);
    await redeemOnPromotionsPage(page, 'AB 12 CD');

    await expect(codeDialog(page).getByRole('heading', { name: 'Obtener Cupón' })).toBeVisible();
    const lookups = await standIn.log({ path: '/api/v1/promos/codes/*', method: 'GET' });
    // "AB 12 CD" becomes `AB12CD` in the path. Comparing the whole list also catches a second
    // lookup.
    expect(lookups.map((entry) => entry.path)).toEqual(['/api/v1/promos/codes/AB12CD']);
    await codeDialog(page).getByRole('button', { name: 'Guardar' }).click();

    // Exact, because "Cupón agregado" is also the beginning of the message for a coupon that went
    // into the cart.
    await expect(page.getByText('Cupón agregado', { exact: true })).toBeVisible();
    await expect(codeDialog(page)).toHaveCount(0);
    // No method is given, so a request of another kind to this address would show up and fail the
    // comparison.
    const claims = await standIn.log({ path: '/api/v1/promos/assignCouponWithCode/*' });
    expect(claims.map((entry) => [entry.method, entry.path])).toEqual([
      ['POST', '/api/v1/promos/assignCouponWithCode/AB12CD'],
    ]);
    expect(sentNoBody(claims[0])).toBe(true);
    expectCouponHeaders([...lookups, ...claims]);
  });

  test('a guest\'s "PROMO1" is looked up by itself after a log-in in the sheets', async ({
    page,
    standIn,
  }) => {
    await redeemOnPromotionsPage(page, 'PROMO1');
    await expect(invitation(page)).toBeVisible();
    await expect(redeemSheet(page)).toHaveCount(0);
    // A guest's code must not reach the server before the log-in; the lookup found further down is
    // therefore the replayed one.
    expect(await standIn.log({ path: '/api/v1/promos/codes/*' })).toEqual([]);

    await logInInSheet(page);
    await expect(codeDialog(page).getByRole('heading', { name: 'Obtener Cupón' })).toBeVisible();
    await expect(codeDialog(page)).toContainText('Sundae a mitad de precio');
    const lookups = await standIn.log({ path: '/api/v1/promos/codes/*', method: 'GET' });
    expect(lookups.map((entry) => entry.path)).toEqual(['/api/v1/promos/codes/PROMO1']);
    expectCouponHeaders(lookups);
  });

  test('a guest who closes the invitation by hand has nothing replayed', async ({
    page,
    standIn,
  }) => {
    await redeemOnPromotionsPage(page, 'PROMO1');
    await invitation(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(invitation(page)).toHaveCount(0);

    // The code was dropped: the sheet opens empty, and a log-in afterwards looks nothing up.
    await page.getByRole('button', { name: 'Canjear código de cupón' }).click();
    await expect(
      redeemSheet(page).getByRole('textbox', { name: 'Código promocional' }),
    ).toHaveValue('');
    await redeemSheet(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(redeemSheet(page)).toHaveCount(0);
    // The click lands near the tile's corner, away from its own buttons, so it opens the detail
    // and not a claim. For a guest it brings up the log-in, which gives a dropped code its chance
    // to be replayed wrongly.
    await page
      .getByTestId('promotion-tile')
      .first()
      .click({ position: { x: 20, y: 20 } });
    await logInInSheet(page);
    // The log-in resumes the tile that was tapped last. Waiting for its dialog also means that the
    // check for no lookups is not made too early.
    await expect(page.getByTestId('promotion-detail-dialog')).toBeVisible();
    expect(await standIn.log({ path: '/api/v1/promos/codes/*' })).toEqual([]);
    await expect(redeemSheet(page)).toHaveCount(0);
  });

  test('an unknown code says so and keeps the sheet open', async ({ page, request }) => {
    await signInBeforeStart(page, request);
    const field = await redeemOnPromotionsPage(page, 'NOEXISTE');
    await expect(page.getByText('Error, cupón no encontrado')).toBeVisible();
    // The code stays in an enabled field, so a typing mistake can be corrected without entering
    // everything again.
    await expect(field).toHaveValue('NOEXISTE');
    await expect(field).toBeEnabled();
  });
});

test.describe('promo codes on the home page', () => {
  test('a guest\'s code in the entry is looked up after a log-in and claimed with "Guardar"', async ({
    page,
    standIn,
  }) => {
    await open(page, '/');
    const entry = page.getByRole('textbox', { name: 'Código promocional' });
    // The home entry removes spaces as well: "PRO MO1" is looked up as `PROMO1`.
    await entry.fill('PRO MO1');
    await page.getByRole('button', { name: 'Obtener' }).click();
    await expect(invitation(page)).toBeVisible();
    await logInInSheet(page);

    await expect(codeDialog(page).getByRole('heading', { name: 'Obtener Cupón' })).toBeVisible();
    const lookups = await standIn.log({ path: '/api/v1/promos/codes/*', method: 'GET' });
    expect(lookups.map((item) => item.path)).toEqual(['/api/v1/promos/codes/PROMO1']);
    // Two quick clicks have to produce one claim; the log is counted below, after the success
    // message.
    await codeDialog(page).getByRole('button', { name: 'Guardar' }).dblclick();
    await expect(page.getByText('Cupón agregado', { exact: true })).toBeVisible();
    await expect(page.locator('[data-count="wallet"]')).toHaveText('+1');
    expect(await standIn.log({ path: '/api/v1/promos/assignCouponWithCode/*' })).toHaveLength(1);
    await expect(entry).toHaveValue('');
  });
});

test.describe('multi-promotion code on the home page', () => {
  // Three device pixels per CSS pixel give the 90-pixel QR code enough pixels to decode.
  test.use({ deviceScaleFactor: 3 });

  test('a deep link opens the code sheet; the coupons won go into the cart with their reminders', async ({
    page,
    request,
    standIn,
  }) => {
    // These three settings use square brackets and K, while the restaurant code read further down
    // must be `{CABCDEFG}`. A code built from one of these settings would therefore be noticed.
    const squareK = { marks: ['[', ']'], prefix: 'K' } as const;
    await standIn.control(
      '/documents',
      qrSettings({ client: squareK, coupon: squareK, product: squareK }),
    );
    // Runs before the page's own scripts, so no count is missed. It has to be registered before
    // the page is opened.
    await page.addInitScript(() => {
      // Each wallet count the tab bar flashes, in order.
      const seen: string[] = [];
      // The list hangs on `window` because the test reads it from a separate `evaluate` call at
      // the end.
      (window as unknown as { walletCounts: string[] }).walletCounts = seen;
      new MutationObserver(() => {
        const count = document.querySelector('[data-count="wallet"]');
        const text = count?.textContent?.trim() ?? '';
        // The last text recorded is kept on the element itself, so several mutations with the same
        // text are listed once, while a new element showing the same count is listed again.
        // Setting the attribute does not call the observer again, since attributes are not among
        // the things it watches.
        if (count && count.getAttribute('data-seen') !== text) {
          count.setAttribute('data-seen', text);
          seen.push(text);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await signInBeforeStart(page, request);
    await open(page, '/home#multi_promo_code');

    await expect(codeSheet(page).getByRole('heading', { name: 'Código del Orvel' })).toBeVisible();
    // The marker that opened the sheet has to be gone from the address once the sheet is showing.
    await expect(page).toHaveURL(/#\/home$/);
    const field = codeSheet(page).getByRole('textbox', { name: 'Código promocional' });
    await expect(field).toHaveValue('');
    expect(
      await seriousFindings(page, A11Y_TAGS, '[data-testid="multi-promo-code-sheet"]'),
    ).toEqual([]);
    await field.fill(MULTI_CODE);
    await codeSheet(page).getByRole('button', { name: 'Obtener' }).click();

    await expect(page.getByText('4 cupones agregados a tu wallet')).toBeVisible();
    await expect(couponsSheet(page)).toBeVisible();
    await expect(codeSheet(page)).toHaveCount(0);
    const claims = await standIn.log({ path: '/api/v1/multipromos/assignCouponsWithCode/*' });
    // Encoded, " COFRE 4 " reads `%20COFRE%204%20`: all three spaces survive, and one claim is
    // sent.
    expect(claims.map((item) => [item.method, item.path])).toEqual([
      ['POST', '/api/v1/multipromos/assignCouponsWithCode/%20COFRE%204%20'],
    ]);
    expect(sentNoBody(claims[0])).toBe(true);
    await expect(page.locator('[data-count="wallet"]')).toHaveText('+4');

    expect(await seriousFindings(page, A11Y_TAGS, '[data-testid="multi-coupons-sheet"]')).toEqual(
      [],
    );
    // A coupon's price is money like any other: two decimals.
    await expect(coupon(page, 'Bebida gratis en el app').locator('.badge')).toHaveText('Q12.50');
    const restaurantOnly = coupon(page, 'Papas gratis en restaurante');
    await restaurantOnly.getByRole('button', { name: 'Usar en restaurante' }).click();
    const code = restaurantOnly.getByTestId('restaurant-code');
    // The seven characters are shown in lines of up to four: ABCD, then EFG.
    await expect(code.locator('.code-line')).toHaveText(['ABCD', 'EFG']);
    const qr = restaurantOnly.getByTestId('restaurant-qr');
    await expect(qr).toBeVisible();
    // Polled because the element can be visible before a readable code is drawn. The content is
    // the opening mark, the prefix C, the code ABCDEFG without its line break, and the closing
    // mark.
    await expect.poll(() => decodePaddedQr(qr)).toBe('{CABCDEFG}');
    await expect(coupon(page, 'Combo de temporada pasada')).toContainText('Cupón fuera de horario');
    await expect(
      coupon(page, 'Combo de temporada pasada').getByRole('button', { name: 'Agregar a carrito' }),
    ).toHaveCount(0);

    // Four coupons were won. The one for restaurants and the one out of hours stay behind, so 4 -
    // 2 = 2 go into the cart, as the message and the cart count must both say.
    await couponsSheet(page).getByRole('button', { name: 'Agregar todos al carrito' }).click();
    const toast = page.getByText(
      '2 cupones agregados al carrito. En tu wallet, revisa tu cupón de uso en restaurante',
    );
    await expect(toast).toBeVisible();
    const [addition] = await standIn.log({ path: '/api/v1/multipromos/addMultiPromotoCart' });
    // The body carries the code with its spaces as typed; here it is not URL-encoded.
    expect(addition.body).toEqual({ code: MULTI_CODE, channel: 'app' });
    expectCouponHeaders([...claims, addition]);
    await expect(page.locator('[data-count="cart"]')).toHaveText('+2');
    await expect(couponsSheet(page)).toHaveCount(0);
    // This reminder stays 5 s instead of the usual 3 s.
    await page.waitForTimeout(4000);
    // After 4 s a message of the usual 3 s would be gone. The next check allows 2.5 s more, so the
    // message has to disappear about 6.5 s after it was first seen at the latest.
    await expect(toast).toBeVisible();
    await expect(toast).toBeHidden({ timeout: 2500 });
    // A single entry means that adding the coupons to the cart did not make the wallet count flash
    // a second time.
    expect(
      await page.evaluate(() => (window as unknown as { walletCounts: string[] }).walletCounts),
    ).toEqual(['+4']);
  });

  test("a guest's code claims itself after a log-in in the sheets", async ({ page, standIn }) => {
    await open(page, '/home#multi_promo_code');
    const field = codeSheet(page).getByRole('textbox', { name: 'Código promocional' });
    await field.fill(MULTI_CODE);
    await codeSheet(page).getByRole('button', { name: 'Obtener' }).click();
    await expect(invitation(page)).toBeVisible();
    // The invitation offers no way to skip it, since the claim needs a member.
    await expect(invitation(page).getByRole('button', { name: 'Omitir' })).toHaveCount(0);
    await logInInSheet(page);

    await expect(page.getByText('4 cupones agregados a tu wallet')).toBeVisible();
    await expect(couponsSheet(page)).toBeVisible();
    const claims = await standIn.log({ path: '/api/v1/multipromos/assignCouponsWithCode/*' });
    // One claim in total: the guest's tap sent nothing that would add to the one made after the
    // log-in.
    expect(claims).toHaveLength(1);
  });
});
