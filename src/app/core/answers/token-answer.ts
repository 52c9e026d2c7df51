import { GuestTokenResponse } from '../models/guest-token.model';
import { OidcTokenResponse } from '../models/oidc.model';
import { envelopeData, isRecord } from './answer-checks';

const isTokenText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The identity server's answer lacked a usable token; the grant counts as failed. */
export class MissingTokenError extends Error {
  constructor(what: string) {
    super(`La respuesta no trae ${what}`);
    this.name = 'MissingTokenError';
  }
}

/**
 * The token pair of a grant answer. Anything but two non-empty texts (a 200 carrying `{error}`,
 * a token that is an object) is the grant's failure: "undefined" must never be stored or sent.
 */
export function acceptTokenPair(answer: unknown): OidcTokenResponse {
  if (
    !isRecord(answer) ||
    !isTokenText(answer['access_token']) ||
    !isTokenText(answer['refresh_token'])
  ) {
    throw new MissingTokenError('los tokens de la sesión');
  }
  return { access_token: answer['access_token'], refresh_token: answer['refresh_token'] };
}

/** The guest token of a GET /v1/token body; anything but a non-empty text fails the request. */
export function acceptGuestToken(body: unknown): GuestTokenResponse {
  const data = envelopeData(body);
  if (!isRecord(data) || !isTokenText(data['accessToken'])) {
    throw new MissingTokenError('un token de invitado');
  }
  return { accessToken: data['accessToken'] };
}
