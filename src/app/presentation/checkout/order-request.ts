import { CreateOrderRequest } from '../../core/models/order.model';
import { StoredAddress } from '../../core/models/stored-address.model';
import { ContactData } from './models/contact-data.model';
import { PaymentMethodSelection, PaymentType } from './models/payment-method-selection.model';

/** Put after the CVV, whatever its length, before it is encrypted. */
export const CVV_PADDING = '00000';

/** The four card texts of an order, in the body's order, before each is encrypted apart. */
export type OrderCardTexts = readonly [
  cardNumber: string,
  cardHolderName: string,
  cardExpirationDate: string,
  cardCvv: string,
];

/** What the page knows at the tap, besides the two texts read from device storage. */
export interface OrderFacts {
  payment: PaymentMethodSelection;
  contact: ContactData;
  address: StoredAddress;
  priorityId: number;
  biCardNumber: string;
  discountCoupons: number;
}

/** The two values the order reads from device storage; null where nothing is stored. */
export interface StoredOrderTexts {
  observation: string | null;
  firebaseToken: string | null;
}

/** Only a new card carries typed texts; cash and a saved card send empty ones. */
function isNewCard(payment: PaymentMethodSelection): boolean {
  return payment.type === PaymentType.card && Number(payment.cardId) === 0;
}

/**
 * The texts to encrypt: the number's digits without blanks, the holder's name, "MM/YY" and the CVV
 * followed by "00000". Cash and saved cards give "", "", "" and "00000".
 */
export function orderCardTexts(payment: PaymentMethodSelection): OrderCardTexts {
  if (!isNewCard(payment)) return ['', '', '', CVV_PADDING];
  return [
    payment.cardNumber.replace(/\s/g, ''),
    payment.cardHolderName,
    payment.expirationDate,
    `${payment.cvv}${CVV_PADDING}`,
  ];
}

/** An id the body sends as a number; an id that is no number cannot be sent. */
function numericId(id: number | string, name: string): number {
  const value = typeof id === 'number' ? id : Number(id);
  if (!Number.isFinite(value) || (typeof id === 'string' && id.trim() === '')) {
    throw new Error(`${name} no es un número`);
  }
  return value;
}

/**
 * The order body with the members in the server's order. `cashAmount` is left out while no amount
 * was ever given and null once the field was emptied or reset.
 */
export function buildOrderRequest(
  facts: OrderFacts,
  stored: StoredOrderTexts,
  encrypted: OrderCardTexts,
): CreateOrderRequest {
  const { payment, contact } = facts;
  const [cardNumber, cardHolderName, cardExpirationDate, cardCvv] = encrypted;
  return {
    cardId: numericId(payment.cardId, 'cardId'),
    cardNumber,
    cardHolderName,
    cardExpirationDate,
    cardCvv,
    contactName: contact.name,
    contactPhone: contact.phone,
    paymentMethod: payment.type,
    ...(payment.cashAmount === undefined ? {} : { cashAmount: payment.cashAmount }),
    addressId: numericId(facts.address.id, 'addressId'),
    observation: stored.observation,
    invoiceType: contact.invoiceType,
    saveCard: isNewCard(payment) && payment.saveCard,
    firebaseToken: stored.firebaseToken,
    priorityId: facts.priorityId,
    biCardNumber: facts.biCardNumber,
    discountCoupons: facts.discountCoupons,
  };
}
