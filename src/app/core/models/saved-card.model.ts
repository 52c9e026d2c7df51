/** A payment card the server keeps for the member (GET /v1/client/cards). */
export interface SavedCard {
  /** Sent back as the card of an order. */
  id: number | string;
  cardType: 'VISA' | 'MASTERCARD' | 'AMEX';
  maskedValue: string;
  expirationDate: string;
  /** The card's first six digits. */
  bin: string;
}
