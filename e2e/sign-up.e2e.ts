import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

const NEW_MEMBER = {
  fullName: 'María José Ñúñez',
  email: 'maria.nunez@example.com',
  password: 'Tortilla9',
};

/**
 * Keeps the rule id and the matched elements, so a failed comparison with an empty list shows what
 * to look at.
 */
const seriousFindings = async (page: Page) =>
  (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag22aa']).analyze()).violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ id, nodes }) => ({ id, targets: nodes.map((node) => node.target) }));

/**
 * The confirmation repeats the member's password unless another one is passed, which is how a
 * mismatch is produced.
 */
async function fillSignUp(page: Page, member: typeof NEW_MEMBER, confirmation = member.password) {
  await page.goto('/#/auth/signup');
  await expect(page.getByRole('heading', { name: 'Regístrate' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Nombre completo' }).fill(member.fullName);
  await page.getByRole('textbox', { name: 'Correo electrónico' }).fill(member.email);
  // An exact match is needed because "Contraseña" is also part of the label "Verificar
  // Contraseña".
  await page.getByLabel('Contraseña', { exact: true }).fill(member.password);
  await page.getByLabel('Verificar Contraseña', { exact: true }).fill(confirmation);
  // Leaves the last field, so whatever the form does on blur has happened before the next step.
  await page.getByLabel('Verificar Contraseña', { exact: true }).press('Tab');
  // The sign-up body is expected to have `marketingOptIn` false after this click, so the first
  // checkbox must not be the marketing one.
  await page.locator('ion-checkbox').first().click();
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Labels count from 1 and the index from 0: for 4321 the 4 goes into "Dígito 1". `fill` replaces
  // what a box holds, so a second code can be typed over a refused one. No button is pressed
  // afterwards; the tests expect the last digit to send the code.
  for (const [index, digit] of [...code].entries()) {
    await page.getByRole('textbox', { name: `Dígito ${index + 1}` }).fill(digit);
  }
}

test.describe('sign-up', () => {
  test('signs up, refuses a wrong code, accepts the right one and lands home signed in', async ({
    page,
    standIn,
  }) => {
    await fillSignUp(page, NEW_MEMBER);
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Continuar' }).click();

    await expect(page.getByRole('heading', { name: 'Introduce el código' })).toBeVisible();
    // Accepts 05:00 down to 04:00, so a slow run does not fail on the seconds.
    await expect(page.getByText(/Código expira en 0[45]:\d\ds/)).toBeVisible();
    const [signUp] = await standIn.log({ path: '/api/v1/client', method: 'POST' });
    // Compares the whole body, so sending an extra field such as the password confirmation would
    // fail.
    expect(signUp.body).toEqual({
      fullName: NEW_MEMBER.fullName,
      email: NEW_MEMBER.email,
      password: NEW_MEMBER.password,
      marketingOptIn: false,
    });
    expect(signUp.headers['authorization']).toBeUndefined();
    expect(signUp.headers['x-api-key']).toBe('local-api-key');
    expect(signUp.headers['punch-app-device-id']).toBeTruthy();
    // The password lives only in memory.
    const storage = await page.evaluate(() => JSON.stringify(localStorage));
    expect(storage).not.toContain(NEW_MEMBER.password);
    expect(await stored(page, 'userId')).toMatch(/^\d+$/);
    expect(await stored(page, 'otpTimeExpiration')).toBe('300000');
    expect(await seriousFindings(page)).toEqual([]);

    await typeCode(page, '1111');
    // Waiting for the refusal keeps the second code from being typed while the first is still
    // being checked.
    await expect(page.getByText('Código de verificación incorrecto.')).toBeVisible();

    await typeCode(page, '4321');
    await expect(page).toHaveURL(/#\/$/);
    await expect.poll(() => stored(page, 'accessToken')).toMatch(/^access-/);
    // Once the member is signed in, the guest token and the values kept for the code step must be
    // gone.
    expect(await stored(page, 'guestToken')).toBeNull();
    expect(await stored(page, 'userId')).toBeNull();
    expect(await stored(page, 'email')).toBeNull();

    const validations = await standIn.log({ path: '/api/v1/client/validate', method: 'POST' });
    // The expected id is read back from the first validation, so this checks the order of the
    // codes and that both attempts carry the same id.
    expect(validations.map((entry) => entry.body)).toEqual([
      { otp: '1111', userId: await signUpUserId(signUp.at, standIn) },
      { otp: '4321', userId: await signUpUserId(signUp.at, standIn) },
    ]);
    const grants = await standIn.log({
      path: '/identity/realms/master/protocol/openid-connect/token',
      method: 'POST',
    });
    expect(grants.map((entry) => (entry.body as Record<string, string>)['username'])).toContain(
      NEW_MEMBER.email,
    );
  });

  test('a known e-mail says "Este usuario ya existe." and keeps the form', async ({ page }) => {
    await fillSignUp(page, { ...NEW_MEMBER, email: 'ana.lopez@example.com' });
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Este usuario ya existe.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue(
      'ana.lopez@example.com',
    );
  });

  for (const [label, fault] of [
    ['a server fault', { status: 500 }],
    ['a gateway fault', { status: 502 }],
    ['no answer in time', { hang: true }],
  ] as const) {
    test(`${label} says "Problema de servicio" and keeps the form`, async ({ page, standIn }) => {
      // Triples the time limit for the hanging case alone, where the message comes only after the
      // app gives up waiting.
      test.slow('hang' in fault);
      await fillSignUp(page, NEW_MEMBER);
      await standIn.fault({ path: '/api/v1/client', method: 'POST', ...fault });
      await page.getByRole('button', { name: 'Continuar' }).click();
      await expect(page.getByText('Problema de servicio')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue(
        NEW_MEMBER.email,
      );
      // The button must work again after the failure, so the user can retry with the form still
      // filled in.
      await expect(page.getByRole('button', { name: 'Continuar' })).toBeEnabled();
    });
  }

  test('a double tap on "Continuar" signs up once, and the code then logs the member in', async ({
    page,
    standIn,
  }) => {
    await fillSignUp(page, NEW_MEMBER);
    // Holds the answer back for a second, long enough to see the button disabled while the request
    // runs.
    await standIn.fault({ path: '/api/v1/client', method: 'POST', delayMs: 1000 });
    await page.getByRole('button', { name: 'Continuar' }).dblclick();
    // Off while the request runs.
    await expect(page.getByRole('button', { name: 'Continuar' })).toBeDisabled();
    await expect(page.getByRole('heading', { name: 'Introduce el código' })).toBeVisible();
    expect(await standIn.log({ path: '/api/v1/client', method: 'POST' })).toHaveLength(1);

    await typeCode(page, '4321');
    await expect(page).toHaveURL(/#\/$/);
    await expect.poll(() => stored(page, 'accessToken')).toMatch(/^access-/);
  });

  test('two different passwords stop the sign-up before anything is sent', async ({
    page,
    standIn,
  }) => {
    await fillSignUp(page, NEW_MEMBER, 'Tortilla8');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByText('Las contraseñas no coinciden.')).toBeVisible();
    // Checked after the message is visible, when the click has already been handled.
    expect(await standIn.log({ path: '/api/v1/client', method: 'POST' })).toHaveLength(0);
  });

  test('the legal links open the terms and the privacy policy', async ({ page }) => {
    await page.goto('/#/auth/signup');
    await page.getByRole('button', { name: 'Políticas de Privacidad' }).click();
    await expect(page.getByRole('heading', { name: 'Políticas de Privacidad' })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByRole('button', { name: 'Términos y Condiciones' }).click();
    await expect(page.getByRole('heading', { name: 'Términos y Condiciones' })).toBeVisible();
  });
});

/** The account id the stand-in gave the sign-up, as the app sent it back. */
async function signUpUserId(
  _at: number,
  standIn: { log: (filter: { path: string }) => Promise<{ body: unknown }[]> },
): Promise<string> {
  // Needs at least one code to have been sent; with an empty log `validation` is undefined and the
  // next line throws.
  const [validation] = await standIn.log({ path: '/api/v1/client/validate' });
  return (validation.body as { userId: string }).userId;
}
