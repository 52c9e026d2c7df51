import { createSelector } from '@ngrx/store';

import {
  addressAdapter,
  addressFeature,
  AddressState,
  initialAddressState,
} from './address.reducer';

/**
 * The slice appears only once the home or address section registers it; before that the
 * selectors see no address.
 */
const selectAddressSlice = (state: object): AddressState =>
  (state as Partial<Record<typeof addressFeature.name, AddressState>>)[addressFeature.name] ??
  initialAddressState;

const { selectAll, selectEntities } = addressAdapter.getSelectors(selectAddressSlice);

export const selectAllAddresses = selectAll;

export const selectLastAddress = createSelector(selectAllAddresses, (addresses) =>
  addresses.at(-1),
);

export const selectAllAddressesLoaded = createSelector(
  selectAddressSlice,
  (address) => address.allAddressesLoaded,
);

export const selectCurrentAddress = createSelector(
  selectAddressSlice,
  selectEntities,
  ({ selectedAddress }, entities) =>
    selectedAddress === null ? undefined : entities[selectedAddress],
);
