import { NgModule } from '@angular/core';

import { ProductRoutingModule } from './product-routing.module';

/** The menu list, loaded when "/products" is first opened. */
@NgModule({
  imports: [ProductRoutingModule],
})
export class ProductModule {}
