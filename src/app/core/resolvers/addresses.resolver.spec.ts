import { TestBed } from '@angular/core/testing';
import { provideState, provideStore, Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { addressesNotFound, loadAddresses } from '../store/address/address.actions';
import { addressFeature } from '../store/address/address.reducer';
import { AddressesResolver } from './addresses.resolver';

describe('AddressesResolver', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideStore(), provideState(addressFeature)] });
    const store = TestBed.inject(Store);
    const dispatch = vi.spyOn(store, 'dispatch');
    return { store, dispatch, resolver: TestBed.inject(AddressesResolver) };
  }

  it('starts the load when the addresses are not loaded and resolves false at once', async () => {
    const { dispatch, resolver } = setUp();
    expect(await firstValueFrom(resolver.resolve())).toBe(false);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(loadAddresses());
  });

  it('sends no load when the addresses are already loaded', async () => {
    const { store, dispatch, resolver } = setUp();
    store.dispatch(addressesNotFound());
    dispatch.mockClear();
    expect(await firstValueFrom(resolver.resolve())).toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
  });
});
