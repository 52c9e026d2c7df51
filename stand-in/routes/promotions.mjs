/*
 * Serves promotion listings, coupon claims and the step that puts a coupon into the cart, with
 * control routes that let tests set the data behind them. A claim runs from the caller check to a
 * promotion lookup and then `generate`, which counts it and stores the coupon in the caller's
 * wallet; the cart routes later pick coupons out of that wallet and turn them into cart lines.
 * Catalogue data is read from `ctx.data.promotions` on each request, while counts, wallets and the
 * id counter live in `ctx.state.promotions`, seeded once on first use. A coupon therefore has to
 * be in the wallet before a cart route can find it.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok, requireBody, requireCaller, requireHeader } from '../lib/http.mjs';
import { addLines, cartOf } from './cart.mjs';
import { findProduct } from './catalogue.mjs';

// Promotions, coupons and multi-promotion codes. Every path asks for the coupon key and a known
// bearer; the member paths a member's. Each member keeps their own coupons and, per promotion,
// how many coupons they generated (`userGenerations`), which the per-user limit caps.

/** The `COUPON_V2_API_KEY` of the local build (src/environments/environment.local.ts). */
const COUPON_API_KEY = process.env.STAND_IN_COUPON_API_KEY ?? 'local-coupon-key';
const CHANNEL = 'app';

/**
 * The maps are built on the first call and kept, so a later change to `usage` or `coupons` in
 * `ctx.data.promotions` has no effect; the control routes write to these maps directly instead.
 */
function state(ctx) {
  if (!ctx.state.promotions) {
    const { usage, coupons } = ctx.data.promotions;
    // Both levels are keyed by text, because `Object.entries` yields string keys. Lookups must
    // convert ids with `String()`, since a Map treats 12 and '12' as different keys.
    const generations = new Map(
      Object.entries(usage ?? {}).map(([member, byPromo]) => [
        member,
        new Map(Object.entries(byPromo).map(([promoId, count]) => [promoId, count])),
      ]),
    );
    const wallets = new Map();
    let nextCouponId = 7100;
    const all = ctx.data.promotions.promotions;
    for (const [member, list] of Object.entries(coupons ?? {})) {
      wallets.set(
        member,
        list.map((entry) => {
          // Only the listed promotions are searched here, not `multiPromotions`. An entry with no
          // match stays as the data gives it, so it must already carry the fields the wallet and
          // cart routes read, such as `id`, `promoId`, `plu`, `rules` and `availability`.
          const promotion = all.find((item) => item.id === entry.promoId);
          return promotion ? couponOf(promotion, entry.id, entry.code) : entry;
        }),
      );
    }
    // The counter is held in the closure: the first call gives 7100, the next 7101. Seeded coupon
    // ids should stay out of that range, because wallet lookups by id take the first match.
    ctx.state.promotions = { generations, wallets, nextCouponId: () => nextCouponId++ };
  }
  return ctx.state.promotions;
}

/**
 * The coupon keeps the promotion's values from the moment it is made. Replacing the catalogue list
 * afterwards does not change the title, dates or rules of coupons already in a wallet.
 */
function couponOf(promotion, id, code) {
  return {
    id,
    promoId: promotion.id,
    plu: promotion.plu,
    code,
    title: promotion.title,
    promoName: promotion.name,
    description: promotion.description ?? '',
    imageUrl: promotion.imageUrl,
    price: promotion.price ?? 0,
    type: promotion.type,
    availability: promotion.availability,
    rules: promotion.rules,
  };
}

/**
 * Four random bytes become eight uppercase hex digits: 0a ff 01 9c gives 0AFF019C.
 */
const newCode = () => randomBytes(4).toString('hex').toUpperCase();

/** The caller after the key check; members only when `member` is set. */
function callerOf(ctx, req, res, { member = false } = {}) {
  // Routes return without sending anything when this gives null, so they rely on the two helpers
  // having answered the request already.
  if (!requireHeader(req, res, 'x-api-key', COUPON_API_KEY)) return null;
  return requireCaller(ctx, req, res, { kinds: member ? ['access'] : ['guest', 'access'] });
}

/** A POST the app sends without a body must carry none. */
function requireNoBody(req, res) {
  // A missing length counts as 0, and an explicit `Content-Length: 0` passes too. A chunked body
  // has no length, hence the separate `transfer-encoding` test. The last test needs the body
  // parsers to leave `req.body` undefined when nothing was sent.
  const length = Number(req.get('content-length') ?? 0);
  if (length > 0 || req.get('transfer-encoding') || req.body !== undefined) {
    fail(res, 400, 'Esta petición no lleva cuerpo');
    return false;
  }
  return true;
}

