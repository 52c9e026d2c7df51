/*
 * Routes the tab's empty path to `OrderPage`, which the router opens once the resolver has put
 * `ordersHistory` into the route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderPage } from './order.page';
import { OrdersHistoryResolver } from './orders-history.resolver';

const routes: Routes = [
  {
    path: '',
    component: OrderPage,
    resolve: { ordersHistory: OrdersHistoryResolver },
  },
];

/** The order history tab. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class OrderModule {}
