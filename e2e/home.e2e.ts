import { Page } from '@playwright/test';

import { seriousFindings } from './accessibility';
import { expect, onMondayAt, test } from './fixtures';
import { seedMember } from './members';

/** A Monday lunchtime in Guatemala. */
const LUNCHTIME = '13:00:00';
/**
 * A tag covers only the rules that its version and level added, so the older ones have to be
 * listed beside the newest.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const open = (page: Page, address: string) => page.goto(`/#${address}`);
const bannerCards = (page: Page) => page.getByTestId('banner-card');
const orderCards = (page: Page) => page.getByTestId('order-card');

test.beforeEach(({ page, standIn }) => onMondayAt(page, standIn, LUNCHTIME));

test.describe('home page', () => {
  test('a guest sees the banners, the lunchtime products and no orders', async ({ page }) => {
    await open(page, '/');
    await expect(page.getByRole('heading', { level: 1, name: 'Inicio' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mis vantles' })).toBeVisible();
    await expect(page.getByTestId('home-address')).toHaveText('Buscar dirección');

    await expect(bannerCards(page)).toHaveCount(5);
    // One banner of the five has no button. It is the one at index 1, which is why the banner
    // table further down skips that index.
    await expect(bannerCards(page).getByRole('button', { name: 'Explorar más' })).toHaveCount(4);

    const mealTime = page.getByRole('region', { name: 'Para disfrutar' });
    await expect(mealTime).toContainText('Perfecto para tu almuerzo');
    // Waits for at least one card. The plain `count()` that follows does not wait, and a list
    // still empty would pass as "at most 6".
    await expect(mealTime.locator('trv-product-card')).not.toHaveCount(0);
    expect(await mealTime.locator('trv-product-card').count()).toBeLessThanOrEqual(6);
    await expect(orderCards(page)).toHaveCount(0);
  });

  // Each row holds a title, the banner's index, the address expected after the tap and the
  // category to find selected. A null category means that the tap must leave the visitor on the
  // home page.
  for (const [label, index, address, category] of [
    ['a category path selects it and opens the menu', 0, /#\/products$/, 'Hamburguesas'],
    ['a path without a category does nothing', 2, /#\/$/, null],
    ['a non-numeric category does nothing', 3, /#\/$/, null],
    ['an address outside the app does nothing', 4, /#\/$/, null],
  ] as const) {
    test(`banner button: ${label}`, async ({ page }) => {
      // Indexes start at 0 and the bullets' names at 1, so index 2 is reached through "Ir al
      // banner 3".
      await open(page, '/');
      // The pagination bullet brings the banner into view, so the tap lands on its button.
      await page.getByRole('button', { name: `Ir al banner ${index + 1}` }).click();
      const button = bannerCards(page).nth(index).getByRole('button', { name: 'Explorar más' });
      await expect(button).toBeInViewport();
      await button.click();
      await expect(page).toHaveURL(address);
      if (category) {
        await expect(page.getByRole('heading', { level: 1, name: 'Menú' })).toBeVisible();
        // Opening the menu is not enough: the category named by the banner has to be the pressed
        // one.
        await expect(
          page.locator('trv-product trv-category').getByRole('button', { name: category }),
        ).toHaveAttribute('aria-pressed', 'true');
      } else {
        await expect(page.getByRole('heading', { level: 1, name: 'Inicio' })).toBeVisible();
      }
    });
  }

  test('a member sees the last three orders, the Vantle balance and the help dialog', async ({
    page,
    request,
  }) => {
    // Comes before `open`, so that the first load is already the member's.
    await seedMember(page, request);
    await open(page, '/');
    await expect(orderCards(page)).toHaveCount(3);
    // Created 17:40, 19:15 and 14:05 Guatemala time; the first is a Flash order (15-25 min).
    await expect(orderCards(page).nth(0)).toContainText('Orden Nº 40021');
    await expect(orderCards(page).nth(0)).toContainText('Pedido en camino');
    // Created at 17:40, with a Flash window of 15 to 25 minutes: 17:40 + 15 gives 5:55 PM and
    // 17:40 + 25 gives 6:05 PM.
    await expect(orderCards(page).nth(0)).toContainText('Entrega: 5:55 PM - 6:05 PM');
    await expect(orderCards(page).nth(1)).toContainText('Entregado');
    // An order that is no longer on its way shows the hour it was created, 19:15 as 7:15 PM, in
    // place of a delivery window. The cancelled one below does the same with 14:05.
    await expect(orderCards(page).nth(1)).toContainText('Hora: 7:15 PM');
    await expect(orderCards(page).nth(2)).toContainText('Orden anulada');
    await expect(orderCards(page).nth(2)).toContainText('Hora: 2:05 PM');

    await expect(page.getByRole('button', { name: '1,500 vantles' })).toBeVisible();

    await page.getByRole('button', { name: 'Ayuda con la orden 40007' }).click();
    // The dialog role and its name sit inside Ionic's shadow root; its content is the sheet's.
    const dialog = page.getByRole('dialog', { name: '¿Tienes preguntas sobre tu pedido?' });
    const sheet = page.locator('ion-modal.order-help-modal');
    await expect(dialog).toBeVisible();
    // The number has to match the card whose help button was pressed, which shows that the sheet
    // was opened for that order and not for the first in the list.
    await expect(sheet).toContainText('Orden nº 40007');
    await expect(sheet).toContainText('Comunícate por teléfono con nosotros al +502 0000 0000.');
    // The link writes the number with hyphens, while the text above shows it with spaces.
    await expect(sheet.getByRole('link', { name: 'Llamar a un agente' })).toHaveAttribute(
      'href',
      'tel:+502-0000-0000',
    );
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toBeHidden();
  });

  test('passes an accessibility scan with no serious or critical finding', async ({
    page,
    request,
  }) => {
    await seedMember(page, request);
    await open(page, '/');
    // Orders and banners are both waited for, so that the scan covers the two lists and not a
    // half-filled page.
    await expect(orderCards(page)).toHaveCount(3);
    await expect(bannerCards(page)).toHaveCount(5);
    expect(await seriousFindings(page, WCAG)).toEqual([]);
  });
});

test.describe('help page', () => {
  test('lists the 16 questions with the settings, and "Ir al menú" opens the menu', async ({
    page,
  }) => {
    await open(page, '/faq');
    await expect(page.getByRole('heading', { level: 1, name: 'Ayuda' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Preguntas frecuentes' })).toBeVisible();
    const entries = page.getByTestId('faq-entry');
    await expect(entries).toHaveCount(16);

    // The entry is found by part of its question, so the test does not depend on the order of the
    // list.
    await entries.filter({ hasText: '¿Hay un monto mínimo' }).locator('ion-item').click();
    await expect(page.getByText('Q60.00')).toBeVisible();
    await entries.filter({ hasText: '¿Cuánto tarda la entrega?' }).locator('ion-item').click();
    await expect(page.getByText('25-60 minutos')).toBeVisible();
    // Opening one closes the one that was open.
    await expect(page.getByText('Q60.00')).toBeHidden();

    // The menu link sits in this answer, so the entry is opened before the link is pressed.
    await entries.filter({ hasText: '¿Cuál es el horario' }).locator('ion-item').click();
    await page.getByRole('link', { name: 'Ir al menú' }).click();
    await expect(page).toHaveURL(/#\/products$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Menú' })).toBeVisible();
  });

  // The help page is the first one visited, so there is no earlier page of the app to return to
  // and "Volver" has to fall back to the home page.
  test('the back icon after opening it directly leads to the home page', async ({ page }) => {
    await open(page, '/faq');
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Inicio' })).toBeVisible();
  });

  test('passes an accessibility scan with no serious or critical finding', async ({ page }) => {
    await open(page, '/faq');
    await expect(page.getByTestId('faq-entry')).toHaveCount(16);
    // Opens one entry, so that the scan also covers an unfolded answer; the next check waits until
    // it is visible.
    await page.getByTestId('faq-entry').first().locator('ion-item').click();
    await expect(page.getByTestId('faq-entry').first().locator('.faq-answer')).toBeVisible();
    expect(await seriousFindings(page, WCAG)).toEqual([]);
  });
});
