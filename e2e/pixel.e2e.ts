/*
 * Checks that opening the app on the web records a single init call for the ad pixel, and that
 * going on to another screen adds no further call, script tag or download.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Null means that the page has no call list at all, unlike an empty one.
 */
const pixelCalls = (page: Page) =>
  page.evaluate(() => (window as Window & { __pixelCalls?: unknown[] }).__pixelCalls ?? null);

test.describe('ad pixel', () => {
  test('on the web it is set up once at start with the build id, and reports nothing else', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/products');
    await expect(page.getByTestId('product-row').first()).toBeVisible();
    await expect.poll(() => pixelCalls(page)).toEqual([['init', '0']]);
    await page.goto('/#/orders');
    await expect(page.getByText('Sigue tus órdenes por aquí :)')).toBeVisible();
    expect(await pixelCalls(page)).toEqual([['init', '0']]);
    expect(await page.locator('script[data-ad-pixel]').count()).toBe(1);
    expect(await standIn.log({ path: '/pixel/fbevents.js' })).toHaveLength(1);
  });
});
