import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  Observable,
  catchError,
  distinctUntilChanged,
  filter,
  map,
  merge,
  of,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';

import { UserLoyaltyInfo } from '../../core/models/user-loyalty-info.model';
import { MiTrvService } from '../../core/services/mi-trv.service';
import { SubscriptionManagerService } from '../../core/services/subscription-manager.service';
import { setUserLoyaltyInfo } from '../../core/store/user/user.actions';
import { selectDeviceId } from '../../core/store/user/user.selectors';
import { Utils } from '../../core/utils/utils';

/** Only an object can be a member record; anything else in the answer is dropped. */
function isRecord(value: unknown): value is UserLoyaltyInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fetches the signed-in member's loyalty record for this device, the one way every loyalty
 * screen does it: the device identifier from the store (read from the device first when the
 * store has none), the record from the loyalty client, the record put back into the store.
 */
@Injectable({ providedIn: 'root' })
export class LoyaltyRecordLoader {
  private readonly store = inject(Store);
  private readonly miTrvService = inject(MiTrvService);
  private readonly subscriptions = inject(SubscriptionManagerService);

  /**
   * Each record received, already dispatched to the store. Ends with the screen's notifier or at
   * logout; an answer that comes after either is dropped. A failed request gives nothing and is
   * not retried.
   */
  load(notifier$: Observable<unknown>): Observable<UserLoyaltyInfo> {
    return this.loadOrFailure(notifier$).pipe(
      filter((record): record is UserLoyaltyInfo => record !== null),
    );
  }

  /**
   * As `load`, but a failed request, or an answer that is no record, gives null: a screen that
   * waits for the record can then end its loading.
   */
  loadOrFailure(notifier$: Observable<unknown>): Observable<UserLoyaltyInfo | null> {
    const end$ = merge(notifier$, this.subscriptions.globalNotifier$);
    let deviceReadStarted = false;
    return this.store.select(selectDeviceId).pipe(
      distinctUntilChanged(),
      tap((deviceId) => {
        // One device read per load: it keeps the store filled until the screen's notifier.
        if (!deviceId && !deviceReadStarted) {
          deviceReadStarted = true;
          Utils.setDeviceIdFromUtils(end$, this.store);
        }
      }),
      filter((deviceId): deviceId is string => !!deviceId),
      switchMap((deviceId) =>
        this.miTrvService.getLoyaltyProfile(deviceId).pipe(
          map((answer: unknown) => (isRecord(answer) ? answer : null)),
          catchError(() => of(null)),
        ),
      ),
      tap((userLoyaltyInfo) => {
        if (userLoyaltyInfo) this.store.dispatch(setUserLoyaltyInfo({ userLoyaltyInfo }));
      }),
      takeUntil(end$),
    );
  }
}
