import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, concatMap, EMPTY, map } from 'rxjs';

import { AddressResponse } from '../../models/address-response.model';
import { StoredAddress } from '../../models/stored-address.model';
import { GeolocationService } from '../../services/geolocation.service';
import { addressesLoaded, addressesNotFound, loadAddresses } from './address.actions';

/** Coordinates come as longitude then latitude; both must be numbers to place an address. */
function toStoredAddress(response: AddressResponse): StoredAddress | null {
  const [longitude, latitude] = response.point?.coordinates ?? [];
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return {
    id: response.id,
    address: response.address,
    description: response.description,
    latitude,
    longitude,
    country: '',
    locality: '',
  };
}

/** The usable saved addresses of an answer, in the server's order. */
export function toStoredAddresses(
  answer: readonly (AddressResponse | null)[] | null | undefined,
): StoredAddress[] {
  return (answer ?? []).flatMap((response) => {
    const stored = response ? toStoredAddress(response) : null;
    return stored ? [stored] : [];
  });
}

@Injectable()
export class AddressEffects {
  private readonly actions$ = inject(Actions);
  private readonly geolocationService = inject(GeolocationService);

  /** Loads run one after another; a failed one leaves the slice as it was. */
  loadAddresses$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loadAddresses),
      concatMap(() =>
        this.geolocationService.getAddress().pipe(
          map((answer) => {
            const addresses = toStoredAddresses(answer);
            return addresses.length ? addressesLoaded({ addresses }) : addressesNotFound();
          }),
          catchError(() => EMPTY),
        ),
      ),
    ),
  );
}
