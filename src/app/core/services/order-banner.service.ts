import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';

import { isRecord } from '../answers/answer-checks';
import { ENVIRONMENT } from '../config/environment.token';
import { OrderStatus, OrderStatusText } from '../constants/order-status';
import { OrderBannerItem, RecentOrder } from '../models/order-banner-item.model';

/** The state text of an order status number; the empty text outside 0 to 9. */
export function orderStatusText(status: number): string {
  const member = OrderStatus[status] as keyof typeof OrderStatusText | undefined;
  return Number.isInteger(status) && member !== undefined ? OrderStatusText[member] : '';
}

/**
 * Today's local date at the hours and minutes of an "hours:minutes" text; null when the text is
 * missing or not such a time, so the banner shows no window rather than a wrong one.
 */
export function todayAt(time: string | null | undefined, today: Date): Date | null {
  const match = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!match) {
    return null;
  }
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) {
    return null;
  }
  const result = new Date(today);
  result.setHours(hours, minutes, 0, 0);
  return result;
}

export function toOrderBannerItem(order: RecentOrder, today: Date): OrderBannerItem {
  return {
    orderId: order.orderId,
    status: order.status,
    statusDescription: orderStatusText(order.status),
    priority: order.priority,
    createdAt: order.createdAt,
    startDeliveryTime: todayAt(order.startDeliveryTime, today),
    endDeliveryTime: todayAt(order.endDeliveryTime, today),
  };
}

/** The three most recent orders for the home banner, and the banner refresh signal. */
@Injectable({ providedIn: 'root' })
export class OrderBannerService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = `${inject(ENVIRONMENT).API_URL}/v1/order`;

  /** Every new listener receives the current value at once; callers push true to reload. */
  readonly orderBannerUpdate$ = new BehaviorSubject<boolean | null>(null);

  /**
   * An answer without a list gives no orders, and an entry that is no record is dropped, so one
   * bad entry never costs the banner the others (nor its later reloads).
   */
  getOrders(): Observable<OrderBannerItem[]> {
    return this.http.get<unknown>(this.baseUrl, { params: new HttpParams().set('limit', 3) }).pipe(
      map((answer) => {
        const today = new Date();
        const orders = isRecord(answer) ? answer['data'] : undefined;
        return Array.isArray(orders)
          ? orders
              .filter(isRecord)
              .map((order) => toOrderBannerItem(order as unknown as RecentOrder, today))
          : [];
      }),
    );
  }

  getOrderStatusText(status: number): string {
    return orderStatusText(status);
  }
}
