/*
 * Answers the catalogue routes from the sample records in `ctx.data`, reshaping products for each
 * route with `menuProduct`, `productDetail` or `cardItem`. Product records hold menu items and
 * rewards together: `menuRecords` leaves the rewards out of lists, while `findProduct` finds both.
 * Answers that depend on the current hour take it from `timeOfDay`, which prefers the time fixed
 * in `ctx.state.catalogue` over the real clock. The control routes at the end change that time and
 * the disabled list for the requests that follow.
 */
import { fail, ok, requireCaller, requireHeader } from '../lib/http.mjs';

// The catalogue of the chain's API: categories, subcategories, products, the restaurant-disabled
// list, suggestions, the meal-time list and window, and the rewards catalogue. Sample data:
// data/categories.json, subcategories.json, products.json (detail records; the menu list is
// derived from them), disabled-products.json, meal-times.json, loyalty-products.json.

/** The `API_KEY` of the local build (src/environments/environment.local.ts). */
const API_KEY = process.env.STAND_IN_API_KEY ?? 'local-api-key';
/** The chain's local time decides meal times; tests may fix the time of day instead. */
const TIME_ZONE = process.env.STAND_IN_TIME_ZONE ?? 'America/Guatemala';
const SUGGESTION_LIMIT = 6;
const ORDER_FIELDS = ['productId', 'name', 'price', 'priority'];

function clock(ctx) {
  ctx.state.catalogue ??= { timeOfDay: null };
  return ctx.state.catalogue;
}

/** Seconds of the day of an hours:minutes:seconds text, or NaN. */
function seconds(time) {
  const parts = String(time).split(':');
  // "10:30:00" gives 37800. NaN makes comparisons false, so a window with an unreadable bound is
  // never on offer.
  if (parts.length < 3 || parts.slice(0, 3).some((part) => !/^\d+$/.test(part))) return NaN;
  const [hours, minutes, secs] = parts.map(Number);
  return hours * 3600 + minutes * 60 + secs;
}

function timeOfDay(ctx) {
  const fixed = clock(ctx).timeOfDay;
  if (fixed) return fixed;
  // This locale and hour cycle give the hours:minutes:seconds text that `seconds` reads, with
  // midnight as 00 and not 24.
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: TIME_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(new Date());
}

/**
 * A missing availability, or a missing hour in it, leaves that side open, so a product without
 * hours is offered all day.
 */
function windowBounds(availability = {}) {
  return [
    seconds(availability.startHour ?? '00:00:00'),
    seconds(availability.endHour ?? '23:59:59'),
  ];
}

function isOfferedAt(availability, time) {
  const [start, end] = windowBounds(availability);
  const now = seconds(time);
  // Both ends are included. The start must not come after the end, as no time of day would then
  // match.
  return start <= now && now <= end;
}

function overlaps(availability, window) {
  const [start, end] = windowBounds(availability);
  // Two ranges meet when each starts no later than the other ends: 06:00:00 to 11:00:00 overlaps
  // 10:00:00 to 14:00:00. Sharing a single second is enough.
  return start <= seconds(window.endHour) && seconds(window.startHour) <= end;
}

function currentMealTime(ctx) {
  const now = timeOfDay(ctx);
  // Where windows share a moment, the first in the list wins; outside all of them the result is
  // undefined.
  return ctx.data['meal-times'].find((window) => isOfferedAt(window, now));
}

function menuRecords(ctx) {
  return ctx.data.products.filter((product) => !product.loyalty);
}

/** A product record by id, menu product or reward; used by the cart too. */
export function findProduct(ctx, productId) {
  // Strict comparison: an id taken from a path has to be turned into a number first, as the detail
  // route does.
  return ctx.data.products.find((product) => product.id === productId);
}

/**
 * `discount` carries the record's `newPrice` itself, not the amount taken off, and is 0 when there
 * is none.
 */
function menuProduct(product) {
  return {
    productId: product.id,
    plu: product.plu,
    name: product.name,
    description: product.description,
    price: product.price,
    discount: product.newPrice ?? 0,
    new: product.new,
    bigImage: product.bigImage,
    smallImage: product.smallImage,
    bins: product.bins,
    priority: product.priority,
    isPromotion: product.isPromotion,
    expirationDate: product.expirationDate,
    allSubcategoryIds: product.subcategoryIds,
    availability: product.availability,
  };
}

function productDetail(ctx, product) {
  // Goes from subcategories to their categories. The Set drops repeats when two subcategories
  // share a category, and the `filter(Boolean)` below drops ids that lead to no category.
  const categoryIds = [
    ...new Set(
      product.subcategoryIds.map(
        (id) => ctx.data.subcategories.find((sub) => sub.subcategoryId === id)?.categoryId,
      ),
    ),
  ];
  const categoryName = categoryIds
    .map((id) => ctx.data.categories.find((category) => category.categoryId === id))
    .filter(Boolean)
    .map(({ categoryId, name }) => ({ categoryId, name }));
  // Pulls out the members the detail answer leaves out; the rest spread copies the others, so the
  // stored record is not touched.
  const {
    subcategoryIds: _subcategories,
    suggested: _suggested,
    priority: _priority,
    ...detail
  } = product;
  return { ...detail, categoryName };
}

function cardItem(product) {
  const { id, name, price, newPrice, bigImage, plu } = product;
  return { productId: id, name, price: newPrice ?? price, bigImage, plu };
}

/** The query value as one text, or undefined when missing or repeated. */
function single(value) {
  return typeof value === 'string' ? value : undefined;
}

