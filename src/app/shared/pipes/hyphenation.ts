import { Signal, computed, signal } from '@angular/core';

/** Soft hyphen: invisible unless the line breaks there, where it shows as "-". */
export const SOFT_HYPHEN = '\u00ad';

/**
 * Words shorter than this fit the narrow labels of the menu bars whole; giving them break points
 * would let the browser split "Combos Familiares" as "Combos Fa-" instead of at the blank.
 */
export const MIN_HYPHENATED_LETTERS = 12;

type Hyphenator = typeof import('hyphen/es').hyphenateSync;

const hyphenator = signal<Hyphenator | null>(null);
let loading: Promise<void> | null = null;

/** Whether the Spanish patterns are in; a reading inside a template follows the load. */
export const hyphenationReady: Signal<boolean> = computed(() => hyphenator() !== null);

/**
 * Fetches the Spanish patterns once. They are a large table that only the menu bars need, so they
 * stay out of the start-up code; a failed fetch leaves labels whole and lets a later call try again.
 */
export function loadHyphenation(): Promise<void> {
  loading ??= import('hyphen/es').then(
    ({ hyphenateSync }) => hyphenator.set(hyphenateSync),
    () => {
      loading = null;
    },
  );
  return loading;
}

/**
 * Puts soft hyphens between the syllables of each long word (Spanish patterns), so a narrow label
 * breaks as "Hambur-guesas" instead of at any letter, on every browser, with or without
 * hyphenation dictionaries. Until the patterns are in, the text comes back whole.
 */
export function hyphenate(text: string, minLetters = MIN_HYPHENATED_LETTERS): string {
  const hyphenateSync = hyphenator();
  return hyphenateSync
    ? hyphenateSync(text, { hyphenChar: SOFT_HYPHEN, minWordLength: minLetters })
    : text;
}
