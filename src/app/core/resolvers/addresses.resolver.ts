import { inject, Injectable } from '@angular/core';
import { Resolve } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, take, tap } from 'rxjs';

import { loadAddresses } from '../store/address/address.actions';
import { selectAllAddressesLoaded } from '../store/address/address.selectors';

/**
 * Starts the first load of the saved addresses and lets the navigation go on at once with the
 * loaded flag: screens follow the slice, so none waits for the server.
 */
@Injectable({ providedIn: 'root' })
export class AddressesResolver implements Resolve<boolean> {
  private readonly store = inject(Store);

  resolve(): Observable<boolean> {
    return this.store.select(selectAllAddressesLoaded).pipe(
      take(1),
      tap((loaded) => {
        if (!loaded) this.store.dispatch(loadAddresses());
      }),
    );
  }
}
