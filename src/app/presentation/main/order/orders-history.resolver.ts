import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable, catchError, from, map, of, switchMap, timeout } from 'rxjs';

import { OrderHistoryEntry } from '../../../core/models/order.model';
import { TokenKey, hasToken } from '../../../core/models/token-key';
import { OrderService } from '../../../core/services/order.service';
import { StorageService } from '../../../core/services/storage.service';
import { toShownOrders } from './order-history';

/** A history request that has not answered in this time counts as failed. */
export const ORDERS_HISTORY_TIMEOUT_MS = 15_000;

/** The history could not be read; the tab opens with a message instead of the list. */
export const ORDERS_HISTORY_FAILED = 'failed' as const;

/** A member's orders, null for a guest, or the failure. */
export type OrdersHistory = OrderHistoryEntry[] | null | typeof ORDERS_HISTORY_FAILED;

/** Resolves `ordersHistory` each time the tab opens; a guest is asked nothing. */
@Injectable({ providedIn: 'root' })
export class OrdersHistoryResolver implements Resolve<OrdersHistory> {
  private readonly storage = inject(StorageService);
  private readonly orderService = inject(OrderService);

  resolve(): Observable<OrdersHistory> {
    return from(this.storage.getItem(TokenKey.accessToken)).pipe(
      switchMap((accessToken) =>
        hasToken(accessToken) ? this.history() : of<OrdersHistory>(null),
      ),
    );
  }

  // A failure still opens the tab, which then says the list could not be loaded.
  private history(): Observable<OrdersHistory> {
    return this.orderService.getOrdersHistory().pipe(
      timeout(ORDERS_HISTORY_TIMEOUT_MS),
      map((answer): OrdersHistory => toShownOrders(answer) ?? ORDERS_HISTORY_FAILED),
      catchError(() => of<OrdersHistory>(ORDERS_HISTORY_FAILED)),
    );
  }
}
