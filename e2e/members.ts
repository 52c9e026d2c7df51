import { APIRequestContext, Page } from '@playwright/test';

import { expect, standInUrl } from './fixtures';

/** Sample members of the identity stand-in. */
export const ANA = { username: 'ana.lopez@example.com', password: 'Sabor2024' };
export const BEATRIZ = { username: 'beatriz.ramos@example.com', password: 'Tortilla#22' };

/** The sample saved addresses. Casa lies inside the zone of restaurant 102, which offers Flash for Q15. */
export const CASA = {
  id: 501,
  address: '6a. Avenida 12-34, Zona 1, Ciudad de Guatemala',
  description: 'Casa',
  point: { type: 'Point', coordinates: [-90.5133, 14.6407] },
};
/** Oficina lies inside the zone of restaurant 101, which disabled product 203. */
export const OFICINA = {
  id: 502,
  address: 'Diagonal 6 10-01, Zona 10, Ciudad de Guatemala',
  description: 'Oficina',
  point: { type: 'Point', coordinates: [-90.5069, 14.5995] },
};

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

const GRANT_URL = `${standInUrl}/identity/realms/master/protocol/openid-connect/token`;

/** A member's token pair, granted as the app asks for it (the stand-in checks the field order). */
export async function memberTokens(
  request: APIRequestContext,
  member: { username: string; password: string } = ANA,
): Promise<TokenPair> {
  const grant = await request.post(GRANT_URL, {
    form: {
      grant_type: 'password',
      client_id: 'trv-app',
      username: member.username,
      password: member.password,
      client_secret: 'local-client-secret',
      scope: 'openid',
    },
  });
  return (await grant.json()) as TokenPair;
}

/** The access token alone. */
export async function memberToken(
  request: APIRequestContext,
  member: { username: string; password: string } = ANA,
): Promise<string> {
  return (await memberTokens(request, member)).access_token;
}

/** Stores the pair before the app's first start (and only then, so reloads see the app's own). */
export async function seedTokens(page: Page, tokens: TokenPair): Promise<void> {
  await page.addInitScript(({ access_token, refresh_token }) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', 'yes');
      localStorage.setItem('CapacitorStorage.accessToken', access_token);
      localStorage.setItem('CapacitorStorage.refreshToken', refresh_token);
    }
  }, tokens);
}

/** Signs the member in before the app's first start, with a fresh token pair. */
export async function seedMember(
  page: Page,
  request: APIRequestContext,
  member: { username: string; password: string } = ANA,
): Promise<void> {
  await seedTokens(page, await memberTokens(request, member));
}

/** Ana logs in through the invitation sheet and the log-in sheet it opens. */
export async function logInInSheet(page: Page): Promise<void> {
  await page
    .getByTestId('auth-redirection-sheet')
    .getByRole('button', { name: 'Iniciar sesión' })
    .click();
  const loginSheet = page.getByTestId('login-sheet');
  await expect(loginSheet).toBeVisible();
  await loginSheet.getByRole('textbox', { name: 'Correo electrónico*' }).fill(ANA.username);
  const password = loginSheet.getByLabel('Contraseña*', { exact: true });
  await password.fill(ANA.password);
  await password.press('Tab');
  await loginSheet.getByRole('button', { name: 'Iniciar sesión' }).click();
}
