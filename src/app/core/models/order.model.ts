/**
 * The order body that checkout builds, members in the order the server reads them. The four card
 * texts arrive encrypted, each apart; cash and saved cards send the encryptions of empty texts
 * and of "00000" for the CVV.
 */
export interface CreateOrderRequest {
  /** A saved card's id; 0 for cash and for a new card. */
  cardId: number;
  cardNumber: string;
  cardHolderName: string;
  cardExpirationDate: string;
  cardCvv: string;
  contactName: string;
  /** Four digits, a hyphen, four digits. */
  contactPhone: string;
  /** 1 cash, 2 card (saved or new). */
  paymentMethod: number;
  /**
   * The amount last given in the cash field, card payments too: left out while none was ever
   * given, null once the field was emptied or the payment card reset.
   */
  cashAmount?: number | null;
  addressId: number;
  /** The note stored under "cartObservations"; null when none is stored. */
  observation: string | null;
  invoiceType: 'nit' | 'cui';
  /** A new card is to be kept. */
  saveCard: boolean;
  /** The stored push registration token; null when none is stored. */
  firebaseToken: string | null;
  /** The Flash offer's id while Flash is shown and chosen, else 0. */
  priorityId: number;
  /** The bank club-card number last reported; empty when none. */
  biCardNumber: string;
  /** The sum of the coupon amounts; 0 without coupons. */
  discountCoupons: number;
}

/** One product line of a past order. */
export interface OrderHistoryLine {
  quantity: number;
  productName: string;
  price: number;
  description: string;
}

/** One past order of the member. */
export interface OrderHistoryEntry {
  orderId: number | string;
  /** Date and time, ISO 8601. */
  orderDate: string;
  /** 0 to 9, `OrderStatus`. */
  status: number;
  priority: boolean | number;
  /** The restaurant's name. */
  restaurant: string;
  /** Quetzales. */
  totalAmount: number;
  orderDetail: OrderHistoryLine[];
}
