import { createEntityAdapter, EntityState } from '@ngrx/entity';
import { createFeature, createReducer, on } from '@ngrx/store';

import { StoredAddress, StoredAddressId } from '../../models/stored-address.model';
import {
  addAndSelectAddress,
  addressesLoaded,
  addressesNotFound,
  emptyAddress,
  removeAddress,
  selectSelectedAddress,
} from './address.actions';

export interface AddressState extends EntityState<StoredAddress> {
  allAddressesLoaded: boolean;
  /** Id of the delivery address in use. */
  selectedAddress: StoredAddressId | null;
}

/**
 * Addresses keep the order in which they were stored; nothing is sorted. Ids are keyed as text
 * so that an address is found whether its id comes as a number or a text.
 */
export const addressAdapter = createEntityAdapter<StoredAddress>({
  selectId: (address) => String(address.id),
});

export const initialAddressState: AddressState = addressAdapter.getInitialState({
  allAddressesLoaded: false,
  selectedAddress: null,
});

export const addressFeature = createFeature({
  name: 'address',
  reducer: createReducer(
    initialAddressState,
    on(addressesLoaded, (state, { addresses }): AddressState =>
      addressAdapter.setAll(addresses, { ...state, allAddressesLoaded: true }),
    ),
    // The load did finish: the user has no saved address, so routes need not ask again.
    on(addressesNotFound, (state): AddressState => ({ ...state, allAddressesLoaded: true })),
    // The map hands over the address the server has just stored, which may already be listed.
    on(addAndSelectAddress, (state, { address }): AddressState =>
      addressAdapter.upsertOne(address, { ...state, selectedAddress: address.id }),
    ),
    on(selectSelectedAddress, (state, { id }): AddressState => ({ ...state, selectedAddress: id })),
    // A removed address cannot stay in use; the address service then falls back to the last one.
    on(removeAddress, (state, { id }): AddressState =>
      addressAdapter.removeOne(String(id), {
        ...state,
        selectedAddress:
          String(state.selectedAddress) === String(id) ? null : state.selectedAddress,
      }),
    ),
    // The next user's addresses must be loaded again, which the log-in flow relies on.
    on(emptyAddress, (state): AddressState =>
      addressAdapter.removeAll({ ...state, selectedAddress: null, allAddressesLoaded: false }),
    ),
  ),
});
