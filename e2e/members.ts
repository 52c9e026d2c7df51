import { APIRequestContext } from '@playwright/test';

import { standInUrl } from './fixtures';

/** Sample members of the identity stand-in. */
export const ANA = { username: 'ana.lopez@example.com', password: 'Sabor2024' };
export const BEATRIZ = { username: 'beatriz.ramos@example.com', password: 'Tortilla#22' };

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
