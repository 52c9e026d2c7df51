import { NgModule } from '@angular/core';

import { CartRoutingModule } from './cart-routing.module';

/** The cart page under /products/cart. */
@NgModule({
  imports: [CartRoutingModule],
})
export class CartModule {}
