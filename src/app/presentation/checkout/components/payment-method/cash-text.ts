/** Puts a comma before every group of three digits counted from the right. */
export const groupThousands = (digits: string): string =>
  digits.replace(/,/g, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The number a field text reads, commas ignored; an empty text (or a lone point) reads none. */
export function readAmount(text: string): number | undefined {
  const plain = text.replace(/,/g, '');
  if (plain === '' || plain === '.') return undefined;
  const value = Number(plain);
  return Number.isFinite(value) ? value : undefined;
}

/** Digits and the first point only; the digits after further points join the decimals. */
export function cleanAmountText(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  return point < 0
    ? kept
    : `${kept.slice(0, point + 1)}${kept.slice(point + 1).replace(/\./g, '')}`;
}

export interface AmountLimits {
  maxIntegerDigits: number;
  decimalPlaces: number;
}

/** Limits both parts and groups the integer part; a point without decimals is padded with zeros. */
export function formatAmountText(text: string, limits: AmountLimits): string {
  const clean = cleanAmountText(text);
  const point = clean.indexOf('.');
  const integer = (point < 0 ? clean : clean.slice(0, point)).slice(0, limits.maxIntegerDigits);
  if (point < 0) return groupThousands(integer);
  const decimals = clean.slice(point + 1).slice(0, limits.decimalPlaces);
  return `${groupThousands(integer)}.${decimals === '' ? '0'.repeat(limits.decimalPlaces) : decimals}`;
}

export interface TypedAmount {
  /** What the field shows. */
  text: string;
  /** What the field reports. */
  value: number | undefined;
}

/** A typed or pasted text as the field shows it; a decimal still being typed reports none. */
export function typedAmount(typed: string, limits: AmountLimits): TypedAmount {
  const clean = cleanAmountText(typed);
  const point = clean.indexOf('.');
  if (clean === '' || (point >= 0 && point === clean.length - 1)) {
    const integer = groupThousands(
      (point < 0 ? clean : clean.slice(0, point)).slice(0, limits.maxIntegerDigits),
    );
    return { text: `${integer}${typed.endsWith('.') ? '.' : ''}`, value: undefined };
  }
  const text = formatAmountText(clean, limits);
  return { text, value: readAmount(text) };
}

/** The text when the field is left: decimals padded; nothing changes without an integer part. */
export function leftAmount(text: string, limits: AmountLimits): TypedAmount | null {
  const [integer = '', decimals = ''] = text.replace(/,/g, '').split('.');
  if (integer === '') return null;
  const padded = decimals.padEnd(limits.decimalPlaces, '0').slice(0, limits.decimalPlaces);
  const shown =
    limits.decimalPlaces > 0 ? `${groupThousands(integer)}.${padded}` : groupThousands(integer);
  return { text: shown, value: readAmount(shown) };
}

const EDITING_KEYS = ['Backspace', 'Tab', 'ArrowLeft', 'ArrowRight', 'Delete'];
const CLIPBOARD_KEYS = ['a', 'c', 'v', 'x'];

export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
}

/**
 * Whether a key may reach the field. Android keyboards report most keys as "Unidentified": they
 * pass, and the input step cleans whatever they typed.
 */
export function isAllowedKey({ key, ctrlKey, metaKey }: KeyPress, currentText: string): boolean {
  if ((ctrlKey || metaKey) && CLIPBOARD_KEYS.includes(key.toLowerCase())) return true;
  if (key === 'Unidentified') return true;
  if (key === '.') return !currentText.includes('.');
  return /^\d$/.test(key) || EDITING_KEYS.includes(key);
}
