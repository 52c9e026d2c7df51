import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  defer,
  distinctUntilChanged,
  filter,
  map,
  Observable,
  of,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';

import { StoredAddress } from '../models/stored-address.model';
import { selectSelectedAddress } from '../store/address/address.actions';
import { selectCurrentAddress, selectLastAddress } from '../store/address/address.selectors';
import { SubscriptionManagerService } from './subscription-manager.service';

/** The delivery address in use, as the screens and effects that need one read it. */
@Injectable({ providedIn: 'root' })
export class AddressStoreService {
  private readonly store = inject(Store);
  private readonly subscriptions = inject(SubscriptionManagerService);

  /**
   * The selected address, else the last stored one, which is then selected; undefined while no
   * address is stored. Follows every change until `notifier` or the global notifier fires.
   */
  getStoragedAddress(notifier: Observable<unknown>): Observable<StoredAddress | undefined> {
    // The global notifier is read at subscription, so a later logout's fresh one is not missed.
    return defer(() => {
      const globalNotifier$ = this.subscriptions.globalNotifier$;
      return this.store.select(selectCurrentAddress).pipe(
        switchMap((current) => (current ? of(current) : this.lastAddressSelected())),
        distinctUntilChanged(),
        takeUntil(notifier),
        takeUntil(globalNotifier$),
      );
    });
  }

  /**
   * Selecting the last address makes the current one follow, which then gives it; only the
   * absence of any address is given from here.
   */
  private lastAddressSelected(): Observable<undefined> {
    return this.store.select(selectLastAddress).pipe(
      tap((last) => {
        if (last) this.store.dispatch(selectSelectedAddress({ id: last.id }));
      }),
      filter((last) => !last),
      map(() => undefined),
    );
  }
}
