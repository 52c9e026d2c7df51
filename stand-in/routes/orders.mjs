import { fail, ok, requireBody, requireCaller, requireHeader } from '../lib/http.mjs';

const RECENT_LIMIT_MAX = 10;
const TIME_ZONE = 'America/Guatemala';
// Minutes from the order to the start and the end of its delivery window.
const DELIVERY_WINDOW = [20, 45];

const orderShape = {
  cardId: 'number|string?',
  cardNumber: 'string',
  cardHolderName: 'string',
  cardExpirationDate: 'string',
  cardCvv: 'string',
  contactName: 'string',
  contactPhone: 'string',
  paymentMethod: 'number',
  cashAmount: 'number',
  addressId: 'number|string',
  observation: 'string',
  invoiceType: 'number|string',
  saveCard: 'boolean',
  firebaseToken: 'string',
  priorityId: 'number?',
  biCardNumber: 'string',
  discountCoupons: 'array',
};

function hoursMinutes(date) {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: TIME_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

/** Orders of one caller (member id or guest id), newest first. */
function ordersOf(ctx, subject) {
  ctx.state.orders ??= { nextId: 50001, placed: {} };
  const placed = ctx.state.orders.placed[subject] ?? [];
  const sample = ctx.data.orders[subject] ?? [];
  return [...placed, ...sample];
}

/**
 * The addresses an order may go to: a member's sample addresses and those the caller saved on
 * the map (addresses and geolocation areas). Another caller's address is unknown here.
 */
function addressIdsOf(ctx, caller) {
  const samples = caller.kind === 'access' ? (ctx.data.addresses?.saved ?? []) : [];
  const saved = (ctx.state.geolocation?.saved ?? []).filter(
    (entry) => entry.owner === caller.subject,
  );
  return new Set([
    ...samples.filter(Boolean).map((entry) => String(entry.id)),
    ...saved.map((entry) => String(entry.addressId)),
  ]);
}

function recentView(entry) {
  if (typeof entry !== 'object' || entry === null) return entry;
  const { orderId, status, priority, createdAt, startDeliveryTime, endDeliveryTime } = entry;
  return { orderId, status, priority, createdAt, startDeliveryTime, endDeliveryTime };
}

function historyView(entry) {
  if (typeof entry !== 'object' || entry === null) return entry;
  const { orderId, orderDate, status, priority, restaurant, totalAmount, orderDetail } = entry;
  return { orderId, orderDate, status, priority, restaurant, totalAmount, orderDetail };
}

// Order creation, the recent orders of the home banner and the member's order history.
export function register(router, ctx) {
  router.get('/v1/order', (req, res) => {
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    const limit = Number(req.query.limit ?? 3);
    if (!Number.isInteger(limit) || limit < 1 || limit > RECENT_LIMIT_MAX) {
      return fail(res, 400, 'Límite inválido');
    }
    ok(res, ordersOf(ctx, String(caller.subject)).slice(0, limit).map(recentView));
  });

  router.get('/v1/order/history', (req, res) => {
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    if (caller.kind !== 'access') return fail(res, 403, 'Solo los miembros tienen historial');
    ok(res, ordersOf(ctx, String(caller.subject)).map(historyView));
  });

  router.post('/v1/order', (req, res) => {
    if (!requireHeader(req, res, 'punchh-app-device-id')) return;
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    const body = requireBody(req, res, orderShape);
    if (!body) return;
    if (body.paymentMethod !== 1 && body.paymentMethod !== 2) {
      return fail(res, 400, 'Método de pago inválido');
    }
    if (!addressIdsOf(ctx, caller).has(String(body.addressId))) {
      return fail(res, 404, 'Dirección no encontrada');
    }
    const now = new Date();
    const at = (minutes) => hoursMinutes(new Date(now.getTime() + minutes * 60_000));
    const orderId = ctx.state.orders?.nextId ?? 50001;
    ordersOf(ctx, String(caller.subject));
    ctx.state.orders.nextId = orderId + 1;
    // Card texts are neither kept nor echoed: the order keeps what the banner and history show.
    const order = {
      orderId,
      status: 0,
      priority: body.priorityId !== null && body.priorityId !== undefined,
      createdAt: now.toISOString(),
      orderDate: now.toISOString(),
      startDeliveryTime: at(DELIVERY_WINDOW[0]),
      endDeliveryTime: at(DELIVERY_WINDOW[1]),
      restaurant: 'TRV Zona Viva',
      totalAmount: 0,
      orderDetail: [],
    };
    const placed = ctx.state.orders.placed;
    placed[caller.subject] = [order, ...(placed[caller.subject] ?? [])];
    ok(res, orderId, { message: 'Orden creada' });
  });

  // A member's whole history (also the recent orders of the banner): the list as given, any
  // JSON, so tests can also send entries the app must leave out.
  ctx.controls.push((control) =>
    control.post('/orders/history', (req, res) => {
      const { memberId, orders } = req.body ?? {};
      if (memberId === undefined || !Array.isArray(orders)) {
        return res.status(400).json({ error: 'memberId y orders (una lista) requeridos' });
      }
      ordersOf(ctx, String(memberId));
      ctx.state.orders.placed[String(memberId)] = [];
      ctx.data.orders[String(memberId)] = orders;
      res.json({ ok: true });
    }),
  );
}
