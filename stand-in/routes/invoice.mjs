import { ok, requireCaller } from '../lib/http.mjs';

// Tax-identifier lookup of the checkout's invoice data: a known NIT answers `{ nit }`, a NIT the
// chain holds without a number `{ nit: "" }`, any other text `null`.
export function register(router, ctx) {
  const delays = () => (ctx.state.nitDelays ??= {});

  router.get('/v1/client', (req, res) => {
    if (!requireCaller(ctx, req, res)) return;
    const nit = typeof req.query.nit === 'string' ? req.query.nit : '';
    const { known, withoutNit } = ctx.data.nits;
    const data = known.includes(nit) ? { nit } : withoutNit.includes(nit) ? { nit: '' } : null;
    const delayMs = delays()[nit] ?? 0;
    setTimeout(() => ok(res, data), delayMs);
  });

  // POST /__control/nits { delays: { [nit]: ms } }: how long each NIT's answer takes.
  ctx.controls.push((control) =>
    control.post('/nits', (req, res) => {
      Object.assign(delays(), req.body?.delays ?? {});
      res.json({ ok: true });
    }),
  );
}
