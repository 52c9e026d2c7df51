/*
 * Checks how remote documents of unknown shape become settings the app can use. Each `accept…`
 * function is handed sound, partial and wrong-typed documents, and its result is compared with the
 * document's own values or with the shared defaults. How much a fault costs differs: some replace
 * one member, others discard the whole document. The tables put the description first, then the
 * document, then the expected result where it varies by row.
 */
import {
  DEFAULT_DELIVERY_TIMES,
  DEFAULT_LOYALTY_CONTROLS,
  DEFAULT_MIN_PURCHASE_AMOUNT,
  DEFAULT_QR_CODE_CONTROLS,
} from '../models/remote-settings.model';
import {
  acceptAppControlUpdates,
  acceptDeliveryTimes,
  acceptLoyaltyControls,
  acceptMinPurchaseAmount,
  acceptQrCodeControls,
} from './remote-settings';

/**
 * The parameters are `unknown` so that the same helper can build windows with wrong-typed flags
 * and minutes.
 */
const range = (isActive: unknown, min: unknown, max: unknown) => ({ isActive, min, max });
const defaultNormal = DEFAULT_DELIVERY_TIMES.normalTime;
const defaultPriority = DEFAULT_DELIVERY_TIMES.priorityTime;

describe('acceptDeliveryTimes', () => {
  // Two kinds of fallback are told apart. A flag that is not a boolean, or a missing window,
  // discards the document: the sound 10 to 20 priority window is lost along with the bad normal
  // one. An inactive window or an unusable number is replaced on its own, so a normal window of 30
  // without a maximum becomes 30 to 60 and the priority window stays.
  it.each([
    [
      'both active: the document',
      { normalTime: range(true, 30, 45), priorityTime: range(true, 10, 20) },
      range(true, 30, 45),
      range(true, 10, 20),
    ],
    [
      'priority inactive: its default',
      { normalTime: range(true, 30, 45), priorityTime: range(false, 1, 2) },
      range(true, 30, 45),
      defaultPriority,
    ],
    [
      'normal inactive: its default',
      { normalTime: range(false, 1, 2), priorityTime: range(true, 10, 20) },
      defaultNormal,
      range(true, 10, 20),
    ],
    [
      'both inactive: the whole default, whose windows are active',
      { normalTime: range(false, 30, 45), priorityTime: range(false, 10, 20) },
      defaultNormal,
      defaultPriority,
    ],
    [
      'a flag given as text: the whole default',
      { normalTime: range('true', 30, 45), priorityTime: range(true, 10, 20) },
      defaultNormal,
      defaultPriority,
    ],
    [
      'a window missing: the whole default',
      { normalTime: range(true, 30, 45) },
      defaultNormal,
      defaultPriority,
    ],
    [
      'a missing maximum: filled from the default',
      { normalTime: { isActive: true, min: 30 }, priorityTime: range(true, 10, 20) },
      range(true, 30, 60),
      range(true, 10, 20),
    ],
    [
      'minutes given as text or as fractions: filled from the default',
      { normalTime: range(true, '30', 45.5), priorityTime: range(true, -5, null) },
      defaultNormal,
      defaultPriority,
    ],
  ])('%s', (_, document, normalTime, priorityTime) =>
    expect(acceptDeliveryTimes(document)).toEqual({ normalTime, priorityTime }),
  );

  // None of these has the two windows, so nothing can be taken from them; the list matters because
  // JavaScript counts it as an object too.
  it.each([
    ['a text', 'rápido'],
    ['a list', [1, 2]],
    ['a number', 30],
  ])('a document that is %s gives the whole default', (_, document) =>
    expect(acceptDeliveryTimes(document)).toEqual(DEFAULT_DELIVERY_TIMES),
  );
});

