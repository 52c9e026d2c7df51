/*
 * Checks the order body and the SMS telephone without real encryption. A payment goes through
 * orderCardTexts, each of the four texts is wrapped as enc(...), and buildOrderRequest places them
 * in the body, so an expected value shows both the prepared text and the member it landed in. The
 * remaining cases cover the optional cash amount, the stored texts, ids that cannot become numbers
 * and the telephone's digits.
 */
import { StoredAddress } from '../../core/models/stored-address.model';
import { ContactData } from './models/contact-data.model';
import { PaymentMethodSelection, PaymentType } from './models/payment-method-selection.model';
import { OrderCardTexts, buildOrderRequest, orderCardTexts } from './order-request';
import { smsPhoneNumber } from './sms-phone';

const EMPTY_TEXTS = { cardNumber: '', expirationDate: '', cvv: '', cardHolderName: '' };
const CASH: PaymentMethodSelection = {
  cardId: 0,
  type: PaymentType.cash,
  cashAmount: 150,
  ...EMPTY_TEXTS,
  saveCard: false,
};
/**
 * cashAmount is undefined here, so a body built from it leaves that member out unless a case sets
 * one.
 */
const SAVED: PaymentMethodSelection = {
  cardId: 71,
  type: PaymentType.card,
  cashAmount: undefined,
  ...EMPTY_TEXTS,
  saveCard: false,
  bin: '424242',
};
/**
 * The number has blanks that must go before encryption, and saveCard is true because only a new
 * card may pass it on.
 */
const NEW_CARD: PaymentMethodSelection = {
  cardId: 0,
  type: PaymentType.card,
  cashAmount: undefined,
  cardNumber: '4111 1111 1111 1111',
  expirationDate: '05/29',
  cvv: '123',
  cardHolderName: 'Ana López',
  saveCard: true,
};
const CONTACT: ContactData = { name: 'Ana López', invoiceType: 'cui', nit: '', phone: '5551-2345' };
const ADDRESS: StoredAddress = {
  id: 501,
  address: '6a. Avenida 12-34, Zona 1',
  description: 'Casa',
  latitude: 14.64,
  longitude: -90.51,
  country: '',
  locality: '',
};
/** Stand-ins for the ciphertexts, so the test sees which text went where. */
const sealed = (texts: OrderCardTexts): OrderCardTexts =>
  texts.map((text) => `enc(${text})`) as unknown as OrderCardTexts;

/**
 * One payment drives both the facts and the encrypted texts, as each side decides from it whether
 * the card is new. Changes left out become null texts and 0 coupons.
 */
const request = (
  payment: PaymentMethodSelection,
  changes: { observation?: string | null; firebaseToken?: string | null; coupons?: number } = {},
) =>
  buildOrderRequest(
    {
      payment,
      contact: CONTACT,
      address: ADDRESS,
      priorityId: 0,
      biCardNumber: '',
      discountCoupons: changes.coupons ?? 0,
    },
    { observation: changes.observation ?? null, firebaseToken: changes.firebaseToken ?? null },
    sealed(orderCardTexts(payment)),
  );

/**
 * The order matters as well as the names: it is compared with Object.keys, which lists these keys
 * as they were inserted.
 */
const KEYS = [
  'cardId',
  'cardNumber',
  'cardHolderName',
  'cardExpirationDate',
  'cardCvv',
  'contactName',
  'contactPhone',
  'paymentMethod',
  'cashAmount',
  'addressId',
  'observation',
  'invoiceType',
  'saveCard',
  'firebaseToken',
  'priorityId',
  'biCardNumber',
  'discountCoupons',
];

