import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { StandIn, expect, test } from './fixtures';

const ANA = { email: 'ana.lopez@example.com', password: 'Sabor2024' };
const GRANT_PATH = '/identity/realms/master/protocol/openid-connect/token';

/**
 * Capacitor's Preferences keeps its web values in `localStorage` under this prefix. The key is
 * passed as an argument because the function runs in the browser and cannot see the test's
 * variables; an absent entry gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Correo electrónico*' });
/**
 * A password input has no textbox role, so it is found by its label. `exact` is needed because
 * label matching otherwise accepts any label that contains the text.
 */
const passwordField = (page: Page) => page.getByLabel('Contraseña*', { exact: true });
const submitButton = (page: Page) => page.getByRole('button', { name: 'Iniciar sesión' });

/** Opens the log-in screen once the start-up has stored its guest token. */
async function openLogin(page: Page): Promise<string> {
  await page.goto('/#/auth/login');
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
  // The token arrives on its own time, after the heading may already be visible, so it is polled
  // for; a single read could still give null.
  await expect.poll(() => stored(page, 'guestToken')).toMatch(/^guest-/);
  return (await stored(page, 'guestToken')) as string;
}

/** Types both fields; leaving the password field commits it, as a person tabbing on would. */
async function typeCredentials(page: Page, email: string, password: string): Promise<void> {
  // `fill` replaces the old content, which lets a test call this several times in a row with other
  // values.
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await passwordField(page).press('Tab');
}

/**
 * Takes the API requests logged strictly after the moment `at`. Preflight OPTIONS requests are
 * left out because browsers send them without the authorization header, so they would fail a check
 * for the bearer.
 */
const apiRequestsAfter = async (standIn: StandIn, at: number) =>
  (await standIn.log({ path: '/api/*' })).filter(
    (entry) => entry.at > at && entry.method !== 'OPTIONS',
  );

/**
 * Cuts each violation down to its rule and the elements it hit, which keeps the output of a failed
 * comparison readable.
 */
