import { isIdentifier, isRecord } from '../../../../core/answers/answer-checks';

/** One saved card as its row shows it. */
export interface WalletCard {
  id: number | string;
  /** The card type in title case: "Visa", "Mastercard", "Amex". */
  brand: string;
  /** The brand's picture, or null for a type without one. */
  brandIcon: string | null;
  /** The last four characters of the masked number. */
  lastDigits: string;
  expirationDate: string;
}

const BRAND_ICONS: Readonly<Record<string, string>> = {
  VISA: 'assets/icons/visa.svg',
  MASTERCARD: 'assets/icons/mastercard.svg',
  AMEX: 'assets/icons/american-express.svg',
};

const titleCase = (text: string): string =>
  text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * A saved card of the server's list, or null when it lacks what its row shows. The last four
 * characters of the mask are shown whatever its length: an American Express mask has 15.
 */
export function toWalletCard(item: unknown): WalletCard | null {
  if (!isRecord(item)) return null;
  const { id, cardType, maskedValue, expirationDate } = item;
  if (
    !isIdentifier(id) ||
    typeof cardType !== 'string' ||
    cardType.trim() === '' ||
    typeof maskedValue !== 'string' ||
    typeof expirationDate !== 'string'
  ) {
    return null;
  }
  return {
    id,
    brand: titleCase(cardType),
    brandIcon: Object.hasOwn(BRAND_ICONS, cardType) ? BRAND_ICONS[cardType] : null,
    lastDigits: maskedValue.trim().slice(-4),
    expirationDate,
  };
}

/** The rows of the card list, or null when the answer holds no list. */
export function toWalletCards(answer: unknown): WalletCard[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.map(toWalletCard).filter((card): card is WalletCard => card !== null);
}
