import { Locator, Page } from '@playwright/test';

import { seriousFindings } from './accessibility';
import { expect, standInUrl, test } from './fixtures';
import { A11Y_TAGS, decodeQr, open, signInBeforeStart } from './loyalty-helpers';
import { ANA } from './members';

const NEW_MEMBER = {
  fullName: 'Lucía Ramírez',
  email: 'lucia.ramirez@example.com',
  password: 'Chapin2025',
};
const SIGN_UP_CODE = '4321';
/** The code every password recovery gets from the stand-in. */
const RESET_CODE = '2468';
const NEW_PASSWORD = 'Tacos al pastor';
/**
 * The OpenID Connect token endpoint that a log-in with e-mail and password goes to. Guest tokens
 * come from /api/v1/token, so a fault set here leaves the guest start alone.
 */
const GRANT_PATH = '/identity/realms/master/protocol/openid-connect/token';

// Every test starts from the sample members: the recovery test changes Ana's password.
test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

const invitation = (page: Page) => page.getByTestId('auth-redirection-sheet');
const loginSheet = (page: Page) => page.getByTestId('login-sheet');
const registerSheet = (page: Page) => page.getByTestId('register-sheet');

/**
 * A tap at the top of the screen, on the backdrop above the tallest sheet, once the sheet's
 * opening is over (the backdrop ignores taps while the sheet slides in).
 */
async function tapBackdrop(page: Page, modal: string): Promise<void> {
  // Scoped to one modal, because another modal in the page can have a backdrop of its own.
  const backdrop = page.locator(`${modal} ion-backdrop`);
  await expect
    .poll(() => backdrop.evaluate((element) => getComputedStyle(element).pointerEvents))
    .not.toBe('none');
  // force skips Playwright's own checks that the element is ready and uncovered, which is why the
  // wait above is needed. The position matters as well: a click at the default centre could land
  // on the sheet.
  await backdrop.click({ position: { x: 20, y: 10 }, force: true });
}

/**
 * Reads one entry of Capacitor's web storage under its key prefix. The answer is null when the key
 * is absent, so toBeNull in the tests means removed or never written.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** A guest's tap on a reward of the loyalty home opens the invitation. */
async function openInvitationFromReward(page: Page): Promise<void> {
  await open(page, '/my-trv/trv-loyalty');
  // The guest token shows that the guest session is in place. Tapping before that would test a
  // start still in progress, not a settled guest.
  await expect.poll(() => stored(page, 'guestToken')).toMatch(/^guest-/);
  await page.getByTestId('reward-tile').first().click();
  await expect(invitation(page)).toBeVisible();
  // Ionic's sheet animation is over once the dialog is fully in place.
  await expect(invitation(page).getByRole('heading', { name: 'Ingreso de usuario' })).toBeVisible();
}

/**
 * Fills the log-in form without submitting and hands back the sheet, so the double-tap test can
 * press the button itself.
 */
async function fillLogInSheet(page: Page): Promise<Locator> {
  await expect(loginSheet(page)).toBeVisible();
  await loginSheet(page).getByRole('textbox', { name: 'Correo electrónico*' }).fill(ANA.username);
  const password = loginSheet(page).getByLabel('Contraseña*', { exact: true });
  await password.fill(ANA.password);
  // Leaves the field so that the form takes over its text before the button is used.
  await password.press('Tab');
  return loginSheet(page);
}

async function logInInSheet(page: Page): Promise<void> {
  await (await fillLogInSheet(page)).getByRole('button', { name: 'Iniciar sesión' }).click();
}

/**
 * Takes the sign-up form to the point where "Continuar" can be pressed, and hands back the sheet.
 * It accepts the terms through the privacy text and not the checkbox, so it also covers the way
 * into that text and back.
 */
