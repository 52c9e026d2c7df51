/*
 * Serves the sample banners once `requireCaller` accepts the request, and only when `multiple` is
 * the text "true".
 */
import { fail, ok, requireCaller } from '../lib/http.mjs';

// The home banners.
export function register(router, ctx) {
  router.get('/v1/banner', (req, res) => {
    if (!requireCaller(ctx, req, res)) return;
    if (req.query.multiple !== 'true') return fail(res, 400, 'Parámetro multiple inválido');
    ok(res, ctx.data.banners);
  });
}
