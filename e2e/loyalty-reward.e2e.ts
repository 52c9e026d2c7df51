import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { StandIn, expect, test } from './fixtures';
import {
  A11Y_TAGS,
  decodePng,
  decodeQr,
  loyaltySwitches,
  open,
  signInBeforeStart,
} from './loyalty-helpers';

const REWARD = '/my-trv/loyalty-product-detail/953';
const CART = '/api/v1/cart';
/**
 * The decoded text really contains backslashes: after the mark and the prefix `M` comes an object
 * written as JSON and then written as a JSON string once more.
 */
const REWARD_QR_TEXT = '{M"{\\"loyaltyId\\":880012345,\\"loyaltyProductId\\":953}"}';

/**
 * The fixed offset makes the moment the same on every machine: 12:00:00 here is 18:00 UTC.
 */
const at = (time: string) => new Date(`2027-01-04T${time}-06:00`);
const addButton = (page: Page) => page.getByTestId('reward-add');
const toast = (page: Page, kind: string) => page.locator(`ion-toast.${kind} .toast-message`);
const puts = async (standIn: StandIn) =>
  (await standIn.log({ path: CART, method: 'PUT' })).map((entry) => entry.body);

async function openReward(
  page: Page,
  standIn: StandIn,
  request: Parameters<typeof signInBeforeStart>[1],
  { time = '12:00:00', points = 1500, qr = false } = {},
): Promise<void> {
  await page.clock.setFixedTime(at(time));
  await standIn.control('/catalogue/time', { time });
  await standIn.control('/loyalty', { memberId: 1234, points });
  // The first switch turns off the member card, the second turns on the reward's QR code.
  if (qr) await standIn.control('/documents', loyaltySwitches(false, true));
  await signInBeforeStart(page, request);
  await open(page, REWARD);
  await expect(page.getByTestId('reward-picture')).toBeVisible();
}

test.use({ deviceScaleFactor: 2 });

