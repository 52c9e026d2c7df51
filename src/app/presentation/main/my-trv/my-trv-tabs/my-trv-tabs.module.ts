/*
 * Routes the two tabs as children of one shell component, so a switch of tabs changes the page in
 * the shell's outlet while the shell itself stays.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyTrvTabRoutes } from '../../../../core/constants/routes';
import { IsLoggedInResolver } from '../../../../core/resolvers/is-logged-in.resolver';
import { ResetRouteHistoryResolver } from '../../../../core/resolvers/reset-route-history.resolver';
import { MyTrvTabsComponent } from './my-trv-tabs.component';

/**
 * Shared by both tabs, so each finds the two results in its route data under the same keys.
 */
const tabResolvers = {
  isLoggedIn: IsLoggedInResolver,
  resetRouteHistoryResolver: ResetRouteHistoryResolver,
};

/**
 * The section's bare address falls to the last child and lands on the loyalty tab. `pathMatch:
 * 'full'` limits that redirect to an empty remainder, since an empty path otherwise matches as a
 * prefix of anything.
 */
const routes: Routes = [
  {
    path: '',
    component: MyTrvTabsComponent,
    children: [
      {
        path: MyTrvTabRoutes.wallet,
        resolve: tabResolvers,
        loadChildren: () => import('../wallet/wallet.module').then((module) => module.WalletModule),
      },
      {
        path: MyTrvTabRoutes.trvLoyalty,
        resolve: tabResolvers,
        loadChildren: () =>
          import('../trv-loyalty/trv-loyalty.module').then(
            (module) => module.TrvLoyaltyComponentModule,
          ),
      },
      { path: '', pathMatch: 'full', redirectTo: MyTrvTabRoutes.trvLoyalty },
    ],
  },
];

/** The Mi TRV tab shell with its two tabs, the loyalty home and the coupon wallet. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class MyTrvTabsModule {}
