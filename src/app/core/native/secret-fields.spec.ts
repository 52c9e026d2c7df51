import { isSecretField, withoutSecretFields } from './secret-fields';

describe('withoutSecretFields', () => {
  it.each([
    ['a password', { userId: '1', password: 'x' }, { userId: '1' }],
    [
      'tokens of any kind',
      { accessToken: 'a', refresh_token: 'r', firebaseToken: 'f', plu: '100' },
      { plu: '100' },
    ],
    [
      'card data',
      {
        cardNumber: 'enc',
        cardCvv: 'enc',
        cardHolderName: 'A',
        cardExpirationDate: '12/30',
        biCardNumber: '1',
      },
      {},
    ],
    [
      'a verification code',
      { otp: '1234', code: '9876', promotionCode: 'VERANO' },
      { promotionCode: 'VERANO' },
    ],
    [
      'secrets nested in lists and records',
      { cartItems: [{ name: 'Papas', secret: 's', loyalty: { points: 3 } }] },
      { cartItems: [{ name: 'Papas', loyalty: { points: 3 } }] },
    ],
  ])('drops %s', (_, payload, expected) => {
    expect(withoutSecretFields(payload)).toEqual(expected);
  });

  it.each([
    ['authorization', true],
    ['Authorization', true],
    ['bearer', true],
    ['bearerToken', true],
    ['jwt', true],
    ['id_jwt', true],
    ['session', true],
    ['session_id', true],
    ['SessionKey', true],
    ['pin', true],
    ['PIN', true],
    ['cardPin', true],
    ['pin-code', true],
    ['cvc', true],
    ['CVC2', true],
    ['card_number', true],
    ['creditCardNumber', true],
    ['CREDIT-CARD-NUMBER', true],
    ['otp', true],
    ['OTP_CODE', true],
    ['smsOtp', true],
    ['Pass_Word', true],
    ['client.secret', true],
    ['deviceSessionId', false],
    ['deviceSessionIdOtpRequested', false],
    ['promotionCode', false],
    ['shipping', false],
    ['opinion', false],
    ['cardId', false],
    ['bins', false],
    ['userIdOtpRequested', false],
    ['eventDateOtpRequested', false],
  ])('the key %s is secret: %s (case and separators do not matter)', (key, secret) =>
    expect(isSecretField(key)).toBe(secret),
  );

  it('keeps every field the reports carry, coupon and card-prefix fields of cart lines included', () => {
    const payload = {
      userId: 'guest-1',
      deviceSessionId: 'device-42',
      productPlu: '100',
      promotionCode: 'VERANO',
      cartItems: [
        {
          cartId: 1,
          plu: '900',
          couponId: 31,
          promoId: 7,
          clubBi: true,
          bins: [{ bin: { bin: '411111' } }],
          loyalty: { id: 1, points: 3, productId: 10 },
          modifiers: [{ id: 7, quantity: 1, details: [{ id: 7, name: 'Sin cebolla' }] }],
        },
      ],
    };
    expect(withoutSecretFields(payload)).toEqual(payload);
  });

  it('keeps dates and leaves the payload it was given as it was', () => {
    const date = new Date('2025-03-04T18:30:00.000Z');
    const payload = { date, password: 'x' };
    expect(withoutSecretFields(payload)).toEqual({ date });
    expect(payload).toEqual({ date, password: 'x' });
  });
});
