import { fail, ok, requireCaller } from '../lib/http.mjs';

function memberOf(ctx, caller) {
  return ctx.data.members.members.find((member) => member.id === caller.subject);
}

// Account endpoints of the chain's API: the member's profile and saved cards, card removal,
// account deletion, the bank club-card check.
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

  router.delete('/v1/client/card/:cardId', (req, res) => {
    const caller = requireCaller(ctx, req, res, { kinds: ['access'] });
    if (!caller) return;
    const member = memberOf(ctx, caller);
    const cards = member?.cards ?? [];
    const index = cards.findIndex((card) => String(card.id) === req.params.cardId);
    if (index < 0) return fail(res, 404, 'Tarjeta no encontrada');
    cards.splice(index, 1);
    ok(res, null);
  });

  // The account goes, and with it the member's access tokens: its next API request answers 401.
  // The identity session stays until the app's logout ends it.
  router.delete('/v1/client', (req, res) => {
    const caller = requireCaller(ctx, req, res, { kinds: ['access'] });
    if (!caller) return;
    const members = ctx.data.members.members;
    const index = members.findIndex((member) => member.id === caller.subject);
    if (index < 0) return fail(res, 404, 'Usuario no encontrado');
    members.splice(index, 1);
    ctx.tokens.revokeWhere((info) => info.subject === caller.subject && info.kind === 'access');
    ok(res, null);
  });

  router.get('/v1/clubBI/membership/:cardNumber/status', (req, res) => {
    if (!requireCaller(ctx, req, res)) return;
    const { cardNumber } = req.params;
    if (!/^\d{16}$/.test(cardNumber)) return fail(res, 400, 'Número de tarjeta inválido');
    ok(res, { isValid: ctx.data.members.clubBiCards.includes(cardNumber) });
  });
}
