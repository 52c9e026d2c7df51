// Rules of the promo-code entry: how long a code may be, and what the field lets through.

/** A code needs at least this many characters, blanks not counted. */
export const REDEEM_CODE_MIN_LENGTH = 4;
/** And at most this many. */
export const REDEEM_CODE_MAX_LENGTH = 20;

/** The code as the server knows it: what was typed, without its spaces. */
export function codeWithoutSpaces(text: string | null | undefined): string {
  return (text ?? '').replace(/\s/g, '');
}

/** Whether "Obtener" may look the code up. */
export function isRedeemableCode(text: string | null | undefined): boolean {
  return codeWithoutSpaces(text).length >= REDEEM_CODE_MIN_LENGTH;
}

/** Keys that edit or move within a full field and so are never blocked. */
const EDITING_KEYS: ReadonlySet<string> = new Set([
  'Backspace',
  'Delete',
  'ArrowLeft',
  'ArrowRight',
  'Tab',
]);

export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/**
 * Whether a key press is refused: the field already holds `limit` characters other than white
 * space and the key would type one more. Spaces, editing keys and shortcuts still work.
 */
export function blocksKeyPress(value: string, press: KeyPress, limit: number): boolean {
  const count = codeWithoutSpaces(value).length;
  return (
    count >= limit &&
    press.key.length === 1 &&
    press.key !== ' ' &&
    !press.ctrlKey &&
    !press.metaKey &&
    !EDITING_KEYS.has(press.key)
  );
}

/**
 * What a typed, pasted or dictated value is cut to: every space is kept, and the value ends
 * before the first character beyond `limit` non-space characters.
 */
export function limitNonSpaceCharacters(value: string, limit: number): string {
  let copied = 0;
  let kept = '';
  for (const character of value) {
    if (character === ' ') {
      kept += character;
      continue;
    }
    if (copied >= limit) {
      break;
    }
    kept += character;
    copied += 1;
  }
  return kept;
}
