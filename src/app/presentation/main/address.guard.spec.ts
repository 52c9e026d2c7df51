import { Component, EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store, provideState, provideStore } from '@ngrx/store';

import { StoredAddress } from '../../core/models/stored-address.model';
import { addressesLoaded } from '../../core/store/address/address.actions';
import { addressFeature } from '../../core/store/address/address.reducer';
import { AddressGuard } from './address.guard';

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

function setUp(slices: EnvironmentProviders[]): Router {
  TestBed.configureTestingModule({
    providers: [
      provideStore(),
      ...slices,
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

describe('AddressGuard', () => {
  it.each([
    ['the home page', '/'],
    ['nowhere (a cold start)', null],
  ])('sends a user without an address from %s to the address search', async (_, from) => {
    const router = setUp([provideState(addressFeature)]);
    if (from) await router.navigateByUrl(from);
    await router.navigateByUrl('/restaurants');
    expect(router.url).toBe('/geolocation');
  });

  it('lets a user who comes back from the address search without an address through', async () => {
    const router = setUp([provideState(addressFeature)]);
    await router.navigateByUrl('/geolocation/address');
    await router.navigateByUrl('/restaurants');
    expect(router.url).toBe('/restaurants');
  });

  it('opens the tab with a saved address, selecting the last one when none is in use', async () => {
    const router = setUp([provideState(addressFeature)]);
    const store = TestBed.inject(Store);
    store.dispatch(addressesLoaded({ addresses: [home] }));
    await router.navigateByUrl('/');
    await router.navigateByUrl('/restaurants');
    expect(router.url).toBe('/restaurants');
  });

  it('treats a missing address slice as no address', async () => {
    const router = setUp([]);
    await router.navigateByUrl('/');
    await router.navigateByUrl('/restaurants');
    expect(router.url).toBe('/geolocation');
  });
});
