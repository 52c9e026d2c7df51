import { SavedCard } from '../../../core/models/saved-card.model';

/** Payment kinds of an order. */
export enum PaymentType {
  cash = 1,
  card = 2,
}

/**
 * The payment chosen on the payment card. The card texts live only in memory: the checkout page
 * encrypts them for the order and never stores, logs or reports them.
 */
export interface PaymentMethodSelection {
  /** 0 for cash and a new card, else the saved card's id. */
  cardId: SavedCard['id'];
  type: PaymentType;
  /**
   * The amount last given in the cash field, kept whatever option is chosen afterwards; undefined
   * while none was ever given, null once the field was emptied or the card was reset.
   */
  cashAmount: number | null | undefined;
  /** Groups of four digits; empty for cash and saved cards. */
  cardNumber: string;
  /** Month, slash, two-digit year; empty for cash and saved cards. */
  expirationDate: string;
  cvv: string;
  cardHolderName: string;
  saveCard: boolean;
  /** A saved card's prefix, only for a saved card. */
  bin?: string;
}
