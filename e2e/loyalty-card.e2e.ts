/*
 * Checks the member card: what it shows, the picture it saves, and how it recovers when the
 * member's record cannot be read. Signing in has to come before `open`, because the token is
 * planted by a script that runs ahead of the app's own. `downloadsOf` wraps a tap and gathers the
 * files it produces, `pictureOf` turns one into pixels, and the QR code is decoded both from the
 * screen and from the saved file, so the two can be held against the same text.
 */
import AxeBuilder from '@axe-core/playwright';
import { Download, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';

import { expect, standInUrl, test } from './fixtures';
import { A11Y_TAGS, decodePng, decodeQr, open, signInBeforeStart } from './loyalty-helpers';

const CARD = '/my-trv/loyalty-card-detail';
/**
 * Built from the usual client format: the mark `{`, the prefix `L`, the member's number 880012345,
 * and the mark `}`.
 */
const MEMBER_QR = '{L880012345}';
/**
 * Only the reported browser changes; the engine running the test stays the same. This reaches code
 * that decides by the user agent.
 */
const SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';

const saveButton = (page: Page) => page.getByRole('button', { name: 'Descargar como imagen' });

/** The downloads of one save, collected for a while after the tap. */
async function downloadsOf(page: Page, tap: () => Promise<void>): Promise<Download[]> {
  const downloads: Download[] = [];
  // The listener is added before the tap, so that a quick download is not missed.
  page.on('download', (download) => downloads.push(download));
  await tap();
  await expect(page.locator('ion-toast.success-toast .toast-message')).toHaveText(
    '¡Descarga exitosa!',
    { timeout: 20_000 },
  );
  // Success is already on show here; the extra second gives an unwanted second file time to arrive
  // and be counted.
  await page.waitForTimeout(1000);
  return downloads;
}

async function pictureOf(download: Download): Promise<PNG> {
  // `path()` waits until the download has finished, so the file is complete when it is read.
  return PNG.sync.read(await readFile(await download.path()));
}

test.describe('member card view', () => {
  test.use({ deviceScaleFactor: 2 });

  test('shows the card and saves it once as a 1805 by 1760 picture without the balance', async ({
    page,
    request,
  }) => {
    await signInBeforeStart(page, request);
    await open(page, CARD);
    const card = page.getByTestId('loyalty-card');
    await expect(card).toContainText('Torvane GT');
    await expect(page.getByTestId('card-balance')).toHaveText('1,500.00');
    await expect(card).toContainText('Ana López');
    expect(await decodeQr(page.getByTestId('card-qr'))).toBe(MEMBER_QR);

    // Where the balance sits, in picture pixels (five per layout pixel).
    const area = await page.locator('.points').evaluate((points) => {
      const cardBox = (points.closest('.card') as HTMLElement).getBoundingClientRect();
      const box = points.getBoundingClientRect();
      return { x: box.left - cardBox.left, y: box.top - cardBox.top, w: box.width, h: box.height };
    });

    const downloads = await downloadsOf(page, async () => {
      // A double tap, with the loading message checked while the picture is being made; one file
      // must come of it.
      await saveButton(page).dblclick();
      await expect(page.locator('ion-loading')).toContainText('Descargando...');
    });
    expect(downloads).toHaveLength(1);
    expect(downloads[0].suggestedFilename()).toMatch(/^mi-trv-card-\d{13}\.png$/);
    const png = await pictureOf(downloads[0]);
    // At five picture pixels per layout pixel this is a card of 361 by 352, whatever the screen's
    // own scale of 2.
    expect([png.width, png.height]).toEqual([1805, 1760]);
    expect(decodePng(PNG.sync.write(png))).toBe(MEMBER_QR);

    // The data holds four bytes per pixel, row after row: x = 10, y = 2 starts at byte (2 * 1805 +
    // 10) * 4 = 14480.
    const pixel = (x: number, y: number) => {
      const at = (Math.round(y) * png.width + Math.round(x)) * 4;
      return [...png.data.subarray(at, at + 4)];
    };
    // The reference shade is taken just inside the corner of the balance area, where no text is
    // expected.
    const background = pixel(area.x * 5 + 1, area.y * 5 + 1);
    let largest = 0;
    // Steps of 3 are smaller than one layout pixel (5), so even a stroke one layout pixel wide
    // cannot slip between the samples.
    for (let y = area.y * 5; y < (area.y + area.h) * 5; y += 3) {
      for (let x = area.x * 5; x < (area.x + area.w) * 5; x += 3) {
        const value = pixel(x, y);
        largest = Math.max(
          largest,
          ...value.map((channel, index) => Math.abs(channel - background[index])),
        );
      }
    }
    // Small shifts of shade pass; a difference of 12 or more in any channel would mean that
    // something is drawn there.
    expect(largest).toBeLessThan(12);
  });

  test('a record that cannot be had ends in a message whose retry shows the card', async ({
    page,
    request,
    standIn,
  }) => {
    await signInBeforeStart(page, request);
    await standIn.fault({ path: '/api/v1/loyalty/userInfo', status: 500, count: 20 });
    await open(page, CARD);
    await expect(page.getByText('No pudimos cargar tu tarjeta.')).toBeVisible();
    await expect(page.getByTestId('loyalty-card')).toHaveCount(0);
    await expect(saveButton(page)).toHaveCount(0);

    // The fault has to go before the retry, which would otherwise meet the same 500 again.
    await request.delete(`${standInUrl}/__control/fault`);
    await page.getByRole('button', { name: 'Intentar de nuevo' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('card-balance')).toHaveText('1,500.00');
    // The retry button disappears with the message, so focus has to be moved on purpose or a
    // keyboard user would lose their place.
    await expect(page.getByRole('heading', { name: 'Tu tarjeta Mi TRV' })).toBeFocused();
    await expect(page.getByText('No pudimos cargar tu tarjeta.')).toHaveCount(0);
  });

  test('passes an accessibility scan with no serious or critical finding', async ({
    page,
    request,
  }) => {
    await signInBeforeStart(page, request);
    await open(page, CARD);
    await expect(page.getByTestId('card-balance')).toHaveText('1,500.00');
    const scan = await new AxeBuilder({ page })
      .include('trv-loyalty-card-view')
      .withTags(A11Y_TAGS)
      .analyze();
    expect(
      scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ).toEqual([]);
  });
});

test.describe('member card view in Safari', () => {
  test.use({ userAgent: SAFARI, deviceScaleFactor: 2 });

  test('saves a picture whose QR code reads the member', async ({ page, request }) => {
    await signInBeforeStart(page, request);
    await open(page, CARD);
    await expect(page.getByTestId('card-balance')).toHaveText('1,500.00');
    const downloads = await downloadsOf(page, () => saveButton(page).click());
    expect(downloads).toHaveLength(1);
    // `decodePng` expects an encoded file, so the pixels are written back to PNG first.
    expect(decodePng(PNG.sync.write(await pictureOf(downloads[0])))).toBe(MEMBER_QR);
  });
});
