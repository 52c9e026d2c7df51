/*
 * Pins down how `readCartLines` treats good, damaged and failed cart answers. Each case wraps its
 * data in an envelope, reads it and compares the resulting lines, starting from one good line that
 * the cases damage member by member.
 */
import { cartLine } from '../models/cart-line.testing';
import { readCartLines } from './cart-answer';

const good = cartLine({ cartId: 7 });
const envelope = (data: unknown, statusCode = 200): unknown => ({ statusCode, data, message: '' });

describe('readCartLines', () => {
  // The two empty results differ: `[]` means a list was there but held no usable line, while null
  // means there was no list, which counts as a failed load. The nested `[good]` is dropped because
  // an array is not a record.
  it.each<[string, unknown, unknown]>([
    ['a good line is kept as it is', envelope({ details: [good] }), [good]],
    ['a null line is dropped', envelope({ details: [null, good] }), [good]],
    ['a line without cartId is dropped', envelope({ details: [{ productId: 3 }, good] }), [good]],
    ['an empty-text cartId is no key', envelope({ details: [{ ...good, cartId: ' ' }] }), []],
    ['texts and numbers in a list are dropped', envelope({ details: ['x', 3, [good]] }), []],
    ['details of another type: no list', envelope({ details: 'x' }), null],
    ['data null: no list', envelope(null), null],
    ['data a text: no list', envelope('carrito'), null],
    ['data a list: no list', envelope([good]), null],
    ['a failure inside a 200', envelope({ details: [good] }, 500), null],
    ['no envelope at all', '<html>', null],
    ['an empty body', null, null],
  ])('%s', (_, body, expected) => {
    expect(readCartLines(body)).toEqual(expected);
  });

  it('turns the amounts the totals add into numbers and drops members of the wrong kind', () => {
    const [line] = readCartLines(
      envelope({
        details: [
          {
            ...good,
            quantity: '2',
            subtotal: 'gratis',
            price: null,
            modifiers: null,
            availability: 'siempre',
            loyalty: 'sí',
          },
        ],
      }),
    )!;
    // The text '2' converts to 2, while 'gratis' and null are no numbers and become 0, so adding
    // up totals cannot give NaN.
    expect(line).toMatchObject({ quantity: 2, subtotal: 0, price: 0, modifiers: [] });
    // The keys themselves must be gone. A `loyalty` of `false` would have stayed, since that is an
    // accepted value.
    expect(line).not.toHaveProperty('availability');
    expect(line).not.toHaveProperty('loyalty');
  });

  // Null and a wrong kind part ways here: null is kept, while 501 or a record becomes ''.
  it.each<[string, unknown, unknown, unknown, unknown]>([
    ['texts stay as they are', 'Papas', 'Medianas', 'Papas', 'Medianas'],
    ['a null description stays null', 'Papas', null, 'Papas', null],
    ['a number becomes an empty text', 501, 18, '', ''],
    ['a record becomes an empty text', { es: 'Papas' }, ['medianas'], '', ''],
  ])('reads the name and the description: %s', (_, name, description, shownName, shownText) => {
    const [line] = readCartLines(envelope({ details: [{ ...good, name, description }] }))!;
    expect([line.name, line.description]).toEqual([shownName, shownText]);
  });
});
