/*
 * Keeps each caller's cart in memory as an array of lines that is changed in place. A product
 * request passes `productRequest` and `checkedRequest` before `priced` builds its line, so names
 * and prices come from the product record and not from the body. Routes for a single line start
 * with `lineOf`; it and `productRequest` answer the error themselves and give null, after which
 * the handler just returns. Lines that arrive through `addLines` or the control route skip the
 * checks and the pricing.
 */
import { fail, ok, requireBody, requireCaller, requireHeader } from '../lib/http.mjs';
import { findProduct } from './catalogue.mjs';

// The server-side cart, one per bearer (guest or member): GET/PUT/PATCH/DELETE on /v1/cart and
// /v1/cart/{cartId}, and the removal of a claimed coupon's lines. The server prices every line.

/** The `COUPON_V2_API_KEY` of the local build (src/environments/environment.local.ts). */
const COUPON_API_KEY = process.env.STAND_IN_COUPON_API_KEY ?? 'local-coupon-key';
const MAX_QUANTITY = 99;
const SOURCES = ['menu', 'loyalty'];
const PRODUCT_REQUEST = {
  productId: 'number',
  plu: 'number|string?',
  modifiers: 'array',
  quantity: 'number',
  source: 'string',
};

/**
 * Created on first use. One counter serves all carts, so generated ids do not repeat between
 * callers.
 */
function carts(ctx) {
  ctx.state.cart ??= { nextId: 5001, byOwner: new Map() };
  return ctx.state.cart;
}

/** The lines of a caller's cart; guests and members never share one. */
export function cartOf(ctx, caller) {
  const key = `${caller.kind}:${caller.subject}`;
  const state = carts(ctx);
  if (!state.byOwner.has(key)) state.byOwner.set(key, []);
  // Returns the live array: callers push, splice and assign into it, and a copy would lose their
  // changes.
  return state.byOwner.get(key);
}

/**
 * Appends lines built elsewhere (a coupon's lines) to a caller's cart, giving each a fresh
 * `cartId`; returns the stored lines.
 */
export function addLines(ctx, caller, lines) {
  // `cartId` comes after the spread, so the fresh id wins over one the line brought along.
  const stored = lines.map((line) => ({ ...line, cartId: carts(ctx).nextId++ }));
  cartOf(ctx, caller).push(...stored);
  return stored;
}

/** Checks one product request: the checked request, or the Spanish reason it is refused. */
function checkedRequest(ctx, { productId, plu, modifiers, quantity, source }) {
  const product = findProduct(ctx, productId);
  if (!product) return { error: 'El producto no existe' };
  if (!SOURCES.includes(source)) return { error: 'Origen del producto inválido' };
  // Both sides are booleans that must agree: a reward is added only from "loyalty", any other
  // product only from "menu".
  if ((source === 'loyalty') !== Boolean(product.loyalty)) {
    return { error: 'El producto no se puede agregar desde ese origen' };
  }
  // Compared as text because the request may send a number or a string; leaving it out is
  // accepted.
  if (plu !== undefined && String(plu) !== String(product.plu)) {
    return { error: 'El PLU no corresponde al producto' };
  }
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
    return { error: 'Cantidad inválida' };
  }
  // Units by option id, as text. A modifier listed twice adds up, so two entries of 1 count as 2
  // against the group's limits below.
  const chosen = new Map();
  for (const modifier of modifiers) {
    const valid =
      modifier &&
      typeof modifier === 'object' &&
      ['number', 'string'].includes(typeof modifier.id) &&
      Number.isInteger(modifier.quantity) &&
      modifier.quantity >= 1;
    if (!valid) return { error: 'Modificador inválido' };
    const id = String(modifier.id);
    // Strict comparison with a text id, so option ids in the product records have to be strings.
    if (!product.modifiers.some((group) => group.details.some((option) => option.id === id))) {
      return { error: `El modificador ${id} no pertenece al producto` };
    }
    chosen.set(id, (chosen.get(id) ?? 0) + modifier.quantity);
  }
  for (const group of product.modifiers) {
    // With `maxSelect` 2, an optional group accepts 0 to 2 units and a mandatory one exactly 2.
    // Unless the group is `isMultiple`, no single option may be taken more than once, so 2 units
    // must then be two different options.
    const units = group.details.reduce((sum, option) => sum + (chosen.get(option.id) ?? 0), 0);
    const tooMany = units > group.maxSelect;
    const repeated = !group.isMultiple && group.details.some((option) => chosen.get(option.id) > 1);
    if (tooMany || repeated || (group.mandatory && units !== group.maxSelect)) {
      return { error: `Revisa tu elección en "${group.section}"` };
    }
  }
  return { product, chosen, quantity, source };
}

