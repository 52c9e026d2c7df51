import { fail, ok, requireCaller, requireHeader } from '../lib/http.mjs';
import { createKeyPair, serverKeyPair } from '../lib/rsa-keys.mjs';
import { cartOf } from './cart.mjs';
import { resetState } from './password-reset.mjs';
import { verifiedPhoneOf } from './sms.mjs';

const RECENT_LIMIT_MAX = 10;
const TIME_ZONE = 'America/Guatemala';
// Minutes from the order to the start and the end of its delivery window.
const DELIVERY_WINDOW = [20, 45];
const CVV_PADDING = '00000';

const isText = (value) => typeof value === 'string';
const isAmount = (value) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The order body's members in the order the app sends them, each with its check; `cashAmount`
 * alone may be left out (no amount was ever given).
 */
const orderShape = [
  ['cardId', (value) => Number.isInteger(value) && value >= 0],
  ['cardNumber', isText],
  ['cardHolderName', isText],
  ['cardExpirationDate', isText],
  ['cardCvv', isText],
  ['contactName', (value) => isText(value) && value.trim() !== ''],
  ['contactPhone', (value) => isText(value) && /^\d{4}-\d{4}$/.test(value)],
  ['paymentMethod', (value) => value === 1 || value === 2],
  ['cashAmount', (value) => value === null || isAmount(value), 'optional'],
  ['addressId', (value) => typeof value === 'number'],
  ['observation', (value) => value === null || isText(value)],
  ['invoiceType', (value) => value === 'nit' || value === 'cui'],
  ['saveCard', (value) => typeof value === 'boolean'],
  ['firebaseToken', (value) => value === null || (isText(value) && value !== '')],
  ['priorityId', (value) => Number.isInteger(value) && value >= 0],
  ['biCardNumber', isText],
  ['discountCoupons', isAmount],
];
const CARD_MEMBERS = ['cardNumber', 'cardHolderName', 'cardExpirationDate', 'cardCvv'];

/** Why a body is refused, or null: exactly the members above, in their order, each valid. */
function orderBodyError(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Cuerpo inválido';
  const expected = orderShape
    .filter(([key, , optional]) => !optional || key in body)
    .map(([key]) => key);
  const keys = Object.keys(body);
  if (keys.join(',') !== expected.join(',')) {
    return `Campos inválidos o fuera de orden: ${keys.join(', ')}`;
  }
  const wrong = orderShape.find(([key, valid]) => key in body && !valid(body[key]));
  return wrong ? `Campo ${wrong[0]} inválido` : null;
}

/** Why the decrypted card texts do not fit the payment, or null. */
function cardError(body, plain, member) {
  const [number, holder, expiry, cvv] = plain;
  const empty = number === '' && holder === '' && expiry === '' && cvv === CVV_PADDING;
  if (body.paymentMethod === 1) {
    return body.cardId === 0 && empty && !body.saveCard
      ? null
      : 'Datos de tarjeta en un pago en efectivo';
  }
  if (body.cardId !== 0) {
    if (!member?.cards.some((card) => card.id === body.cardId)) return 'Tarjeta no encontrada';
    return empty && !body.saveCard ? null : 'Datos de tarjeta con una tarjeta guardada';
  }
  const valid =
    /^\d{13,19}$/.test(number) &&
    holder.trim() !== '' &&
    /^(0[1-9]|1[0-2])\/\d{2}$/.test(expiry) &&
    /^\d{3,4}00000$/.test(cvv);
  return valid ? null : 'Datos de tarjeta inválidos';
}

const round = (amount) => Math.round(amount * 100) / 100;

function hoursMinutes(date) {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: TIME_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}

/** Orders of one caller (member id or guest id), newest first. */
function ordersState(ctx) {
  return (ctx.state.orders ??= { nextId: 50001, placed: {}, received: [] });
}