/**
 * Text, to match the keys of the seeded maps and those the control routes write.
 */
const memberKey = (caller) => String(caller.subject);

/**
 * Hands out the stored map itself, not a copy, so what `generate` sets on it persists. A member
 * seen for the first time gets an empty map, even on a plain read.
 */
function generationsOf(ctx, caller) {
  const { generations } = state(ctx);
  if (!generations.has(memberKey(caller))) generations.set(memberKey(caller), new Map());
  return generations.get(memberKey(caller));
}

/**
 * Also the live array: `generate` pushes into it and the coupon routes search it.
 */
function walletOf(ctx, caller) {
  const { wallets } = state(ctx);
  if (!wallets.has(memberKey(caller))) wallets.set(memberKey(caller), []);
  return wallets.get(memberKey(caller));
}

/**
 * Looked up on each call, because a control route can swap the whole list between requests.
 */
const promotions = (ctx) => ctx.data.promotions.promotions;
/** Promotions won only through multi-promotion codes are not listed, but are found by id. */
const findPromotion = (ctx, id) =>
  [...promotions(ctx), ...(ctx.data.promotions.multiPromotions ?? [])].find(
    (item) => String(item.id) === String(id),
  );

/** Multi-promotion codes match with the blanks at their ends removed. */
const findMultiCode = (ctx, code) =>
  ctx.data.promotions.multiCodes.find((item) => item.code === String(code).trim());

/** Whether a coupon can be used in the app today (UTC date inside its first window). */
function usableInApp(coupon) {
  // Naming the channel in either rule list is enough; a missing list counts as empty, so a coupon
  // with neither is not usable.
  const channels = [...(coupon.rules?.applicableChannel ?? []), ...(coupon.rules?.channel ?? [])];
  const window = coupon.availability?.[0];
  // Dates in year-month-day form sort as text in calendar order, so plain string comparison works
  // and both ends are included. The window's bounds must be bare dates: a `start` with a time
  // appended would sort after today's text and shut out the first day.
  const today = new Date().toISOString().slice(0, 10);
  return channels.includes(CHANNEL) && !!window && today >= window.start && today <= window.end;
}

/**
 * Returns a copy, so one member's usage never ends up on the shared catalogue entry.
 * `isApplicable` does not depend on the count.
 */
function withUsage(ctx, caller, promotion) {
  const userGenerations = generationsOf(ctx, caller).get(String(promotion.id)) ?? 0;
  return { ...promotion, usage: { userGenerations, isApplicable: true } };
}

/** The listing a query asks for: `visible=true` keeps the visible ones, `limit` the first few. */
function listed(ctx, query) {
  let list = promotions(ctx);
  // An item without a `visible` field counts as visible; only an explicit false drops it.
  if (query.visible === 'true') list = list.filter((item) => item.visible !== false);
  const limit = Number(query.limit);
  // A missing, negative, fractional or non-numeric limit leaves the list whole and in its
  // catalogue order. An empty `limit=` converts to 0 and gives an empty list.
  if (query.limit !== undefined && Number.isInteger(limit) && limit >= 0) {
    // `sort` works in place, so the copy keeps the shared catalogue in its order. Priorities 1, 5
    // and none with a limit of 2 give the items with 5 and 1.
    list = [...list].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0)).slice(0, limit);
  }
  return list;
}

/** Generates one coupon of the promotion into the member's wallet, within the per-user limit. */
function generate(ctx, caller, promotion, code = newCode()) {
  // Returns null once the limit is reached, leaving count and wallet untouched. With `limitByUser`
  // 2, counts 0 and 1 pass and 2 is refused; a promotion without the rule has limit 0 and yields
  // no coupons. Nothing is awaited between reading and writing the count, so two requests cannot
  // both take the last place.
  const made = generationsOf(ctx, caller);
  const count = made.get(String(promotion.id)) ?? 0;
  if (count >= Number(promotion.rules?.limitByUser ?? 0)) return null;
  made.set(String(promotion.id), count + 1);
  const coupon = couponOf(promotion, state(ctx).nextCouponId(), code);
  walletOf(ctx, caller).push(coupon);
  return coupon;
}

