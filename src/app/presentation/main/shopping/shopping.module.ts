import { NgModule } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import { CartEffects } from '../../../core/store/cart/cart.effects';
import { cartFeature } from '../../../core/store/cart/cart.reducer';
import { LogoutEffects } from '../../../core/store/user/logout.effects';
import { ShoppingRoutingModule } from './shopping-routing.module';

/**
 * Everything under "/products": the menu list, the product detail and the cart. The main shell
 * registers the same slice and effects; the store keeps one slice and one running instance.
 */
@NgModule({
  imports: [ShoppingRoutingModule],
  providers: [provideState(cartFeature), provideEffects(CartEffects, LogoutEffects)],
})
export class ShoppingModule {}
