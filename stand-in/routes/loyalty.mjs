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

  // POST /__control/loyalty { memberId, points?, loyaltyUserId?, name? }: changes a member's
  // record; any JSON value is kept as sent (null, 0 or "" included) to try the app on it.
  ctx.controls.push((control) =>
    control.post('/loyalty', (req, res) => {
      const body = req.body ?? {};
      const record = ctx.data.loyalty[String(body.memberId)];
      const fields = ['points', 'loyaltyUserId', 'name'].filter((field) => field in body);
      if (!record || fields.length === 0) {
        return res
          .status(400)
          .json({ error: 'memberId conocido y points, loyaltyUserId o name requeridos' });
      }
      for (const field of fields) record[field] = body[field];
      if ('points' in body) record.balance.points_balance = Number(body.points);
      res.json({ ok: true });
    }),
  );

  // PUT /__control/loyalty/catalogue { "<price>": [rewards] }: replaces the rewards catalogue.
  ctx.controls.push((control) =>
    control.put('/loyalty/catalogue', (req, res) => {
      if (typeof req.body !== 'object' || req.body === null) {
        return res.status(400).json({ error: 'catálogo requerido' });
      }
      ctx.data['loyalty-products'] = req.body;
      res.json({ ok: true });
    }),
  );

  // POST /__control/loyalty/reward { productId, points?, availability? }: changes a reward's
  // price (its product and its catalogue entry, moved to the group of the new price) or hours.
  ctx.controls.push((control) =>
    control.post('/loyalty/reward', (req, res) => {
      const body = req.body ?? {};
      const product = ctx.data.products.find(
        (entry) => entry.id === body.productId && entry.loyalty,
      );
      if (!product || !('points' in body || 'availability' in body)) {
        return res
          .status(400)
          .json({ error: 'productId de un premio y points o availability requeridos' });
      }
      if ('availability' in body) product.availability = body.availability;
      if ('points' in body) {
        product.loyalty.points = body.points;
        const catalogue = ctx.data['loyalty-products'];
        let entry = { id: product.id, points: body.points, bigImage: product.bigImage };
        for (const [price, rewards] of Object.entries(catalogue)) {
          const found = rewards.find((reward) => reward.id === product.id);
          if (found) entry = { ...found, points: body.points };
          catalogue[price] = rewards.filter((reward) => reward.id !== product.id);
          if (catalogue[price].length === 0) delete catalogue[price];
        }
        (catalogue[String(body.points)] ??= []).push(entry);
      }
      res.json({ ok: true });
    }),
  );
}
