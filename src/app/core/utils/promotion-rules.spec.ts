/*
 * Pins down who may still claim a promotion and the exact texts put into QR codes. The claim table
 * runs from guests, who pass at once, to members, whose usage and limit are read as numbers before
 * the applicable mark counts. The QR tables run each builder with the default formats and, where
 * it takes formats, with a second set, so a hard-coded delimiter or prefix would show.
 */
import { Promotion } from '../models/promotion.model';
import { DEFAULT_QR_CODE_CONTROLS, QrCodeControls } from '../models/remote-settings.model';
import {
  couponQrData,
  getAvailabilityPerUserLimit,
  loyaltyClientQrData,
  loyaltyProductQrData,
  multiCouponQrData,
} from './promotion-rules';

type Claim = Pick<Promotion, 'usage' | 'rules'>;

/**
 * An undefined limit leaves the key out of rules, while null stays as a present value; the table
 * needs both cases. The cast lets rows hold values that the model's types would refuse.
 */
const promotion = (usage: unknown, limitByUser: unknown): Claim =>
  ({ usage, rules: limitByUser === undefined ? {} : { limitByUser } }) as unknown as Claim;

/**
 * Each kind of code has its own delimiters and prefix, so a builder that picked another kind's
 * format would give a different text.
 */
const otherFormats: QrCodeControls = {
  delimiters: {
    clientDelimiters: { clientStartDelimiter: '<', clientEndDelimiter: '>' },
    couponDelimiters: { couponStartDelimiter: '[', couponEndDelimiter: ']' },
    loyaltyProductDelimiters: {
      loyaltyProductStartDelimiter: '(',
      loyaltyProductEndDelimiter: ')',
    },
  },
  qrCodePrefixes: {
    couponQrCodePrefix: 'K',
    loyaltyClientQrCodePrefix: 'P',
    loyaltyProductQrCodePrefix: 'R',
  },
};

describe('getAvailabilityPerUserLimit', () => {
  // For a member, a missing or non-numeric count or limit refuses the claim. Counts given as text
  // are converted first: compared as strings, "10" would sort before "9" and wrongly stay below
  // the limit, but as numbers 10 >= 9 refuses it. An isApplicable of null or undefined counts as
  // unmarked, while false, 0 and empty text refuse.
  it.each([
    ['a guest, whatever the usage', false, promotion({ userGenerations: 9 }, 1), true],
    ['a guest, promotion without usage', false, promotion(undefined, undefined), true],
    ['limit reached (2 of 2)', true, promotion({ userGenerations: 2 }, 2), false],
    ['below the limit (1 of 2)', true, promotion({ userGenerations: 1 }, 2), true],
    ['isApplicable false', true, promotion({ userGenerations: 1, isApplicable: false }, 2), false],
    ['isApplicable 0', true, promotion({ userGenerations: 1, isApplicable: 0 }, 2), false],
    [
      'isApplicable empty text',
      true,
      promotion({ userGenerations: 1, isApplicable: '' }, 2),
      false,
    ],
    [
      'isApplicable null counts true',
      true,
      promotion({ userGenerations: 1, isApplicable: null }, 2),
      true,
    ],
    ['isApplicable true', true, promotion({ userGenerations: 0, isApplicable: true }, 1), true],
    ['no usage', true, promotion(undefined, 2), false],
    ['usage without userGenerations', true, promotion({}, 2), false],
    ['no limitByUser', true, promotion({ userGenerations: 0 }, undefined), false],
    ['limitByUser null', true, promotion({ userGenerations: 0 }, null), false],
    ['"10" of "9" compared as numbers', true, promotion({ userGenerations: '10' }, '9'), false],
    ['"2" of "10" compared as numbers', true, promotion({ userGenerations: '2' }, '10'), true],
    ['a limit that is no number', true, promotion({ userGenerations: 0 }, 'diez'), false],
  ])('%s', (_, isLoggedIn, item, claimable) =>
    expect(getAvailabilityPerUserLimit(item, isLoggedIn)).toBe(claimable),
  );
});

