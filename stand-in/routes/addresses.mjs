import { fail, ok, requireCaller } from '../lib/http.mjs';

// The member's saved addresses: the sample list (data/addresses.json, `saved`) for every member,
// followed by the addresses the member saved through POST /v1/geolocation (geolocation area).
// A guest lists none, but may delete one it saved itself.

function removedIds(ctx, subject) {
  ctx.state.addresses ??= {};
  ctx.state.addresses[subject] ??= new Set();
  return ctx.state.addresses[subject];
}

function savedThroughMap(ctx, subject) {
  return (ctx.state.geolocation?.saved ?? [])
    .filter((entry) => entry.owner === subject)
    .map(({ addressId, address, description, latitude, longitude }) => ({
      id: addressId,
      address,
      description,
      point: { type: 'Point', coordinates: [longitude, latitude] },
    }));
}

function addressesOf(ctx, subject) {
  const removed = removedIds(ctx, subject);
  return [...ctx.data.addresses.saved, ...savedThroughMap(ctx, subject)].filter(
    (entry) => entry === null || !removed.has(String(entry.id)),
  );
}

/** What the caller may delete: a member its whole list, a guest only what it saved itself. */
function deletableOf(ctx, caller) {
  if (caller.kind === 'access') return addressesOf(ctx, caller.subject);
  const removed = removedIds(ctx, caller.subject);
  return savedThroughMap(ctx, caller.subject).filter((entry) => !removed.has(String(entry.id)));
}

export function register(router, ctx) {
  router.get('/v1/client/address', (req, res) => {
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    ok(res, caller.kind === 'access' ? addressesOf(ctx, caller.subject) : []);
  });

  router.delete('/v1/client/address/:id', (req, res) => {
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    const exists = deletableOf(ctx, caller).some(
      (entry) => entry !== null && String(entry.id) === req.params.id,
    );
    if (!exists) return fail(res, 404, 'Dirección no encontrada');
    removedIds(ctx, caller.subject).add(req.params.id);
    ok(res, null, { message: 'Dirección eliminada' });
  });

  // POST /__control/addresses { saved }: the sample list every member gets (elements may be null,
  // as the real server sends them).
  ctx.controls.push((control) =>
    control.post('/addresses', (req, res) => {
      const saved = req.body?.saved;
      if (!Array.isArray(saved)) return res.status(400).json({ error: 'saved debe ser una lista' });
      ctx.data.addresses.saved = saved;
      res.json({ ok: true });
    }),
  );
}
