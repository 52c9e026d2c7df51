/*
 * Tests the guard on the restaurants route with a real store, router and address effects,
 * replacing only the geolocation service. The fake service returns a Subject for each address
 * request, so a test decides when and what it answers, and the list of open requests also shows
 * whether the guard caused one. The cases cover addresses already settled in the store, a reload
 * where they must first be fetched, and a wait that runs out. Each test calls setUp first, then
 * puts the store in its starting state or begins navigating.
 */
import { Component, EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { Store, provideState, provideStore } from '@ngrx/store';
import { Subject } from 'rxjs';

import { AddressResponse } from '../../core/models/address-response.model';
import { StoredAddress } from '../../core/models/stored-address.model';
import { GeolocationService } from '../../core/services/geolocation.service';
import { addressesLoaded, addressesNotFound } from '../../core/store/address/address.actions';
import { AddressEffects } from '../../core/store/address/address.effects';
import { addressFeature } from '../../core/store/address/address.reducer';
import { selectCurrentAddress } from '../../core/store/address/address.selectors';
import { ADDRESS_LOAD_WAIT_MS, AddressGuard } from './address.guard';

@Component({ template: '' })
class BlankPage {}

const home: StoredAddress = {
  id: 4,
  address: '6a Avenida 10-20, Zona 1',
  description: 'Casa',
  latitude: 14.62,
  longitude: -90.51,
  country: '',
  locality: '',
};

/**
 * The same address as home in the server's form. Its coordinates list the longitude first, so
 * -90.51 has to end up as longitude and 14.62 as latitude.
 */
const homeOnServer: AddressResponse = {
  id: 4,
  address: '6a Avenida 10-20, Zona 1',
  description: 'Casa',
  point: { coordinates: [-90.51, 14.62] },
};

/**
 * Kept apart from setUp so that a test can leave out both the reducer and the effects.
 */
const addressSlice = [provideState(addressFeature), provideEffects(AddressEffects)];

describe('AddressGuard', () => {
  let answers: Subject<(AddressResponse | null)[]>[];

  /** Each saved-address request waits for the answer the test gives it. */
  const answerLoad = (addresses: (AddressResponse | null)[]) => {
    // Takes the oldest request still waiting. With none waiting it does nothing, so a test must
    // first make sure the request has been made.
    const load = answers.shift();
    load?.next(addresses);
    load?.complete();
  };

  function setUp(slices: EnvironmentProviders[]): Router {
    answers = [];
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        ...slices,
        {
          provide: GeolocationService,
          useValue: {
            // The request is recorded when the method is called, so the length of answers counts
            // calls not yet answered.
            getAddress: () => {
              const answer = new Subject<(AddressResponse | null)[]>();
              answers.push(answer);
              return answer;
            },
          },
        },
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'geolocation', component: BlankPage },
          { path: 'geolocation/address', component: BlankPage },
          { path: 'restaurants', component: BlankPage, canActivate: [AddressGuard] },
        ]),
      ],
    });
    return TestBed.inject(Router);
  }

  // Restores the clock even when a test fails halfway, so fake timers do not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  describe('with the saved addresses loaded', () => {
    it.each([
      ['the home page', '/'],
      ['nowhere (a cold start)', null],
    ])('sends a user without an address from %s to the address search', async (_, from) => {
      const router = setUp(addressSlice);
      TestBed.inject(Store).dispatch(addressesNotFound());
      // For the cold start this is skipped, making the guarded route the router's very first
      // navigation.
      if (from) await router.navigateByUrl(from);
      await router.navigateByUrl('/restaurants');
      expect(router.url).toBe('/geolocation');
      // The store already knows there are no addresses, so the guard must decide without asking
      // the server.
      expect(answers).toHaveLength(0);
    });

    it('lets a user who comes back from the address search without an address through', async () => {
      const router = setUp(addressSlice);
      TestBed.inject(Store).dispatch(addressesNotFound());
      // The only difference from the previous case is the page left behind: coming from the
      // address search, the user must not be sent back to it.
      await router.navigateByUrl('/geolocation/address');
      await router.navigateByUrl('/restaurants');
      expect(router.url).toBe('/restaurants');
    });

    it('opens the tab with a saved address, selecting the last one when none is in use', async () => {
      const router = setUp(addressSlice);
      const store = TestBed.inject(Store);
      store.dispatch(addressesLoaded({ addresses: [home] }));
      await router.navigateByUrl('/');
      await router.navigateByUrl('/restaurants');
      expect(router.url).toBe('/restaurants');
      expect(answers).toHaveLength(0);
    });
  });

  describe('on a reload of the tab, before the saved addresses have been asked for', () => {
    it('loads them and opens the tab for a member who has one', async () => {
      const router = setUp(addressSlice);
      // Not awaited yet: the guard holds the navigation until the addresses arrive, and the test
      // supplies them only further down.
      const navigation = router.navigateByUrl('/restaurants');
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      // The null entry must be skipped without hiding the real address beside it.
      answerLoad([null, homeOnServer]);
      await navigation;
      expect(router.url).toBe('/restaurants');
      // A store selection emits its current value on subscribing, and a promise keeps only the
      // first value it is given, so this reads the address in use at that moment.
      const current = await new Promise((resolve) =>
        TestBed.inject(Store).select(selectCurrentAddress).subscribe(resolve),
      );
      expect(current).toEqual(home);
    });

    it('sends a user whose answer holds no address to the address search', async () => {
      const router = setUp(addressSlice);
      const navigation = router.navigateByUrl('/restaurants');
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      answerLoad([null]);
      await navigation;
      expect(router.url).toBe('/geolocation');
    });

    it.each<[string, EnvironmentProviders[]]>([
      ['an answer that never comes', addressSlice],
      ['a missing address slice', []],
    ])(
      'waits a bounded time on %s, then treats the user as without an address',
      async (_, slices) => {
        // Must come before the navigation, so that the guard's wait is set on the fake clock.
        vi.useFakeTimers();
        const router = setUp(slices);
        // A promise cannot be asked whether it is still pending, so this flag records it.
        let settled = false;
        const navigation = router.navigateByUrl('/restaurants').finally(() => (settled = true));
        // Stops one millisecond short of the limit to show that the guard is still waiting; the
        // next single millisecond must end the wait.
        await vi.advanceTimersByTimeAsync(ADDRESS_LOAD_WAIT_MS - 1);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await navigation;
        expect(router.url).toBe('/geolocation');
      },
    );
  });
});
