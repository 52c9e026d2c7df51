import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DetailProductPlaceholderPage } from './detail-product-placeholder.page';

const routes: Routes = [{ path: '', component: DetailProductPlaceholderPage }];

/** The product detail under /products/detail/:id. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class DetailProductModule {}
