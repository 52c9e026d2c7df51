import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NEVER, Observable, defaultIfEmpty, map, take } from 'rxjs';

import { NavigationRoutes, RootRoutes } from '../../core/constants/routes';
import { AddressStoreService } from '../../core/services/address-store.service';

/**
 * The restaurants tab lists what is near the delivery address, so a user without one is sent to
 * the address search first, unless they have just come from it without choosing one.
 */
@Injectable({ providedIn: 'root' })
export class AddressGuard {
  private readonly router = inject(Router);
  private readonly addressStore = inject(AddressStoreService);

  canActivate(): Observable<boolean | UrlTree> {
    return this.addressStore.getStoragedAddress(NEVER).pipe(
      take(1),
      defaultIfEmpty(undefined),
      map((address) => {
        const navigation = this.router.currentNavigation();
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
}