export function register(router, ctx) {
  // Runs the handler only for an accepted caller, so the handlers below need no check of their
  // own.
  const withCaller = (handler) => (req, res) => {
    if (requireCaller(ctx, req, res)) handler(req, res);
  };

  router.get(
    '/v1/product/category',
    withCaller((req, res) => ok(res, ctx.data.categories)),
  );

  router.get(
    '/v1/product/subcategories',
    withCaller((req, res) => ok(res, ctx.data.subcategories)),
  );

  router.get(
    '/v1/product',
    withCaller((req, res) => ok(res, menuRecords(ctx).map(menuProduct))),
  );

  router.get(
    '/v1/product/disabled',
    withCaller((req, res) => ok(res, ctx.data['disabled-products'])),
  );

  router.get(
    '/v1/product/suggested/list',
    withCaller((req, res) => {
      const availability = single(req.query.availability);
      // `availability` is the id of a meal time here, not an hour, so the list does not depend on
      // the clock.
      const window = ctx.data['meal-times'].find((entry) => String(entry.id) === availability);
      if (!window) return fail(res, 400, 'Horario de disponibilidad inválido');
      // A repeated query parameter arrives as an array, a single one as a text and a missing one
      // as undefined; all become a set of texts.
      const raw = req.query.cartPLUs;
      const cartPLUs = new Set(
        (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).map(String),
      );
      // `menuRecords` gives a new array, so sorting leaves the sample data in order. Products
      // already in the cart go before the cut and so take up none of the six places.
      const suggestions = menuRecords(ctx)
        .filter((product) => product.suggested && overlaps(product.availability, window))
        .filter((product) => !cartPLUs.has(String(product.plu)))
        .sort((a, b) => b.priority - a.priority)
        .slice(0, SUGGESTION_LIMIT)
        .map(cardItem);
      ok(res, suggestions);
    }),
  );

  router.get(
    '/v1/product/listByAvailability',
    withCaller((req, res) => {
      // A missing or repeated `limit` becomes NaN, which fails the integer test and answers 400.
      const limit = Number(single(req.query.limit));
      const orderBy = single(req.query.orderBy);
      const orderAD = single(req.query.orderAD);
      if (!Number.isInteger(limit) || limit < 1 || limit > 50) {
        return fail(res, 400, 'Límite inválido');
      }
      if (!ORDER_FIELDS.includes(orderBy) || !['ASC', 'DESC'].includes(orderAD)) {
        return fail(res, 400, 'Orden inválido');
      }
      const now = timeOfDay(ctx);
      // Records keep the product's id under `id`. The field was checked against `ORDER_FIELDS`
      // above, so only those names reach the comparison.
      const key = orderBy === 'productId' ? 'id' : orderBy;
      const direction = orderAD === 'ASC' ? 1 : -1;
      const products = menuRecords(ctx)
        .filter((product) => !product.isPromotion && isOfferedAt(product.availability, now))
        .sort((a, b) => (a[key] > b[key] ? direction : a[key] < b[key] ? -direction : 0))
        .slice(0, limit)
        .map(cardItem);
      ok(res, { message: currentMealTime(ctx)?.message ?? '', products });
    }),
  );

  // Registered after the fixed `/v1/product/...` paths: with routes tried in order, `:id` would
  // otherwise take "disabled" and answer 404.
  router.get(
    '/v1/product/:id',
    withCaller((req, res) => {
      const id = Number(req.params.id);
      // The digits test refuses texts that `Number` would accept, such as "1e3", which it reads as
      // 1000.
      const product = /^\d+$/.test(req.params.id) ? findProduct(ctx, id) : undefined;
      if (!product) return fail(res, 404, 'Producto no encontrado');
      ok(res, productDetail(ctx, product));
    }),
  );

  router.get(
    '/v1/loyalty/products',
    withCaller((req, res) => ok(res, ctx.data['loyalty-products'])),
  );

  router.get('/v1/availability', (req, res) => {
    if (!requireHeader(req, res, 'x-api-key', API_KEY)) return;
    if (!requireCaller(ctx, req, res)) return;
    const window = currentMealTime(ctx);
    if (!window) return fail(res, 404, 'No hay horario disponible');
    ok(res, {
      id: window.id,
      name: window.name,
      startHour: window.startHour,
      endHour: window.endHour,
    });
  });

  // POST /__control/catalogue/time {time: "10:30:00" | null}: fixes the chain's time of day for
  // the meal-time window and list, or follows the real clock again with null.
  ctx.controls.push((control) =>
    control.post('/catalogue/time', (req, res) => {
      // A missing body or `time` counts as null and so returns to the real clock.
      const time = req.body?.time ?? null;
      if (time !== null && Number.isNaN(seconds(time))) {
        return res.status(400).json({ error: 'time must be HH:mm:ss or null' });
      }
      clock(ctx).timeOfDay = time;
      res.json({ ok: true, time: timeOfDay(ctx) });
    }),
  );

  // PUT /__control/catalogue/disabled [{productId, restaurantId}]: replaces the disabled list.
  ctx.controls.push((control) =>
    control.put('/catalogue/disabled', (req, res) => {
      const list = req.body;
      // The whole list is checked before it replaces the old one, so a bad entry changes nothing.
      // An empty list passes and enables everything again.
      const valid =
        Array.isArray(list) &&
        list.every((entry) => Number.isInteger(entry?.productId) && entry.restaurantId != null);
      if (!valid) return res.status(400).json({ error: 'expected [{productId, restaurantId}]' });
      ctx.data['disabled-products'] = list;
      res.json({ ok: true });
    }),
  );
}
