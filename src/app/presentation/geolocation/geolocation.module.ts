import { NgModule } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import { LocationAccuracyRequest } from '../../core/native/location-accuracy';
import { LocationDiagnostics } from '../../core/native/location-diagnostics';
import { AddressEffects } from '../../core/store/address/address.effects';
import { addressFeature } from '../../core/store/address/address.reducer';
import { GeolocationRoutingModule } from './geolocation-routing.module';

export { DefaultCoordinates } from './default-coordinates';

/**
 * The delivery-address section under /geolocation, outside the tab shell. It registers the
 * address slice and its loading effect, as the first section to need them may be this one.
 */
@NgModule({
  imports: [GeolocationRoutingModule],
  providers: [
    provideState(addressFeature),
    provideEffects(AddressEffects),
    LocationDiagnostics,
    LocationAccuracyRequest,
  ],
})
export class GeolocationModule {}
