import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';

import { StandIn, expect, test } from './fixtures';

async function seriousViolations(page: Page) {
  const scan = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag22aa']).analyze();
  return scan.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`);
}

/** The update sheet's content; the dialog role and its name sit inside Ionic's shadow root. */
const updateSheet = (page: Page) => page.locator('ion-modal.app-update-modal');
const updateDialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Resolves once the next sheet has finished opening: Ionic ignores a tap beside a sheet, or
 * Escape, while it is still sliding in.
 */
function nextSheetPresented(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
}

/** What makes a button look like the app's buttons: the red pill, with the text as written. */
const PILL = { radius: '22px', textTransform: 'none', background: 'rgb(200, 16, 46)' };

/** The drawn look of a button; an Ionic button draws itself in its shadow root. */
const buttonLook = (button: Locator) =>
  button.evaluate((element) => {
    const drawn = element.shadowRoot?.querySelector('.button-native') ?? element;
    const style = getComputedStyle(drawn);
    return {
      radius: style.borderTopLeftRadius,
      textTransform: style.textTransform,
      background: style.backgroundColor,
    };
  });

/** Waits until the first screen is there and the loading cover has gone. */
async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.locator('trv-loading-screen')).toHaveCount(0);
}

/** Event streams the app has opened on the update documents since the test began. */
async function documentStreams(standIn: StandIn): Promise<number> {
  return (await standIn.log({ path: '/documents/appControlUpdates' })).length;
}

const webUpdate = (changes: Record<string, unknown>) => ({
  collection: 'appControlUpdates',
  document: 'web',
  value: {
    platform: 'Web',
    isActive: true,
    mandatoryUpdate: { minVersion: '99.0.0', isValidationActive: true },
    optionalUpdate: { minVersion: '99.0.0', isValidationActive: false },
    ...changes,
  },
});

test.beforeEach(async ({ page }) => {
  // The tag manager's script is added on the web; the tests never let it leave the machine.
  await page.route('https://www.googletagmanager.com/**', (route) => route.abort());
});

// Each test starts from the sample documents (the fixture resets the stand-in), and test files
// that run later without a reset must not meet an update sheet either.
test.afterEach(async ({ standIn }) => {
  await standIn.reset();
});

test.describe('root frame', () => {
  test('the offline cover follows the network and a retry while offline says so', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const cover = page.getByRole('alertdialog', {
      name: 'Parece que no tienes conexión a internet',
    });
    await expect(cover).toHaveCount(0);

    await context.setOffline(true);
    await expect(cover).toBeVisible();
    // The cover takes the focus from the screen it hides.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
      .toBe('alertdialog');
    await expect(cover).toHaveAccessibleDescription(
      'Comprueba tu conexión e intenta acceder de nuevo',
    );
    await page.keyboard.press('Tab');
    const retry = cover.getByRole('button', { name: 'Intentar de nuevo' });
    await expect(retry).toBeFocused();
    expect(await buttonLook(cover.locator('ion-button'))).toEqual(PILL);
    await page.keyboard.press('Enter');
    await expect(cover.getByRole('status')).toHaveText('Aún no hay conexión a internet.');
    await expect(cover).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await context.setOffline(false);
    await expect(cover).toHaveCount(0);
  });

  test('a live mandatory update for the web blocks the app until the rules change', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    const sheet = updateSheet(page);
    await expect(sheet).toHaveCount(0);

    const presented = nextSheetPresented(page);
    await standIn.control('/documents', webUpdate({ storeUrl: 'javascript:alert(1)' }));
    await presented;
    await expect(updateDialog(page, 'Actualización disponible')).toBeVisible();
    await expect(sheet).toContainText(
      'Para seguir con tu orden, por favor descarga la última versión que trae mejoras pensadas en ti.',
    );
    await expect(sheet.getByRole('button', { name: 'Cerrar' })).toHaveCount(0);
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name: 'Actualizar' })).toBeFocused();
    expect(await buttonLook(sheet.locator('ion-button'))).toEqual(PILL);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(sheet).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // The document's script address is not opened: the button opens the web app's own page.
    await page
      .context()
      .route('https://placeholder.invalid/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Tienda</title>' }),
      );
    const popup = page.waitForEvent('popup');
    await sheet.getByRole('button', { name: 'Actualizar' }).click();
    expect((await popup).url()).toBe('https://placeholder.invalid/');
    await expect(sheet).toBeVisible();

    // A changed rule replaces the sheet: now an optional one, with the document's own texts.
    await standIn.control(
      '/documents',
      webUpdate({
        mandatoryUpdate: { minVersion: '1.0.0', isValidationActive: true },
        optionalUpdate: {
          minVersion: '2.0.0',
          isValidationActive: true,
          title: '<img src=x onerror="window.__pwned=1">',
          buttonText: '  Ver novedades  ',
        },
      }),
    );
    await expect(updateDialog(page, '<img src=x onerror="window.__pwned=1">')).toBeVisible();
    await expect(sheet).toHaveCount(1);
    await expect(sheet.getByRole('heading')).toHaveText('<img src=x onerror="window.__pwned=1">');
    await expect(sheet.getByRole('button', { name: 'Ver novedades' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Cerrar' })).toBeVisible();
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    // An inactive document closes the update sheet and opens nothing.
    await standIn.control('/documents', webUpdate({ isActive: false }));
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an optional update sheet closed by the user stays closed for its version; a tap beside it closes it too', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    const optional = webUpdate({
      mandatoryUpdate: { minVersion: '1.0.0', isValidationActive: false },
      optionalUpdate: { minVersion: '2.0.0', isValidationActive: true },
    });
    await standIn.control('/documents', optional);
    const sheet = updateSheet(page);
    await expect(sheet).toContainText('Tenemos una experiencia de pedido más fácil');
    await sheet.getByRole('button', { name: 'Cerrar' }).click();
    await expect(sheet).toHaveCount(0);

    // The same version offered again, with another store page and after a reconnect: closed.
    await standIn.control('/documents', {
      ...optional,
      value: { ...optional.value, storeUrl: 'https://tienda.example/trv' },
    });
    await standIn.control('/documents/drop');
    await expect.poll(() => documentStreams(standIn), { timeout: 10_000 }).toBeGreaterThan(1);
    await expect(sheet).toHaveCount(0);

    // A newer version is a new offer.
    const presented = nextSheetPresented(page);
    await standIn.control('/documents', {
      ...optional,
      value: {
        ...optional.value,
        optionalUpdate: { minVersion: '2.1.0', isValidationActive: true },
      },
    });
    await presented;
    await expect(sheet).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(sheet).toHaveCount(0);
  });

  test('the update sheet opens once for one unchanged document across a stream reconnect', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await page.evaluate(() => {
      const sheets = { presented: 0, dismissed: 0 };
      (window as { __sheets?: typeof sheets }).__sheets = sheets;
      document.addEventListener('ionModalDidPresent', () => (sheets.presented += 1));
      document.addEventListener('ionModalDidDismiss', () => (sheets.dismissed += 1));
    });
    const sheetEvents = () =>
      page.evaluate(() => (window as { __sheets?: { presented: number } }).__sheets);
    await standIn.control('/documents', webUpdate({}));
    await expect.poll(sheetEvents).toEqual({ presented: 1, dismissed: 0 });

    await standIn.control('/documents/drop');
    // The stream is opened again and sends the same document.
    await expect.poll(() => documentStreams(standIn), { timeout: 10_000 }).toBeGreaterThan(1);
    await page.waitForTimeout(500);
    expect(await sheetEvents()).toEqual({ presented: 1, dismissed: 0 });
    await expect(updateDialog(page, 'Actualización disponible')).toBeVisible();
  });
});
