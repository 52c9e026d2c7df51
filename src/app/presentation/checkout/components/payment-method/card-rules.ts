import cardValidator from 'card-validator';

import { isIdentifier, isRecord } from '../../../../core/answers/answer-checks';
import { SavedCard } from '../../../../core/models/saved-card.model';

/** The brands the card shows with their own picture. */
export type KnownBrand = 'visa' | 'mastercard' | 'american-express';
const KNOWN_BRANDS: readonly string[] = ['visa', 'mastercard', 'american-express'];

const BRAND_IMAGES: Readonly<Record<KnownBrand, string>> = {
  visa: 'assets/images/cards/visa.svg',
  mastercard: 'assets/images/cards/mastercard.svg',
  'american-express': 'assets/images/cards/amex.svg',
};
export const GENERIC_CARD_IMAGE = 'assets/images/cards/card.svg';

const SAVED_BRAND_KEYS: Readonly<Record<string, KnownBrand>> = {
  VISA: 'visa',
  MASTERCARD: 'mastercard',
  AMEX: 'american-express',
};

const DEFAULT_CVV_SIZE = 3;
const DEFAULT_CARD_DIGITS = 16;
const CARD_NUMBER_MAX_DIGITS = 16;

export const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The digits in groups of four, one blank between groups (at most 16 digits, 19 characters). */
export function groupCardNumber(text: string): string {
  const digits = digitsOf(text).slice(0, CARD_NUMBER_MAX_DIGITS);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The brand key of a typed number, or null while no brand can be told. */
export function cardBrand(text: string): string | null {
  return cardValidator.number(digitsOf(text)).card?.type ?? null;
}

export interface BrandPicture {
  src: string;
  /** A brand the app does not take is drawn tinted. */
  tinted: boolean;
}

export function brandPicture(brand: string | null): BrandPicture {
  if (brand === null) return { src: GENERIC_CARD_IMAGE, tinted: false };
  return KNOWN_BRANDS.includes(brand)
    ? { src: BRAND_IMAGES[brand as KnownBrand], tinted: false }
    : { src: GENERIC_CARD_IMAGE, tinted: true };
}

export function savedCardPicture(cardType: string): string {
  const brand = SAVED_BRAND_KEYS[cardType];
  return brand ? BRAND_IMAGES[brand] : GENERIC_CARD_IMAGE;
}

/** The security code's length for a typed number: the brand's own for American Express, else 3. */
export function cvvSize(cardNumber: string): number {
  const card = cardValidator.number(digitsOf(cardNumber)).card;
  return card?.type === 'american-express' ? card.code.size : DEFAULT_CVV_SIZE;
}

/** How many digits a complete number of the brand has: 15 for American Express, else 16. */
export function fullCardDigits(brand: string | null): number {
  return brand === 'american-express' ? 15 : DEFAULT_CARD_DIGITS;
}

export const formatCvv = (text: string, size: number): string => digitsOf(text).slice(0, size);

/** Digits only; a month above 12 becomes 12; a slash after the month once the year starts. */
export function formatExpiry(text: string): string {
  let digits = digitsOf(text).slice(0, 4);
  if (digits.length >= 2 && Number(digits.slice(0, 2)) > 12) {
    digits = `12${digits.slice(2)}`;
  }
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export const isCardNumberValid = (text: string): boolean =>
  cardValidator.number(digitsOf(text)).isValid;

/**
 * A valid month and year, and not a month already past in the current year: a card that expired
 * earlier this year would only fail later, at the payment.
 */
export function isExpiryValid(text: string): boolean {
  const [month = '', year = '', ...rest] = text.split('/');
  if (rest.length > 0) return false;
  const monthCheck = cardValidator.expirationMonth(month);
  const yearCheck = cardValidator.expirationYear(year);
  return (
    monthCheck.isValid &&
    yearCheck.isValid &&
    (!yearCheck.isCurrentYear || monthCheck.isValidForThisYear)
  );
}

export const isCvvValid = (text: string, size: number): boolean =>
  /^\d+$/.test(text) && text.length === size;

export const isHolderNameValid = (text: string): boolean =>
  text.trim() !== '' && cardValidator.cardholderName(text).isValid;

/** A saved card as its tile shows it. */
export interface SavedCardTile {
  id: SavedCard['id'];
  picture: string;
  brandName: string;
  /** The last four characters of the mask. */
  lastDigits: string;
  expirationDate: string;
  bin: string;
}

const BRAND_NAMES: Readonly<Record<string, string>> = {
  VISA: 'Visa',
  MASTERCARD: 'Mastercard',
  AMEX: 'American Express',
};

/**
 * The saved cards of an answer, in its order. A card without an id or a mask cannot be chosen or
 * told apart and is left out; an answer that is no list gives no cards.
 */
export function savedCardTiles(answer: unknown): SavedCardTile[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((card: unknown): SavedCardTile[] => {
    if (!isRecord(card) || !isIdentifier(card['id']) || typeof card['maskedValue'] !== 'string') {
      return [];
    }
    const cardType = typeof card['cardType'] === 'string' ? card['cardType'] : '';
    return [
      {
        id: card['id'],
        picture: savedCardPicture(cardType),
        brandName: BRAND_NAMES[cardType] ?? 'Tarjeta',
        lastDigits: card['maskedValue'].slice(-4),
        expirationDate: typeof card['expirationDate'] === 'string' ? card['expirationDate'] : '',
        bin: typeof card['bin'] === 'string' ? card['bin'] : '',
      },
    ];
  });
}
