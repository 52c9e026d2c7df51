/*
 * Maps the section's empty path to the checkout page. The router waits for both resolvers before
 * activating it, so addresses and cart items are in the route data from the start.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddressesResolver } from '../../core/resolvers/addresses.resolver';
import { CartItemsResolver } from '../../core/resolvers/cart-items.resolver';
import { CheckoutPage } from './checkout.page';

const routes: Routes = [
  {
    path: '',
    component: CheckoutPage,
    resolve: { addresses: AddressesResolver, cartItems: CartItemsResolver },
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckoutRoutingModule {}
