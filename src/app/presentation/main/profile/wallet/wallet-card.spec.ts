/*
 * Checks how raw server records become wallet rows. One valid record is the base, and cases change
 * single fields of it, so a differing result points at the changed field. The first group covers a
 * single record, either shown or turned into null, and the second covers the list built from such
 * records.
 */
import { toWalletCard, toWalletCards } from './wallet-card';

/**
 * Overrides are spread last, so they win over the defaults; an override of undefined still
 * replaces the valid value.
 */
const card = (overrides: Record<string, unknown> = {}) => ({
  id: 71,
  cardType: 'VISA',
  maskedValue: '************1234',
  expirationDate: '12/28',
  bin: '424242',
  ...overrides,
});

describe('toWalletCard', () => {
  it.each([
    ['a Visa card', card(), 'Visa', 'assets/icons/visa.svg', '1234'],
    [
      'a Mastercard with a spaced mask',
      card({ cardType: 'MASTERCARD', maskedValue: '**** **** **** 4444' }),
      'Mastercard',
      'assets/icons/mastercard.svg',
      '4444',
    ],
    [
      'an American Express card, whose mask has 15 characters',
      card({ cardType: 'AMEX', maskedValue: '***********1005' }),
      'Amex',
      'assets/icons/american-express.svg',
      '1005',
    ],
    [
      'a type without a picture',
      card({ cardType: 'DINERS', maskedValue: '**********9876' }),
      'Diners',
      null,
      '9876',
    ],
    [
      'a mask shorter than four',
      card({ maskedValue: '12' }),
      'Visa',
      'assets/icons/visa.svg',
      '12',
    ],
  ])('shows %s', (_, item, brand, brandIcon, lastDigits) =>
    expect(toWalletCard(item)).toEqual({
      id: 71,
      brand,
      brandIcon,
      lastDigits,
      expirationDate: '12/28',
    }),
  );

  it.each([
    ['no record', 'tarjeta'],
    ['no id', card({ id: undefined })],
    ['an empty id', card({ id: ' ' })],
    ['a numeric type', card({ cardType: 4 })],
    ['an empty type', card({ cardType: '' })],
    ['no mask', card({ maskedValue: null })],
    ['no expiry', card({ expirationDate: 1228 })],
  ])('drops a card with %s', (_, item) => expect(toWalletCard(item)).toBeNull());

  // A plain lookup of "constructor" would find the function every object inherits. The optional
  // chaining also makes a dropped card fail here, since undefined is not null.
  it('does not take a type named after an object member for a brand', () =>
    expect(toWalletCard(card({ cardType: 'constructor' }))?.brandIcon).toBeNull());
});

describe('toWalletCards', () => {
  // The record with id 3 has no type, mask or expiry and drops out; 2 staying ahead of 1 shows
  // that nothing is sorted.
  it('keeps the shown cards in the order received', () =>
    expect(
      toWalletCards([card({ id: 2 }), { id: 3 }, card({ id: 1 })])?.map((row) => row.id),
    ).toEqual([2, 1]));

  it.each([
    ['no answer', undefined],
    ['a record', { cards: [] }],
    ['a text', 'sin tarjetas'],
  ])('gives no list for %s', (_, answer) => expect(toWalletCards(answer)).toBeNull());

  it('gives an empty list for an empty answer', () => expect(toWalletCards([])).toEqual([]));
});
