import { OrderHistoryEntry, OrderHistoryLine } from '../../../core/models/order.model';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function toLine(value: unknown): OrderHistoryLine | null {
  if (!isRecord(value)) {
    return null;
  }
  const { quantity, productName, price, description } = value;
  if (!isNumber(quantity) || typeof productName !== 'string' || !isNumber(price)) {
    return null;
  }
  return {
    quantity,
    productName,
    price,
    description: typeof description === 'string' ? description : '',
  };
}

function toEntry(value: unknown): OrderHistoryEntry | null {
  if (!isRecord(value)) {
    return null;
  }
  const { orderId, orderDate, status, priority, restaurant, totalAmount, orderDetail } = value;
  const hasId = isNumber(orderId) || (typeof orderId === 'string' && orderId !== '');
  const hasDate = typeof orderDate === 'string' && !Number.isNaN(Date.parse(orderDate));
  if (!hasId || !hasDate || !isNumber(status) || !isNumber(totalAmount)) {
    return null;
  }
  const lines = Array.isArray(orderDetail) ? orderDetail : [];
  return {
    orderId,
    orderDate,
    status,
    priority: priority === true || priority === 1,
    restaurant: typeof restaurant === 'string' ? restaurant : '',
    totalAmount,
    orderDetail: lines.map(toLine).filter((line): line is OrderHistoryLine => line !== null),
  };
}

/**
 * The orders of a history answer that can be shown, in the server's order; null when the answer
 * is no list at all. An order without a readable id, date, state or total is left out; so is a
 * line without a quantity, name or price.
 */
export function toShownOrders(answer: unknown): OrderHistoryEntry[] | null {
  if (!Array.isArray(answer)) {
    return null;
  }
  return answer.map(toEntry).filter((entry): entry is OrderHistoryEntry => entry !== null);
}
