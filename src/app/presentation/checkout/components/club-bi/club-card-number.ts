export const CLUB_CARD_DIGITS = 16;
/** Four groups of four digits with their blanks. */
export const CLUB_CARD_FIELD_LENGTH = 19;

/** The digits of a typed number and the same digits in groups of four. */
export function clubCardNumber(text: string): { digits: string; grouped: string } {
  const digits = text.replace(/\D/g, '');
  return { digits, grouped: digits.replace(/(\d{4})(?=\d)/g, '$1 ') };
}
