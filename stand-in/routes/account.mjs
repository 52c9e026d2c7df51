import { fail, ok, requireCaller } from '../lib/http.mjs';

function memberOf(ctx, caller) {
  return ctx.data.members.members.find((member) => member.id === caller.subject);
}

// Account endpoints of the chain's API: the member's profile and saved cards, the bank
// club-card check.
export function register(router, ctx) {
  router.get('/v1/client/profile', (req, res) => {
    const caller = requireCaller(ctx, req, res, { kinds: ['access'] });
    if (!caller) return;
    const member = memberOf(ctx, caller);
    if (!member) return fail(res, 404, 'Usuario no encontrado');
    const { id, firstName, lastName, email, phone } = member;
    ok(res, { id, firstName, lastName, email, phone });
  });

  router.get('/v1/client/cards', (req, res) => {
    const caller = requireCaller(ctx, req, res, { kinds: ['access'] });
    if (!caller) return;
    ok(res, memberOf(ctx, caller)?.cards ?? []);
  });

  router.get('/v1/clubBI/membership/:cardNumber/status', (req, res) => {
    if (!requireCaller(ctx, req, res)) return;
    const { cardNumber } = req.params;
    if (!/^\d{16}$/.test(cardNumber)) return fail(res, 400, 'Número de tarjeta inválido');
    ok(res, { isValid: ctx.data.members.clubBiCards.includes(cardNumber) });
  });
}
