// What the checkout page reads of its input cards' reports. The cards' own models carry more;
// these are the members the page's decisions use.

/** Payment kinds of an order. */
export const CASH_PAYMENT = 1;
export const CARD_PAYMENT = 2;

/** The contact card's last complete value. */
export interface ContactReport {
  name: string;
  invoiceType: string;
  /** Four digits, a hyphen, four digits. */
  phone: string;
}

/** The payment card's last complete choice. */
export interface PaymentReport {
  /** 0 for cash and a new card, else the saved card's id. */
  cardId: number | string;
  type: number;
  cashAmount: number | undefined;
  /** The typed card number, with blanks; empty for cash and saved cards. */
  cardNumber: string;
  /** A saved card's prefix. */
  bin?: string;
}

/** The club-card check's verdict and the number it judged. */
export interface ClubCardReport {
  isValid: boolean | undefined;
  cardNumber: string;
}
