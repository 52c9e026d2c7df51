import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { StandIn, expect, standInUrl, test } from './fixtures';

const ANA = { id: 1234, email: 'ana.lopez@example.com', password: 'Sabor2024' };
const RESET_CODE = '2468';
const RESET_PATH = '/api/v1/client/reset-password';
const KEY_PATH = '/api/v1/client/pub';
const REQUEST_CODE_PATH = '/api/v1/client/request-password-reset';

/**
 * Gives null for an absent key, which is how the tests recognise that a value was removed. It
 * reads the storage of the page's current origin, so the app must be open.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/**
 * Reduces each finding to its rule id and the elements concerned, so a failed comparison with an
 * empty list names what to look at.
 */
const seriousFindings = async (page: Page) =>
  (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag22aa']).analyze()).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ id, nodes }) => ({ id, targets: nodes.map((node) => node.target) }));

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Correo electrónico*' });
/**
 * `exact` is needed because label matching otherwise ignores case and accepts parts: "Verificar
 * nueva contraseña" would match as well, and the locator would be ambiguous.
 */
const newPassword = (page: Page) => page.getByLabel('Nueva contraseña', { exact: true });
const confirmation = (page: Page) => page.getByLabel('Verificar nueva contraseña', { exact: true });
const updateButton = (page: Page) => page.getByRole('button', { name: 'Actualizar contraseña' });

/**
 * Fills one box per digit: for 2468, "Dígito 1" gets 2 and "Dígito 4" gets 8. `fill` replaces what
 * a box holds, so a second code can be typed over a refused one. No button is pressed afterwards;
 * the tests expect the check to start by itself.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  for (const [index, digit] of [...code].entries()) {
    await page.getByRole('textbox', { name: `Dígito ${index + 1}` }).fill(digit);
  }
}

/**
 * The confirmation repeats the password unless a different one is given. Tab then moves the focus
 * out of the field, as a user going on would.
 */
async function typeNewPassword(page: Page, password: string, again = password): Promise<void> {
  await newPassword(page).fill(password);
  await confirmation(page).fill(again);
  await confirmation(page).press('Tab');
}

/**
 * Leaves out the preflight requests a browser may send before a cross-origin call; counted, they
 * would spoil the exact numbers the tests expect.
 */
const requests = async (standIn: StandIn, path: string) =>
  (await standIn.log({ path })).filter((entry) => entry.method !== 'OPTIONS');

/** Opens the new-password step as a validated code leaves it, without the two steps before. */
async function openNewPasswordStep(page: Page): Promise<void> {
  // Storage belongs to an origin, so a page of the app must be open before the keys can be
  // written.
  await page.goto('/#/auth/login');
  await expect(page.getByRole('heading', { name: 'Inicia sesión' })).toBeVisible();
  await page.evaluate((userId) => {
    localStorage.setItem('CapacitorStorage.userId', userId);
    localStorage.setItem('CapacitorStorage.resetPwdToken', 'permiso-1');
  }, String(ANA.id));
  await page.goto('/#/auth/set-password');
  await expect(page.getByRole('heading', { name: 'Nueva contraseña' })).toBeVisible();
}

test.describe('password recovery screens', () => {
  test('e-mail, a refused then a right code, a new password the server decrypts, then a log-in with it', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/auth/login');
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(page.getByRole('heading', { name: 'Recupera tu contraseña' })).toBeFocused();
    await expect(page.getByRole('button', { name: 'Enviar código' })).toBeDisabled();
    expect(await seriousFindings(page)).toEqual([]);
    await emailField(page).fill(ANA.email);
    await emailField(page).press('Tab');
    await page.getByRole('button', { name: 'Enviar código' }).click();

    await expect(page.getByRole('heading', { name: 'Introduce el código' })).toBeFocused();
    await expect(page).toHaveURL(/#\/auth\/otp-reset$/);
    // The lifetime is 300000 ms, or five minutes, so the countdown shows 05:00 or, moments later,
    // 04:59 and below.
    await expect(page.getByText(/Código expira en 0[45]:\d\ds/)).toBeVisible();
    expect(await stored(page, 'userId')).toBe(String(ANA.id));
    expect(await stored(page, 'otpTimeExpiration')).toBe('300000');
    expect(await seriousFindings(page)).toEqual([]);

    await typeCode(page, '1111');
    await expect(page.getByText('Código de verificación incorrecto.')).toBeVisible();
    await page.getByRole('button', { name: '¿No recibió el código?' }).click();
    // Polled because the click returns before the request has reached the log. The exact list also
    // shows that a single resend was sent.
    await expect
      .poll(async () => (await requests(standIn, '/api/v1/client/resend-otp')).map((e) => e.body))
      .toEqual([{ userId: String(ANA.id), otpType: 'reset_password' }]);
    // A resend leaves the refusal on screen until the next check.
    await expect(page.getByText('Código de verificación incorrecto.')).toBeVisible();
    await typeCode(page, RESET_CODE);

    await expect(page.getByRole('heading', { name: 'Nueva contraseña' })).toBeFocused();
    expect(await stored(page, 'resetPwdToken')).toMatch(/^[0-9a-f]{32}$/);
    // "Tacos" is refused although both fields agree. The next pair differs only in the case of its
    // last letter, which shows that the comparison is case-sensitive.
    await typeNewPassword(page, 'Tacos');
    await expect(updateButton(page)).toBeDisabled();
    await typeNewPassword(page, 'Tacos al pastor', 'Tacos al pastoR');
    await expect(updateButton(page)).toBeDisabled();
    // A blank inside is allowed here; the field's rule tick stays grey.
    await typeNewPassword(page, 'Tacos al pastor');
    await expect(updateButton(page)).toBeEnabled();
    expect(await seriousFindings(page)).toEqual([]);
    await updateButton(page).click();

    await expect(page).toHaveURL(/#\/auth\/login$/);
    // Read after the log-in page has opened, by which time the reset has been answered and logged.
    const [reset] = await requests(standIn, RESET_PATH);
    const body = reset.body as { userId: string; password: string; token: string };
    expect(body.userId).toBe(String(ANA.id));
    // At least 300 Base64 characters for a password of 15: the field carries ciphertext. The next
    // check searches the whole log entry, headers included, for the plain text.
    expect(body.password).toMatch(/^[A-Za-z0-9+/]{300,}=*$/);
    expect(JSON.stringify(reset)).not.toContain('Tacos al pastor');
    expect(reset.headers['authorization']).toBeUndefined();
    const decrypted = await (
      await page.request.get(`${standInUrl}/__control/password-reset`)
    ).json();
    expect(decrypted).toEqual({ decrypted: [{ userId: ANA.id, password: 'Tacos al pastor' }] });
    // A finished reset leaves none of its keys behind; a remaining permission or id would let the
    // later screens open again.
    for (const key of ['resetPwdToken', 'userId', 'otpTimeExpiration']) {
      expect(await stored(page, key)).toBeNull();
    }
    expect(await requests(standIn, KEY_PATH)).toHaveLength(1);

    await emailField(page).fill(ANA.email);
    await page.getByLabel('Contraseña*', { exact: true }).fill('Tacos al pastor');
    await page.getByLabel('Contraseña*', { exact: true }).press('Tab');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect.poll(() => stored(page, 'accessToken')).toMatch(/^access-/);
  });

  test('an unknown e-mail says "El usuario no existe" and keeps the address', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/auth/recover-password');
    await emailField(page).fill('nadie@example.com');
    await emailField(page).press('Tab');
    await page.getByRole('button', { name: 'Enviar código' }).click();
    await expect(page.getByText('El usuario no existe')).toBeVisible();
    await expect(page).toHaveURL(/#\/auth\/recover-password$/);
    await expect(emailField(page)).toHaveValue('nadie@example.com');
    expect(await stored(page, 'userId')).toBeNull();

    // Set only after the first answer, so it strikes the second click. The address is still in the
    // field, so nothing is typed again.
    await standIn.fault({ path: REQUEST_CODE_PATH, status: 503 });
    await page.getByRole('button', { name: 'Enviar código' }).click();
    await expect(page.getByText('Problema de servicio')).toBeVisible();
  });

  test('a double tap on "Enviar código" asks for one code; the button is off while it runs', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/auth/recover-password');
    await emailField(page).fill(ANA.email);
    await emailField(page).press('Tab');
    // The delay keeps the first request open for a second, so that the second tap falls within it
    // and the disabled button can be observed. No status is given, and the request still succeeds.
    await standIn.fault({ path: REQUEST_CODE_PATH, method: 'POST', delayMs: 1000 });
    await page.getByRole('button', { name: 'Enviar código' }).dblclick();
    await expect(page.getByRole('button', { name: 'Enviar código' })).toBeDisabled();
    await expect(page).toHaveURL(/#\/auth\/otp-reset$/);
    expect(await requests(standIn, REQUEST_CODE_PATH)).toHaveLength(1);
  });

  test('without a stored account id the code and new-password screens open the log-in', async ({
    page,
  }) => {
    // Each test starts with empty storage, so neither screen finds an account id.
    for (const path of ['otp-reset', 'set-password']) {
      await page.goto(`/#/auth/${path}`);
      await expect(page).toHaveURL(/#\/auth\/login$/);
    }
  });

  // Each arrangement is a function because `standIn` exists only inside a running test. `as const`
  // keeps every entry a pair, so `arrange` is typed as callable and not as a mix of string and
  // function.
  for (const [label, arrange] of [
    ['an empty key', (standIn: StandIn) => standIn.control('/password-reset/key', { key: '' })],
    [
      'a key that is no key',
      (standIn: StandIn) => standIn.control('/password-reset/key', { key: 'clave-falsa' }),
    ],
    ['a failed key request', (standIn: StandIn) => standIn.fault({ path: KEY_PATH, status: 500 })],
  ] as const) {
    test(`${label}: "Problema de servicio" and no reset is sent`, async ({ page, standIn }) => {
      await arrange(standIn);
      await openNewPasswordStep(page);
      await typeNewPassword(page, 'Tortilla9');
      await updateButton(page).click();
      await expect(page.getByText('Problema de servicio')).toBeVisible();
      // The button comes back and the permission stays stored, so the user can try again without
      // asking for a new code.
      await expect(updateButton(page)).toBeEnabled();
      expect(await requests(standIn, RESET_PATH)).toEqual([]);
      expect(await stored(page, 'resetPwdToken')).toBe('permiso-1');
    });
  }

  test('a refused reset keeps the form and the keys; each tap fetches its own key', async ({
    page,
    standIn,
  }) => {
    await openNewPasswordStep(page);
    await typeNewPassword(page, 'Tortilla9');
    // The stand-in knows no such permission: 401.
    await updateButton(page).click();
    await expect(page.getByText('Problema de servicio')).toBeVisible();
    await expect(newPassword(page)).toHaveValue('Tortilla9');
    expect(await stored(page, 'resetPwdToken')).toBe('permiso-1');
    await updateButton(page).click();
    // The message from the first tap may still be on screen, so it cannot show that the second
    // attempt is over; the number of logged resets can. Once two resets are logged, their key
    // requests are too, and the next line can read them once.
    await expect.poll(async () => (await requests(standIn, RESET_PATH)).length).toBe(2);
    expect(await requests(standIn, KEY_PATH)).toHaveLength(2);
  });

  test('leaving the new-password step drops the reset permission', async ({ page }) => {
    await openNewPasswordStep(page);
    await page.getByRole('link', { name: 'Volver a iniciar sesión' }).click();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    // Polled because the address may change before the key is removed. The account id stays; only
    // the permission is dropped.
    await expect.poll(() => stored(page, 'resetPwdToken')).toBeNull();
    expect(await stored(page, 'userId')).toBe(String(ANA.id));
  });
});
