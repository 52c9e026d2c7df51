import { fail, ok, requireBody, requireCaller } from '../lib/http.mjs';

/** The SMS code every confirmation gets here unless a test sets another. */
export const SMS_CODE = '7531';

function smsState(ctx) {
  return (ctx.state.sms ??= { code: SMS_CODE, pending: new Map(), verified: new Map() });
}

const callerKey = (caller) => `${caller.kind}:${caller.subject}`;

/** The telephone (eight digits as text) this caller confirmed with a code, or null. */
export function verifiedPhoneOf(ctx, caller) {
  return smsState(ctx).verified.get(callerKey(caller)) ?? null;
}

/** An eight-digit telephone sent as one number. */
function phoneOf(req, res) {
  const body = requireBody(req, res, { phone: 'number' });
  if (!body) return null;
  if (!Number.isInteger(body.phone) || body.phone < 10_000_000 || body.phone > 99_999_999) {
    fail(res, 400, 'Teléfono inválido');
    return null;
  }
  return String(body.phone);
}

// Telephone confirmation of checkout: a 4-digit code "sent by SMS" (kept here), and its check.
export function register(router, ctx) {
  const send = (req, res) => {
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    const phone = phoneOf(req, res);
    if (!phone) return;
    const state = smsState(ctx);
    state.pending.set(callerKey(caller), { phone, code: state.code });
    ok(res, null, { message: 'Código enviado' });
  };
  router.post('/v1/client/send-sms-otp', send);
  router.post('/v1/client/resend-sms-otp', send);

  router.post('/v1/client/validate-sms-otp', (req, res) => {
    const caller = requireCaller(ctx, req, res);
    if (!caller) return;
    const body = requireBody(req, res, { otp: 'string' });
    if (!body) return;
    const state = smsState(ctx);
    const pending = state.pending.get(callerKey(caller));
    if (!pending || body.otp !== pending.code) return fail(res, 400, 'Código inválido');
    state.pending.delete(callerKey(caller));
    state.verified.set(callerKey(caller), pending.phone);
    ok(res, null, { message: 'Teléfono confirmado' });
  });

  // `{ code }`: the code of the next sends.
  ctx.controls.push((control) =>
    control.post('/sms', (req, res) => {
      const code = req.body?.code;
      if (typeof code !== 'string' || !/^\d{4}$/.test(code)) {
        return res.status(400).json({ error: 'code: cuatro dígitos' });
      }
      smsState(ctx).code = code;
      res.json({ ok: true });
    }),
  );
}
