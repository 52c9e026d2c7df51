import { ContactData, InvoiceType } from '../../models/contact-data.model';

export const PHONE_LENGTH = 9;
export const NIT_LOOKUP_LENGTH = 7;
/** From this length an unconfirmed NIT gets its error mark (the red border comes at 7). */
export const NIT_ERROR_MARK_LENGTH = 8;

/** Digits only, with a hyphen after the fourth once a fifth digit follows. */
export function formatPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length >= 5 ? `${digits.slice(0, 4)}-${digits.slice(4)}` : digits;
}

export const isPhoneValid = (phone: string): boolean => phone.length === PHONE_LENGTH;

// A blank or one of the 32 printable ASCII characters that are neither letters nor digits.
const BLANK_OR_PUNCTUATION = /[\s!-/:-@[-`{-~]/;

/** The NIT text without its first blank or punctuation character (one per change). */
export const withoutFirstPunctuation = (text: string): string =>
  text.replace(BLANK_OR_PUNCTUATION, '');

/** The text the lookup asks for: the first hyphen removed; null while it is too short to ask. */
export function nitLookupText(text: string): string | null {
  return text.length >= NIT_LOOKUP_LENGTH ? text.replace('-', '') : null;
}

export interface ContactFormValue {
  name: string;
  invoiceType: InvoiceType;
  nit: string;
  phone: string;
}

/** The contact when every rule holds (a NIT confirmed by its lookup), else null. */
export function completeContact(value: ContactFormValue, isNitValid: boolean): ContactData | null {
  const nitHolds =
    value.invoiceType === 'cui' || (value.nit.length >= NIT_LOOKUP_LENGTH && isNitValid);
  if (value.name.trim() === '' || !isPhoneValid(value.phone) || !nitHolds) return null;
  return {
    name: value.name,
    invoiceType: value.invoiceType,
    nit: value.invoiceType === 'cui' ? '' : value.nit,
    phone: value.phone,
  };
}
