import { TestBed } from '@angular/core/testing';
import { provideState, provideStore, Store } from '@ngrx/store';
import { NEVER, Observable, Subject } from 'rxjs';

import { StoredAddress } from '../models/stored-address.model';
import {
  addAndSelectAddress,
  addressesLoaded,
  removeAddress,
  selectSelectedAddress,
} from '../store/address/address.actions';
import { addressFeature } from '../store/address/address.reducer';
import { AddressStoreService } from './address-store.service';
import { SubscriptionManagerService } from './subscription-manager.service';

const stored = (id: number, description: string): StoredAddress => ({
  id,
  address: `Calle ${id}`,
  description,
  latitude: 14.6,
  longitude: -90.5,
  country: '',
  locality: '',
});

const home = stored(1, 'Casa');
const office = stored(2, 'Oficina');

function setUp({ withSlice = true } = {}) {
  TestBed.configureTestingModule({
    providers: [provideStore(), ...(withSlice ? [provideState(addressFeature)] : [])],
  });
  const store = TestBed.inject(Store);
  const service = TestBed.inject(AddressStoreService);
  const follow = (notifier: Observable<unknown> = NEVER) => {
    const given: (string | undefined)[] = [];
    const subscription = service
      .getStoragedAddress(notifier)
      .subscribe((address) => given.push(address?.description));
    return { given, subscription };
  };
  const selected = () => {
    let id: unknown;
    store
      .select(
        (state) => (state as { address?: { selectedAddress: unknown } }).address?.selectedAddress,
      )
      .subscribe((value) => (id = value))
      .unsubscribe();
    return id;
  };
  return { store, follow, selected };
}

describe('AddressStoreService.getStoragedAddress', () => {
  it('with addresses stored and none selected, gives the last one and selects it', () => {
    const { store, follow, selected } = setUp();
    store.dispatch(addressesLoaded({ addresses: [home, office] }));
    const { given } = follow();
    expect(given).toEqual(['Oficina']);
    expect(selected()).toBe(2);
  });

  it('gives the selected address and follows every change of the selection', () => {
    const { store, follow } = setUp();
    store.dispatch(addressesLoaded({ addresses: [home, office] }));
    store.dispatch(selectSelectedAddress({ id: 1 }));
    const { given } = follow();
    store.dispatch(selectSelectedAddress({ id: 2 }));
    expect(given).toEqual(['Casa', 'Oficina']);
  });

  it('with no address gives nothing, then the address as soon as one is added and selected', () => {
    const { store, follow } = setUp();
    const { given } = follow();
    store.dispatch(addAndSelectAddress({ address: home }));
    expect(given).toEqual([undefined, 'Casa']);
  });

  it('falls back to the last stored address when the selected one is removed', () => {
    const { store, follow, selected } = setUp();
    store.dispatch(addressesLoaded({ addresses: [home, office] }));
    store.dispatch(selectSelectedAddress({ id: 2 }));
    const { given } = follow();
    store.dispatch(removeAddress({ id: 2 }));
    expect(given).toEqual(['Oficina', 'Casa']);
    expect(selected()).toBe(1);
  });

  it('gives nothing before the address slice exists', () => {
    const { follow } = setUp({ withSlice: false });
    expect(follow().given).toEqual([undefined]);
  });

  it.each([
    ['the caller notifier', (notifier: Subject<void>) => notifier.next()],
    ['a logout', () => TestBed.inject(SubscriptionManagerService).reset()],
  ])('ends with %s', (_, end) => {
    const { follow } = setUp();
    const notifier = new Subject<void>();
    const { subscription } = follow(notifier);
    end(notifier);
    expect(subscription.closed).toBe(true);
  });
});
