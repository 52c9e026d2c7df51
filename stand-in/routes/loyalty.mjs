import { fail, ok, requireHeader } from '../lib/http.mjs';

/**
 * The member behind the bearer token. The device header only says which device asks; it never
 * selects whose record is read. Guests have no member record.
 */
function memberOf(ctx, req, res) {
  if (!requireHeader(req, res, 'punchh-app-device-id')) return null;
  const caller = ctx.tokens.fromRequest(req);
  if (!caller) {
    fail(res, 401, 'No autorizado');
    return null;
  }
  if (caller.kind !== 'access') {
    fail(res, 403, 'Solo los miembros tienen cuenta Mi TRV');
    return null;
  }
  const record = ctx.data.loyalty[String(caller.subject)];
  if (!record) {
    fail(res, 404, 'No encontramos tu cuenta Mi TRV');
    return null;
  }
  return record;
}

// The loyalty member record and balance of the signed-in member.
export function register(router, ctx) {
  router.get('/v1/loyalty/userInfo', (req, res) => {
    const record = memberOf(ctx, req, res);
    if (!record) return;
    const { loyaltyUserId, points, name } = record;
    ok(res, { loyaltyUserId, points, name });
  });

  router.get('/v1/loyalty/balance', (req, res) => {
    const record = memberOf(ctx, req, res);
    if (!record) return;
    ok(res, record.balance);
  });

  // POST /__control/loyalty { memberId, points }: sets a member's Vantle balance.
  ctx.controls.push((control) =>
    control.post('/loyalty', (req, res) => {
      const record = ctx.data.loyalty[String(req.body?.memberId)];
      const points = req.body?.points;
      if (!record || !(typeof points === 'number' || typeof points === 'string')) {
        return res.status(400).json({ error: 'memberId conocido y points requeridos' });
      }
      record.points = points;
      record.balance.points_balance = Number(points);
      res.json({ ok: true });
    }),
  );
}