describe('QR texts', () => {
  // The text is start delimiter, prefix, code, end delimiter: [ + K + ABC123 + ] gives [KABC123].
  // Without a code the result is empty, not a pair of delimiters around nothing.
  it.each([
    ['default formats', DEFAULT_QR_CODE_CONTROLS, 'ABC123', '{CABC123}'],
    ['remote delimiters [ ] and prefix K', otherFormats, 'ABC123', '[KABC123]'],
    ['no code', DEFAULT_QR_CODE_CONTROLS, undefined, ''],
    ['an empty code', DEFAULT_QR_CODE_CONTROLS, '', ''],
  ])('coupon, %s', (_, controls, code, text) => expect(couponQrData(controls, code)).toBe(text));

  it.each([
    ['a code', 'ABC123', '{CABC123}'],
    ['no code', null, ''],
    ['an empty code', '', ''],
  ])('multi-coupons sheet ignores the remote formats: %s', (_, code, text) =>
    expect(multiCouponQrData(code)).toBe(text),
  );

  // A member number of 0 means no member, as does an empty or absent one, so none of them yields a
  // card text. Numbers and numeric text give the same result because the payload is always turned
  // into text.
  it.each([
    ['member 12345', DEFAULT_QR_CODE_CONTROLS, { loyaltyUserId: 12345 }, '{L12345}'],
    ['member number as text', DEFAULT_QR_CODE_CONTROLS, { loyaltyUserId: '12345' }, '{L12345}'],
    ['remote formats', otherFormats, { loyaltyUserId: 12345 }, '<P12345>'],
    ['member number 0', DEFAULT_QR_CODE_CONTROLS, { loyaltyUserId: 0 }, ''],
    ['member number empty', DEFAULT_QR_CODE_CONTROLS, { loyaltyUserId: '' }, ''],
    ['member number absent', DEFAULT_QR_CODE_CONTROLS, {}, ''],
    ['no record', DEFAULT_QR_CODE_CONTROLS, null, ''],
  ])('member card, %s', (_, controls, record, text) =>
    expect(loyaltyClientQrData(controls, record)).toBe(text),
  );

  // JSON.stringify drops undefined members but writes null, which is why two unknown values give
  // {} and a null member number stays visible. The reward text is therefore never empty, unlike
  // the coupon and card texts. In these literals a double backslash stands for the single one in
  // the result.
  it.each([
    [
      'member 123456, reward 42',
      DEFAULT_QR_CODE_CONTROLS,
      123456,
      42,
      '{M"{\\"loyaltyId\\":123456,\\"loyaltyProductId\\":42}"}',
    ],
    ['neither known', DEFAULT_QR_CODE_CONTROLS, undefined, undefined, '{M"{}"}'],
    [
      'a member number as text is quoted and escaped',
      DEFAULT_QR_CODE_CONTROLS,
      'A7',
      42,
      '{M"{\\"loyaltyId\\":\\"A7\\",\\"loyaltyProductId\\":42}"}',
    ],
    [
      'null is written as null',
      DEFAULT_QR_CODE_CONTROLS,
      null,
      42,
      '{M"{\\"loyaltyId\\":null,\\"loyaltyProductId\\":42}"}',
    ],
    ['remote formats', otherFormats, 1, 2, '(R"{\\"loyaltyId\\":1,\\"loyaltyProductId\\":2}")'],
  ])('reward, %s', (_, controls, loyaltyId, productId, text) =>
    expect(loyaltyProductQrData(controls, loyaltyId, productId)).toBe(text),
  );

  // The plain JSON has 42 characters, its four quotes gain a backslash each (46), and the
  // delimiters, the prefix and the two outer quotes add five, giving 51.
  it('the reward example is 51 characters long', () =>
    expect(loyaltyProductQrData(DEFAULT_QR_CODE_CONTROLS, 123456, 42)).toHaveLength(51));
});