/** The cart lines of one coupon: its discount line at price 0 and the promotion's products. */
function couponLines(ctx, coupon) {
  // The promotion may have left the catalogue since the coupon was made; the coupon's own `plu`
  // then marks the discount line and the expiry becomes null.
  const promotion = findPromotion(ctx, coupon.promoId);
  const products = ctx.data.promotions.products[String(coupon.promoId)] ?? [];
  return products.map((product) => {
    // PLUs are compared as text, so 501 and '501' match. The product that shares the promotion's
    // PLU is the discount line; the others keep their prices.
    const discount = String(product.plu) === String(promotion?.plu ?? coupon.plu);
    const price = discount ? 0 : product.price;
    return {
      productId: product.productId ?? null,
      plu: product.plu,
      name: product.title,
      description: '',
      smallImage: product.imageUrl,
      price,
      newPrice: null,
      subtotal: price,
      quantity: 1,
      modifiers: [],
      availability: {},
      source: 'menu',
      loyalty: false,
      couponId: coupon.id,
      promoId: coupon.promoId,
      clubBi: false,
      bins: [],
      isPromotion: true,
      expirationDate: promotion?.availability?.[0]?.end ?? null,
      new: false,
    };
  });
}

/**
 * The coupon id on the cart lines is what stops a coupon from being added twice; false means it
 * was already there.
 */
function addCouponToCart(ctx, caller, coupon) {
  const inCart = cartOf(ctx, caller).some((line) => String(line.couponId) === String(coupon.id));
  if (inCart) return false;
  addLines(ctx, caller, couponLines(ctx, coupon));
  return true;
}