describe('acceptMinPurchaseAmount', () => {
  // The flag is judged before the value. Without a true boolean flag, 80 is dropped for the
  // default; with one, a missing, text or negative value becomes 60. Zero is a real setting and
  // must survive, so a fallback that treats 0 as missing would break that row.
  it.each([
    ['active: the document', { value: 80, isActive: true }, { value: 80, isActive: true }],
    [
      'switched off: still the default 60',
      { value: 80, isActive: false },
      DEFAULT_MIN_PURCHASE_AMOUNT,
    ],
    ['no flag: the default', { value: 80 }, DEFAULT_MIN_PURCHASE_AMOUNT],
    [
      'a flag given as text: the default',
      { value: 80, isActive: 'true' },
      DEFAULT_MIN_PURCHASE_AMOUNT,
    ],
    ['active without a value: 60', { isActive: true }, { value: 60, isActive: true }],
    [
      'active with a value as text: 60',
      { value: '80', isActive: true },
      { value: 60, isActive: true },
    ],
    [
      'active with a negative value: 60',
      { value: -1, isActive: true },
      { value: 60, isActive: true },
    ],
    ['active with 0: no minimum', { value: 0, isActive: true }, { value: 0, isActive: true }],
    ['a list: the default', [80, true], DEFAULT_MIN_PURCHASE_AMOUNT],
  ])('%s', (_, document, expected) => expect(acceptMinPurchaseAmount(document)).toEqual(expected));
});

describe('acceptLoyaltyControls', () => {
  // With the specific switches all on, the rows where the master is off prove that the master
  // alone forces them to false.
  const allOn = {
    showHomeLoyaltyCard: true,
    showMyTrvLoyaltyUserCard: true,
    showLoyaltyProductDetailQRCode: true,
  };

  // The master switch has to be the boolean true; the text 'true' counts as off. Below it, faults
  // are handled switch by switch: the number 1 and a missing member become false, while the
  // neighbouring true is kept.
  it.each([
    [
      'master switch on: the document',
      { showLoyaltyComponents: true, specificLoyaltyControls: allOn },
      { showLoyaltyComponents: true, specificLoyaltyControls: allOn },
    ],
    [
      'master switch off: all false, whatever the specific switches say',
      { showLoyaltyComponents: false, specificLoyaltyControls: allOn },
      DEFAULT_LOYALTY_CONTROLS,
    ],
    [
      'master switch given as text: all false',
      { showLoyaltyComponents: 'true', specificLoyaltyControls: allOn },
      DEFAULT_LOYALTY_CONTROLS,
    ],
    [
      'master switch on, one specific switch missing and one wrong-typed: those false',
      {
        showLoyaltyComponents: true,
        specificLoyaltyControls: { showHomeLoyaltyCard: true, showMyTrvLoyaltyUserCard: 1 },
      },
      {
        showLoyaltyComponents: true,
        specificLoyaltyControls: {
          showHomeLoyaltyCard: true,
          showMyTrvLoyaltyUserCard: false,
          showLoyaltyProductDetailQRCode: false,
        },
      },
    ],
    [
      'master switch on without specific switches: only the master on',
      { showLoyaltyComponents: true },
      { ...DEFAULT_LOYALTY_CONTROLS, showLoyaltyComponents: true },
    ],
  ])('%s', (_, document, expected) => expect(acceptLoyaltyControls(document)).toEqual(expected));
});

