import { createAction, props } from '@ngrx/store';

import { StoredAddress, StoredAddressId } from '../../models/stored-address.model';

/** Declared for the address action set; nothing dispatches or handles it. */
export const addAddress = createAction('[Address] Add Address', props<Record<string, never>>());

/** Declared for the address action set; nothing dispatches or handles it. */
export const updateAddress = createAction(
  '[Address] Update Address',
  props<Record<string, never>>(),
);

export const loadAddresses = createAction('[Address] Load Address');

export const addressesNotFound = createAction('[Address] Addresses Not Found');

export const addressesLoaded = createAction(
  '[Address] Addresses Loaded',
  props<{ addresses: StoredAddress[] }>(),
);

export const removeAddress = createAction(
  '[Address] Remove Address',
  props<{ id: StoredAddressId }>(),
);

export const emptyAddress = createAction('[Address] Empty Address');

export const selectSelectedAddress = createAction(
  '[Address] Select Selected Address',
  props<{ id: StoredAddressId }>(),
);

export const addAndSelectAddress = createAction(
  '[Address] Add and Select Address',
  props<{ address: StoredAddress }>(),
);
