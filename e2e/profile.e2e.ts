import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { StandIn, expect, test } from './fixtures';

/**
 * Default member of `signIn`. `openAccount` expects the greeting "¡Hola, Ana!", so it works after
 * signing in with this member and not with BEATRIZ.
 */
const ANA = { email: 'ana.lopez@example.com', password: 'Sabor2024' };
/** A member whose one saved card is an American Express card, with a 15-digit number. */
const BEATRIZ = { email: 'beatriz.ramos@example.com', password: 'Tortilla#22' };
/**
 * Used both to set faults and to filter the log, so the two must keep naming the same endpoint.
 */
const LOGOUT_PATH = '/identity/realms/master/protocol/openid-connect/logout';
/**
 * Keys a log-out has to clear, written without the `CapacitorStorage.` prefix that the two helpers
 * below add. A key missing from this list is not checked by the log-out test.
 */
const SESSION_KEYS = [
  'accessToken',
  'refreshToken',
  'guestToken',
  'addresses',
  'userId',
  'otpTimeExpiration',
  'cartObservations',
];

/**
 * The callback runs inside the browser and cannot see variables of the test, so the key is handed
 * over as an argument. An absent key gives null, which the `toBeNull` checks after log-out depend
 * on.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/**
 * Returns the names of the keys present, not their values. The comparison with null counts a key
 * holding an empty string as still stored.
 */
const storedSessionKeys = (page: Page) =>
  page.evaluate(
    (keys) => keys.filter((key) => localStorage.getItem(`CapacitorStorage.${key}`) !== null),
    SESSION_KEYS,
  );

/**
 * Findings of lower impact than serious are dropped. What remains is cut down to the rule id and
 * the elements hit, so a failed `toEqual([])` prints a short, usable list.
 */
