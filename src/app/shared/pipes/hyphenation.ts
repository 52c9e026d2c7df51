/** Soft hyphen: invisible unless the line breaks there, where it shows as "-". */
export const SOFT_HYPHEN = '\u00ad';

/**
 * Words shorter than this fit the narrow labels of the menu bars whole; giving them break points
 * would let the browser split "Combos Familiares" as "Combos Fa-" instead of at the blank.
 */
export const MIN_HYPHENATED_LETTERS = 12;

/** Fewest letters left on either side of a break, so no syllable such as "a-" stands alone. */
const MIN_PART_LETTERS = 2;

const LETTERS = /[a-záéíóúüñ]+/giu;
const VOWELS = new Set('aeiouáéíóúü');
/** Consonant pairs that begin a syllable together (ha-bla, o-tro, a-tlas). */
const INSEPARABLE = new Set([
  'bl',
  'br',
  'cl',
  'cr',
  'dr',
  'fl',
  'fr',
  'gl',
  'gr',
  'kl',
  'kr',
  'pl',
  'pr',
  'tl',
  'tr',
]);

interface Sound {
  /** The sound's letters in lower case. */
  text: string;
  vowel: boolean;
}

/**
 * Splits a lower-case word into its sounds: "ch", "ll", "rr", and "qu" or "gu" before e or i
 * count as one consonant.
 */
function soundsOf(word: string): Sound[] {
  const sounds: Sound[] = [];
  for (let at = 0; at < word.length;) {
    const pair = word.slice(at, at + 2);
    const next = word[at + 2] ?? '';
    const silentU = (pair === 'qu' || pair === 'gu') && next !== '' && 'eéií'.includes(next);
    if (pair === 'ch' || pair === 'll' || pair === 'rr' || silentU) {
      sounds.push({ text: pair, vowel: false });
      at += 2;
      continue;
    }
    const letter = word[at];
    // A "y" before a vowel is a consonant (ra-yo); elsewhere it closes a diphthong (rey).
    const vowel = VOWELS.has(letter) || (letter === 'y' && !VOWELS.has(word[at + 1] ?? ''));
    sounds.push({ text: letter, vowel });
    at += 1;
  }
  return sounds;
}

/** How many consonants of a run between two vowels stay with the first syllable. */
function consonantsKept(run: Sound[]): number {
  const lastTwo = run.length >= 2 ? run[run.length - 2].text + run[run.length - 1].text : '';
  const pairStarts = INSEPARABLE.has(lastTwo) ? 2 : 1;
  return Math.max(0, run.length - pairStarts);
}

/**
 * Letter positions where a Spanish word may break between syllables. Vowels next to each other
 * are never split, so a hiatus stays whole: fewer breaks, none wrong.
 */
export function syllableBreaks(word: string): number[] {
  const sounds = soundsOf(word.toLocaleLowerCase('es'));
  const breaks: number[] = [];
  let position = 0;
  let run: Sound[] = [];
  let runStart = 0;
  let seenVowel = false;
  for (const sound of sounds) {
    if (sound.vowel) {
      if (seenVowel && run.length > 0) {
        const kept = run.slice(0, consonantsKept(run));
        breaks.push(runStart + kept.reduce((sum, consonant) => sum + consonant.text.length, 0));
      }
      seenVowel = true;
      run = [];
    } else {
      if (run.length === 0) {
        runStart = position;
      }
      run.push(sound);
    }
    position += sound.text.length;
  }
  return breaks.filter((at) => at >= MIN_PART_LETTERS && word.length - at >= MIN_PART_LETTERS);
}

/**
 * Puts soft hyphens between the syllables of each long word, so a narrow label breaks as
 * "Hambur-guesas" instead of at any letter, on every browser, with or without hyphenation
 * dictionaries.
 */
export function hyphenate(text: string, minLetters = MIN_HYPHENATED_LETTERS): string {
  return text.replace(LETTERS, (word) => {
    if (word.length < minLetters) {
      return word;
    }
    let result = '';
    let from = 0;
    for (const at of syllableBreaks(word)) {
      result += word.slice(from, at) + SOFT_HYPHEN;
      from = at;
    }
    return result + word.slice(from);
  });
}