export function register(router, ctx) {
  router.get('/v1/promos', (req, res) => {
    if (!callerOf(ctx, req, res)) return;
    ok(res, listed(ctx, req.query));
  });

  router.get('/v1/promos/members', (req, res) => {
    const caller = callerOf(ctx, req, res, { member: true });
    if (!caller) return;
    ok(
      res,
      listed(ctx, req.query).map((promotion) => withUsage(ctx, caller, promotion)),
    );
  });

  router.get('/v1/promos/groups', (req, res) => {
    if (!callerOf(ctx, req, res)) return;
    ok(res, ctx.data.promotions.groups);
  });

  router.get('/v1/promos/codes/:code', (req, res) => {
    if (!callerOf(ctx, req, res)) return;
    // This match is exact, so blanks and letter case count, unlike the trimmed multi-promotion
    // codes.
    const entry = ctx.data.promotions.codes.find((item) => item.code === req.params.code);
    const promotion = entry && findPromotion(ctx, entry.promoId);
    if (!promotion) return fail(res, 404, 'Cupón no encontrado');
    ok(res, promotion);
  });

  router.post('/v1/promos/assignCouponWithCode/:code', (req, res) => {
    const caller = callerOf(ctx, req, res, { member: true });
    if (!caller || !requireNoBody(req, res)) return;
    const entry = ctx.data.promotions.codes.find((item) => item.code === req.params.code);
    const promotion = entry && findPromotion(ctx, entry.promoId);
    if (!promotion) return fail(res, 404, 'El código no existe');
    const coupon = generate(ctx, caller, promotion);
    if (!coupon) return fail(res, 400, 'Ya canjeaste este código');
    ok(res, coupon, { message: 'Cupón agregado a tu wallet' });
  });

  router.post('/v1/promos/coupons/:couponId/cart', (req, res) => {
    const caller = callerOf(ctx, req, res, { member: true });
    if (!caller) return;
    const body = requireBody(req, res, { channel: 'string' });
    if (!body) return;
    if (body.channel !== CHANNEL) return fail(res, 400, 'Canal inválido');
    // Path parameters are text while generated ids are numbers, hence the conversion. Only the
    // caller's own wallet is searched, so another member's coupon id answers 404.
    const coupon = walletOf(ctx, caller).find((item) => String(item.id) === req.params.couponId);
    if (!coupon) return fail(res, 404, 'El cupón no está en tu wallet');
    if (!addCouponToCart(ctx, caller, coupon)) {
      return fail(res, 400, 'El cupón ya está en tu carrito');
    }
    ok(res, true, { message: 'Cupón agregado al carrito' });
  });

  // Must stay registered after `/members` and `/groups`: Express takes the first matching route,
  // and `:promoId` would swallow both words.
  router.get('/v1/promos/:promoId', (req, res) => {
    if (!callerOf(ctx, req, res)) return;
    const promotion = findPromotion(ctx, req.params.promoId);
    if (!promotion) return fail(res, 404, 'La promoción no existe');
    ok(res, promotion);
  });

  router.get('/v1/promos/:promoId/products', (req, res) => {
    if (!callerOf(ctx, req, res)) return;
    // A promotion with no product entry answers 404 as well, whereas an empty product list is
    // returned normally.
    const products = ctx.data.promotions.products[req.params.promoId];
    if (!findPromotion(ctx, req.params.promoId) || !products) {
      return fail(res, 404, 'La promoción no existe');
    }
    ok(res, products);
  });

  router.get('/v1/promos/:promoId/usage', (req, res) => {
    const caller = callerOf(ctx, req, res, { member: true });
    if (!caller) return;
    const promotion = findPromotion(ctx, req.params.promoId);
    if (!promotion) return fail(res, 404, 'La promoción no existe');
    ok(res, withUsage(ctx, caller, promotion).usage);
  });

  router.post('/v1/promos/:promoId/generateAndAssignCoupon', (req, res) => {
    const caller = callerOf(ctx, req, res, { member: true });
    if (!caller || !requireNoBody(req, res)) return;
    const promotion = findPromotion(ctx, req.params.promoId);
    if (!promotion) return fail(res, 404, 'La promoción no existe');
    const coupon = generate(ctx, caller, promotion);
    if (!coupon) {
      // This refusal lists its text under `messages` only, as the chain's server does.
      return res.status(400).json({
        statusCode: 400,
        data: null,
        messages: ['Ya alcanzaste el límite de cupones de esta promoción'],
      });
    }
    ok(res, coupon, { message: 'Cupón agregado a tu wallet' });
  });

  router.get('/v1/coupons', (req, res) => {
    const caller = callerOf(ctx, req, res, { member: true });
    if (!caller) return;
    ok(res, walletOf(ctx, caller));
  });

  router.get('/v1/coupons/:couponId', (req, res) => {
    const caller = callerOf(ctx, req, res, { member: true });
    if (!caller) return;
    const coupon = walletOf(ctx, caller).find((item) => String(item.id) === req.params.couponId);
    if (!coupon) return fail(res, 404, 'El cupón no está en tu wallet');
    ok(res, coupon);
  });

  router.get('/v1/multipromos/promo/:code', (req, res) => {
    if (!callerOf(ctx, req, res)) return;
    const entry = findMultiCode(ctx, req.params.code);
    if (!entry) return fail(res, 404, 'El código no existe');
    ok(res, { code: entry.code, promotions: entry.promoIds.map((id) => findPromotion(ctx, id)) });
  });

  router.post('/v1/multipromos/assignCouponsWithCode/:code', (req, res) => {
    const caller = callerOf(ctx, req, res, { member: true });
    if (!caller || !requireNoBody(req, res)) return;
    const entry = findMultiCode(ctx, req.params.code);
    if (!entry) return fail(res, 404, 'El código no existe');
    // Promotions that are unknown or at the member's limit are skipped, so a claim may succeed in
    // part: three ids with one at its limit give two coupons. When the entry fixes no code for a
    // promotion, the undefined argument makes `generate` draw a random one.
    const success = entry.promoIds
      .map((id) => findPromotion(ctx, id))
      .filter(Boolean)
      .map((promotion) =>
        generate(ctx, caller, promotion, entry.couponCodes?.[String(promotion.id)]),
      )
      .filter(Boolean);
    if (success.length === 0) return fail(res, 400, 'Ya canjeaste este código');
    ok(res, { success }, { message: 'Cupones agregados a tu wallet' });
  });

  router.post('/v1/multipromos/addMultiPromotoCart', (req, res) => {
    const caller = callerOf(ctx, req, res, { member: true });
    if (!caller) return;
    const body = requireBody(req, res, { code: 'string', channel: 'string' });
    if (!body) return;
    if (body.channel !== CHANNEL) return fail(res, 400, 'Canal inválido');
    const entry = findMultiCode(ctx, body.code);
    if (!entry) return fail(res, 404, 'El código no existe');
    const wanted = new Set(entry.promoIds.map(String));
    // Only the coupons that the app may use now go into the cart; the others stay in the wallet.
    const success = walletOf(ctx, caller)
      .filter((coupon) => wanted.has(String(coupon.promoId)) && usableInApp(coupon))
      .filter((coupon) => addCouponToCart(ctx, caller, coupon));
    // The second filter does the adding, so `success` holds just the coupons this request put in
    // the cart. Repeating the request while they are still there answers with an empty list, not
    // an error.
    ok(res, { success }, { message: 'Cupones agregados al carrito' });
  });

  // POST /__control/promotions { promotions?, groups?, products?, usage? }: replaces the
  // catalogue; `usage` ({ memberId: { promoId: generations } }) sets what members generated.
  ctx.controls.push((control) =>
    control.post('/promotions', (req, res) => {
      const { promotions: list, groups, products, usage } = req.body ?? {};
      if (list !== undefined && !Array.isArray(list)) {
        return res.status(400).json({ error: 'promotions debe ser una lista' });
      }
      if (list) ctx.data.promotions.promotions = list;
      if (groups !== undefined) ctx.data.promotions.groups = groups;
      if (products !== undefined) ctx.data.promotions.products = products;
      // Each member named gets a whole new map: `{ "12": { "5": 2 } }` leaves member 12 with two
      // generations of promotion 5 and none of any other. Members not named keep their counts.
      for (const [member, byPromo] of Object.entries(usage ?? {})) {
        state(ctx).generations.set(member, new Map(Object.entries(byPromo)));
      }
      res.json({ ok: true });
    }),
  );

  // POST /__control/coupons { memberId, coupons }: replaces a member's wallet.
  ctx.controls.push((control) =>
    control.post('/coupons', (req, res) => {
      const { memberId, coupons } = req.body ?? {};
      if (memberId === undefined || !Array.isArray(coupons)) {
        return res.status(400).json({ error: 'memberId y coupons requeridos' });
      }
      // The coupons are stored as sent, without passing through `couponOf`, and the generation
      // counts stay as they were.
      state(ctx).wallets.set(String(memberId), coupons);
      res.json({ ok: true });
    }),
  );

  // POST /__control/promotions/cart-coupon {token, promoId, products: [{productId, subtotal?}]}:
  // puts a claimed coupon into the cart of the bearer `token`: its discount line (the
  // promotion's PLU, price 0) and one line per product with its own subtotal.
  ctx.controls.push((control) =>
    control.post('/promotions/cart-coupon', (req, res) => {
      const { token, promoId, products = [] } = req.body ?? {};
      // The token lookup expects a request, so this passes a minimal one whose `get` returns the
      // bearer text for whichever header is asked.
      const caller = ctx.tokens.fromRequest({ get: () => `Bearer ${token}` });
      const promotion = findPromotion(ctx, promoId);
      if (!caller || !promotion || !Array.isArray(products)) {
        return res.status(400).json({ error: 'expected {token, promoId, products}' });
      }
      // All lines below share this id, which ties them to one coupon; the coupon itself is not put
      // in the wallet.
      const couponId = state(ctx).nextCouponId();
      // `fields` is spread last, so a line can override any of these defaults.
      const line = (fields) => ({
        newPrice: null,
        quantity: 1,
        modifiers: [],
        source: 'menu',
        loyalty: false,
        couponId,
        promoId: promotion.id,
        clubBi: false,
        bins: [],
        isPromotion: true,
        expirationDate: promotion.availability?.[0]?.end ?? null,
        new: false,
        ...fields,
      });
      const lines = [
        line({
          productId: null,
          plu: promotion.plu,
          name: promotion.title,
          description: '',
          smallImage: promotion.imageUrl,
          price: 0,
          subtotal: 0,
          availability: {},
        }),
      ];
      // Lines are only collected here and reach the cart after the loop, so an unknown product
      // answers 400 and leaves the cart unchanged.
      for (const entry of products) {
        const product = findProduct(ctx, entry?.productId);
        if (!product) return res.status(400).json({ error: `no product ${entry?.productId}` });
        // `price` stays the catalogue's while `subtotal` may differ: a product at 50 sent with
        // subtotal 30 keeps price 50. A subtotal of 0 is kept, because `??` replaces only null or
        // undefined.
        lines.push(
          line({
            productId: product.id,
            plu: product.plu,
            name: product.name,
            description: product.description,
            smallImage: product.smallImage,
            price: product.price,
            subtotal: entry.subtotal ?? product.price,
            availability: { ...product.availability },
          }),
        );
      }
      res.json({ ok: true, couponId, lines: addLines(ctx, caller, lines) });
    }),
  );
}
