import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProductRoutes } from '../../../core/constants/routes';
import { CartItemsResolver } from '../../../core/resolvers/cart-items.resolver';
import { ResetRouteHistoryResolver } from '../../../core/resolvers/reset-route-history.resolver';
import { CartModule } from './cart/cart.module';
import { DetailProductModule } from './detail-product/detail-product.module';
import { ProductDetailGuard } from './detail-product/product-detail.guard';
import { ProductModule } from './product/product.module';
import { ShoppingComponent } from './shopping.component';

// The section's three screens ship with it, and it with the start-up code: the menu list is a
// first screen, and the detail and the cart share so much code with it that loading them apart
// splits the start into many more files, a round trip each on a slow network.
const routes: Routes = [
  {
    path: '',
    component: ShoppingComponent,
    resolve: { cartItems: CartItemsResolver },
    children: [
      {
        path: ProductRoutes.detailId,
        canActivate: [ProductDetailGuard],
        loadChildren: () => DetailProductModule,
      },
      {
        path: ProductRoutes.cart,
        resolve: { resetRouteHistoryResolver: ResetRouteHistoryResolver },
        loadChildren: () => CartModule,
      },
      {
        path: '',
        pathMatch: 'full',
        resolve: { resetRouteHistoryResolver: ResetRouteHistoryResolver },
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