async function fillSignUpSheet(page: Page): Promise<Locator> {
  const sheet = registerSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Nombre completo*' }).fill(NEW_MEMBER.fullName);
  await sheet.getByRole('textbox', { name: 'Correo electrónico*' }).fill(NEW_MEMBER.email);
  // Labels match by substring and without regard to case, so without exact this would also find
  // "Verificar Contraseña*".
  await sheet.getByLabel('Contraseña*', { exact: true }).fill(NEW_MEMBER.password);
  const confirmation = sheet.getByLabel('Verificar Contraseña*', { exact: true });
  await confirmation.fill(NEW_MEMBER.password);
  await confirmation.press('Tab');
  // "Aceptar" under either legal text ticks the terms box; the form keeps what was typed.
  await sheet.getByRole('button', { name: 'Políticas de Privacidad' }).click();
  await expect(sheet.getByRole('heading', { name: 'Políticas de Privacidad' })).toBeVisible();
  // The legal text takes the place of the form inside the same sheet. The hidden button proves the
  // switch, and the name checked afterwards proves that the form survived it.
  await expect(sheet.getByRole('button', { name: 'Continuar' })).toBeHidden();
  await sheet.getByRole('button', { name: 'Aceptar' }).click();
  await expect(sheet.getByRole('heading', { name: 'Políticas de Privacidad' })).toBeHidden();
  await expect(sheet.getByRole('textbox', { name: 'Nombre completo*' })).toHaveValue(
    NEW_MEMBER.fullName,
  );
  return sheet;
}

async function signUpInSheet(page: Page): Promise<void> {
  const sheet = await fillSignUpSheet(page);
  await sheet.getByRole('button', { name: 'Continuar' }).click();
  await expect(sheet.getByRole('heading', { name: 'Introduce el código' })).toBeVisible();
  // Accepts a countdown that has just begun: "05:00s" and "04:37s" pass, "03:59s" does not. This
  // leaves room for a slow run without accepting a wrong starting time.
  await expect(sheet.getByText(/Código expira en 0[45]:\d\ds/)).toBeVisible();
  // The boxes are numbered from one: index 0 puts "4" into "Dígito 1", index 3 puts "1" into
  // "Dígito 4". No button follows, since the last digit sends the code.
  for (const [index, digit] of [...SIGN_UP_CODE].entries()) {
    await sheet.getByRole('textbox', { name: `Dígito ${index + 1}` }).fill(digit);
  }
}

/**
 * Starts from an open log-in sheet and moves to the recovery sheet, stopping before "Enviar
 * código". Its shape matches the other two fill helpers, so the double-tap table can use all three
 * alike.
 */
async function fillRecoverySheet(page: Page): Promise<Locator> {
  await expect(loginSheet(page)).toBeVisible();
  await loginSheet(page).getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  const sheet = page.getByTestId('recover-password-sheet');
  const email = sheet.getByRole('textbox', { name: 'Correo electrónico*' });
  await email.fill(ANA.username);
  // The field hands its text to the form when it is left.
  await email.press('Tab');
  return sheet;
}

interface PendingState {
  pendingRedirectionAction: string | null;
  promoId: number | string | null;
}

/**
 * Both members are optional because they exist only once the bridge has run in the page and, for
 * the state, once the store has reported.
 */
interface BridgedWindow {
  __trvState?: { redirecTionData?: PendingState };
  __trvDispatch?: (action: object) => void;
}

/**
 * Plays the store's inspection bridge (the one its developer tools attach to): it keeps the last
 * state and lets the test record a pending action the way a promotions page would.
 */
async function bridgeStore(page: Page): Promise<void> {
  // Has to be called before the page opens: the store looks for the extension while it starts, and
  // an init script takes effect from the next load on.
  await page.addInitScript(() => {
    type Listener = (change: { type: string; payload?: object }) => void;
    const bridged = window as unknown as BridgedWindow & Record<string, unknown>;
    // Does nothing until the store subscribes, so a dispatch made too early is lost silently.
    // recordPendingAction notices that by polling the state afterwards.
    let listener: Listener = () => undefined;
    bridged['__REDUX_DEVTOOLS_EXTENSION__'] = {
      connect: () => ({
        init: () => undefined,
        subscribe: (next: Listener) => {
          listener = next;
        },
        unsubscribe: () => undefined,
        // The store reports each action together with the state that results. The action is
        // ignored and the state overwrites the previous one, so pendingOf sees the latest report.
        send: (_action: object, state: BridgedWindow['__trvState']) => {
          bridged.__trvState = state;
        },
        error: () => undefined,
      }),
      send: () => undefined,
    };
    // Sends an action into the store from outside. START comes first, as the extension's protocol
    // has it begin the monitoring, and the ACTION message then carries the object to dispatch.
    bridged.__trvDispatch = (action) => {
      listener({ type: 'START' });
      listener({ type: 'ACTION', payload: action });
    };
  });
}

