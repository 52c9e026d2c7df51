import { NgModule } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import { AddressEffects } from '../../../core/store/address/address.effects';
import { addressFeature } from '../../../core/store/address/address.reducer';
import { HomeRoutingModule } from './home-routing.module';

/** The home section: the storefront and the help page. The header reads the saved addresses. */
@NgModule({
  imports: [HomeRoutingModule],
  providers: [provideState(addressFeature), provideEffects(AddressEffects)],
})
export class HomeModule {}