test.describe('reward detail', () => {
  test('a member adds the reward three times over in one request, once for a double tap', async ({
    page,
    request,
    standIn,
  }) => {
    await openReward(page, standIn, request);
    await expect(page.getByTestId('reward-picture')).toHaveCSS('filter', 'none');
    await expect(addButton(page)).toHaveText('Agregar a carrito');
    await expect(page.getByTestId('reward-balance')).toHaveAccessibleName('1,500');

    await page.getByRole('button', { name: 'Agregar una unidad' }).click();
    await page.getByRole('button', { name: 'Agregar una unidad' }).click();
    // The counter starts at 1, so two taps give 3.
    await expect(page.getByTestId('reward-quantity')).toHaveText('3');
    await addButton(page).click();
    await expect(toast(page, 'success-toast')).toHaveText(
      '¡Hemos agregado tu producto al carrito!',
    );
    await expect(page.getByTestId('reward-quantity')).toHaveText('1');
    // One line with quantity 3, not three requests, and marked `loyalty` so that it counts as a
    // reward and not as a menu product.
    expect(await puts(standIn)).toEqual([
      { cartProducts: [{ productId: 953, quantity: 3, modifiers: [], source: 'loyalty' }] },
    ]);

    await addButton(page).dblclick();
    // Past the confirmation of the first tap, when a second request would have gone out.
    await page.waitForTimeout(1500);
    // Two in all: the request with three units and one from the double tap.
    expect(await puts(standIn)).toHaveLength(2);
  });

  test('one Vantle short: the shortfall, a grey picture and no add', async ({
    page,
    request,
    standIn,
  }) => {
    // The reward costs 1500, so 1499 is the nearest balance that must be refused: 1500 - 1499 = 1
    // missing.
    await openReward(page, standIn, request, { points: 1499 });
    await expect(page.getByTestId('reward-shortfall')).toHaveText(/Te faltan 1\s+para canjearlo/);
    await expect(page.getByTestId('reward-picture')).toHaveCSS('filter', 'grayscale(1)');
    await expect(addButton(page)).toHaveText('No Disponible');
    await expect(addButton(page)).toBeDisabled();
  });

  test('before its hours: the hours pill and no add', async ({ page, request, standIn }) => {
    // One second before opening at 11:00, the last moment at which the reward must still be
    // refused.
    await openReward(page, standIn, request, { time: '10:59:59' });
    await expect(page.getByTestId('reward-availability')).toHaveText(
      'Disponible de 11:00 AM a 11:59 PM',
    );
    // The default 1500 points are enough, so the hours alone are the reason for the refusal.
    await expect(page.getByTestId('reward-shortfall')).toHaveCount(0);
    await expect(addButton(page)).toHaveText('No Disponible');
  });

  test('the QR code names member and reward, blurred but the same when not redeemable', async ({
    page,
    request,
    standIn,
  }) => {
    await openReward(page, standIn, request, { qr: true });
    const box = page.locator('trv-loyalty-product-qr-code');
    await expect(box.locator('svg')).toBeVisible();
    expect(await decodeQr(box)).toBe(REWARD_QR_TEXT);
    await expect(
      page.getByText('Usa el código QR para obtener este producto en restaurante.'),
    ).toBeVisible();

    await standIn.control('/loyalty', { memberId: 1234, points: 1499 });
    // The new balance is picked up by loading again; the switches and the sign-in carry over.
    await page.reload();
    await expect(addButton(page)).toHaveText('No Disponible');
    await expect(page.getByTestId('reward-qr-code')).toHaveCSS('filter', 'blur(3px)');
    // A blurred code cannot be relied on to decode from a screenshot. The SVG is therefore taken
    // out of its blurred wrapper and drawn afresh, which leaves the CSS filter behind.
    const drawn = await page
      .getByTestId('reward-qr-code')
      .locator('svg')
      .evaluate(async (svg) => {
        const picture = new Image();
        const markup = new XMLSerializer().serializeToString(svg);
        // Encoding is needed because a bare `#`, as in a colour, would end the data address early.
        picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
        // Drawing before the picture is decoded would leave the canvas white.
        await picture.decode();
        const canvas = document.createElement('canvas');
        // 300 for the code plus 24 on either side makes 348, which gives the decoder a white
        // margin around it.
        canvas.width = 348;
        canvas.height = 348;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, 348, 348);
        context.drawImage(picture, 24, 24, 300, 300);
        return canvas.toDataURL('image/png');
      });
    // The part after the comma is the base64 content; that alphabet has no comma, so the split is
    // exact.
    expect(decodePng(Buffer.from(drawn.split(',')[1], 'base64'))).toBe(REWARD_QR_TEXT);

    // No reload follows: the open page must take up the changed switch by itself and keep its add
    // button.
    await standIn.control('/documents', loyaltySwitches(false, false));
    await expect(page.getByTestId('reward-qr')).toHaveCount(0);
    await expect(addButton(page)).toBeVisible();
  });

  test('a failed add says so; a suggestion goes in as a menu line and leaves the row', async ({
    page,
    request,
    standIn,
  }) => {
    await openReward(page, standIn, request);
    // This fault is meant for the first PUT; the suggestion added later in the test has to go
    // through.
    await standIn.fault({ path: CART, method: 'PUT', status: 500 });
    await addButton(page).click();
    await expect(toast(page, 'error-toast')).toHaveText(
      'No se ha podido agregar el producto al carrito',
    );
    await expect(page.getByTestId('reward-quantity')).toHaveText('1');

    // A suggestion that needs no choice of options: the row adds it without any.
    const suggestion = page.getByRole('button', { name: 'Agregar Jugo De Naranja Natural' });
    await expect(suggestion).toBeVisible();
    // Added by keyboard, because the focus check below is about where a keyboard user is left.
    await suggestion.focus();
    await page.keyboard.press('Enter');
    await expect(suggestion).toHaveCount(0);
    // Its card is gone; the keyboard stays in the row, on the card now in its place.
    await expect(page.locator('swiper-slide :focus')).toHaveCount(1);
    const bodies = await puts(standIn);
    // The refused PUT may stand in the log too, so the last body is the one compared. Its source
    // is `menu`, unlike the reward's `loyalty`.
    expect(bodies.at(-1)).toEqual({
      cartProducts: [{ productId: 603, quantity: 1, modifiers: [], source: 'menu' }],
    });
  });

  // The two ids fail in different ways: `parseInt` makes NaN of "abc" but 12 of "12abc", so a
  // lenient reading would ask for product 12.
  for (const id of ['abc', '12abc']) {
    test(`the route id "${id}" asks for no product`, async ({ page, request, standIn }) => {
      await signInBeforeStart(page, request);
      await open(page, `/my-trv/loyalty-product-detail/${id}`);
      await expect(page.getByText('No encontramos este premio.')).toBeVisible();
      await expect(page.getByTestId('reward-balance')).toBeVisible();
      const paths = (await standIn.log({ path: '/api/v1/product/*' })).map((entry) => entry.path);
      // Covers the raw id, its leading digits and the text that a failed conversion would put in
      // the address.
      for (const asked of [id, '12', 'NaN']) {
        expect(paths).not.toContain(`/api/v1/product/${asked}`);
      }
    });
  }

  test('passes an accessibility scan with no serious or critical finding', async ({
    page,
    request,
    standIn,
  }) => {
    await openReward(page, standIn, request, { qr: true });
    // The suggestions arrive separately from the reward, so they are awaited; axe judges just what
    // is on the page when it runs.
    await expect(page.getByRole('button', { name: 'Agregar Papas Fritas' })).toBeVisible();
    const scan = await new AxeBuilder({ page })
      .include('trv-loyalty-product-detail-view')
      .withTags(A11Y_TAGS)
      .analyze();
    expect(
      scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ).toEqual([]);
  });
});
