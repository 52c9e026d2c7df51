import { hyphenateSync } from 'hyphen/es';

/** Soft hyphen: invisible unless the line breaks there, where it shows as "-". */
export const SOFT_HYPHEN = '\u00ad';

/**
 * Words shorter than this fit the narrow labels of the menu bars whole; giving them break points
 * would let the browser split "Combos Familiares" as "Combos Fa-" instead of at the blank.
 */
export const MIN_HYPHENATED_LETTERS = 12;

/**
 * Puts soft hyphens between the syllables of each long word (Spanish patterns), so a narrow label
 * breaks as "Hambur-guesas" instead of at any letter, on every browser, with or without
 * hyphenation dictionaries.
 */
export function hyphenate(text: string, minLetters = MIN_HYPHENATED_LETTERS): string {
  return hyphenateSync(text, { hyphenChar: SOFT_HYPHEN, minWordLength: minLetters });
}