describe('the order body', () => {
  // A card is new when the type is card and the id equals 0; otherwise the typed texts are dropped
  // and the padding stands alone. For a new card the CVV '123' becomes '12300000', and '1234'
  // becomes '123400000'.
  it.each<[string, PaymentMethodSelection, Record<string, unknown>]>([
    [
      'cash: card 0, empty texts and "00000", the amount typed',
      CASH,
      {
        cardId: 0,
        cardNumber: 'enc()',
        cardHolderName: 'enc()',
        cardExpirationDate: 'enc()',
        cardCvv: 'enc(00000)',
        paymentMethod: 1,
        cashAmount: 150,
        saveCard: false,
      },
    ],
    [
      'a saved card: its id, empty texts, nothing to keep',
      { ...SAVED, saveCard: true },
      { cardId: 71, cardNumber: 'enc()', cardCvv: 'enc(00000)', paymentMethod: 2, saveCard: false },
    ],
    [
      'a saved card whose id came as text is sent as a number',
      { ...SAVED, cardId: '72' },
      { cardId: 72 },
    ],
    [
      'a new card: digits without blanks, name, MM/YY, CVV and five zeros',
      NEW_CARD,
      {
        cardId: 0,
        cardNumber: 'enc(4111111111111111)',
        cardHolderName: 'enc(Ana López)',
        cardExpirationDate: 'enc(05/29)',
        cardCvv: 'enc(12300000)',
        paymentMethod: 2,
        saveCard: true,
      },
    ],
    [
      'a four-digit CVV keeps its four digits before the zeros',
      { ...NEW_CARD, cardNumber: '3782 822463 10005', cvv: '1234' },
      { cardNumber: 'enc(378282246310005)', cardCvv: 'enc(123400000)' },
    ],
    [
      'cash with stray card texts still sends empty ones',
      { ...CASH, cardNumber: '4111 1111 1111 1111', cvv: '123' },
      { cardNumber: 'enc()', cardCvv: 'enc(00000)' },
    ],
  ])('%s', (_, payment, expected) => {
    expect(request(payment)).toMatchObject({
      contactName: 'Ana López',
      contactPhone: '5551-2345',
      addressId: 501,
      invoiceType: 'cui',
      ...expected,
    });
  });

  it.each<[string, number | null | undefined, string[]]>([
    ['an amount is sent also with a card', 80, KEYS],
    [
      'no amount ever given leaves the member out',
      undefined,
      KEYS.filter((k) => k !== 'cashAmount'),
    ],
    ['an emptied or reset field sends null', null, KEYS],
  ])('cash amount: %s; the members keep their order', (_, cashAmount, keys) => {
    const body = request({ ...SAVED, cashAmount });
    // Reading body.cashAmount gives undefined both for a missing member and for one set to
    // undefined; the key list tells them apart.
    expect(Object.keys(body)).toEqual(keys);
    // 80 expects 80; null expects null, as its keys include cashAmount; undefined expects
    // undefined, as its keys do not.
    expect(body.cashAmount).toBe(cashAmount ?? (keys.includes('cashAmount') ? null : undefined));
  });

  it.each<[string, string | null, string | null, number]>([
    ['nothing stored: null note and token, no coupons', null, null, 0],
    ['a note, a push token and coupons of Q40', 'Sin cebolla', 'push-1', 40],
    ['an empty stored note is sent as it is', '', null, 0],
  ])('%s', (_, observation, firebaseToken, coupons) => {
    // The request helper fills gaps with ??, so an empty note is kept as it is; || would turn it
    // into null.
    expect(request(CASH, { observation, firebaseToken, coupons })).toMatchObject({
      observation,
      firebaseToken,
      discountCoupons: coupons,
    });
  });

  it.each([
    ['a card id that is no number', { ...SAVED, cardId: 'tarjeta' }],
    ['an empty card id', { ...SAVED, cardId: '' }],
  ])('%s cannot be sent', (_, payment) => {
    // Number('tarjeta') is NaN and fails the finite check. Number('') is 0, which would pass for a
    // new card, so numericId rejects blank text separately.
    expect(() => request(payment)).toThrow();
  });
});

describe('the SMS telephone', () => {
  // Only the first hyphen is removed before eight digits are required: '55-51-2345' becomes
  // '5551-2345' and gives null, while '5551-2345' becomes 55512345.
  it.each<[string, number | null]>([
    ['5551-2345', 55512345],
    ['55512345', 55512345],
    ['5551-234', null],
    ['5551-23456', null],
    ['55-51-2345', null],
    ['', null],
  ])('%s gives %s', (phone, number) => expect(smsPhoneNumber(phone)).toBe(number));
});