/**
 * Returns null while no state has been reported, and an object with two null fields when nothing
 * is pending, so the two cases stay distinct. The field names are mapped to those of
 * PENDING_DETAIL so that the results compare directly.
 */
const pendingOf = (page: Page) =>
  page.evaluate(() => {
    const slice = (window as unknown as BridgedWindow).__trvState?.redirecTionData;
    return slice ? { action: slice.pendingRedirectionAction, promoId: slice.promoId } : null;
  });

const PENDING_DETAIL = { action: 'openPromotionDetail', promoId: 41 };

/**
 * The detail is passed as an argument because the function runs inside the page, where this
 * module's constants do not exist. The optional call does nothing if the bridge is absent; the
 * poll below then fails.
 */
async function recordPendingAction(page: Page): Promise<void> {
  await page.evaluate(
    ({ action, promoId }) =>
      (window as unknown as BridgedWindow).__trvDispatch?.({
        type: '[Redirection] Set Pending Redirection Action',
        action,
        promoId,
      }),
    PENDING_DETAIL,
  );
  await expect.poll(() => pendingOf(page)).toEqual(PENDING_DETAIL);
}

test.describe('sign-in sheets on the loyalty home', () => {
  test('a guest is invited without "Omitir"; the invitation is readable by everyone', async ({
    page,
  }) => {
    await openInvitationFromReward(page);
    await expect(invitation(page)).toContainText(
      'Para continuar y tener acceso a este contenido, es necesario que inicies sesión o crees un usuario dentro del app.',
    );
    await expect(invitation(page).getByRole('button', { name: 'Omitir' })).toHaveCount(0);
    // The scan is limited to the sheet, so a finding elsewhere on the loyalty home does not fail
    // this test.
    expect(
      await seriousFindings(page, A11Y_TAGS, '[data-testid="auth-redirection-sheet"]'),
    ).toEqual([]);
    await expect(page).toHaveURL(/#\/my-trv\/trv-loyalty$/);
  });

  test('a sign-up in the sheets welcomes the new member; "¿Cómo hacerlo?" opens the explanation', async ({
    page,
    standIn,
  }) => {
    await openInvitationFromReward(page);
    await invitation(page).getByRole('button', { name: 'Registrarme ahora' }).click();
    await expect(invitation(page)).toHaveCount(0);
    // The sheet is announced by its title.
    await expect(page.getByRole('dialog', { name: 'Registro' })).toBeVisible();
    expect(await seriousFindings(page, A11Y_TAGS, '[data-testid="register-sheet"]')).toEqual([]);
    await signUpInSheet(page);

    await expect(page.getByRole('heading', { name: '¡Bienvenido!' })).toBeVisible();
    await expect(registerSheet(page)).toHaveCount(0);
    // The access token is polled because it may be written after the welcome appears. The reads
    // below are single ones and count on this wait.
    await expect.poll(() => stored(page, 'accessToken')).toMatch(/^access-/);
    expect(await stored(page, 'guestToken')).toBeNull();
    // The sheet keeps the e-mail for the next log-in; the password was never stored.
    expect(await stored(page, 'email')).toBe(NEW_MEMBER.email);
    // Searches the whole storage, not a known key, so the password would be found under whatever
    // name it was kept.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(
      NEW_MEMBER.password,
    );
    const [signUp] = await standIn.log({ path: '/api/v1/client', method: 'POST' });
    // marketingOptIn is false because the form helper accepts the terms and touches no marketing
    // choice: consent must not come along with the terms.
    expect(signUp.body).toEqual({
      fullName: NEW_MEMBER.fullName,
      email: NEW_MEMBER.email,
      password: NEW_MEMBER.password,
      marketingOptIn: false,
    });
    await expect(page).toHaveURL(/#\/my-trv\/trv-loyalty$/);

    await page.getByRole('button', { name: '¿Cómo hacerlo?' }).click();
    await expect(page).toHaveURL(/#\/my-trv\/infographic$/);
  });

  test('a log-in in the sheets brings the member page and no welcome', async ({ page }) => {
    await openInvitationFromReward(page);
    await invitation(page).getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page.getByRole('dialog', { name: 'Inicio de sesión' })).toBeVisible();
    expect(await seriousFindings(page, A11Y_TAGS, '[data-testid="login-sheet"]')).toEqual([]);
    await logInInSheet(page);

    await expect(loginSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('loyalty-balance')).toHaveText('1,500');
    await expect(page.getByRole('heading', { name: '¡Bienvenido!' })).toHaveCount(0);
    await expect(page).toHaveURL(/#\/my-trv\/trv-loyalty$/);
    expect(await stored(page, 'email')).toBe(ANA.username);
  });

  test('a refused log-in keeps the sheet open with its message', async ({ page, standIn }) => {
    // Limited to one answer, so the first log-in is refused and the fault does not linger. The
    // e-mail must still be in the form afterwards, ready for another try.
    await standIn.fault({
      path: GRANT_PATH,
      status: 401,
      count: 1,
    });
    await openInvitationFromReward(page);
    await invitation(page).getByRole('button', { name: 'Iniciar sesión' }).click();
    await logInInSheet(page);
    await expect(page.getByText('Usuario o contraseña incorrectos.')).toBeVisible();
    await expect(loginSheet(page)).toBeVisible();
    await expect(
      loginSheet(page).getByRole('textbox', { name: 'Correo electrónico*' }),
    ).toHaveValue(ANA.username);
  });

  // Each row pairs a fill helper with the button that submits its form and the path that button
  // calls. A new sheet needs a helper that stops before submitting.
  for (const [sheetName, fillIn, button, path] of [
    ['log-in', fillLogInSheet, 'Iniciar sesión', GRANT_PATH],
    ['sign-up', fillSignUpSheet, 'Continuar', '/api/v1/client'],
    ['recovery', fillRecoverySheet, 'Enviar código', '/api/v1/client/request-password-reset'],
  ] as const) {
    test(`a double tap in the ${sheetName} sheet sends one request; its button is off while it runs`, async ({
      page,
      standIn,
    }) => {
      await openInvitationFromReward(page);
      const choice = sheetName === 'sign-up' ? 'Registrarme ahora' : 'Iniciar sesión';
      await invitation(page).getByRole('button', { name: choice }).click();
      const sheet = await fillIn(page);
      // Set after the form is filled, so it meets the submit. The one-second delay keeps the
      // request running long enough for the disabled button to be observed.
      await standIn.fault({ path, method: 'POST', delayMs: 1000 });
      const submit = sheet.getByRole('button', { name: button });
      await submit.dblclick();
      await expect(submit).toBeDisabled();
      // The sheet goes on once the answer is in: the form's button leaves.
      await expect(submit).toBeHidden();
      // Counted once the answer has moved the sheet on. A count taken right after the double tap
      // could miss a second request still on its way.
      expect(await standIn.log({ path, method: 'POST' })).toHaveLength(1);
    });
  }

  test('the close icon, the backdrop and "Regístrate ahora" lead where they should', async ({
    page,
  }) => {
    await openInvitationFromReward(page);
    await invitation(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(invitation(page)).toHaveCount(0);

    // Opening the invitation again also shows that the close icon left nothing behind that blocks
    // the next tap.
    await page.getByTestId('reward-tile').first().click();
    await invitation(page).getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(loginSheet(page)).toBeVisible();
    await loginSheet(page).getByRole('button', { name: 'Regístrate ahora' }).click();
    await expect(loginSheet(page)).toHaveCount(0);
    await expect(registerSheet(page).getByRole('heading', { name: 'Registro' })).toBeVisible();

    await tapBackdrop(page, 'ion-modal.register-user-modal');
    await expect(registerSheet(page)).toHaveCount(0);
    // Closed by hand, it can be opened again.
    await page.getByTestId('reward-tile').first().click();
    await expect(invitation(page)).toBeVisible();
  });
});

test.describe('password recovery in the sheets', () => {
  const recoverySheet = (page: Page) => page.getByTestId('recover-password-sheet');

  test('from the log-in sheet: e-mail, code, new password, then the log-in sheet again with the address, and a log-in with the new password', async ({
    page,
    standIn,
  }) => {
    await openInvitationFromReward(page);
    await invitation(page).getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(loginSheet(page)).toBeVisible();
    await loginSheet(page).getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(loginSheet(page)).toHaveCount(0);

    const sheet = recoverySheet(page);
    await expect(sheet.getByRole('heading', { name: 'Recupera tu contraseña' })).toBeVisible();
    expect(
      await seriousFindings(page, A11Y_TAGS, '[data-testid="recover-password-sheet"]'),
    ).toEqual([]);
    const email = sheet.getByRole('textbox', { name: 'Correo electrónico*' });
    await email.fill(ANA.username);
    // The field hands its text to the form when it is left.
    await email.press('Tab');
    await sheet.getByRole('button', { name: 'Enviar código' }).click();
    await expect(sheet.getByText(/Código expira en 0[45]:\d\ds/)).toBeVisible();
    for (const [index, digit] of [...RESET_CODE].entries()) {
      await sheet.getByRole('textbox', { name: `Dígito ${index + 1}` }).fill(digit);
    }

    await expect(sheet.getByRole('heading', { name: 'Nueva contraseña' })).toBeVisible();
    // exact is needed here too: "Verificar nueva contraseña" contains this label when case is
    // ignored.
    await sheet.getByLabel('Nueva contraseña', { exact: true }).fill(NEW_PASSWORD);
    const again = sheet.getByLabel('Verificar nueva contraseña', { exact: true });
    await again.fill(NEW_PASSWORD);
    await again.press('Tab');
    await sheet.getByRole('button', { name: 'Actualizar contraseña' }).click();

    await expect(page.getByText('Contraseña actualizada correctamente')).toBeVisible();
    await expect(recoverySheet(page)).toHaveCount(0);
    // The recovery hands its address over to the log-in sheet, so the member has just the new
    // password to type.
    await expect(
      loginSheet(page).getByRole('textbox', { name: 'Correo electrónico*' }),
    ).toHaveValue(ANA.username);
    const decrypted = await (
      await page.request.get(`${standInUrl}/__control/password-reset`)
    ).json();
    expect(decrypted).toEqual({ decrypted: [{ userId: 1234, password: NEW_PASSWORD }] });
    // These entries serve the recovery while it runs and must be gone once it has succeeded, or a
    // later recovery could start from old values.
    for (const key of ['resetPwdToken', 'userId', 'otpTimeExpiration']) {
      expect(await stored(page, key)).toBeNull();
    }
    expect(await standIn.log({ path: '/api/v1/client/pub' })).not.toHaveLength(0);

    const password = loginSheet(page).getByLabel('Contraseña*', { exact: true });
    await password.fill(NEW_PASSWORD);
    await password.press('Tab');
    await loginSheet(page).getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(loginSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('loyalty-balance')).toHaveText('1,500');
  });
});

test.describe('sign-in sheets on the home page', () => {
  test('"¡Entiendo!" on the loyalty teaser opens the invitation', async ({ page }) => {
    await open(page, '/');
    await page.getByRole('button', { name: '¡Entiendo!' }).click();
    await expect(invitation(page)).toBeVisible();
    await expect(invitation(page).getByRole('button', { name: 'Omitir' })).toHaveCount(0);
    await invitation(page).getByRole('button', { name: 'Iniciar sesión' }).click();
    await logInInSheet(page);
    await expect(page.getByTestId('home-loyalty-member-card')).toBeVisible();
    await expect(page.getByRole('heading', { name: '¡Bienvenido!' })).toHaveCount(0);
  });

  test('a member whose record failed gets it again from "¡Entiendo!", never a sign-in sheet', async ({
    page,
    request,
    standIn,
  }) => {
    const USER_INFO = '/api/v1/loyalty/userInfo';
    const fetches = async () => (await standIn.log({ path: USER_INFO })).length;
    const teaserButton = page.getByRole('button', { name: '¡Entiendo!' });
    await signInBeforeStart(page, request);
    // Twenty failures are more than the start and one tap should use up, so the record keeps
    // failing until the fault is removed below.
    await standIn.fault({ path: USER_INFO, status: 500, count: 20 });
    await open(page, '/');
    await expect.poll(fetches).toBeGreaterThanOrEqual(1);
    // The start may ask for the record more than once, so the number so far is the baseline. If it
    // is 2, the tap has to bring it to at least 3.
    const failed = await fetches();

    await teaserButton.click();
    await expect.poll(fetches).toBeGreaterThan(failed);
    // There is no invitation before the tap either, so this means something only after the new
    // fetch has shown that the tap was handled.
    await expect(invitation(page)).toHaveCount(0);

    // Clears what is left of the twenty failures, so that the next tap gets the record.
    await request.delete(`${standInUrl}/__control/fault`);
    await teaserButton.click();
    await expect(page.getByTestId('home-loyalty-member-card')).toBeVisible();
    await expect(invitation(page)).toHaveCount(0);
  });

  test.describe('on a screen of four pixels to the point', () => {
    // The card's QR is 61 points wide: a phone's screen draws it with enough pixels to read.
    test.use({ deviceScaleFactor: 4 });

    test('a member sees the loyalty card whose QR reads the member number', async ({
      page,
      request,
    }) => {
      await signInBeforeStart(page, request);
      await open(page, '/');
      const qr = page.getByTestId('home-loyalty-qr');
      await expect(qr).toBeVisible();
      // Polled because the element can be visible before its code is drawn. The value is read from
      // the rendered picture, so it also covers size and contrast.
      await expect.poll(() => decodeQr(qr)).toBe('{L880012345}');
      // The counter may put white space between its characters, so "1,500" and "1 , 5 0 0" both
      // match.
      await expect(page.getByTestId('vantle-counter')).toHaveText(/1\s*,\s*5\s*0\s*0/);
    });
  });

  test('with the loyalty switches off there is no card', async ({ page, request, standIn }) => {
    // Switched off before the app opens, so the card never has a reason to appear.
    await standIn.control('/documents', {
      collection: 'appComponentControls',
      document: 'loyaltyControls',
      value: { showLoyaltyComponents: false },
    });
    await signInBeforeStart(page, request);
    await open(page, '/');
    // Waiting for the heading first matters: on a page still loading, the count of zero below
    // would pass for the wrong reason.
    await expect(page.getByRole('heading', { name: 'Inicio' })).toBeVisible();
    await expect(page.locator('trv-loyalty-referenced-card')).toHaveCount(0);
  });
});

test.describe('the pending action through the sheets', () => {
  // The loyalty home hosts the sheets here; the pending action is recorded before the tap, as a
  // host that needs an account does.
  test.beforeEach(async ({ page }) => {
    await bridgeStore(page);
    await open(page, '/my-trv/trv-loyalty');
    await expect.poll(() => stored(page, 'guestToken')).toMatch(/^guest-/);
    await recordPendingAction(page);
    await page.getByTestId('reward-tile').first().click();
    await expect(
      invitation(page).getByRole('heading', { name: 'Ingreso de usuario' }),
    ).toBeVisible();
  });

  test('invitation, then log-in: a success keeps the pending action for the host', async ({
    page,
  }) => {
    await invitation(page).getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(invitation(page)).toHaveCount(0);
    // Moving from the invitation to the log-in sheet closes the invitation too, but that must not
    // count as giving up. Checked here and again after the log-in, so a failure tells which step
    // lost the action.
    expect(await pendingOf(page)).toEqual(PENDING_DETAIL);
    await logInInSheet(page);
    await expect(loginSheet(page)).toHaveCount(0);
    await expect(page.getByTestId('loyalty-balance')).toHaveText('1,500');
    expect(await pendingOf(page)).toEqual(PENDING_DETAIL);
  });

  // Each row names the sheet, its modal for the backdrop tap and the locator that must vanish. The
  // last value says whether the log-in sheet has to be opened first, since the setup stops at the
  // invitation.
  for (const [sheetName, modal, content, logIn] of [
    ['the invitation', 'ion-modal.auth-redirection-modal', invitation, false],
    ['the log-in sheet', 'ion-modal.login-modal', loginSheet, true],
  ] as const) {
    test(`a tap on the backdrop of ${sheetName} drops it`, async ({ page }) => {
      if (logIn) {
        await invitation(page).getByRole('button', { name: 'Iniciar sesión' }).click();
        await expect(loginSheet(page)).toBeVisible();
      }
      await tapBackdrop(page, modal);
      await expect(content(page)).toHaveCount(0);
      // Both fields must be cleared: a promoId left behind could be picked up by the next action.
      // The bridge must also have reported a state, because a bare null would not match.
      await expect.poll(() => pendingOf(page)).toEqual({ action: null, promoId: null });
      expect(await stored(page, 'accessToken')).toBeNull();
    });
  }
});
