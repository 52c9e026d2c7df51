import { APIRequestContext, Page } from '@playwright/test';

import { seriousFindings } from './accessibility';
import { FaultSpec, expect, test } from './fixtures';
import { ANA, BEATRIZ, seedMember } from './members';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * Sixteen digits with a correct check digit. The test of wrong fields uses the same number ending
 * in 2, which breaks that check.
 */
const VISA = '4111111111111111';
/**
 * Fifteen digits, so the number is complete one digit earlier than a Visa one.
 */
const AMEX = '378282246310005';
/** A club card the stand-in knows. */
const CLUB_CARD = '4000123412341234';
/** An expiry a year from the machine's today. */
const NEXT_YEAR = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');

/**
 * The total travels in the address and is the sum a cash amount must cover; tests that do not
 * mention one get 100.
 */
const open = (page: Page, total = 100) => page.goto(`/#/preview/checkout-cards?total=${total}`);
const tiles = (page: Page) => page.getByTestId('payment-tile');
/**
 * The label is an attribute of the ion-input host, while the typed value lives in the input inside
 * it. The attribute must match in full, including the asterisk some labels end with.
 */
const field = (page: Page, label: string) =>
  page.locator(`ion-input[label="${label}"]`).locator('input');
/**
 * Reads one part of the summary, where the page spells out the state the cards report.
 */
const summary = (page: Page, part: string) => page.getByTestId(`summary-${part}`);
const clubButton = (page: Page) => page.getByTestId('club-bi-button');

/**
 * Stands in for the store's developer-tools extension, which the local build reports every
 * action and state to, so a test can read all that went through the store.
 */
async function watchStore(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so watchStore must be called before open;
  // the store looks for the extension while it starts.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Turns each report into text at once, so later changes to the same objects cannot alter what
    // was recorded, and a plain text search covers it.
    const record = (...parts: unknown[]) => seen.push(JSON.stringify(parts));
    Object.assign(window, {
      storeSeen: seen,
      __REDUX_DEVTOOLS_EXTENSION__: {
        connect: () => ({
          init: () => undefined,
          // Announces START as the real extension does when monitoring begins. The timeout delays
          // it until after the subscribe call has returned.
          subscribe: (listener: (change: { type: string }) => void) =>
            setTimeout(() => listener({ type: 'START' })),
          unsubscribe: () => undefined,
          send: record,
          error: () => undefined,
        }),
        send: record,
      },
    });
  });
}

async function chooseInvoice(page: Page, option: 'NIT' | 'Consumidor final'): Promise<void> {
  await page.getByTestId('invoice-type').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option }).click();
  // Waits until the sheet is gone, as it could otherwise cover the field a test touches next.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** A member's cards, whose first saved card shows its last four digits and its expiry. */
async function openWithFirstCard(
  page: Page,
  request: APIRequestContext,
  member: { username: string; password: string },
  lastFour: string,
  expiry: string,
): Promise<void> {
  // The member is seeded before the page is opened, so the first load can already ask for her
  // cards and profile.
  await seedMember(page, request, member);
  await open(page);
  await expect(tiles(page).first()).toContainText(`• • • • ${lastFour}`);
  await expect(tiles(page).first()).toContainText(`Expiración: ${expiry}`);
}

/** Ana's cards with her name filled in from the profile and "NIT" chosen for the invoice. */
async function openNitAsAna(page: Page, request: APIRequestContext): Promise<void> {
  await seedMember(page, request, ANA);
  await open(page);
  // Once the profile has filled in the contact data, the NIT is the one piece still missing, so
  // the tests can read its effect from the contact summary.
  await expect(field(page, 'Nombre completo*')).toHaveValue('Ana López');
  await chooseInvoice(page, 'NIT');
}