function ordersOf(ctx, subject) {
  ordersState(ctx);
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
    const body = req.body;
    const refused = orderBodyError(body);
    if (refused) return fail(res, 400, refused);
    // Each card text was encrypted apart with the served key; one that does not decrypt fails.
    const keyPair = serverKeyPair(ctx);
    const plain = CARD_MEMBERS.map((key) => keyPair.decrypt(body[key]));
    if (plain.some((text) => text === null)) {
      return fail(res, 400, 'Los datos de la tarjeta no se pudieron descifrar');
    }
    const member =
      caller.kind === 'access'
        ? ctx.data.members.members.find((candidate) => candidate.id === caller.subject)
        : undefined;
    const wrongCard = cardError(body, plain, member);
    if (wrongCard) return fail(res, 400, wrongCard);
    if (!addressIdsOf(ctx, caller).has(String(body.addressId))) {
      return fail(res, 404, 'Dirección no encontrada');
    }
    // A telephone other than the member's own must have been confirmed with an SMS code.
    const phone = body.contactPhone.replace('-', '');
    if (phone !== member?.phone && verifiedPhoneOf(ctx, caller) !== phone) {
      return fail(res, 403, 'Teléfono sin confirmar');
    }
    const cart = cartOf(ctx, caller);
    if (cart.length === 0) return fail(res, 400, 'El carrito está vacío');

    const now = new Date();
    const at = (minutes) => hoursMinutes(new Date(now.getTime() + minutes * 60_000));
    const orderId = ctx.state.orders?.nextId ?? 50001;
    ordersOf(ctx, String(caller.subject));
    ctx.state.orders.nextId = orderId + 1;
    // The history shows the cart's lines as ordered, without the coupons' discount lines.
    const ordered = cart.filter((line) => !line.couponId || Number(line.subtotal) > 0);
    const cartTotal = cart.reduce((sum, line) => sum + (Number(line.subtotal) || 0), 0);
    const order = {
      orderId,
      status: 0,
      priority: body.priorityId !== 0,
      createdAt: now.toISOString(),
      orderDate: now.toISOString(),
      startDeliveryTime: at(DELIVERY_WINDOW[0]),
      endDeliveryTime: at(DELIVERY_WINDOW[1]),
      restaurant: 'TRV Zona Viva',
      totalAmount: round(cartTotal - body.discountCoupons),
      orderDetail: ordered.map((line) => ({
        quantity: Number(line.quantity),
        productName: line.name,
        price: round(Number(line.subtotal) || 0),
        description: line.description ?? '',
      })),
    };
    const placed = ctx.state.orders.placed;
    placed[caller.subject] = [order, ...(placed[caller.subject] ?? [])];
    // Only for the tests: the plain card texts as the private key read them. Never echoed.
    const [cardNumber, cardHolderName, cardExpirationDate, cardCvv] = plain;
    ctx.state.orders.received.push({
      ...body,
      orderId,
      caller: caller.kind,
      keys: Object.keys(body),
      cardNumber,
      cardHolderName,
      cardExpirationDate,
      cardCvv,
    });
    ok(res, orderId, { message: 'Orden creada' });
  });

  ctx.controls.push((control) => {
    // The orders created since the reset, oldest first, with the card texts decrypted.
    control.get('/orders', (req, res) => res.json({ orders: ordersState(ctx).received }));
    // `{ key }` or `{ foreign: true }`: GET /v1/client/pub serves that text, or a valid key whose
    // private half the stand-in does not have; `{ key: null }` serves the real key again.
    control.post('/public-key', (req, res) => {
      const { key, foreign } = req.body ?? {};
      if (foreign === true) {
        resetState(ctx).key = createKeyPair().publicKeyPem;
      } else if (typeof key === 'string' || key === null) {
        resetState(ctx).key = key;
      } else {
        return res.status(400).json({ error: 'key (texto o null) o foreign: true' });
      }
      res.json({ ok: true });
    });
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
