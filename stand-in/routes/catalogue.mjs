import { ok } from '../lib/http.mjs';

// Catalogue endpoints of the chain's API. Only the categories list is served for now.
export function register(router, ctx) {
  router.get('/v1/product/category', (req, res) => ok(res, ctx.data.categories));
}