test.describe('checkout input cards', () => {
  test('a guest sees the two payment tiles and "Consumidor final", without cards or profile requests', async ({
    page,
    standIn,
  }) => {
    await open(page);
    // Given a list, toHaveText checks number and order as well: exactly these two tiles, cash
    // first.
    await expect(tiles(page)).toHaveText(['Efectivo', 'Añadir tarjeta']);
    await expect(page.getByTestId('invoice-type')).toHaveText('Consumidor final');
    await expect(field(page, 'Nombre completo*')).toHaveValue('');
    // An empty log shows that the page did not even ask, which a hidden error on screen could not
    // tell apart.
    expect(await standIn.log({ path: '/api/v1/client/cards' })).toEqual([]);
    expect(await standIn.log({ path: '/api/v1/client/profile' })).toEqual([]);
    expect(await seriousFindings(page, WCAG)).toEqual([]);
  });

  test('the sample member sees her saved cards and her name and telephone filled in', async ({
    page,
    request,
  }) => {
    await openWithFirstCard(page, request, ANA, '4242', '12/28');
    // Two saved cards plus the cash and new card tiles that a guest gets too. The saved ones come
    // first, so the second tile is a saved card.
    await expect(tiles(page)).toHaveCount(4);
    await expect(field(page, 'Nombre completo*')).toHaveValue('Ana López');
    await expect(field(page, 'Teléfono*')).toHaveValue('5551-2345');
    // The last part reads "cui" while no NIT has been chosen; with one it becomes "nit" and the
    // number.
    await expect(summary(page, 'contact')).toHaveText('Ana López, 5551-2345, cui');
    await tiles(page).nth(1).click();
    await expect(summary(page, 'payment')).toHaveText('tarjeta guardada 72');
  });

  test('with the cards request failing, cash and the new card remain', async ({
    page,
    request,
    standIn,
  }) => {
    // Set before the page opens, since the cards are requested while it loads.
    await standIn.fault({ path: '/api/v1/client/cards', status: 500 });
    await seedMember(page, request, ANA);
    await open(page);
    await expect(tiles(page)).toHaveText(['Efectivo', 'Añadir tarjeta']);
    // Without saved cards in front, the first tile is cash.
    await tiles(page).first().click();
    await expect(page.getByText('Pagaré con:')).toBeVisible();
  });

  test('an American Express member sees the last four characters of her card', async ({
    page,
    request,
  }) => {
    // A fifteen-digit number does not split into groups of four: cutting after the twelfth digit
    // would leave three characters instead of four.
    await openWithFirstCard(page, request, BEATRIZ, '1005', '09/29');
  });

  test('the cash amount says when it is too much or too little', async ({ page }) => {
    await open(page, 100);
    await page.getByRole('button', { name: 'Efectivo' }).click();
    const cash = field(page, 'Pagaré con:');
    const message = page.locator('.cash-error');
    // With a total of 100 and at most 500 in change, the accepted amounts run from 100 to 600. So
    // 600.01 is enough but not valid, 99.99 is neither, 1,500.75 is read with its comma as a
    // thousands separator, and 600 itself still passes. That row comes last because the steps
    // after the loop continue from its amount.
    for (const [typed, shown, text, verdict] of [
      [
        '600.01',
        '600.01',
        'El monto en efectivo no puede ser mayor a Q 600.00',
        'monto válido: no, suficiente: sí',
      ],
      [
        '99.99',
        '99.99',
        'El monto en efectivo debe ser mayor o igual a Q 100.00',
        'monto válido: no, suficiente: no',
      ],
      [
        '1,500.75',
        '1,500.75',
        'El monto en efectivo no puede ser mayor a Q 600.00',
        'monto válido: no, suficiente: sí',
      ],
      ['600', '600', '', 'monto válido: sí, suficiente: sí'],
    ] as const) {
      // pressSequentially adds to the text already there, so the field is emptied first. Typing
      // key by key lets the field's formatting react to each character.
      await cash.fill('');
      await cash.pressSequentially(typed);
      await expect(cash).toHaveValue(shown);
      await expect(message).toHaveText(text);
      await expect(summary(page, 'cash')).toHaveText(verdict);
    }
    // Leaving the field completes the decimals, 600 becoming 600.00; while typing, the text stays
    // as entered.
    await cash.blur();
    await expect(cash).toHaveValue('600.00');
    await expect(page.getByText('El vuelto máximo es de Q 500.00.')).toBeVisible();
    // An emptied field counts as too little, not as untouched.
    await cash.fill('');
    await expect(message).toHaveText('El monto en efectivo debe ser mayor o igual a Q 100.00');
    // The letter, the comma and the second point are dropped: 12, then the first point, then 3 and
    // 4 give 12.34.
    await cash.pressSequentially('12a,.3.4');
    await expect(cash).toHaveValue('12.34');
  });

  test('an amount, "Añadir tarjeta", then "Efectivo" gives cash again without retyping, and a new total tests it again', async ({
    page,
  }) => {
    await open(page, 100);
    await page.getByRole('button', { name: 'Efectivo' }).click();
    await field(page, 'Pagaré con:').pressSequentially('110');
    await expect(summary(page, 'payment')).toHaveText('efectivo 110.00');
    await page.getByRole('button', { name: 'Añadir tarjeta' }).click();
    // A new card with empty fields is no payment yet, so the summary names none, though the cash
    // amount is remembered.
    await expect(summary(page, 'payment')).toHaveText('ninguno');
    await page.getByRole('button', { name: 'Efectivo' }).click();
    await expect(summary(page, 'payment')).toHaveText('efectivo 110.00');
    await expect(summary(page, 'cash')).toHaveText('monto válido: sí, suficiente: sí');
    await expect(field(page, 'Pagaré con:')).toHaveValue('110.00');
    // Raises the total from 100 to 115. The 110 that covered the old total now falls 5 short, and
    // the verdict must change without anyone touching the field.
    await page.getByRole('button', { name: 'Cambiar total' }).click();
    await expect(summary(page, 'total')).toHaveText('115.00');
    await expect(summary(page, 'cash')).toHaveText('monto válido: no, suficiente: no');
    await expect(page.locator('.cash-error')).toHaveText(
      'El monto en efectivo debe ser mayor o igual a Q 115.00',
    );
  });

  test('a card typed without blanks gets its groups and a tick, and no digit is kept anywhere', async ({
    page,
  }) => {
    // Must come before open, or the store would start without the recorder.
    await watchStore(page);
    await open(page);
    const clubNumber = page.locator('trv-club-bi ion-input input');
    // The club number is typed and validated too, so its digits are part of the search at the end.
    await clubNumber.pressSequentially(CLUB_CARD);
    await clubButton(page).click();
    await expect(summary(page, 'club')).toHaveText('válida');
    await page.getByRole('button', { name: 'Añadir tarjeta' }).click();
    const number = field(page, 'Número de tarjeta*');
    await number.pressSequentially(VISA);
    await expect(page.getByRole('img', { name: 'Número válido' })).toBeVisible();
    await field(page, 'Nombre de la tarjeta*').fill('Ana López');
    await expect(number).toHaveValue('4111 1111 1111 1111');
    // Typed as month 13, which the field brings down to 12 and separates from the year with a
    // slash.
    await field(page, 'Fecha de vencimiento*').pressSequentially(`13${NEXT_YEAR}`);
    await expect(field(page, 'Fecha de vencimiento*')).toHaveValue(`12/${NEXT_YEAR}`);
    // A Visa code has three digits, so the fourth is dropped.
    await field(page, 'CVV*').pressSequentially('1234');
    await expect(field(page, 'CVV*')).toHaveValue('123');
    await expect(summary(page, 'payment')).toHaveText('tarjeta nueva');
    // Browsers offer stored card data by the autocomplete names that start with "cc-".
    for (const label of [
      'Número de tarjeta*',
      'Nombre de la tarjeta*',
      'Fecha de vencimiento*',
      'CVV*',
    ]) {
      expect(
        await page.locator(`ion-input[label="${label}"]`).getAttribute('autocomplete'),
      ).toMatch(/^cc-/);
    }
    expect(await seriousFindings(page, WCAG)).toEqual([]);

    // Runs inside the page and gathers both storages, the dataLayer queue that tag managers read,
    // and the recorded store reports into one text.
    const { kept, storeSeen } = await page.evaluate(() => {
      const probe = window as Window & { dataLayer?: unknown[]; storeSeen?: string[] };
      return {
        kept: JSON.stringify({
          local: { ...localStorage },
          session: { ...sessionStorage },
          dataLayer: probe.dataLayer ?? [],
          store: probe.storeSeen ?? [],
        }),
        storeSeen: probe.storeSeen?.length ?? 0,
      };
    });
    // Proves that the recorder received something; with an empty record the search below would
    // pass without testing the store.
    expect(storeSeen).toBeGreaterThan(0);
    // Searches for the beginnings of both numbers, plain and grouped, so a value that was cut
    // short is found as well. No member is signed in, so "Ana L" could come from the card's name
    // field alone.
    for (const typed of ['41111111', '4111 1111', '40001234', '4000 1234', 'Ana L']) {
      expect(kept).not.toContain(typed);
    }
  });

  test('an American Express number gets its mark at 15 digits and a four-digit code', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('button', { name: 'Añadir tarjeta' }).click();
    // Stops one digit short: an incomplete number gets neither tick nor cross, and the fifteenth
    // digit brings the verdict.
    await field(page, 'Número de tarjeta*').pressSequentially(AMEX.slice(0, 14));
    await expect(page.locator('ion-input .mark')).toHaveCount(0);
    await field(page, 'Número de tarjeta*').pressSequentially(AMEX.slice(14));
    await expect(page.getByRole('img', { name: 'Número válido' })).toBeVisible();
    await expect(page.getByTestId('card-brand')).toHaveAttribute(
      'src',
      'assets/images/cards/amex.svg',
    );
    // The code's length follows the card number typed before it: four digits here, where the Visa
    // test keeps three.
    await field(page, 'CVV*').pressSequentially('12345');
    await expect(field(page, 'CVV*')).toHaveValue('1234');
  });

  test('wrong card fields keep their text and say why once left', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Añadir tarjeta' }).click();
    await field(page, 'Número de tarjeta*').pressSequentially('4111111111111112');
    await expect(page.getByRole('img', { name: 'Número inválido' })).toBeVisible();
    // January 2020 is well formed but past.
    await field(page, 'Fecha de vencimiento*').pressSequentially('0120');
    await field(page, 'CVV*').pressSequentially('1');
    // Each click into another field leaves the one before it, and this one is then left empty.
    // That gives all four fields a reason to complain.
    await field(page, 'Nombre de la tarjeta*').click();
    await field(page, 'Nombre de la tarjeta*').blur();
    for (const message of [
      'Número de tarjeta inválido',
      'Fecha de vencimiento inválida',
      'CVV inválido',
      'Nombre inválido',
    ]) {
      await expect(page.getByText(message)).toBeVisible();
    }
    // The refused number is still grouped and not cleared, so it can be corrected.
    await expect(field(page, 'Número de tarjeta*')).toHaveValue('4111 1111 1111 1112');
  });

  test('the telephone gets its hyphen and says when it is short', async ({ page }) => {
    await open(page);
    // The typed blank is dropped and a hyphen set after the fourth digit.
    await field(page, 'Teléfono*').pressSequentially('1234 5678');
    await expect(field(page, 'Teléfono*')).toHaveValue('1234-5678');
    await field(page, 'Teléfono*').fill('1234');
    await field(page, 'Teléfono*').blur();
    await expect(page.getByText('Ingresa un teléfono de 8 dígitos')).toBeVisible();
  });

  test('a known NIT gets a tick; an unknown one says so; only the newest lookup counts', async ({
    page,
    request,
    standIn,
  }) => {
    await openNitAsAna(page, request);
    const nit = field(page, 'CUI / NIT');
    await nit.pressSequentially('1234567-8');
    // The hyphen is removed from the field, and the query sent to the server carries the bare
    // digits too.
    await expect(nit).toHaveValue('12345678');
    await expect(page.getByRole('img', { name: 'NIT válido' })).toBeVisible();
    await expect(summary(page, 'contact')).toHaveText('Ana López, 5551-2345, nit 12345678');
    // at(-1) takes the newest lookup, whatever requests earlier keystrokes may have caused.
    const asked = await standIn.log({ path: '/api/v1/client' });
    expect(asked.at(-1)?.query).toEqual({ nit: '12345678' });
    expect(asked.at(-1)?.headers['authorization']).toMatch(/^Bearer /);

    await nit.fill('99999999');
    await expect(page.getByText('No encontramos este NIT')).toBeVisible();
    await expect(summary(page, 'contact')).toHaveText('incompleto');

    // The known NIT is asked first and would answer first; the text now shown answers later.
    await standIn.control('/nits', { delays: { '87654321': 1000, '1111111': 2500 } });
    await nit.fill('87654321');
    // Replaces the text while the first lookup is still waiting. The known NIT answers after 1000
    // ms, the unknown one after 2500 ms, so a late tick for the old text would have its chance to
    // appear.
    await nit.fill('1111111');
    await expect(page.getByLabel('Buscando NIT')).toBeVisible();
    await expect(page.getByText('No encontramos este NIT')).toBeVisible();
    // By the time the unknown NIT's message shows, the earlier answer has had time to arrive; no
    // tick means it was ignored.
    await expect(page.getByRole('img', { name: 'NIT válido' })).toHaveCount(0);
    await expect(summary(page, 'contact')).toHaveText('incompleto');
  });

  // Two ways for a lookup to fail without saying anything about the NIT: an error status, and a
  // success status whose body cannot be parsed.
  const failedLookups: [string, FaultSpec][] = [
    ['a 503', { path: '/api/v1/client', method: 'GET', status: 503 }],
    [
      'a 200 that is no JSON',
      { path: '/api/v1/client', method: 'GET', status: 200, raw: '<html>' },
    ],
  ];
  for (const [name, fault] of failedLookups) {
    test(`a lookup answered with ${name} is no unknown NIT; leaving the field asks again`, async ({
      page,
      request,
      standIn,
    }) => {
      await openNitAsAna(page, request);
      // The test counts on the fault touching the first lookup alone; the one sent on leaving the
      // field gets its normal answer.
      await standIn.fault(fault);
      const nit = field(page, 'CUI / NIT');
      await nit.fill('12345678');
      await expect(
        page.getByText('No pudimos verificar el NIT. Inténtalo de nuevo.'),
      ).toBeVisible();
      await expect(page.getByText('No encontramos este NIT')).toHaveCount(0);
      await expect(summary(page, 'contact')).toHaveText('incompleto');

      // Nothing is retyped: leaving the field repeats the failed lookup for the same text, which
      // makes two requests in the log.
      await nit.blur();
      await expect(page.getByRole('img', { name: 'NIT válido' })).toBeVisible();
      await expect(summary(page, 'contact')).toHaveText('Ana López, 5551-2345, nit 12345678');
      expect(await standIn.log({ path: '/api/v1/client' })).toHaveLength(2);
    });
  }

  test("a guest's NIT lookup carries the guest token", async ({ page, standIn }) => {
    await open(page);
    // The guest's two tiles show that the page is up before the invoice is changed.
    await expect(tiles(page)).toHaveCount(2);
    await chooseInvoice(page, 'NIT');
    await field(page, 'CUI / NIT').pressSequentially('12345678');
    await expect(page.getByRole('img', { name: 'NIT válido' })).toBeVisible();
    const [lookup] = await standIn.log({ path: '/api/v1/client' });
    expect(lookup.headers['authorization']).toMatch(/^Bearer /);
  });

  test('the club card: 16 digits enable "Validar"; good and bad numbers; the path holds the digits', async ({
    page,
    standIn,
  }) => {
    await open(page);
    const number = page.locator('trv-club-bi ion-input input');
    // Fifteen digits are grouped as 4-4-4-3 and leave the button disabled; the sixteenth enables
    // it.
    await number.pressSequentially('400012341234123');
    await expect(number).toHaveValue('4000 1234 1234 123');
    await expect(clubButton(page)).toBeDisabled();
    await number.pressSequentially('4');
    await expect(clubButton(page)).toBeEnabled();
    await clubButton(page).click();
    await expect(clubButton(page)).toHaveAccessibleName('Tarjeta válida, validar de nuevo');
    await expect(summary(page, 'club')).toHaveText('válida');
    const [check] = await standIn.log({ path: '/api/v1/clubBI/membership/*' });
    // The field shows blanks between the groups, but the address must carry the digits without
    // them.
    expect(check.path).toBe('/api/v1/clubBI/membership/4000123412341234/status');

    await number.fill('4000 1234 1234 9999');
    // Changing the number withdraws the earlier verdict, so a good result cannot stay attached to
    // another card.
    await expect(summary(page, 'club')).toHaveText('sin verificar');
    await clubButton(page).click();
    await expect(
      page.getByText('¡Ups! La tarjeta no es válida, intenta nuevamente.'),
    ).toBeVisible();
    await expect(summary(page, 'club')).toHaveText('no válida');

    // A server failure is no verdict on the card: it gets its own message, and the button returns
    // to "Validar", enabled for another attempt.
    await standIn.fault({ path: '/api/v1/clubBI/membership/*', status: 500 });
    await clubButton(page).click();
    await expect(
      page.getByText('No pudimos validar la tarjeta. Intenta nuevamente.'),
    ).toBeVisible();
    await expect(clubButton(page)).toHaveText('Validar');
    await expect(clubButton(page)).toBeEnabled();
    expect(await seriousFindings(page, WCAG)).toEqual([]);
  });
});