const seriousFindings = async (page: Page) =>
  (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag22aa']).analyze()).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ id, nodes }) => ({ id, targets: nodes.map((node) => node.target) }));

test.describe('log-in screen', () => {
  test('is readable by everyone and keeps "Iniciar sesión" off until the form is valid', async ({
    page,
  }) => {
    await openLogin(page);
    await expect(submitButton(page)).toBeDisabled();
    // The steps close in on the limit: first both values are wrong (no top-level domain, five
    // characters), then just the password, then six characters pass.
    await typeCredentials(page, 'ana.lopez@example', '12345');
    await expect(submitButton(page)).toBeDisabled();
    await typeCredentials(page, ANA.email, '12345');
    await expect(submitButton(page)).toBeDisabled();
    await typeCredentials(page, ANA.email, '123456');
    await expect(submitButton(page)).toBeEnabled();
    // Scanned with the button enabled, since axe's contrast rule skips disabled controls.
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('a refused log-in shows its toast, marks both fields and keeps what was typed', async ({
    page,
    standIn,
  }) => {
    // Kept for the end of the test: a refused log-in must leave the guest session exactly as it
    // was.
    const guestToken = await openLogin(page);
    await typeCredentials(page, ANA.email, 'Incorrecta1');
    await submitButton(page).click();

    await expect(page.getByText('Usuario o contraseña incorrectos.')).toBeVisible();
    await expect(page.locator('trv-text-field .tick-error')).toHaveCount(2);
    await expect(emailField(page)).toHaveValue(ANA.email);
    await expect(passwordField(page)).toHaveValue('Incorrecta1');
    await expect(page).toHaveURL(/#\/auth\/login$/);
    expect(await stored(page, 'accessToken')).toBeNull();
    expect(await stored(page, 'guestToken')).toBe(guestToken);

    // Focusing a field again clears its red border.
    await emailField(page).focus();
    // Two marked fields become one: focusing the e-mail clears its own mark and leaves the
    // password's.
    await expect(page.locator('trv-text-field .tick-error')).toHaveCount(1);
    // One tap, one grant: a refusal must not be retried behind the user's back.
    expect(await standIn.log({ path: GRANT_PATH, method: 'POST' })).toHaveLength(1);
  });

  for (const [label, fault] of [
    ['a server fault', { status: 503, error: 'temporarily_unavailable' }],
    ['a gateway fault', { status: 502, error: 'bad_gateway' }],
  ] as const) {
    test(`${label} says "Problema de servicio", not that the password is wrong`, async ({
      page,
      standIn,
    }) => {
      await openLogin(page);
      await standIn.control('/session/fail-next-grant', fault);
      await typeCredentials(page, ANA.email, ANA.password);
      await submitButton(page).click();
      await expect(page.getByText('Problema de servicio')).toBeVisible();
      // Checked after the service message is visible, so the absence is judged once the answer has
      // been handled.
      await expect(page.getByText('Usuario o contraseña incorrectos.')).toHaveCount(0);
      await expect(passwordField(page)).toHaveValue(ANA.password);
    });
  }

  test('a granted log-in posts one form, lands home and signs every later request as the member', async ({
    page,
    standIn,
  }) => {
    const guestToken = await openLogin(page);
    await typeCredentials(page, ANA.email, ANA.password);
    await submitButton(page).click();

    // The pattern wants `#/` at the very end, so `#/auth/login` does not match.
    await expect(page).toHaveURL(/#\/$/);
    await expect.poll(() => stored(page, 'accessToken')).toMatch(/^access-/);
    const accessToken = await stored(page, 'accessToken');
    // The two tokens exclude each other: the member's token takes the place of the guest's.
    expect(await stored(page, 'guestToken')).toBeNull();
    expect(await stored(page, 'email')).toBe(ANA.email);

    // Only password grants count here; a grant of another type sent to the same path is left
    // aside.
    const grants = (await standIn.log({ path: GRANT_PATH, method: 'POST' })).filter(
      (entry) => (entry.body as Record<string, string>)['grant_type'] === 'password',
    );
    expect(grants).toHaveLength(1);
    // The whole body is compared, so an additional field fails the test as surely as a missing
    // one.
    expect(grants[0].body).toEqual({
      grant_type: 'password',
      client_id: 'trv-app',
      username: ANA.email,
      password: ANA.password,
      client_secret: 'local-client-secret',
      scope: 'openid',
    });
    // The grant itself must go out without the headers that API requests carry; an old guest
    // bearer here would mean that it passed through the API's header handling.
    expect(grants[0].headers['authorization']).toBeUndefined();
    expect(grants[0].headers['channel']).toBeUndefined();

    // The profile gives the store the member's id; every API request now carries the member.
    await expect
      .poll(async () => (await standIn.log({ path: '/api/v1/client/profile' })).length)
      .toBeGreaterThan(0);
    const later = await apiRequestsAfter(standIn, grants[0].at);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(later.length).toBeGreaterThan(0);
    for (const entry of later) {
      // The path is given as the message, so a failure names the request that went out with the
      // wrong identity.
      expect(entry.headers['authorization'], entry.path).toBe(`Bearer ${accessToken}`);
      expect(entry.headers['authorization'], entry.path).not.toContain(guestToken);
    }

    // The log-in screen was replaced in the history: going back does not show it again.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toHaveCount(0);
  });

  test('a double tap on "Iniciar sesión" sends one grant; the button is off while it runs', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await typeCredentials(page, ANA.email, 'Incorrecta1');
    // Answers the first grant with a bare 401, which must lead to the same message as a wrong
    // password.
    await standIn.fault({ path: GRANT_PATH, method: 'POST', status: 401 });
    await submitButton(page).dblclick();
    await expect(page.getByText('Usuario o contraseña incorrectos.')).toBeVisible();
    expect(await standIn.log({ path: GRANT_PATH, method: 'POST' })).toHaveLength(1);

    // A refusal ends the submission: the next tap is sent.
    await typeCredentials(page, ANA.email, ANA.password);
    // The delay holds the answer back for a second, long enough to see the button disabled while
    // the grant is under way.
    await standIn.fault({ path: GRANT_PATH, method: 'POST', delayMs: 1000 });
    await submitButton(page).dblclick();
    await expect(submitButton(page)).toBeDisabled();
    await expect(page).toHaveURL(/#\/$/);
    // Four clicks in all, two grants: one refused and one granted.
    expect(await standIn.log({ path: GRANT_PATH, method: 'POST' })).toHaveLength(2);
  });

  test('a stored e-mail fills the field at the next visit', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the e-mail already
    // stored when it starts.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.email', 'carlos.mendez@example.com');
    });
    await openLogin(page);
    await expect(emailField(page)).toHaveValue('carlos.mendez@example.com');
  });

  test('guest entry asks for one new guest token and lands home', async ({ page, standIn }) => {
    const firstGuestToken = await openLogin(page);
    const before = Date.now();
    await page.getByRole('button', { name: 'Avanzar sin registro' }).click();

    await expect(page).toHaveURL(/#\/$/);
    await expect.poll(() => stored(page, 'guestToken')).not.toBe(firstGuestToken);
    // Start-up has already asked for a token once; the time taken before the tap separates that
    // request from the one the button causes.
    const tokenRequests = (await standIn.log({ path: '/api/v1/token', method: 'GET' })).filter(
      (entry) => entry.at >= before,
    );
    expect(tokenRequests).toHaveLength(1);
    expect(await stored(page, 'accessToken')).toBeNull();
  });

  test('the links lead to the recovery and sign-up screens', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(page).toHaveURL(/#\/auth\/recover-password$/);
    // Only the part after `#` changes, so this moves within the running app and does not load it
    // again.
    await page.goto('/#/auth/login');
    await page.getByRole('link', { name: 'Regístrate ahora' }).click();
    await expect(page).toHaveURL(/#\/auth\/signup$/);
  });
});

test.describe('account routes', () => {
  // Three screens that need an earlier step, and one address that does not exist; all four must
  // end at the log-in screen.
  for (const path of ['verification-check', 'set-password', 'otp-reset', 'no-such-screen']) {
    test(`#/auth/${path} without a flow under way opens the log-in screen`, async ({ page }) => {
      await page.goto(`/#/auth/${path}`);
      await expect(page).toHaveURL(/#\/auth\/login$/);
      await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
    });
  }

  test('#/auth/signup with a session opens home', async ({ page }) => {
    await openLogin(page);
    await typeCredentials(page, ANA.email, ANA.password);
    await submitButton(page).click();
    // Waiting for home makes sure the session exists before the next address is opened; going on
    // at once could cut the log-in short.
    await expect(page).toHaveURL(/#\/$/);

    await page.goto('/#/auth/signup');
    await expect(page).toHaveURL(/#\/$/);
  });
});

test.describe('guest placeholder', () => {
  test('the account tab of a guest invites to sign up and shows the version', async ({ page }) => {
    await page.goto('/#/profile');
    await expect(
      page.getByRole('heading', { name: 'Necesitas iniciar sesión para acceder a tu perfil :)' }),
    ).toBeVisible();
    await expect(page.getByText('¡Checkout en un paso!')).toBeVisible();
    // Any version beginning with a digit will do, so a new release does not break the test.
    await expect(page.getByText(/^Versión: \d/)).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await page.getByRole('link', { name: '¿Ya registrado? ¡Entre aquí!' }).click();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    await page.goto('/#/profile');
    // The log-in screen leaves the stack while the profile comes in; both offer the link.
    await page
      .locator('trv-no-registration')
      .getByRole('link', { name: 'Regístrate ahora' })
      .click();
    await expect(page).toHaveURL(/#\/auth\/signup$/);
  });
});
