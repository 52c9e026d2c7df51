import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  A11Y_TAGS,
  decodeQr,
  loyaltySwitches,
  open,
  qrSettings,
  signInBeforeStart,
} from './loyalty-helpers';

const USER_INFO = '/api/v1/loyalty/userInfo';

const memberCardQr = (page: Page) => page.getByTestId('member-card-qr');
const banner = (page: Page) => page.locator('.balance-banner');
/**
 * `hasText` matches substrings, and the leading "Por " keeps "Por 500" from also matching the
 * group "Por 1,500".
 */
const group = (page: Page, price: string) =>
  page.locator('trv-reward-price-group').filter({ hasText: `Por ${price}` });

/** What the test asks of Ionic's content element. */
interface ScrollableContent {
  scrollToPoint(x: number, y: number, durationMs: number): Promise<void>;
}

// Four device pixels per CSS pixel give a picture of the QR code more detail to decode from.
test.use({ deviceScaleFactor: 4 });

test.describe('loyalty home for a member', () => {
  test('shows the balance, the member card with its QR and the rewards by price', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signInBeforeStart(page, request);
    await open(page, '/my-trv/trv-loyalty');

    await expect(banner(page)).toContainText('vantles');
    await expect(page.getByTestId('loyalty-balance')).toHaveText('1,500');
    await expect(page.getByTestId('loyalty-balance')).toHaveAccessibleName('1,500');
    await expect(page.getByTestId('member-card-balance')).toHaveText('1,500');
    await expect(page.locator('trv-complete-info-loyalty-card')).toContainText('Ana López');

    // With a balance of 1500 even the 1,500 group is open, so a price equal to the balance counts
    // as affordable. Each group must hold exactly one tile, because Playwright rejects this class
    // check on a locator that matches several elements.
    for (const price of ['500', '800', '1,500']) {
      await expect(group(page, price)).toBeVisible();
      await expect(group(page, price).getByTestId('reward-tile')).not.toHaveClass(/locked/);
    }

    await expect(memberCardQr(page)).toBeVisible();
    // The text is opening mark, prefix, member number and closing mark: "{" + "L" + "880012345" +
    // "}".
    expect(await decodeQr(memberCardQr(page))).toBe('{L880012345}');

    // The banner and the card both show the balance, yet they must share one fetch of the record,
    // sent with the token that the sign-in returned.
    const reads = await standIn.log({ path: USER_INFO });
    expect(reads).toHaveLength(1);
    expect(reads[0].headers['punchh-app-device-id']).toBeTruthy();
    expect(reads[0].headers['authorization']).toBe(`Bearer ${token}`);

    await group(page, '500').getByTestId('reward-tile').click();
    await expect(page).toHaveURL(/#\/my-trv\/loyalty-product-detail\/951$/);
  });

  test('shows the balance also when the catalogue answers a second late', async ({
    page,
    request,
    standIn,
  }) => {
    // Set before the page opens, so that the first catalogue request is already delayed and the
    // member record can arrive ahead of it.
    await standIn.fault({ path: '/api/v1/loyalty/products', delayMs: 1000 });
    await signInBeforeStart(page, request);
    await open(page, '/my-trv/trv-loyalty');
    await expect(page.getByTestId('loyalty-balance')).toHaveText('1,500');
    await expect(page.getByTestId('member-card-balance')).toHaveText('1,500');
  });

  test('locks the reward of 1,500 at a balance of 1499, and only that one', async ({
    page,
    request,
    standIn,
  }) => {
    // One point short of the dearest reward: 1499 is below 1500 but above 800, so the two groups
    // checked below must differ.
    await standIn.control('/loyalty', { memberId: 1234, points: 1499 });
    await signInBeforeStart(page, request);
    await open(page, '/my-trv/trv-loyalty');
    await expect(page.getByTestId('loyalty-balance')).toHaveText('1,499');
    await expect(group(page, '1,500').getByTestId('reward-tile')).toHaveClass(/locked/);
    await expect(group(page, '800').getByTestId('reward-tile')).not.toHaveClass(/locked/);
  });

  // Three empty forms of the member number. The label keeps the test titles distinct and readable,
  // since an empty string would not show in a title.
  for (const [label, loyaltyUserId] of [
    ['0', 0],
    ['null', null],
    ['""', ''],
  ] as const) {
    test(`a record with member number ${label} shows name and balance, no QR`, async ({
      page,
      request,
      standIn,
    }) => {
      await standIn.control('/loyalty', { memberId: 1234, loyaltyUserId });
      await signInBeforeStart(page, request);
      await open(page, '/my-trv/trv-loyalty');
      await expect(page.getByTestId('member-card-balance')).toHaveText('1,500');
      await expect(page.locator('trv-complete-info-loyalty-card')).toContainText('Ana López');
      // A count of zero would also hold before the card is drawn, so the balance and the name are
      // awaited first.
      await expect(memberCardQr(page)).toHaveCount(0);
    });
  }

  test('follows new QR settings and switches live, with no reload and no new record', async ({
    page,
    request,
    standIn,
  }) => {
    await signInBeforeStart(page, request);
    await open(page, '/my-trv/trv-loyalty');
    await expect(memberCardQr(page)).toBeVisible();
    // The flag lives on the window object, which a reload would replace. Finding it again at the
    // end proves that the document stayed the same.
    await page.evaluate(
      () => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true),
    );

    // Only the prefix changes, from L to X, while the member number stays. `decodeQr` gives one
    // reading per call, so the poll repeats it until the new code is drawn.
    await standIn.control('/documents', qrSettings({ client: { marks: ['{', '}'], prefix: 'X' } }));
    await expect.poll(() => decodeQr(memberCardQr(page))).toBe('{X880012345}');

    // The switches govern the card but not the banner, which has to stay while the card is gone.
    await standIn.control('/documents', loyaltySwitches(false));
    await expect(page.locator('trv-complete-info-loyalty-card')).toHaveCount(0);
    await expect(banner(page)).toBeVisible();
    await standIn.control('/documents', loyaltySwitches(true));
    await expect(memberCardQr(page)).toBeVisible();

    expect(
      await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
    ).toBe(true);
    expect(await standIn.log({ path: USER_INFO })).toHaveLength(1);
  });

  test('passes an accessibility scan with no serious or critical finding', async ({
    page,
    request,
  }) => {
    await signInBeforeStart(page, request);
    await open(page, '/my-trv/trv-loyalty');
    await expect(page.getByTestId('loyalty-balance')).toHaveText('1,500');
    const scan = await new AxeBuilder({ page })
      .include('trv-trv-loyalty')
      .withTags(A11Y_TAGS)
      .analyze();
    // Findings of lower impact are let through. Comparing the filtered list with an empty one
    // prints the findings themselves when the test fails.
    expect(
      scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ).toEqual([]);
  });
});

