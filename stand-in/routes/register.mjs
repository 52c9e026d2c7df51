import { fail, ok, requireBody, requireHeader } from '../lib/http.mjs';
import { API_KEY } from './session.mjs';

/** The e-mail code every new account gets here, so tests can type it. */
export const SIGN_UP_CODE = '4321';
/** The code's lifetime in milliseconds, as the real API gives it. */
export const CODE_LIFETIME_MS = 300_000;

/** The headers of the three account-creation calls; a bearer is refused, none is needed. */
function requireSignUpHeaders(req, res) {
  if (!req.is('application/json')) {
    fail(res, 400, 'Se esperaba JSON');
    return false;
  }
  if (!requireHeader(req, res, 'accept', 'application/json;v=1')) return false;
  if (!requireHeader(req, res, 'x-api-key', API_KEY)) return false;
  if (!requireHeader(req, res, 'punch-app-device-id')) return false;
  if (req.get('authorization') !== undefined) {
    fail(res, 400, 'Esta llamada no lleva Authorization');
    return false;
  }
  return true;
}

// Account creation with an e-mail code. A confirmed account joins the sample members, so the
// identity server's password grant accepts it at once.
export function register(router, ctx) {
  const pending = () => (ctx.state.signUps ??= new Map());
  let nextId = 9000;

  router.post('/v1/client', (req, res) => {
    if (!requireSignUpHeaders(req, res)) return;
    const body = requireBody(req, res, {
      fullName: 'string',
      email: 'string',
      password: 'string',
      marketingOptIn: 'boolean',
    });
    if (!body) return;
    const known = (email) => email.toLowerCase() === body.email.toLowerCase();
    if (
      ctx.data.members.members.some((member) => known(member.email)) ||
      [...pending().values()].some((signUp) => known(signUp.email))
    ) {
      return fail(res, 409, 'El usuario ya existe');
    }
    const userId = nextId++;
    pending().set(userId, { ...body, code: SIGN_UP_CODE, resends: 0 });
    ok(res, { userId, otpTimeExpiration: CODE_LIFETIME_MS }, { statusCode: 201 });
  });

  router.post('/v1/client/validate', (req, res) => {
    if (!requireSignUpHeaders(req, res)) return;
    const body = requireBody(req, res, { otp: 'string', userId: 'string|number' });
    if (!body) return;
    const signUp = pending().get(Number(body.userId));
    if (!signUp || body.otp !== signUp.code) return fail(res, 400, 'Código inválido');
    pending().delete(Number(body.userId));
    const [firstName, ...rest] = signUp.fullName.trim().split(/\s+/);
    ctx.data.members.members.push({
      id: Number(body.userId),
      email: signUp.email,
      password: signUp.password,
      firstName,
      lastName: rest.join(' '),
      phone: '',
      marketingOptIn: signUp.marketingOptIn,
      cards: [],
    });
    ok(res, { verified: true });
  });

  router.post('/v1/client/resend-otp', (req, res) => {
    if (!requireSignUpHeaders(req, res)) return;
    const body = requireBody(req, res, { userId: 'string|number', otpType: 'string' });
    if (!body) return;
    if (!['verify_email', 'reset_password'].includes(body.otpType)) {
      return fail(res, 400, 'Tipo de código inválido');
    }
    // A recovery's code lives with the recovery; a sign-up's with the sign-up.
    const started =
      body.otpType === 'reset_password'
        ? ctx.state.passwordResets?.pending.get(Number(body.userId))
        : pending().get(Number(body.userId));
    if (!started) return fail(res, 404, 'Usuario no encontrado');
    started.resends += 1;
    ok(res, { sent: true });
  });
}
