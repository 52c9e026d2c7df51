import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyTrvRoutes } from '../../../core/constants/routes';
import { LoggedInGuard } from './logged-in.guard';
import { MyTrvComponent } from './my-trv.component';

const routes: Routes = [
  {
    path: '',
    component: MyTrvComponent,
    children: [
      // Loaded on first use, so the page and its sheets stay out of the start-up code.
      {
        path: MyTrvRoutes.promotions,
        loadChildren: () =>
          import('./promotions/promotions.module').then((module) => module.PromotionsModule),
      },
      {
        path: MyTrvRoutes.infographic,
        loadChildren: () =>
          import('./loyalty-infographic/loyalty-infographic.module').then(
            (module) => module.TrvLoyaltyInfographicModule,
          ),
      },
      {
        path: MyTrvRoutes.loyaltyCardDetail,
        canActivate: [LoggedInGuard],
        loadChildren: () =>
          import('./loyalty-card-view/loyalty-card-view.module').then(
            (module) => module.TrvLoyaltyCardViewModule,
          ),
      },
      {
        path: MyTrvRoutes.loyaltyProductDetailId,
        canActivate: [LoggedInGuard],
        loadChildren: () =>
          import('./loyalty-product-detail-view/loyalty-product-detail-view.module').then(
            (module) => module.LoyaltyProductDetailViewModule,
          ),
      },
      // Last: its empty path would otherwise load the tab shell for every address of the section.
      {
        path: '',
        loadChildren: () =>
          import('./my-trv-tabs/my-trv-tabs.module').then((module) => module.MyTrvTabsModule),
      },
    ],
  },
];

/**
 * The Mi TRV section under /my-trv: the tab shell with the loyalty home and the coupon wallet,
 * the promotions page and the loyalty screens opened over the tabs. It ships with the main
 * bundle; its children load on first use.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class MyTrvModule {}