test.describe('loyalty home for a guest', () => {
  test('shows grey rewards, no balance or card, and fetches no record; a tap stays', async ({
    page,
    standIn,
  }) => {
    await open(page, '/my-trv/trv-loyalty');
    const tiles = page.getByTestId('reward-tile');
    // `all()` does not wait for elements, so the count has to settle first; otherwise the loop
    // could run over too few tiles, or none.
    await expect(tiles).toHaveCount(3);
    for (const tile of await tiles.all()) {
      await expect(tile).toHaveClass(/guest/);
      await expect(tile).toHaveClass(/locked/);
    }
    await expect(banner(page)).toHaveCount(0);
    await expect(page.locator('trv-complete-info-loyalty-card')).toHaveCount(0);
    await tiles.first().click();
    await expect(page).toHaveURL(/#\/my-trv\/trv-loyalty$/);
    expect(await standIn.log({ path: USER_INFO })).toHaveLength(0);
  });
});

test.describe('programme explanation', () => {
  test('lists the general questions, shrinks its banner past 50 and leads to the rewards', async ({
    page,
  }) => {
    await open(page, '/my-trv/infographic');
    const questions = page.getByTestId('faq-entry');
    await expect(questions).toHaveCount(4);
    await expect(questions.first()).toContainText('¿Qué es Mi TRV y cómo me uno?');

    const bannerBox = page.getByTestId('infographic-banner');
    await expect(bannerBox).toHaveCSS('height', '222px');
    // `scrollToPoint` is a method of the Ionic element, so it has to be called inside the page.
    // The duration of 0 asks for a jump without animation.
    await page.locator('trv-loyalty-infographic ion-content').evaluate(async (content) => {
      await (content as unknown as ScrollableContent).scrollToPoint(0, 50, 0);
    });
    // The limit itself still counts as unscrolled: at 50 the banner keeps 222px, and at 51 it
    // drops to 102px.
    await expect(bannerBox).toHaveCSS('height', '222px');
    await page.locator('trv-loyalty-infographic ion-content').evaluate(async (content) => {
      await (content as unknown as ScrollableContent).scrollToPoint(0, 51, 0);
    });
    await expect(bannerBox).toHaveCSS('height', '102px');

    // Reaching the buttons scrolls the page, which keeps the banner small.
    await page.getByRole('button', { name: 'Promociones' }).click();
    // The chosen category has a single question, so there is nothing left for a divider to
    // separate.
    await expect(questions).toHaveCount(1);
    await expect(page.getByTestId('faq-divider')).toHaveCount(0);

    await bannerBox.getByRole('button', { name: 'Ver Premios' }).click();
    await expect(page).toHaveURL(/#\/my-trv\/trv-loyalty$/);
  });

  test('passes an accessibility scan with no serious or critical finding', async ({ page }) => {
    await open(page, '/my-trv/infographic');
    await expect(page.getByTestId('faq-entry')).toHaveCount(4);
    const scan = await new AxeBuilder({ page })
      .include('trv-loyalty-infographic')
      .withTags(A11Y_TAGS)
      .analyze();
    expect(
      scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ).toEqual([]);
  });
});