describe('acceptQrCodeControls', () => {
  // The loyalty prefixes S and R differ from the defaults L and M, so a result that fell back by
  // mistake would not equal this document.
  const custom = {
    delimiters: {
      clientDelimiters: { clientStartDelimiter: '[', clientEndDelimiter: ']' },
      couponDelimiters: { couponStartDelimiter: '<', couponEndDelimiter: '>' },
      loyaltyProductDelimiters: {
        loyaltyProductStartDelimiter: '(',
        loyaltyProductEndDelimiter: ')',
      },
    },
    qrCodePrefixes: {
      couponQrCodePrefix: 'K',
      loyaltyClientQrCodePrefix: 'S',
      loyaltyProductQrCodePrefix: 'R',
    },
  };

  it('takes a complete document as the whole format', () =>
    expect(acceptQrCodeControls(custom)).toEqual(custom));

  // Filling works member by member, even inside a pair: the start '[' is kept while the end, given
  // as 7, becomes '}'. A customised start can therefore meet a default end. The coupon delimiters
  // are missing as a group and come back whole from the default.
  it('fills missing and wrong-typed members from the default and keeps the others', () => {
    const partial = {
      delimiters: { clientDelimiters: { clientStartDelimiter: '[', clientEndDelimiter: 7 } },
      qrCodePrefixes: { couponQrCodePrefix: 'K' },
    };
    const accepted = acceptQrCodeControls(partial);
    expect(accepted.delimiters.clientDelimiters).toEqual({
      clientStartDelimiter: '[',
      clientEndDelimiter: '}',
    });
    expect(accepted.delimiters.couponDelimiters).toEqual(
      DEFAULT_QR_CODE_CONTROLS.delimiters.couponDelimiters,
    );
    expect(accepted.qrCodePrefixes).toEqual({
      couponQrCodePrefix: 'K',
      loyaltyClientQrCodePrefix: 'L',
      loyaltyProductQrCodePrefix: 'M',
    });
  });

  it('keeps an empty prefix, which is a text', () =>
    expect(
      acceptQrCodeControls({
        ...custom,
        qrCodePrefixes: { ...custom.qrCodePrefixes, couponQrCodePrefix: '' },
      }).qrCodePrefixes.couponQrCodePrefix,
    ).toBe(''));

  it('gives the whole default for a document that is no record', () =>
    expect(acceptQrCodeControls('C')).toEqual(DEFAULT_QR_CODE_CONTROLS));
});

describe('acceptAppControlUpdates', () => {
  // The spaces around the title are deliberate, because trimming would change it and fail the
  // comparison. `message` and `buttonText` are left out to show that absent texts stay undefined.
  const rule = { minVersion: '4.3.0', isValidationActive: true, title: ' Nueva versión ' };

  it('keeps the documents in the database order, with their texts untouched', () => {
    const [first, second] = acceptAppControlUpdates([
      { platform: 'Android', isActive: true, mandatoryUpdate: rule, optionalUpdate: rule },
      { platform: 'ios', isActive: false, mandatoryUpdate: rule, optionalUpdate: rule },
    ]);
    // The capital letter is kept, so code that compares platforms must allow for differences in
    // case.
    expect(first.platform).toBe('Android');
    // `toEqual` treats an undefined member and a missing one alike, so this does not require the
    // two keys to be present.
    expect(first.mandatoryUpdate).toEqual({ ...rule, message: undefined, buttonText: undefined });
    expect(second).toMatchObject({ platform: 'ios', isActive: false });
  });

  // A malformed document is not dropped from the list: it yields one inert entry, so the result
  // keeps one entry per document. Flags become false, including the text 'true', and both rules
  // fall back to version '0.0.0' with validation off.
  it.each([
    ['no record', 'android'],
    ['null', null],
    ['no members', {}],
    [
      'wrong-typed members',
      { platform: 7, isActive: 'true', mandatoryUpdate: 'x', optionalUpdate: [1] },
    ],
  ])('a document with %s asks for nothing and matches no platform', (_, document) =>
    expect(acceptAppControlUpdates([document])).toEqual([
      {
        platform: '',
        isActive: false,
        storeUrl: undefined,
        mandatoryUpdate: { minVersion: '0.0.0', isValidationActive: false },
        optionalUpdate: { minVersion: '0.0.0', isValidationActive: false },
      },
    ]),
  );

  // The address is kept as given when it is https; the other rows give undefined, whether the
  // value has another scheme, is no address at all or is not text. The platform is there just to
  // make a recognisable entry, and the missing rules do not affect the address.
  it.each([
    [
      'a store page',
      'https://play.example.com/store/apps/trv',
      'https://play.example.com/store/apps/trv',
    ],
    ['a plain http address', 'http://play.example.com/store/apps/trv', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['no address', 'tienda', undefined],
    ['a number', 42, undefined],
  ])('opens %s only when it is an https address', (_, storeUrl, expected) =>
    expect(acceptAppControlUpdates([{ platform: 'web', storeUrl }])[0].storeUrl).toBe(expected),
  );
});
