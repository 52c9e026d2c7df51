/*
 * Signs members in, renews their tokens and logs them out through form posts, with `ctx.tokens`
 * holding what was issued. Each sign-in starts a session under a random id, and each renewal
 * trades one refresh token for a new pair under that same id. Logout relies on this shared id to
 * end the whole chain at once. Test failures queued through the control route wait in
 * `ctx.state.identity` and are used up by the token route alone.
 */
import { randomUUID } from 'node:crypto';

/** The identity client of the local build (src/environments/environment.local.ts). */
export const CLIENT_ID = process.env.STAND_IN_CLIENT_ID ?? 'trv-app';
/**
 * Read once when the module loads, so later changes to the environment have no effect.
 */
export const CLIENT_SECRET = process.env.STAND_IN_CLIENT_SECRET ?? 'local-client-secret';

const BASE = '/realms/master/protocol/openid-connect';

// Form fields in the order the app sends them.
const PASSWORD_FIELDS = [
  'grant_type',
  'client_id',
  'username',
  'password',
  'client_secret',
  'scope',
];
/**
 * `username` and `password` must be present here although the handler accepts them only when
 * empty; leaving them out fails the field check.
 */
const REFRESH_FIELDS = [
  'grant_type',
  'client_id',
  'refresh_token',
  'username',
  'password',
  'client_secret',
  'scope',
];
const LOGOUT_FIELDS = ['client_id', 'refresh_token', 'client_secret'];

function oidcError(res, status, error, description) {
  return res.status(status).json({ error, error_description: description });
}

/** Checks the form: its content type, its exact fields in order and the client's credentials. */
function readForm(req, res, fields) {
  // Each refusal sends its answer and returns null, so a caller must stop without answering again.
  if (!req.is('application/x-www-form-urlencoded')) {
    oidcError(res, 400, 'invalid_request', 'Se esperaba un formulario');
    return null;
  }
  const body = req.body ?? {};
  const sent = Object.keys(body);
  // Comparing the joined names catches missing, extra and reordered fields in one test:
  // `client_id` sent before `grant_type` is refused even if every value is right.
  if (sent.join(',') !== fields.join(',')) {
    oidcError(res, 400, 'invalid_request', `Campos esperados: ${fields.join(', ')}`);
    return null;
  }
  if (body.client_id !== CLIENT_ID || body.client_secret !== CLIENT_SECRET) {
    oidcError(res, 401, 'invalid_client', 'Cliente inválido');
    return null;
  }
  return body;
}

/**
 * Both tokens carry the session id that renewal and logout read back. The lifetimes are only
 * reported to the client; they are not passed to `issue`.
 */
function issuePair(ctx, memberId, session) {
  return {
    access_token: ctx.tokens.issue('access', memberId, { session }),
    refresh_token: ctx.tokens.issue('refresh', memberId, { session }),
    token_type: 'Bearer',
    expires_in: 300,
    refresh_expires_in: 1800,
    scope: 'openid',
  };
}

// The OpenID Connect identity server: password and refresh grants, logout.
export function register(router, ctx) {
  // Looked up at each use instead of being held, so a replaced `ctx.state` starts with an empty
  // queue.
  const identityState = () => (ctx.state.identity ??= { failGrants: [] });

  router.post(`${BASE}/token`, (req, res) => {
    // Taken before the form is read, so even a malformed request uses up one failure. A refresh
    // token sent with it is not revoked and still works on the retry.
    const failure = identityState().failGrants.shift();
    if (failure) return oidcError(res, failure.status, failure.error, 'Fallo de prueba');

    const grant = req.body?.grant_type;
    if (grant === 'password') {
      const form = readForm(req, res, PASSWORD_FIELDS);
      if (!form) return;
      if (form.scope !== 'openid') return oidcError(res, 400, 'invalid_scope', 'Alcance inválido');
      const member = ctx.data.members.members.find(
        (candidate) => candidate.email === form.username && candidate.password === form.password,
      );
      if (!member) return oidcError(res, 401, 'invalid_grant', 'Invalid user credentials');
      // A new id per sign-in keeps two sign-ins of one member apart: logging out of one leaves the
      // other active.
      return res.json(issuePair(ctx, member.id, randomUUID()));
    }
    if (grant === 'refresh_token') {
      const form = readForm(req, res, REFRESH_FIELDS);
      if (!form) return;
      if (form.scope !== 'openid' || form.username !== '' || form.password !== '') {
        return oidcError(res, 400, 'invalid_request', 'Renovación mal formada');
      }
      // The token is looked up only after the form has passed, so a badly formed renewal does not
      // spend it.
      const refresh = ctx.tokens.get(form.refresh_token);
      if (!refresh || refresh.kind !== 'refresh') {
        return oidcError(res, 400, 'invalid_grant', 'Token is not active');
      }
      // Refresh tokens are single use, as on the real server.
      ctx.tokens.revoke(form.refresh_token);
      // Passing on the old session id keeps the new pair within reach of a later logout.
      return res.json(issuePair(ctx, refresh.subject, refresh.session));
    }
    return oidcError(res, 400, 'unsupported_grant_type', 'Tipo de concesión no soportado');
  });

  router.post(`${BASE}/logout`, (req, res) => {
    const form = readForm(req, res, LOGOUT_FIELDS);
    if (!form) return;
    const refresh = ctx.tokens.get(form.refresh_token);
    if (!refresh || refresh.kind !== 'refresh') {
      return oidcError(res, 400, 'invalid_grant', 'Invalid refresh token');
    }
    // Matching on the session also ends its access tokens, including those from before a renewal,
    // which renewal itself leaves active.
    ctx.tokens.revokeWhere((info) => info.session === refresh.session);
    res.status(204).end();
  });

  // POST /__control/session/fail-next-grant {status?, error?, count?}: the next `count` grants
  // (default 1) answer `status` (default 400) with the OpenID error `error` (default
  // "invalid_grant").
  ctx.controls.push((control) =>
    control.post('/session/fail-next-grant', (req, res) => {
      const { status = 400, error = 'invalid_grant', count = 1 } = req.body ?? {};
      // Entries join those already waiting: a count of 2 after an unused 1 makes the next three
      // grants fail.
      for (let i = 0; i < count; i += 1) identityState().failGrants.push({ status, error });
      res.json({ ok: true });
    }),
  );
}
