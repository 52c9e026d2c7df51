/*
 * Checks the page views the web build pushes into the tag manager's data layer. The entries live
 * on the window, so a reload starts the list afresh, and each count of one stands for one start of
 * the app.
 */
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * A version 4 UUID after the prefix: the third group begins with 4, and the fourth with 8, 9, a or
 * b.
 */
const GUEST_ID = /^guest-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The page-view entries the tag manager's data layer has received so far. */
function pageViews(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() =>
    ((window as Window & { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
      (entry) => entry['event'] === 'PageView',
    ),
  );
}

test.describe('analytics on the web build', () => {
  test('entering the home page pushes one page view into the data layer', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => pageViews(page)).toHaveLength(1);
    const [entry] = await pageViews(page);
    // Object.keys keeps insertion order, so this fixes the order of the fields and also fails on
    // an extra one.
    expect(Object.keys(entry)).toEqual([
      'event',
      'eventDatePageView',
      'pageNamePageView',
      'userIdPageView',
    ]);
    expect(entry['pageNamePageView']).toBe('Home');
    expect(entry['eventDatePageView']).toMatch(ISO_UTC);
    expect(typeof entry['userIdPageView']).toBe('string');
  });

  test('a guest is reported under the same guest id after every restart', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await expect.poll(async () => (await standIn.log({ path: '/api/v1/token' })).length).toBe(1);
    // Once the guest token is stored, each start reports the guest's id.
    await expect
      .poll(async () => {
        // Each round of the outer poll is a full restart, repeated until a start finds the stored
        // guest token.
        await page.reload();
        await expect.poll(() => pageViews(page)).toHaveLength(1);
        return (await pageViews(page))[0]['userIdPageView'];
      })
      .toMatch(GUEST_ID);
    const first = (await pageViews(page))[0]['userIdPageView'];
    await page.reload();
    await expect.poll(() => pageViews(page)).toHaveLength(1);
    expect((await pageViews(page))[0]['userIdPageView']).toBe(first);
  });
});
