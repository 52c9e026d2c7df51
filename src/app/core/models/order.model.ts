/** The order body that checkout builds; card texts arrive already encrypted. */
export interface CreateOrderRequest {
  cardId: number | string | null;
  cardNumber: string;
  cardHolderName: string;
  cardExpirationDate: string;
  cardCvv: string;
  contactName: string;
  contactPhone: string;
  /** 1 cash, 2 card. */
  paymentMethod: number;
  cashAmount: number;
  addressId: number | string;
  /** The note stored under "cartObservations". */
  observation: string;
  invoiceType: number | string;
  saveCard: boolean;
  /** The stored push registration token. */
  firebaseToken: string;
  priorityId: number | null;
  biCardNumber: string;
  discountCoupons: (number | string)[];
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
