/*
 * Runs the text rules of the contact card as plain functions over tables of typed text and
 * expected result, with nothing rendered. The telephone and NIT tables each cover one text step,
 * while the last one passes whole form values through `completeContact`, most rows changing a
 * field of one shared base value.
 */
import {
  completeContact,
  formatPhone,
  nitLookupText,
  withoutFirstPunctuation,
} from './contact-rules';

describe('contact rules', () => {
  it.each([
    ['digits with a blank', '1234 5678', '1234-5678'],
    ['four digits alone', '1234', '1234'],
    ['a fifth digit', '12345', '1234-5'],
    ['nine digits at once', '123456789', '1234-56789'],
    ['a profile telephone', '55512345', '5551-2345'],
    ['letters and the country code sign', '+abc5551', '5551'],
  ])('the telephone: %s', (_, typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });

  // Just the first match goes on each call, so '123-456.7' loses its hyphen and keeps the dot.
  it.each([
    ['a hyphen', '1234567-8', '12345678'],
    ['two special characters keep the second', '123-456.7', '123456.7'],
    ['a blank first', ' 12345', '12345'],
    ['letters stay', '1234567K', '1234567K'],
    ['accented letters stay', 'ÑÁ12345', 'ÑÁ12345'],
  ])('the NIT field loses its first blank or punctuation: %s', (_, typed, kept) => {
    expect(withoutFirstPunctuation(typed)).toBe(kept);
  });

  // The length is measured before the hyphen goes: '123456.-7' counts nine characters and is asked
  // as '123456.7'.
  it.each([
    ['6 characters: no lookup', '123456', null],
    ['7 characters', '1234567', '1234567'],
    ['a hyphen left in the field', '123456.-7', '123456.7'],
  ])('the NIT lookup text, %s', (_, text, asked) => {
    expect(nitLookupText(text)).toBe(asked);
  });

  const form = { name: 'Ana López', invoiceType: 'cui' as const, nit: '', phone: '5551-2345' };

  // The short NIT row passes true, so its length of 6 alone must refuse it; the 'cui' rows are
  // complete with false because the flag is ignored there.
  it.each([
    ['final consumer', form, false, { ...form }],
    ['final consumer whatever the NIT field held', { ...form, nit: '1234' }, false, { ...form }],
    [
      'a confirmed NIT',
      { ...form, invoiceType: 'nit' as const, nit: '12345678' },
      true,
      {
        ...form,
        invoiceType: 'nit',
        nit: '12345678',
      },
    ],
    ['an unconfirmed NIT', { ...form, invoiceType: 'nit' as const, nit: '12345678' }, false, null],
    ['a short NIT', { ...form, invoiceType: 'nit' as const, nit: '123456' }, true, null],
    ['no name', { ...form, name: ' ' }, false, null],
    ['a ten-character telephone', { ...form, phone: '1234-56789' }, false, null],
    ['a short telephone', { ...form, phone: '1234' }, false, null],
  ])('the contact with %s', (_, value, isNitValid, expected) => {
    expect(completeContact(value, isNitValid)).toEqual(expected);
  });
});
