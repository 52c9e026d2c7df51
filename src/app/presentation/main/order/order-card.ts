import { formatDate, formatNumber, registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';

import { OrderStatus } from '../../../core/constants/order-status';
import { DeliveryTimes } from '../../../core/models/remote-settings.model';

// The order tab writes numbers and dates the Spanish way: "1.234,50", "lun", "marzo".
registerLocaleData(localeEs, 'es');
export const ORDER_LOCALE = 'es';

/** The `OrderStatus` member name of an order's state; the empty text when none matches. */
export type OrderStatusName = keyof typeof OrderStatus | '';

export type OrderStatusGroup = 'rejected' | 'completed' | 'inProgress';

export interface OrderStatusView {
  label: string;
  /** Whether the second line shows the order date (else the expected delivery window). */
  showsDate: boolean;
}

export const ORDER_STATUS_VIEWS: Readonly<Record<OrderStatusGroup, OrderStatusView>> = {
  rejected: { label: 'Orden rechazada', showsDate: true },
  completed: { label: 'Orden completada', showsDate: true },
  inProgress: { label: 'Previsión de entrega', showsDate: false },
};

export function orderStatusName(status: number): OrderStatusName {
  const name: unknown = OrderStatus[status];
  return typeof name === 'string' ? (name as keyof typeof OrderStatus) : '';
}

/** Unknown states count as in progress: the order is shown with its expected window. */
export function orderStatusGroup(name: OrderStatusName): OrderStatusGroup {
  switch (name) {
    case 'cancelled':
    case 'annulled':
      return 'rejected';
    case 'delivered':
    case 'closed':
      return 'completed';
    default:
      return 'inProgress';
  }
}

/**
 * Whether the order was placed on the device's current local day. The weekday beside it is the
 * local one too, so an evening order in a time zone behind UTC is still "today".
 */
export function isSameLocalDay(orderDate: string, now: Date): boolean {
  const placed = new Date(orderDate);
  return (
    placed.getFullYear() === now.getFullYear() &&
    placed.getMonth() === now.getMonth() &&
    placed.getDate() === now.getDate()
  );
}

/** "Hoy," for today, else the short Spanish weekday with a capital, e.g. "Lun,". */
export function dayLabel(orderDate: string, isToday: boolean): string {
  if (isToday) {
    return 'Hoy,';
  }
  const weekday = formatDate(new Date(orderDate), 'EEE', ORDER_LOCALE);
  return `${weekday.charAt(0).toLocaleUpperCase('es')}${weekday.slice(1)},`;
}

/** Day, full Spanish month and year, e.g. "5 marzo 2027". */
export function longDate(orderDate: string): string {
  return formatDate(new Date(orderDate), 'd MMMM y', ORDER_LOCALE);
}

/**
 * Hours and minutes as the device's locale writes them in its default date-and-time text, with
 * no seconds and no day-period marker.
 */
export function localHoursMinutes(date: Date, locale?: string): string {
  const parts = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(date);
  const hour = parts.findIndex((part) => part.type === 'hour');
  const minute = parts.findIndex((part) => part.type === 'minute');
  if (hour < 0 || minute < 0) {
    return '';
  }
  return parts
    .slice(Math.min(hour, minute), Math.max(hour, minute) + 1)
    .map((part) => part.value)
    .join('');
}

const MINUTE_MS = 60_000;

/** The expected delivery window, e.g. "12:25-13:00" for a 12:00 order with 25 to 60 minutes. */
export function deliveryWindow(
  orderDate: string,
  priority: boolean,
  deliveryTimes: DeliveryTimes,
  locale?: string,
): string {
  const { min, max } = priority ? deliveryTimes.priorityTime : deliveryTimes.normalTime;
  const placed = new Date(orderDate).getTime();
  const start = localHoursMinutes(new Date(placed + min * MINUTE_MS), locale);
  const end = localHoursMinutes(new Date(placed + max * MINUTE_MS), locale);
  return `${start}-${end}`;
}

/** A line price with two decimals in the Spanish format: 1234.5 gives "Q1.234,50". */
export function linePrice(price: number): string {
  return `Q${formatNumber(price, ORDER_LOCALE, '1.2-2')}`;
}

/** Order totals are written as the plain number: 1234.5 gives "Q1234.5", 45 gives "Q45". */
export function plainAmount(amount: number): string {
  return `Q${String(amount)}`;
}
