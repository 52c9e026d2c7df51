/*
 * Routes the empty path to CartPage and runs IsLoggedInResolver first, so the page finds
 * isLoggedIn in its route data when built.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IsLoggedInResolver } from '../../../../core/resolvers/is-logged-in.resolver';
import { CartPage } from './cart.page';

const routes: Routes = [
  { path: '', component: CartPage, resolve: { isLoggedIn: IsLoggedInResolver } },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CartRoutingModule {}
