import { DeliveryTimes } from '../../../../../core/models/remote-settings.model';
import { OrderBannerItem } from '../../../../../core/models/order-banner-item.model';
import { Utils } from '../../../../../core/utils/utils';

/** The first status number of a finished order (delivered, closed, cancelled, annulled). */
const FIRST_FINISHED_STATUS = 6;

export type OrderStatusSymbol = 'in-progress' | 'delivered' | 'cancelled' | 'none';

export function orderStatusSymbol(status: number): OrderStatusSymbol {
  if (status >= 0 && status <= 5) return 'in-progress';
  if (status === 6 || status === 7) return 'delivered';
  if (status === 8 || status === 9) return 'cancelled';
  return 'none';
}

const addMinutes = (date: Date, minutes: number) => new Date(date.getTime() + minutes * 60_000);

/**
 * "Entrega: start - end" for an order under way, from its creation time and the delivery window
 * (the Flash one for a priority order); "Hora: creation time" for a finished one. Empty while the
 * windows are unknown or when the creation time cannot be read.
 */
export function deliveryEstimation(
  order: Pick<OrderBannerItem, 'status' | 'priority' | 'createdAt'>,
  deliveryTimes: DeliveryTimes | null | undefined,
): string {
  const createdAt = new Date(order.createdAt);
  if (!deliveryTimes || Number.isNaN(createdAt.getTime())) {
    return '';
  }
  if (order.status >= FIRST_FINISHED_STATUS) {
    return `Hora: ${Utils.formatTimeTo12HoursString(createdAt)}`;
  }
  const window = order.priority ? deliveryTimes.priorityTime : deliveryTimes.normalTime;
  const start = Utils.formatTimeTo12HoursString(addMinutes(createdAt, window.min));
  const end = Utils.formatTimeTo12HoursString(addMinutes(createdAt, window.max));
  return `Entrega: ${start} - ${end}`;
}

/** The orders a card can show: an id, a whole status number and a creation time as text. */
export function showableOrders(orders: unknown): OrderBannerItem[] {
  if (!Array.isArray(orders)) {
    return [];
  }
  return orders.filter(
    (order): order is OrderBannerItem =>
      typeof order === 'object' &&
      order !== null &&
      (typeof order.orderId === 'number' ||
        (typeof order.orderId === 'string' && order.orderId !== '')) &&
      Number.isInteger(order.status) &&
      typeof order.createdAt === 'string',
  );
}
