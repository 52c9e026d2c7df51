import { Page } from '@playwright/test';

import { expect, standInUrl, test } from './fixtures';

/** The production build, served on its own port (playwright.config.ts). */
const productionApp = `http://127.0.0.1:${process.env.PROD_APP_PORT ?? 4313}`;
/** Where this build's pixel script comes from (tools/e2e.mjs). */
const standInOrigin = new URL(standInUrl).origin;

const pixelCalls = (page: Page) =>
  page.evaluate(() => (window as Window & { __pixelCalls?: unknown[] }).__pixelCalls ?? null);

/** Collects every policy violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<string[]> {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Trusted Type/i.test(message.text())) messages.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (/Content Security Policy|Trusted Type/i.test(error.message)) messages.push(error.message);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(
        `Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI}`,
      ),
    );
  });
  return messages;
}

test.beforeEach(async ({ page }) => {
  // Lunchtime, when the sample menu offers most.
  await page.clock.setFixedTime(new Date('2027-01-04T13:00:00-06:00'));
  // The tag manager's script is requested (the policy lets it through) but never leaves the machine.
  await page.route('https://www.googletagmanager.com/**', (route) => route.abort());
});

test.describe('content-security policy', () => {
  test('the production build runs under its policy with no violation', async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto(`${productionApp}/`);
    await expect(page.locator('trv-loading-screen')).toHaveCount(0);
    await page
      .getByRole('navigation', { name: 'Navegación principal' })
      .getByRole('button', { name: 'Ordenar' })
      .click();
    await expect(page.getByTestId('product-row').first()).toBeVisible();

    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    const scriptSources = /script-src ([^;]*)/.exec(policy ?? '')?.[1].split(' ') ?? [];
    expect(scriptSources).toContain("'self'");
    expect(scriptSources).not.toContain("'unsafe-eval'");
    expect(scriptSources).not.toContain("'unsafe-inline'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    // Nothing in the page needs inline script: no script body, no handler attribute.
    expect(
      await page.evaluate(() => ({
        inlineScripts: document.querySelectorAll('script:not([src])').length,
        handlers: document.querySelectorAll('[onload], [onerror], [onclick]').length,
      })),
    ).toEqual({ inlineScripts: 0, handlers: 0 });
    // The tag manager was added and allowed.
    await expect(page.locator('script[data-tag-manager]')).toHaveCount(1);
    // So was the ad pixel (the stand-in's fake of its script in this build): its script ran and
    // took the set-up call that waited for it.
    expect(scriptSources).toContain(standInOrigin);
    await expect(page.locator('script[data-ad-pixel]')).toHaveCount(1);
    await expect.poll(() => pixelCalls(page)).toEqual([['init', '0']]);
    expect(violations).toEqual([]);
  });

  // Only the loaders of the tag manager and the pixel are under test here: the screen framework's
  // own sinks are not written for enforced Trusted Types and report violations of their own.
  test.describe('where Trusted Types are enforced', () => {
    for (const [allowed, added, pixelAdded] of [
      ['angular angular#bundler trv-tag-manager trv-ad-pixel', 1, 1],
      ['angular angular#bundler trv-tag-manager', 1, 0],
      ['angular angular#bundler', 0, 0],
    ] as const) {
      test(`the app starts, the tag manager is added ${added} and the pixel ${pixelAdded} time(s) when the page allows "${allowed}"`, async ({
        page,
      }) => {
        await page.route(`${productionApp}/`, async (route) => {
          const response = await route.fetch();
          const html = (await response.text()).replace(
            "base-uri 'self'",
            `base-uri 'self'; require-trusted-types-for 'script'; trusted-types ${allowed}`,
          );
          await route.fulfill({ response, body: html });
        });
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${productionApp}/`);
        await expect(page.locator('trv-loading-screen')).toHaveCount(0);
        await expect(page.getByRole('navigation', { name: 'Navegación principal' })).toBeVisible();
        await expect(page.locator('script[data-tag-manager]')).toHaveCount(added);
        // Only that the loader passes the policy: a page the test fulfils counts to the browser as
        // a public one, which may not load the stand-in's loopback script (the test above runs it).
        await expect(page.locator('script[data-ad-pixel]')).toHaveCount(pixelAdded);
        expect(errors.filter((message) => /tag|gtm|pixel|fbq/i.test(message))).toEqual([]);
      });
    }
  });
});