const seriousFindings = async (page: Page) =>
  (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag22aa']).analyze()).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ id, nodes }) => ({ id, targets: nodes.map((node) => node.target) }));

/** Signs a member (Ana unless named) in on the log-in screen and waits for the home page. */
async function signIn(page: Page, member = ANA): Promise<void> {
  await page.goto('/#/auth/login');
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
  // Waits until the guest session is stored before the form is touched, so that the guest token
  // request does not overlap with the member's log-in.
  await expect.poll(() => stored(page, 'guestToken')).toMatch(/^guest-/);
  await page.getByRole('textbox', { name: 'Correo electrónico*' }).fill(member.email);
  const password = page.getByLabel('Contraseña*', { exact: true });
  await password.fill(member.password);
  // Moves the focus out of the field, so its blur handling has run before the button is clicked.
  await password.press('Tab');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/#\/$/);
  // The change of address does not prove that the token is written yet. Callers read `accessToken`
  // once, without polling, so it has to be there when this function returns.
  await expect.poll(() => stored(page, 'accessToken')).toMatch(/^access-/);
}

async function openAccount(page: Page): Promise<void> {
  await page.goto('/#/profile');
  await expect(page.getByRole('heading', { name: 'Mi cuenta', level: 1 })).toBeVisible();
  await expect(page.getByTestId('greeting')).toHaveText('¡Hola, Ana!');
}

/** The bearer of every API request sent after `at`. */
const bearersAfter = async (standIn: StandIn, at: number) =>
  (await standIn.log({ path: '/api/*' }))
    .filter((entry) => entry.at > at && entry.method !== 'OPTIONS')
    .map((entry) => entry.headers['authorization'] ?? '');

// Each test starts from the sample data, also those that do not drive the stand-in: one of them
// deletes Ana's account.
test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.describe('account menu', () => {
  test('greets the member, lists the six rows and is readable by everyone', async ({ page }) => {
    await signIn(page);
    await openAccount(page);
    for (const [title, address] of [
      ['Mis datos', '#/profile/user-info'],
      ['Mis direcciones', '#/geolocation'],
      ['Mis tarjetas', '#/profile/payment-methods'],
      ['Mis órdenes', '#/orders'],
      ['Restaurantes', '#/restaurants'],
      ['Términos y Condiciones', '#/profile/terms-and-condition'],
    ] as const) {
      // The link's accessible name may go on after the title, so the pattern is anchored at the
      // start only. Titles enter the pattern unescaped: one with a dot or a bracket would need
      // escaping.
      await expect(page.getByRole('link', { name: new RegExp(`^${title}`) })).toHaveAttribute(
        'href',
        address,
      );
    }
    await expect(page.getByText(/^Versión: \d/)).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('a guest who signs in sees the account menu, not the guest placeholder', async ({
    page,
  }) => {
    // The guest view has to be rendered before the log-in, otherwise the test could not tell
    // whether an already visited screen changes over to the member.
    await page.goto('/#/profile');
    await expect(page.locator('trv-no-registration')).toBeVisible();
    await signIn(page);
    await page
      .getByRole('navigation', { name: 'Navegación principal' })
      .getByRole('button', { name: 'Mi cuenta' })
      .click();
    await expect(page.getByTestId('greeting')).toHaveText('¡Hola, Ana!');
    // Checked after the greeting has appeared; before that, a count of 0 could just mean that the
    // screen is not drawn yet.
    await expect(page.locator('trv-no-registration')).toHaveCount(0);
  });

  // Rows of test name and fault. Null leaves the identity server working; the other two make the
  // same log-out fail by refusal or by silence.
  for (const [name, fault] of [
    ['ends the identity session', null],
    ['still ends the local session when the identity server refuses', { status: 500 }],
    ['still ends the local session when the identity server does not answer', { hang: true }],
  ] as const) {
    test(`log-out ${name}`, async ({ page, standIn }) => {
      // Triples the time limit for the row with `hang`. The null check comes first because `in`
      // throws on null.
      test.slow(fault !== null && 'hang' in fault);
      await signIn(page);
      await openAccount(page);
      if (fault) await standIn.fault({ path: LOGOUT_PATH, method: 'POST', ...fault });
      // Must be read before the log-out removes it; the value is needed below to recognise
      // requests still sent in the member's name.
      const accessToken = (await stored(page, 'accessToken')) as string;

      await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
      // The longer limit covers the hanging server: the app has to give up waiting for it before
      // it can leave the page.
      await expect(page).toHaveURL(/#\/auth\/login$/, { timeout: 20_000 });
      await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
      if (fault)
        await expect(page.getByText('Tu sesión se cerró en este dispositivo.')).toBeVisible();
      // The guest token the log-in screen fetches afterwards is a new session, not the member's.
      await expect.poll(() => stored(page, 'accessToken')).toBeNull();
      // Read once, without polling, because the line above has already waited for the session to
      // be cleared.
      expect(await stored(page, 'refreshToken')).toBeNull();
      // Marks the moment before going back, so `bearersAfter` leaves out the requests the member
      // rightly sent earlier. It compares this clock with the log's `at`, and skips OPTIONS
      // requests because preflights carry no bearer.
      const at = Date.now();
      await page.goBack();
      await expect(page.getByTestId('greeting')).toHaveCount(0);
      expect(await bearersAfter(standIn, at)).not.toContain(`Bearer ${accessToken}`);
      // One entry is expected in the fault rows too: a refused or unanswered log-out is logged and
      // must not be tried again.
      const logouts = await standIn.log({ path: LOGOUT_PATH, method: 'POST' });
      expect(logouts).toHaveLength(1);
    });
  }

  test('a successful log-out leaves none of the session keys', async ({ page }) => {
    await signIn(page);
    // These two keys are planted by hand, because a key that was never set would pass the check
    // below without proving that log-out removes it.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.cartObservations', 'Sin cebolla');
      localStorage.setItem('CapacitorStorage.otpTimeExpiration', '120000');
    });
    await openAccount(page);
    await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    // The log-in screen asks for a new guest token right away; only it may be stored again.
    await expect
      .poll(() => storedSessionKeys(page))
      .toEqual(expect.not.arrayContaining(['accessToken']));
    // The guest token may or may not be back by now, so it is filtered out: both `[]` and
    // `['guestToken']` end as `[]`, while a leftover `refreshToken` fails.
    expect((await storedSessionKeys(page)).filter((key) => key !== 'guestToken')).toEqual([]);
    // This message belongs to the log-outs where the identity server failed, as the fault rows
    // above show; a normal log-out must not display it.
    await expect(page.getByText('Tu sesión se cerró en este dispositivo.')).toHaveCount(0);
  });

  test('cancelling the deletion sends nothing; confirming deletes the account and signs out', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await openAccount(page);
    await page.getByRole('button', { name: 'Eliminar mi cuenta' }).click();
    // The dialog role and its name sit inside Ionic's shadow root; its content is the sheet's.
    const dialog = page.getByRole('dialog', { name: '¿Estás seguro de eliminar tu cuenta?' });
    // Locators are looked up again at each use, so this pair also serves when the sheet is opened
    // a second time.
    const sheet = page.locator('ion-modal.delete-dialog');
    await expect(dialog).toBeVisible();
    await expect(sheet).toContainText(
      'Si eliminas tu cuenta, toda tu información de perfil y métodos de pago',
    );
    expect(await seriousFindings(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toBeHidden();
    expect(await standIn.log({ path: '/api/v1/client', method: 'DELETE' })).toEqual([]);

    // Set after the cancelled attempt has been checked. The test counts on the fault being used up
    // by one request, as the second confirmation below has to succeed.
    await standIn.fault({ path: '/api/v1/client', method: 'DELETE', status: 500 });
    await page.getByRole('button', { name: 'Eliminar mi cuenta' }).click();
    // The account page and the sheet both have a button with this name, so the click is scoped to
    // the sheet; an unscoped locator matching two elements would make Playwright throw.
    await sheet.getByRole('button', { name: 'Eliminar mi cuenta' }).click();
    await expect(page.getByText('Ocurrio un problema al borrar la cuenta.')).toBeVisible();
    await expect(dialog).toBeVisible();
    // A refused deletion must leave the member signed in with the sheet still open, so that
    // confirming again is possible.
    expect(await stored(page, 'accessToken')).toMatch(/^access-/);

    const accessToken = (await stored(page, 'accessToken')) as string;
    await sheet.getByRole('button', { name: 'Eliminar mi cuenta' }).click();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    await expect.poll(() => stored(page, 'accessToken')).toBeNull();
    const deletions = await standIn.log({ path: '/api/v1/client', method: 'DELETE' });
    // Two entries: the refused attempt and the successful one, both with the member's token.
    // Cancelling added none.
    expect(deletions.map((entry) => entry.headers['authorization'])).toEqual([
      `Bearer ${accessToken}`,
      `Bearer ${accessToken}`,
    ]);
    // Counted over the whole test, so the refused deletion must not have logged the member out;
    // the single log-out belongs to the successful one.
    expect(await standIn.log({ path: LOGOUT_PATH, method: 'POST' })).toHaveLength(1);
  });
});

test.describe('user data', () => {
  test('shows the member data read only', async ({ page }) => {
    await signIn(page);
    await page.goto('/#/profile/user-info');
    await expect(page.getByRole('heading', { name: 'Mis datos' })).toBeVisible();
    for (const [label, value] of [
      ['Nombre completo*', 'Ana'],
      ['Correo electrónico*', ANA.email],
      ['Teléfono', '55512345'],
    ] as const) {
      await expect(page.getByLabel(label)).toHaveValue(value);
      await expect(page.getByLabel(label)).toBeDisabled();
    }
    await expect(
      page.getByText('Puedes modificar los datos de tu celular durante el check-out de tu pedido.'),
    ).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('saved cards', () => {
  test('lists the cards, removes one and shows the empty state after the last', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await page.goto('/#/profile/payment-methods');
    const rows = page.getByTestId('saved-card');
    // Patterns are matched against the raw text, without the whitespace clean-up that plain
    // strings get, so the non-breaking spaces between the dots are spelled out. Passing an array
    // also fixes the number of rows and their order.
    await expect(rows).toHaveText([
      /^Visa \u00a0•\u00a0•\u00a0•\u00a0• 4242\s*Expiración: 12\/28$/,
      /^Mastercard \u00a0•\u00a0•\u00a0•\u00a0• 4444\s*Expiración: 05\/27$/,
    ]);
    expect(await seriousFindings(page)).toEqual([]);

    await standIn.fault({ path: '/api/v1/client/card/71', method: 'DELETE', status: 500 });
    await page.getByRole('button', { name: 'Eliminar tarjeta Visa terminada en 4242' }).click();
    // Waits for the refused request to reach the server. Without this, the row count of 2 below
    // would pass at once, before the removal was even attempted.
    await expect
      .poll(
        async () =>
          (await standIn.log({ path: '/api/v1/client/card/71', method: 'DELETE' })).length,
      )
      .toBe(1);
    await expect(rows).toHaveCount(2);

    // The same click again, now without the fault, so the card really goes and the row for
    // Mastercard is the one left.
    await page.getByRole('button', { name: 'Eliminar tarjeta Visa terminada en 4242' }).click();
    await expect(rows).toHaveText([/^Mastercard/]);
    await page
      .getByRole('button', { name: 'Eliminar tarjeta Mastercard terminada en 4444' })
      .click();
    await expect(
      page.getByRole('heading', { name: 'Aún no has agregado ningún método de pago' }),
    ).toBeVisible();
    await expect(
      page.getByText('Haz tu primer pedido para poder registrar tu tarjeta preferida'),
    ).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
  test('a keyboard removal keeps the focus on the screen, also when it fails', async ({ page }) => {
    await signIn(page);
    await page.goto('/#/profile/payment-methods');
    const rows = page.getByTestId('saved-card');
    await expect(rows).toHaveCount(2);
    // The first removal is held until its busy look shows, then refused.
    let arrived: () => void = () => undefined;
    // A promise's executor runs at once, so `arrived` holds the real resolver before the route can
    // call it. The test awaits this promise to learn that the request is under way.
    const requested = new Promise<void>((resolve) => (arrived = resolve));
    let refuse: () => void = () => undefined;
    // The gate in the other direction: the route waits here until the test calls `refuse`.
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    let held = false;
    await page.route(/\/api\/v1\/client\/card\/71$/, async (route) => {
      if (route.request().method() !== 'DELETE' || held) return route.fallback();
      held = true;
      arrived();
      await refused;
      await route.fulfill({ status: 500, json: { statusCode: 500, data: null, message: 'Error' } });
    });
    const trash = page.getByRole('button', { name: 'Eliminar tarjeta Visa terminada en 4242' });

    await trash.focus();
    await page.keyboard.press('Enter');
    // From here until `refuse()` the request stays open, so the busy look cannot vanish while it
    // is being checked.
    await requested;
    await expect(trash).toHaveCSS('opacity', '0.5');
    await expect(trash).toBeFocused();
    refuse();
    // Full opacity marks the end of the failed removal; the row count and the focus are meaningful
    // only after it.
    await expect(trash).toHaveCSS('opacity', '1');
    await expect(rows).toHaveCount(2);
    await expect(trash).toBeFocused();

    // The key goes to whatever has the focus, so this retry works only because the focus stayed on
    // the button.
    await page.keyboard.press('Enter');
    await expect(rows).toHaveText([/^Mastercard/]);
    // The focused button disappears together with its row, so the focus has to be moved on
    // purpose, here to the screen's heading.
    await expect(page.getByRole('heading', { name: 'Mis tarjetas' })).toBeFocused();
  });

  test('shows the last four digits of an American Express card', async ({ page }) => {
    await signIn(page, BEATRIZ);
    await page.goto('/#/profile/payment-methods');
    const row = page.getByTestId('saved-card');
    // Cutting a 15-digit number into groups of four leaves three digits at the end, which would
    // give 005; the row must show 1005.
    await expect(row).toHaveText([/^Amex \u00a0•\u00a0•\u00a0•\u00a0• 1005\s*Expiración: 09\/29$/]);
    await expect(row.locator('img.brand')).toHaveAttribute(
      'src',
      'assets/icons/american-express.svg',
    );
  });
});

test.describe('terms and privacy', () => {
  test('shows the remote terms, then the privacy policy, each fetched when shown', async ({
    page,
    standIn,
  }) => {
    await signIn(page);
    await page.goto('/#/profile/terms-and-condition');
    await expect(page.locator('#terms')).toContainText('Términos y Condiciones vigentes');
    expect(await standIn.log({ path: '/legal/privacyPolicy.md' })).toEqual([]);
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByRole('tab', { name: 'Política de privacidad' }).click();
    await expect(page.locator('#privacy')).toContainText('Política de Privacidad vigente');
    // The hidden tab's content leaves the page rather than being hidden, so going back to the
    // terms has to build it anew.
    await expect(page.locator('#terms')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Términos y Condiciones' }).click();
    await expect(page.locator('#terms')).toContainText('Términos y Condiciones vigentes');
    // Three requests: terms, privacy policy, and the terms again on returning to their tab. A
    // cached text would stop the count at 2.
    await expect
      .poll(async () => (await standIn.log({ path: '/legal/*', method: 'GET' })).length)
      .toBe(3);
  });

  test('shows the shipped copies when the legal host fails', async ({ page, standIn }) => {
    await signIn(page);
    // The count is higher than the two texts opened here, so repeated requests are refused as
    // well.
    await standIn.fault({ path: '/legal/*', status: 503, count: 5 });
    await page.goto('/#/profile/terms-and-condition');
    // "de uso" tells the shipped copy from the remote one, which reads "vigentes".
    await expect(page.locator('#terms')).toContainText('Términos y Condiciones de uso');
    await page.getByRole('tab', { name: 'Política de privacidad' }).click();
    await expect(page.locator('#privacy')).toContainText('Política de Privacidad');
    // The check above would also match the remote policy, so it is this wording that proves the
    // shipped copy is shown.
    await expect(page.locator('#privacy')).toContainText('copia provisional');
  });

  test('never runs an onerror payload of the legal text', async ({ page, standIn }) => {
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright no longer dismisses dialogs by itself; without the
    // dismissal an alert would block the page and the test would stall.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Replaces the remote terms before the screen asks for them. The payload leaves two separate
    // marks if it runs: a property on `window` and a dialog.
    await standIn.control('/legal', {
      file: 'termsAndConditions.md',
      text: '<p>Texto legal de prueba</p><img src="x" onerror="window.hacked = true; alert(1)">',
    });
    await signIn(page);
    await page.goto('/#/profile/terms-and-condition');
    // Proves that the replaced text was rendered. Without it, the checks for absence below would
    // pass on an empty page.
    await expect(page.locator('#terms')).toContainText('Texto legal de prueba');
    await expect(page.locator('#terms [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { hacked?: boolean }).hacked)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});
