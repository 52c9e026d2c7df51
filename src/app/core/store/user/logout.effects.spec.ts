/*
 * Dispatches a logout into a real store holding the cart, user and address slices and checks what
 * LogoutEffects does with it. setUp builds the store and records the action types that pass
 * through it, and the tests compare that record, the final state or the in-memory storage with
 * what a logout must leave. Dispatches settle synchronously here, while the storage removal is
 * asynchronous and has to be awaited.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { provideState, provideStore, Store } from '@ngrx/store';
import { firstValueFrom, take } from 'rxjs';

import { CartLine } from '../../models/cart-line.model';
import { StoredAddress } from '../../models/stored-address.model';
import { NOT_LOADED_USER_LOYALTY_INFO } from '../../models/user-loyalty-info.model';
import { memoryStorage, provideMemoryStorage } from '../../services/memory-storage.testing';
import { SubscriptionManagerService } from '../../services/subscription-manager.service';
import { addressesLoaded, selectSelectedAddress } from '../address/address.actions';
import { addressFeature } from '../address/address.reducer';
import { cartItemsLoaded } from '../cart/cart.actions';
import { cartFeature } from '../cart/cart.reducer';
import { setDeviceId, setUserId, setUserLogout, setUserLoyaltyInfo } from './user.actions';
import { userDataFeature } from './user.reducer';
import { selectUserId } from './user.selectors';
import { LogoutEffects } from './logout.effects';

const address: StoredAddress = {
  id: 501,
  address: '6a. Avenida 12-34, Zona 1',
  description: 'Casa',
  latitude: 14.62,
  longitude: -90.51,
  country: '',
  locality: '',
};

/**
 * The number of registrations says how often provideEffects lists LogoutEffects. A test that
 * checks stored keys passes its own storage and keeps the reference, so it can read the entries
 * afterwards.
 */
function setUp(registrations = 1, storage = memoryStorage()) {
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(storage),
      provideStore(),
      provideState(cartFeature),
      provideState(userDataFeature),
      provideState(addressFeature),
      ...Array.from({ length: registrations }, () => provideEffects(LogoutEffects)),
    ],
  });
  const store = TestBed.inject(Store);
  const types: string[] = [];
  // Actions sent while the store was being built came before this subscription, so they are not in
  // the list.
  TestBed.inject(Actions).subscribe(({ type }) => types.push(type));
  return { store, types };
}

/**
 * The order matches the declaration order of the dispatching effects in LogoutEffects, so moving
 * one of those fields breaks the tests that compare it. The subscription reset and the storage
 * removal do not dispatch and add no type here.
 */
const resets = [
  '[Cart] Cart Reset',
  '[User] Reset User Id',
  '[Address] Empty Address',
  '[User] Reset User Loyalty Info',
];

describe('LogoutEffects', () => {
  it('resets cart, user id, addresses and member record in that order, keeping the device id', async () => {
    const { store, types } = setUp();
    store.dispatch(cartItemsLoaded({ items: [{ cartId: 7 } as CartLine] }));
    store.dispatch(setUserId({ userId: 1234 }));
    store.dispatch(setDeviceId({ deviceId: 'device-1' }));
    store.dispatch(setUserLoyaltyInfo({ userLoyaltyInfo: { loyaltyUserId: 99, points: '150' } }));
    store.dispatch(addressesLoaded({ addresses: [address] }));
    store.dispatch(selectSelectedAddress({ id: 501 }));
    // Empties the same array in place, because the subscriber in setUp keeps pushing to it.
    // Assigning a new array would not redirect those pushes. Without this step the five preparing
    // actions would come before the logout in the comparison.
    types.length = 0;

    store.dispatch(setUserLogout());

    expect(types).toEqual(['[User] logout', ...resets]);
    const state = (await firstValueFrom(store)) as Record<string, unknown>;
    expect(state['cart']).toMatchObject({ ids: [], allItemsLoaded: false });
    // Compares the whole slice, unlike the partial matches for cart and address, so a field left
    // over from the session would fail here. The device id stays because no reset touches it.
    expect(state['userData']).toEqual({
      userId: null,
      deviceId: 'device-1',
      userLoyaltyInfo: NOT_LOADED_USER_LOYALTY_INFO,
    });
    expect(state['address']).toMatchObject({
      ids: [],
      selectedAddress: null,
      allAddressesLoaded: false,
    });
  });

  it('ends the global notifier while the user id is still set', () => {
    const { store } = setUp();
    const manager = TestBed.inject(SubscriptionManagerService);
    store.dispatch(setUserId({ userId: 1234 }));
    const userIds: unknown[] = [];
    const readUserId = () =>
      store
        .select(selectUserId)
        .pipe(take(1))
        .subscribe((id) => userIds.push(id));
    // Reads the user id at the moment the logout effect makes the notifier emit. That read must
    // still see 1234; the second one, made after the dispatch returns, sees null. If the user id
    // were reset first, the list would be null twice.
    manager.globalNotifier$.subscribe(readUserId);
    store.dispatch(setUserLogout());
    readUserId();
    expect(userIds).toEqual([1234, null]);
  });

  // Two registrations in the root injector and a third in a child injector must still give one set
  // of resets, because NgRx merges effects that come from the same class.
  it('reacts once per logout however often it is registered', () => {
    const { store, types } = setUp(2);
    // A lazily loaded section registers the effects again from its own injector.
    const section = createEnvironmentInjector(
      [provideEffects(LogoutEffects)],
      TestBed.inject(EnvironmentInjector),
    );
    store.dispatch(setUserLogout());
    expect(types).toEqual(['[User] logout', ...resets]);
    section.destroy();
  });

  it('removes the stored password-reset permission and leaves the other keys', async () => {
    const storage = memoryStorage({
      resetPwdToken: 'permiso-1',
      email: 'ana.lopez@example.com',
      cartObservations: 'Sin cebolla',
    });
    const { store } = setUp(1, storage);
    store.dispatch(setUserLogout());
    // The effect starts the removal without the dispatch waiting for it, so the check is repeated
    // until the key is gone.
    await vi.waitFor(() => expect(storage.entries.has('resetPwdToken')).toBe(false));
    expect(Object.fromEntries(storage.entries)).toEqual({
      email: 'ana.lopez@example.com',
      cartObservations: 'Sin cebolla',
    });
  });
});
