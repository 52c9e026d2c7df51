import { NgModule } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import { addressFeature } from '../../core/store/address/address.reducer';
import { AddressEffects } from '../../core/store/address/address.effects';
import { CartEffects } from '../../core/store/cart/cart.effects';
import { cartFeature } from '../../core/store/cart/cart.reducer';
import { CheckoutRoutingModule } from './checkout-routing.module';

/**
 * The checkout section under /checkout. It registers the cart and address slices itself, so a
 * cold start on this address loads the cart and the saved addresses before the page reads them.
 */
@NgModule({
  imports: [CheckoutRoutingModule],
  providers: [
    provideState(cartFeature),
    provideState(addressFeature),
    provideEffects(CartEffects, AddressEffects),
  ],
})
export class CheckoutModule {}
