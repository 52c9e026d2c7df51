/*
 * Routes the empty path to `AccountPage`, which the router opens only after
 * `ResetRouteHistoryResolver` has resolved; its value lands in the route data under
 * `resetRouteHistoryResolver`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ResetRouteHistoryResolver } from '../../../../core/resolvers/reset-route-history.resolver';
import { AccountPage } from './account.page';

const routes: Routes = [
  {
    path: '',
    component: AccountPage,
    resolve: { resetRouteHistoryResolver: ResetRouteHistoryResolver },
  },
];

/** The member's account menu at /profile. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AccountModule {}
