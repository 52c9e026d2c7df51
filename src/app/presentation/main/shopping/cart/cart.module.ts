import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CartPlaceholderPage } from './cart-placeholder.page';

const routes: Routes = [{ path: '', component: CartPlaceholderPage }];

/** The cart page under /products/cart. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class CartModule {}
