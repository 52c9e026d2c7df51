import { SOFT_HYPHEN, hyphenate, syllableBreaks } from './hyphenation';

const shown = (text: string) => text.split(SOFT_HYPHEN).join('-');

describe('hyphenate', () => {
  it.each([
    ['one consonant starts the syllable', 'Hamburguesas', 'Ham-bur-gue-sas'],
    [
      'a leading single vowel stays with the next syllable',
      'Acompañamientos',
      'Acom-pa-ña-mien-tos',
    ],
    ['"ch", "rr", "qu" and "ll" count as one consonant', 'Churrasquillos', 'Chu-rras-qui-llos'],
    ['three consonants ending in an inseparable pair', 'Hombrecillos', 'Hom-bre-ci-llos'],
    ['three consonants without a pair', 'Instantaneamente', 'Ins-tan-ta-nea-men-te'],
    ['four consonants', 'Abstraccionistas', 'Abs-trac-cio-nis-tas'],
    ['"y" before a vowel is a consonant', 'Desayunadores', 'De-sa-yu-na-do-res'],
    ['upper case and accents', 'ACOMPAÑAMIENTOS', 'ACOM-PA-ÑA-MIEN-TOS'],
  ])('%s: %s', (_, word, expected) => expect(shown(hyphenate(word))).toBe(expected));

  it.each([
    ['short words are left whole', 'Menú Infantil', 'Menú Infantil'],
    [
      'only the long word of a name gets breaks',
      'Pollo Acompañamientos',
      'Pollo Acom-pa-ña-mien-tos',
    ],
    ['digits and signs pass untouched', '2x1 Hamburguesas!', '2x1 Ham-bur-gue-sas!'],
    ['the empty text', '', ''],
  ])('%s', (_, text, expected) => expect(shown(hyphenate(text))).toBe(expected));

  it('never leaves a single letter on either side of a break', () => {
    expect(syllableBreaks('abanico')).toEqual([3, 5]);
    expect(syllableBreaks('oía')).toEqual([]);
  });
});
