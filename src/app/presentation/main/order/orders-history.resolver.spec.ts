/*
 * Checks the value the resolver gives for guests, for members and for requests that fail or hang.
 * `resolverWith` sets up the stored token and a fresh `getOrdersHistory` spy; a member test then
 * sets the spy's answer before it subscribes through `firstValueFrom`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';

import { OrderHistoryEntry } from '../../../core/models/order.model';
import { OrderService } from '../../../core/services/order.service';
import { StorageService } from '../../../core/services/storage.service';
import {
  ORDERS_HISTORY_FAILED,
  ORDERS_HISTORY_TIMEOUT_MS,
  OrdersHistoryResolver,
} from './orders-history.resolver';

const entry: OrderHistoryEntry = {
  orderId: 1,
  orderDate: '2027-01-04T16:00:00.000Z',
  status: 6,
  priority: false,
  restaurant: 'TRV Zona Viva',
  totalAmount: 45,
  orderDetail: [],
};

describe('OrdersHistoryResolver', () => {
  let getOrdersHistory: ReturnType<typeof vi.fn<() => Observable<unknown>>>;

  function resolverWith(accessToken: string | null): OrdersHistoryResolver {
    getOrdersHistory = vi.fn<() => Observable<unknown>>();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { getItem: async () => accessToken } },
        { provide: OrderService, useValue: { getOrdersHistory } },
      ],
    });
    return TestBed.inject(OrdersHistoryResolver);
  }

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('gives a guest (%s) null without a request', async (_, token) => {
    const resolver = resolverWith(token);
    expect(await firstValueFrom(resolver.resolve())).toBeNull();
    // Null alone would not show that the server was left alone, so the spy is checked too.
    expect(getOrdersHistory).not.toHaveBeenCalled();
  });

  // In the third row `{ orderId: 2 }` lacks the other fields and is dropped while the complete
  // entry stays. The empty list stays [], so a member without orders is not mistaken for a guest,
  // who gets null.
  it.each([
    ['the list', [entry], [entry]],
    ['an empty list', [], []],
    ['the orders that can be shown', [{ orderId: 2 }, entry], [entry]],
    ['the failure for an answer that is no list', { orders: [] }, ORDERS_HISTORY_FAILED],
  ])('gives a member %s', async (_, answer, resolved) => {
    const resolver = resolverWith('member-token');
    getOrdersHistory.mockReturnValue(of(answer));
    expect(await firstValueFrom(resolver.resolve())).toEqual(resolved);
  });

  // Status 0 is what Angular reports when no response arrived at all. A 401 also counts as a
  // failure and does not turn the member into a guest.
  it.each([401, 500, 503, 0])('turns a %s into the failure', async (status) => {
    const resolver = resolverWith('member-token');
    getOrdersHistory.mockReturnValue(throwError(() => new HttpErrorResponse({ status })));
    expect(await firstValueFrom(resolver.resolve())).toBe(ORDERS_HISTORY_FAILED);
  });

  it('gives up on a request that never answers', async () => {
    vi.useFakeTimers();
    try {
      const resolver = resolverWith('member-token');
      // This Subject neither emits nor completes, so the timeout alone can end the wait.
      getOrdersHistory.mockReturnValue(new Subject<never>());
      const resolved = firstValueFrom(resolver.resolve());
      // The async variant lets the stored token's promise settle first; the resolver starts its
      // timeout only after that, and a synchronous advance would move the clock before the timer
      // exists.
      await vi.advanceTimersByTimeAsync(ORDERS_HISTORY_TIMEOUT_MS);
      expect(await resolved).toBe(ORDERS_HISTORY_FAILED);
    } finally {
      vi.useRealTimers();
    }
  });
});
