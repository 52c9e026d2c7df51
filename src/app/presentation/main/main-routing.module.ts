import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeRoutes, MainRoutes } from '../../core/constants/routes';
import { AddressesResolver } from '../../core/resolvers/addresses.resolver';
import { CartItemsResolver } from '../../core/resolvers/cart-items.resolver';
import { AddressGuard } from './address.guard';
import { MainPage } from './main.page';
import { HomeModule } from './home/home.module';
import { MyTrvModule } from './my-trv/my-trv.module';
import { ShoppingModule } from './shopping/shopping.module';

const routes: Routes = [
  {
    path: '',
    component: MainPage,
    resolve: { cartItems: CartItemsResolver, addresses: AddressesResolver },
    children: [
      {
        path: MainRoutes.orders,
        loadChildren: () => import('./order/order.module').then((module) => module.OrderModule),
      },
      {
        path: MainRoutes.restaurants,
        canActivate: [AddressGuard],
        loadChildren: () => import('./local/local.module').then((module) => module.LocalModule),
      },
      // Shipped with the start-up code; only its own children load on first use.
      { path: MainRoutes.myTrv, loadChildren: () => MyTrvModule },
      {
        path: MainRoutes.profile,
        loadChildren: () =>
          import('./profile/profile.module').then((module) => module.ProfileModule),
      },
      // The products and home sections ship with the start-up code: they are the first screens.
      {
        path: MainRoutes.products,
        loadChildren: () => ShoppingModule,
      },
      // Last, as its empty path would otherwise load the home section for every address.
      {
        path: HomeRoutes.home,
        loadChildren: () => HomeModule,
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MainRoutingModule {}
