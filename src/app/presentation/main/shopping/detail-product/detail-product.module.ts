/*
 * Puts DetailProductPage at the empty child path, so the product id belongs to the parent route's
 * parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DetailProductPage } from './detail-product.page';

const routes: Routes = [{ path: '', component: DetailProductPage }];

/** The product detail under /products/detail/:id. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class DetailProductModule {}
