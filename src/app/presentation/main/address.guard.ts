import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { Store } from '@ngrx/store';
import { NEVER, Observable, defaultIfEmpty, filter, map, of, switchMap, take, timeout } from 'rxjs';

import { NavigationRoutes, RootRoutes } from '../../core/constants/routes';
import { StoredAddress } from '../../core/models/stored-address.model';
import { AddressesResolver } from '../../core/resolvers/addresses.resolver';
import { AddressStoreService } from '../../core/services/address-store.service';
import { selectAllAddressesLoaded } from '../../core/store/address/address.selectors';

/** How long the guard waits for the saved addresses before it judges the user has none. */
export const ADDRESS_LOAD_WAIT_MS = 3000;

/**
 * The restaurants tab lists what is near the delivery address, so a user without one is sent to
 * the address search first, unless they have just come from it without choosing one.
 */
@Injectable({ providedIn: 'root' })
export class AddressGuard {
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly addressStore = inject(AddressStoreService);
  private readonly addressesResolver = inject(AddressesResolver);

  canActivate(): Observable<boolean | UrlTree> {
    const navigation = this.router.currentNavigation();
    return this.currentAddress().pipe(
      switchMap((address) =>
        address
          ? of(address)
          : this.firstAddressLoadSettled().pipe(switchMap(() => this.currentAddress())),
      ),
      map((address) => {
        const previousUrl = navigation?.previousNavigation?.finalUrl;
        const comesFromAddressSearch =
          !!previousUrl && this.router.serializeUrl(previousUrl).includes(RootRoutes.geolocation);
        if (navigation && !address && !comesFromAddressSearch) {
          return this.router.parseUrl(NavigationRoutes.geolocation);
        }
        return true;
      }),
    );
  }

  private currentAddress(): Observable<StoredAddress | undefined> {
    return this.addressStore.getStoragedAddress(NEVER).pipe(take(1), defaultIfEmpty(undefined));
  }

  /**
   * Guards run before the shell's resolvers, so on a reload of this tab the saved addresses have
   * not even been asked for: start that load here and wait, within a bound, for its answer, or a
   * member with saved addresses would be sent to the address search.
   */
  private firstAddressLoadSettled(): Observable<boolean> {
    return this.addressesResolver
      .resolve()
      .pipe(
        switchMap((loaded) =>
          loaded
            ? of(true)
            : this.store
                .select(selectAllAddressesLoaded)
                .pipe(
                  filter(Boolean),
                  take(1),
                  timeout({ first: ADDRESS_LOAD_WAIT_MS, with: () => of(false) }),
                ),
        ),
      );
  }
}
