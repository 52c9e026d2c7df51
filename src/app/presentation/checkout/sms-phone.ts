/**
 * The contact telephone as the SMS-code requests send it: the text without its first hyphen,
 * read as one number. Null for anything that is not eight digits then.
 */
export function smsPhoneNumber(phone: string): number | null {
  const digits = phone.replace('-', '');
  return /^\d{8}$/.test(digits) ? Number(digits) : null;
}