/** The checked request of a body, or null after answering 400. */
function productRequest(ctx, res, body) {
  // `requireBody` reads a `body` member, so wrapping the value lets one entry of `cartProducts`
  // pass the same check as a whole request body.
  const request = requireBody({ body }, res, PRODUCT_REQUEST);
  if (!request) return null;
  const checked = checkedRequest(ctx, request);
  if (checked.error) {
    fail(res, 400, checked.error);
    return null;
  }
  return checked;
}

/** A priced cart line for a checked request. */
function priced({ product, chosen, quantity, source }, cartId) {
  // Flattened across groups to look options up by id. The lookups rely on `checkedRequest` having
  // refused unknown ids; without that, reading `option.name` would throw.
  const options = product.modifiers.flatMap((group) => group.details);
  const modifiers = [...chosen].map(([id, units]) => {
    const option = options.find((entry) => entry.id === id);
    return { id: Number(id), quantity: units, details: [{ id: Number(id), name: option.name }] };
  });
  const reward = source === 'loyalty';
  // A `newPrice` of null or 0 falls back to `price`. With price 50, `newPrice` 40 and two units of
  // an option at 5, the unit is 50, and a quantity of 3 gives a subtotal of 150. A reward costs 0,
  // whatever its options.
  const unit = reward
    ? 0
    : (product.newPrice || product.price) +
      modifiers.reduce(
        (sum, modifier) =>
          sum +
          options.find((option) => option.id === String(modifier.id)).price * modifier.quantity,
        0,
      );
  return {
    cartId,
    productId: product.id,
    plu: product.plu,
    name: product.name,
    description: product.description,
    smallImage: product.smallImage,
    price: reward ? 0 : product.price,
    newPrice: reward ? null : product.newPrice,
    subtotal: Math.round(unit * quantity * 100) / 100,
    quantity,
    modifiers,
    availability: { ...product.availability },
    source,
    loyalty: reward ? product.loyalty : false,
    couponId: null,
    promoId: null,
    clubBi: product.clubBi,
    bins: product.bins.map(({ bin }) => ({ bin: { bin } })),
    isPromotion: product.isPromotion,
    expirationDate: product.expirationDate,
    new: product.new,
  };
}

/** The unit price of a stored line, so that a new quantity keeps its options' prices. */
function repriced(line, quantity) {
  // Derived from the stored subtotal and not from the product record, so it also works for lines
  // that `priced` did not build: 150 for 3 gives 50, and a new quantity of 2 gives 100. A quantity
  // of 0 gives a unit of 0 instead of a division by zero.
  const unit = line.quantity ? line.subtotal / line.quantity : 0;
  return { ...line, quantity, subtotal: Math.round(unit * quantity * 100) / 100 };
}

/** Some answers of the chain's server send a line's counts as texts. */
function withTextCounts(line) {
  // Works on a copy, so the stored line keeps the numeric counts that `repriced` calculates with.
  return {
    ...line,
    productId: String(line.productId),
    quantity: String(line.quantity),
    modifiers: line.modifiers.map((modifier) => ({
      ...modifier,
      quantity: String(modifier.quantity),
    })),
  };
}

