import { randomUUID } from 'node:crypto';

import { ok, requireHeader } from '../lib/http.mjs';

/** The `API_KEY` of the local build (src/environments/environment.local.ts). */
export const API_KEY = process.env.STAND_IN_API_KEY ?? 'local-api-key';

// Guest tokens of the chain's API.
export function register(router, ctx) {
  router.get('/v1/token', (req, res) => {
    if (!requireHeader(req, res, 'x-api-key', API_KEY)) return;
    const accessToken = ctx.tokens.issue('guest', `invitado-${randomUUID()}`);
    ok(res, { accessToken });
  });

  // POST /__control/session/revoke {kind?, token?}: revokes one token, every token of a kind, or
  // all tokens; the next request with a revoked bearer answers 401.
  ctx.controls.push((control) =>
    control.post('/session/revoke', (req, res) => {
      const { kind, token } = req.body ?? {};
      if (token) ctx.tokens.revoke(token);
      else ctx.tokens.revokeWhere((info) => !kind || info.kind === kind);
      res.json({ ok: true });
    }),
  );
}
