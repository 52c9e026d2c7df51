/*
 * Routes the section's two screens: the empty path waits for AddressesResolver before
 * GeolocationPage is shown, while the address path opens the map page without that data, taking
 * its start point from the query.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GeolocationRoutes } from '../../core/constants/routes';
import { AddressesResolver } from '../../core/resolvers/addresses.resolver';
import { AddressGeolocationPage } from './address-geolocation/address-geolocation.page';
import { GeolocationPage } from './geolocation.page';

const routes: Routes = [
  { path: '', component: GeolocationPage, resolve: { addresses: AddressesResolver } },
  { path: GeolocationRoutes.address, component: AddressGeolocationPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GeolocationRoutingModule {}
