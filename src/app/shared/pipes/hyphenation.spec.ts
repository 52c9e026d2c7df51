/*
 * Checks syllable breaking through the real Spanish patterns, first with none loaded and then with
 * them in. The loaded patterns live in module state that nothing here clears, so the block for the
 * unloaded case has to run first.
 */
import { SOFT_HYPHEN, hyphenate, hyphenationReady, loadHyphenation } from './hyphenation';

/**
 * Turns each invisible soft hyphen into "-", so an expected value can be written as "Po-llo".
 */
const shown = (text: string) => text.split(SOFT_HYPHEN).join('-');

describe('hyphenate before the patterns are in', () => {
  it('gives the text back whole', () => {
    expect(hyphenationReady()).toBe(false);
    expect(hyphenate('Hamburguesas')).toBe('Hamburguesas');
  });
});

describe('hyphenate', () => {
  // Returning the promise makes the cases wait for the patterns. A failed fetch also resolves it,
  // so it would show up as unbroken words in the cases below.
  beforeAll(() => loadHyphenation());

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

  // The default minimum of 12 applies: "Hamburguesas" has exactly 12 letters and is broken,
  // "Infantil" has 8 and stays whole.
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

  // With a minimum of 3, "oía" is long enough to be considered, so it stays whole because of the
  // patterns and not its length.
  it.each([
    ['a lower minimum breaks shorter words too', 'Pollo', 3, 'Po-llo'],
    ['no single letter is left on either side of a break', 'abanico', 3, 'aba-ni-co'],
    ['a hiatus stays whole', 'oía', 3, 'oía'],
  ])('%s: %s', (_, text, minLetters, expected) =>
    expect(shown(hyphenate(text, minLetters))).toBe(expected),
  );
});
