/*
 * Checks what the legal screens show for three sources: the text of the legal host, the copy
 * shipped with the app when the host fails, and host texts that carry active content. Each test
 * prepares the host's answer first and then opens the document's address, since the text is
 * fetched on opening. The last group pairs every payload with a harmless paragraph, whose
 * appearance proves that the text was really rendered before the checks run.
 */
import AxeBuilder from '@axe-core/playwright';

import { expect, standInUrl, test } from './fixtures';

const SHIPPED_COPY = 'Este texto es una copia provisional incluida en la aplicación.';

/**
 * Every payload below sets this flag on the page's window, so `undefined` at the end means that
 * none of them ran.
 */
interface Hacked {
  hacked?: boolean;
}

test.describe('legal texts', () => {
  test('shows the legal host text, readable by everyone', async ({ page }) => {
    await page.goto('/#/legal/termsAndConditions');
    await expect(page.getByText('Términos y Condiciones vigentes')).toBeVisible();
    await expect(page.getByRole('link', { name: 'la versión completa' })).toHaveAttribute(
      'href',
      'https://www.example.com/terminos',
    );
    const scan = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag22aa'])
      .analyze();
    // Lesser findings are let through; a failure prints the remaining violations in full.
    expect(
      scan.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ).toEqual([]);
  });

  for (const [status, document, title] of [
    [404, 'termsAndConditions', 'Términos y Condiciones de uso'],
    [500, 'termsAndConditions', 'Términos y Condiciones de uso'],
    [503, 'privacyPolicy', 'Política de Privacidad'],
  ] as const) {
    test(`shows the shipped copy of ${document} when the legal host answers ${status}`, async ({
      page,
      standIn,
    }) => {
      await standIn.fault({ path: `/legal/${document}.md`, status });
      await page.goto(`/#/legal/${document}`);
      // The notice proves that the shipped copy is on show, and the title below proves that it is
      // the right document.
      await expect(page.getByText(SHIPPED_COPY)).toBeVisible();
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    });
  }

  test('shows the shipped copy when the legal host cannot be reached', async ({ page }) => {
    // A dropped connection gives no HTTP status at all, so it reaches the app as a different kind
    // of failure from the 404, 500 and 503 above.
    await page.route(`${standInUrl}/legal/**`, (route) => route.abort('internetdisconnected'));
    await page.goto('/#/legal/privacyPolicy');
    await expect(page.getByText(SHIPPED_COPY)).toBeVisible();
  });

  for (const [name, hostile] of [
    ['a script', '<script>window.hacked = true</script>'],
    ['an onerror picture', '<img src="x" onerror="window.hacked = true">'],
    ['an onload drawing', '<svg onload="window.hacked = true"><circle r="4"></circle></svg>'],
    ['a javascript: link', '<a href="javascript:window.hacked=true">Ver más</a>'],
    ['a frame', '<iframe srcdoc="<script>parent.hacked = true</script>"></iframe>'],
  ] as const) {
    test(`never runs ${name} in a legal text`, async ({ page, standIn }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        // Once a listener is registered Playwright leaves dialogs to it, and an unanswered one
        // would block the page.
        void dialog.dismiss();
      });
      await standIn.control('/legal', {
        file: 'termsAndConditions.md',
        text: `<p class="legal-paragraph">Texto legal de prueba</p>${hostile}`,
      });
      await page.goto('/#/legal/termsAndConditions');
      await expect(page.getByText('Texto legal de prueba')).toBeVisible();
      const link = page.getByRole('link', { name: 'Ver más' });
      // An anchor stripped of its `href` no longer has the link role, so the count may be 0 even
      // for the link payload; the click happens just when there is something to follow.
      if (await link.count()) await link.click();
      // Handlers are looked for in the markup too, because one that has not fired yet would leave
      // the flag unset.
      await expect(page.locator('trv-legal-text [onerror], trv-legal-text [onload]')).toHaveCount(
        0,
      );
      await expect(page.locator('trv-legal-text script, trv-legal-text iframe')).toHaveCount(0);
      expect(await page.evaluate(() => (window as Hacked).hacked)).toBeUndefined();
      expect(dialogs).toEqual([]);
    });
  }
});
