/*
 * Pins the mapping from a failed order post to what the error sheet shows. Each row builds an
 * error, runs it through orderFailure with the order URL and compares the whole result. The URL is
 * tested first, then status 0, then the titled statuses, then whether the answer has a body; what
 * matches nowhere ends as the unexpected failure.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { OrderFailure, orderFailure } from './order-failure';

const ORDER_URL = 'https://api.test/v1/order';
const GRANT_URL = 'https://identity.test/realms/master/protocol/openid-connect/token';

/**
 * The URL defaults to the order endpoint; passing GRANT_URL makes the same status come from the
 * token renewal, which orderFailure does not judge by status.
 */
const answer = (status: number, error: unknown, url = ORDER_URL) =>
  new HttpErrorResponse({ status, error, url, statusText: 'Error' });
const unexpected: OrderFailure = {
  title: 'Error inesperado',
  text: 'Ocurrió un error inesperado. Intente más tarde.',
  beforePost: false,
  outcomeUnknown: false,
};
/**
 * The sentence stands in the title and the text is empty, unlike in unexpected; this is what
 * preparationFailure returns.
 */
const late: OrderFailure = {
  title: 'Ocurrió un error inesperado. Intente más tarde.',
  text: '',
  beforePost: true,
  outcomeUnknown: false,
};
const unknown: OrderFailure = {
  title: 'No sabemos si tu orden se creó',
  text: 'Revisa Mis órdenes antes de intentarlo de nuevo.',
  beforePost: false,
  outcomeUnknown: true,
};

describe('order failures', () => {
  // Status 0 gives unknown from the order URL but unexpected from the renewal's. A 409 with a null
  // body gives late although 409 has a title, since the body is checked before the title is used.
  // A 400 whose body is an object without a message keeps its title, with an empty text. A 500 has
  // no title of its own, so its message is dropped.
  it.each<[string, unknown, OrderFailure]>([
    [
      '400 with a message',
      answer(400, { statusCode: 400, message: 'Tarjeta rechazada' }),
      {
        title: 'Error con el pago',
        text: 'Tarjeta rechazada',
        beforePost: false,
        outcomeUnknown: false,
      },
    ],
    [
      '400 without a message',
      answer(400, { statusCode: 400, data: null }),
      { title: 'Error con el pago', text: '', beforePost: false, outcomeUnknown: false },
    ],
    [
      '404 with a message',
      answer(404, { message: 'Dirección no encontrada' }),
      {
        title: 'Dirección no encontrada',
        text: 'Dirección no encontrada',
        beforePost: false,
        outcomeUnknown: false,
      },
    ],
    [
      '409 "Fondos insuficientes"',
      answer(409, { message: 'Fondos insuficientes' }),
      {
        title: 'Error con el pago',
        text: 'Fondos insuficientes',
        beforePost: false,
        outcomeUnknown: false,
      },
    ],
    [
      '503 with a message that looks like markup stays a text',
      answer(503, { message: '<b>Cerrado</b>' }),
      {
        title: 'Restaurante no disponible',
        text: '<b>Cerrado</b>',
        beforePost: false,
        outcomeUnknown: false,
      },
    ],
    [
      '503 whose message is no text',
      answer(503, { message: { es: 'Cerrado' } }),
      { title: 'Restaurante no disponible', text: '', beforePost: false, outcomeUnknown: false },
    ],
    ['409 with no body at all', answer(409, null), late],
    ['404 with an empty body', answer(404, ''), late],
    ['500 with a message', answer(500, { message: 'Internal' }), unexpected],
    ['no connection or a time-out (0): the order may exist', answer(0, null), unknown],
    [
      'a time-out of the renewal on the way, before the order was repeated',
      answer(0, null, GRANT_URL),
      unexpected,
    ],
    ['401 after the repeated request', answer(401, { message: 'No autorizado' }), unexpected],
    [
      "a failed token renewal: the identity server's 400",
      answer(400, { error: 'invalid_grant' }, GRANT_URL),
      unexpected,
    ],
    ['anything that is no answer', new Error('boom'), unexpected],
  ])('%s', (_, error, expected) => expect(orderFailure(error, ORDER_URL)).toEqual(expected));
});
