import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProductRoutes } from '../../../core/constants/routes';
import { CartItemsResolver } from '../../../core/resolvers/cart-items.resolver';
import { ResetRouteHistoryResolver } from '../../../core/resolvers/reset-route-history.resolver';
import { ProductDetailGuard } from './detail-product/product-detail.guard';
import { ProductModule } from './product/product.module';
import { ShoppingComponent } from './shopping.component';

const routes: Routes = [
  {
    path: '',
    component: ShoppingComponent,
    resolve: { cartItems: CartItemsResolver },
    children: [
      {
        path: ProductRoutes.detailId,
        canActivate: [ProductDetailGuard],
        loadChildren: () =>
          import('./detail-product/detail-product.module').then(
            (module) => module.DetailProductModule,
          ),
      },
      {
        path: ProductRoutes.cart,
        resolve: { resetRouteHistoryResolver: ResetRouteHistoryResolver },
        loadChildren: () => import('./cart/cart.module').then((module) => module.CartModule),
      },
      {
        path: '',
        pathMatch: 'full',
        resolve: { resetRouteHistoryResolver: ResetRouteHistoryResolver },
        // The menu list is the products section's first screen: shipped with it.
        loadChildren: () => ProductModule,
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ShoppingRoutingModule {}
