import { randomBytes } from 'node:crypto';

import { fail, ok, requireBody, requireHeader } from '../lib/http.mjs';
import { serverKeyPair } from '../lib/rsa-keys.mjs';
import { CODE_LIFETIME_MS } from './register.mjs';
import { API_KEY } from './session.mjs';

/** The e-mail code every password recovery gets here, so tests can type it. */
export const RESET_CODE = '2468';

/** The headers of the three reset calls; without an access token none carries a bearer. */
function requireResetHeaders(req, res) {
  if (!req.is('application/json')) {
    fail(res, 400, 'Se esperaba JSON');
    return false;
  }
  if (!requireHeader(req, res, 'accept', 'application/json;v=1')) return false;
  if (!requireHeader(req, res, 'x-api-key', API_KEY)) return false;
  if (req.get('authorization') !== undefined) {
    fail(res, 400, 'Esta llamada no lleva Authorization');
    return false;
  }
  return true;
}

/** Recoveries in progress by user id, and the passwords the reset decrypted (for the tests). */
export function resetState(ctx) {
  return (ctx.state.passwordResets ??= { pending: new Map(), decrypted: [], key: null });
}

// Password recovery: a code by e-mail, a one-time reset token for the right code, and the new
// password encrypted with the public key of GET /v1/client/pub.
export function register(router, ctx) {
  const keyPair = serverKeyPair(ctx);
  const state = () => resetState(ctx);

  ctx.controls.push((control) => {
    // What the reset endpoint decrypted, oldest first.
    control.get('/password-reset', (req, res) => res.json({ decrypted: state().decrypted }));
    // `{ key }`: the text GET /v1/client/pub gives instead of the real key (null: the real one).
    control.post('/password-reset/key', (req, res) => {
      const key = req.body?.key;
      state().key = typeof key === 'string' ? key : null;
      res.json({ ok: true });
    });
  });

  router.get('/v1/client/pub', (req, res) => {
    ok(res, state().key ?? keyPair.publicKeyPem);
  });

  router.post('/v1/client/request-password-reset', (req, res) => {
    if (!requireResetHeaders(req, res)) return;
    const body = requireBody(req, res, { email: 'string' });
    if (!body) return;
    const member = ctx.data.members.members.find(
      (candidate) => candidate.email.toLowerCase() === body.email.trim().toLowerCase(),
    );
    if (!member) return fail(res, 400, 'El usuario no existe');
    state().pending.set(member.id, { code: RESET_CODE, token: null, resends: 0 });
    ok(res, { userId: member.id, otpExpiration: CODE_LIFETIME_MS });
  });

  router.post('/v1/client/validate-reset', (req, res) => {
    if (!requireResetHeaders(req, res)) return;
    const body = requireBody(req, res, { otp: 'string', userId: 'string|number' });
    if (!body) return;
    const recovery = state().pending.get(Number(body.userId));
    if (!recovery || body.otp !== recovery.code) return fail(res, 400, 'Código inválido');
    recovery.token = randomBytes(16).toString('hex');
    ok(res, { token: recovery.token });
  });

  router.post('/v1/client/reset-password', (req, res) => {
    if (!requireResetHeaders(req, res)) return;
    const body = requireBody(req, res, {
      userId: 'string|number',
      password: 'string',
      token: 'string',
    });
    if (!body) return;
    const userId = Number(body.userId);
    const recovery = state().pending.get(userId);
    if (!recovery?.token || body.token !== recovery.token) return fail(res, 401, 'No autorizado');
    const password = keyPair.decrypt(body.password);
    if (password === null) return fail(res, 400, 'La contraseña no se pudo descifrar');
    const member = ctx.data.members.members.find((candidate) => candidate.id === userId);
    if (!member) return fail(res, 400, 'El usuario no existe');
    if (password === member.password) {
      return fail(res, 400, 'La contraseña no puede ser la anterior');
    }
    state().pending.delete(userId);
    state().decrypted.push({ userId, password });
    member.password = password;
    ok(res, { updated: true });
  });
}
