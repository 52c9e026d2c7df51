/*
 * Runs the card form's formatting and validity functions, and the mapping of saved cards to tiles,
 * against tables of input and expected result. Most tests are independent calls on plain strings,
 * so the order of the tests does not matter. The expiry rules depend on today's date: the table
 * builds its years from the real clock, and one test fixes the clock and puts it back afterwards.
 */
import {
  GENERIC_CARD_IMAGE,
  brandPicture,
  cardBrand,
  cvvSize,
  formatCvv,
  formatExpiry,
  groupCardNumber,
  isCardNumberValid,
  isExpiryValid,
  isHolderNameValid,
  savedCardTiles,
} from './card-rules';

/**
 * Numbers used where a valid one is expected must end in the right check digit (Luhn), because
 * card-validator tests it.
 */
const VISA = '4111111111111111';
const MASTERCARD = '5555555555554444';
/**
 * Fifteen digits, so its last group of four stays one short.
 */
const AMEX = '378282246310005';
/**
 * card-validator recognises this brand, but the app has no picture of its own for it.
 */
const DISCOVER = '6011111111111117';

/** A two-digit year `offset` years from today. */
const yearFromNow = (offset: number) =>
  String((new Date().getFullYear() + offset) % 100).padStart(2, '0');

describe('new-card rules', () => {
  // A blank goes in only where another digit follows, so '41111' gives '4111 1' and a full number
  // has no blank at its end.
  it.each([
    ['digits typed without blanks', VISA, '4111 1111 1111 1111'],
    ['digits with hyphens', '4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['an American Express number', AMEX, '3782 8224 6310 005'],
    ['a partial number', '41111', '4111 1'],
    ['more than sixteen digits', '41111111111111112222', '4111 1111 1111 1111'],
  ])('groups %s by four', (_, typed, grouped) => {
    expect(groupCardNumber(typed)).toBe(grouped);
  });

  // '1329' has month 13, which is cut to 12 while the year digits stay: '12/29'. The slash needs a
  // third digit, so '05' stays bare.
  it.each([
    ['1, 3, 2, 9', '1329', '12/29'],
    ['0, 5, 2, 7', '0527', '05/27'],
    ['a month alone', '05', '05'],
    ['a first digit', '1', '1'],
    ['a month above 12', '19', '12'],
    ['the slash typed too', '05/2', '05/2'],
    ['letters and a fifth digit', 'a0b5273', '05/27'],
  ])('the expiry %s gives its text', (_, typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  // December of the current year holds on whatever day the tests run, since no later month exists.
  it.each([
    ['next year', `01/${yearFromNow(1)}`, true],
    ['December of this year', `12/${yearFromNow(0)}`, true],
    ['last year', `12/${yearFromNow(-1)}`, false],
    ['month 13', `13/${yearFromNow(1)}`, false],
    ['month 00', `00/${yearFromNow(1)}`, false],
    ['no year', '05', false],
    ['an empty field', '', false],
  ])('an expiry of %s is valid: %s', (_, text, valid) => {
    expect(isExpiryValid(text)).toBe(valid);
  });

  it('refuses a month already past in the current year', () => {
    vi.useFakeTimers();
    try {
      // Months count from 0 in Date, so 5 is June: 05/27 is past and 06/27 is the current month,
      // which still passes.
      vi.setSystemTime(new Date(2027, 5, 15));
      expect(isExpiryValid('05/27')).toBe(false);
      expect(isExpiryValid('06/27')).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on the fixed clock.
      vi.useRealTimers();
    }
  });

  // Only American Express uses its own code length; an unknown brand also falls back to 3.
  it.each([
    ['Visa', VISA, 'visa', 3],
    ['Mastercard', MASTERCARD, 'mastercard', 3],
    ['American Express', AMEX, 'american-express', 4],
    ['Discover', DISCOVER, 'discover', 3],
    ['nothing typed', '', null, 3],
  ])('%s: brand and security-code length', (_, number, brand, size) => {
    expect(cardBrand(number)).toBe(brand);
    expect(cvvSize(number)).toBe(size);
  });

  // Tinting separates a recognised brand without its own picture from null, where no brand is
  // known yet.
  it.each([
    ['visa', { src: 'assets/images/cards/visa.svg', tinted: false }],
    ['mastercard', { src: 'assets/images/cards/mastercard.svg', tinted: false }],
    ['american-express', { src: 'assets/images/cards/amex.svg', tinted: false }],
    ['discover', { src: GENERIC_CARD_IMAGE, tinted: true }],
    [null, { src: GENERIC_CARD_IMAGE, tinted: false }],
  ])('the brand %s shows its picture', (brand, picture) => {
    expect(brandPicture(brand)).toEqual(picture);
  });

  it.each([
    ['a four-digit code cut to three', '1234', 3, '123'],
    ['an American Express code of four', '1234', 4, '1234'],
    ['letters removed', '1a2b', 3, '12'],
  ])('the CVV: %s', (_, typed, size, shown) => {
    expect(formatCvv(typed, size)).toBe(shown);
  });

  // The third number differs from the valid Visa one only in its last digit, so the check digit
  // fails.
  it.each([
    [VISA, true],
    ['4111 1111 1111 1111', true],
    ['4111111111111112', false],
    [AMEX, true],
    ['4111', false],
  ])('the number %s is valid: %s', (number, valid) => {
    expect(isCardNumberValid(number)).toBe(valid);
  });

  it.each([
    ['María García', true],
    ['', false],
    ['   ', false],
    ['4111 1111 1111 1111', false],
  ])('the holder name "%s" is valid: %s', (name, valid) => {
    expect(isHolderNameValid(name)).toBe(valid);
  });

  // The card with id 74 stays although its type is unknown: it gets the generic picture and name,
  // and empty strings for the absent date and bin. The others drop out for a missing id, a mask
  // that is a number, or not being an object.
  it('shows the last four characters of each mask and drops cards it cannot show', () => {
    expect(
      savedCardTiles([
        {
          id: 71,
          cardType: 'VISA',
          maskedValue: '**** **** **** 4242',
          expirationDate: '12/28',
          bin: '424242',
        },
        {
          id: 73,
          cardType: 'AMEX',
          maskedValue: '**** ****** *1005',
          expirationDate: '09/29',
          bin: '378282',
        },
        { id: 74, cardType: 'DINERS', maskedValue: '************9999' },
        { cardType: 'VISA', maskedValue: '**** **** **** 1111' },
        { id: 75, cardType: 'VISA', maskedValue: 4242 },
        null,
        'card',
      ]),
    ).toEqual([
      {
        id: 71,
        picture: 'assets/images/cards/visa.svg',
        brandName: 'Visa',
        lastDigits: '4242',
        expirationDate: '12/28',
        bin: '424242',
      },
      {
        id: 73,
        picture: 'assets/images/cards/amex.svg',
        brandName: 'American Express',
        lastDigits: '1005',
        expirationDate: '09/29',
        bin: '378282',
      },
      {
        id: 74,
        picture: GENERIC_CARD_IMAGE,
        brandName: 'Tarjeta',
        lastDigits: '9999',
        expirationDate: '',
        bin: '',
      },
    ]);
  });

  // Each answer sits in its own array because it.each spreads a row into arguments.
  it.each([[null], [{ cards: [] }], ['']])(
    'an answer that is no list (%j) gives no cards',
    (answer) => {
      expect(savedCardTiles(answer)).toEqual([]);
    },
  );
});