export function register(router, ctx) {
  // Gives the live array with the index, so a handler can replace or remove the line in place.
  // Null means the error has already been answered.
  const lineOf = (req, res) => {
    // An id that would climb or leave the path (decoded "..", "." or a slash) names no line.
    const id = req.params.cartId;
    // Comes before the caller check, so such an id answers 400 whoever asks.
    if (id === '.' || id === '..' || /[/\\]/.test(id)) {
      fail(res, 400, 'Identificador inválido');
      return null;
    }
    const caller = requireCaller(ctx, req, res);
    if (!caller) return null;
    const lines = cartOf(ctx, caller);
    const index = lines.findIndex((line) => String(line.cartId) === req.params.cartId);
    if (index >= 0) return { lines, index };
    fail(res, 404, 'El producto no está en tu carrito');
    return null;
  };

  router.get('/v1/cart', (req, res) => {
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    ok(res, { details: cartOf(ctx, caller) });
  });

  router.put('/v1/cart', (req, res) => {
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    const body = requireBody(req, res, { cartProducts: 'array' });
    if (!body) return;
    if (body.cartProducts.length === 0) return fail(res, 400, 'No hay productos para agregar');
    // All entries are checked before any is stored: one bad entry answers 400 and leaves the cart
    // and the id counter untouched.
    const checked = [];
    for (const entry of body.cartProducts) {
      const valid = productRequest(ctx, res, entry);
      if (!valid) return;
      checked.push(valid);
    }
    const created = checked.map((valid) => priced(valid, carts(ctx).nextId++));
    cartOf(ctx, caller).push(...created);
    ok(res, created, { message: 'Producto agregado al carrito' });
  });

  router.delete('/v1/cart', (req, res) => {
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    // Empties the stored array itself, so the owner's entry in `byOwner` stays the same object.
    cartOf(ctx, caller).length = 0;
    ok(res, null, { message: 'Carrito vacío' });
  });

  router.get('/v1/cart/:cartId', (req, res) => {
    const found = lineOf(req, res);
    if (found) ok(res, withTextCounts(found.lines[found.index]));
  });

  router.put('/v1/cart/:cartId', (req, res) => {
    const found = lineOf(req, res);
    if (!found) return;
    const valid = productRequest(ctx, res, req.body);
    if (!valid) return;
    // The line is rebuilt whole from the new request and not merged with the old one; only its
    // `cartId` and its place in the cart survive.
    const line = priced(valid, found.lines[found.index].cartId);
    found.lines[found.index] = line;
    ok(res, line, { message: 'Producto actualizado' });
  });

  router.patch('/v1/cart/:cartId', (req, res) => {
    const found = lineOf(req, res);
    if (!found) return;
    const body = requireBody(req, res, { quantity: 'number' });
    if (!body) return;
    // The same range as in `checkedRequest`. Zero is refused, so a line is removed through DELETE
    // and not by its quantity.
    if (!Number.isInteger(body.quantity) || body.quantity < 1 || body.quantity > MAX_QUANTITY) {
      return fail(res, 400, 'Cantidad inválida');
    }
    const line = repriced(found.lines[found.index], body.quantity);
    found.lines[found.index] = line;
    ok(res, line);
  });

  router.delete('/v1/cart/:cartId', (req, res) => {
    const found = lineOf(req, res);
    if (!found) return;
    found.lines.splice(found.index, 1);
    ok(res, null, { message: 'Producto eliminado del carrito' });
  });

  router.delete('/v1/promos/coupons/:couponId/cart', (req, res) => {
    if (!requireHeader(req, res, 'x-api-key', COUPON_API_KEY)) return;
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    const body = requireBody(req, res, { cartItems: 'array' });
    if (!body) return;
    const wanted = new Set(body.cartItems.map(String));
    const lines = cartOf(ctx, caller);
    // A line goes only if it carries this coupon and its id is listed; a listed id of another
    // product stays, and so does an unlisted line of the coupon.
    const kept = lines.filter(
      (line) => !(String(line.couponId) === req.params.couponId && wanted.has(String(line.cartId))),
    );
    if (kept.length === lines.length) return fail(res, 404, 'El cupón no está en tu carrito');
    // Replaces the contents in place, because `lines` is the array held in `byOwner`.
    lines.splice(0, lines.length, ...kept);
    ok(res, null, { message: 'Cupón eliminado del carrito' });
  });

  // POST /__control/cart/lines { token, lines }: appends lines exactly as given (coupon lines in
  // any order, club-card or bank lines, rewards, wrong-typed members) to the cart of the bearer
  // `token`; each gets a fresh `cartId` unless it brings its own.
  ctx.controls.push((control) =>
    control.post('/cart/lines', (req, res) => {
      const { token, lines } = req.body ?? {};
      // Wraps the token in a minimal request whose `get` answers any header name with the bearer
      // text, so it is resolved by the same lookup as a real request.
      const caller = ctx.tokens.fromRequest({ get: () => `Bearer ${token}` });
      if (!caller || !Array.isArray(lines)) {
        return res.status(400).json({ error: 'expected {token, lines}' });
      }
      const stored = lines.map((line) => ({
        ...line,
        cartId: line?.cartId ?? carts(ctx).nextId++,
      }));
      cartOf(ctx, caller).push(...stored);
      res.json({ ok: true, lines: stored });
    }),
  );
}
