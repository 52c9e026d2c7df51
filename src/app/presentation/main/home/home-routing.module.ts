/*
 * Maps the home section's paths to HomePage, reachable by two routes, and FaqPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeRoutes } from '../../../core/constants/routes';
import { IsLoggedInResolver } from '../../../core/resolvers/is-logged-in.resolver';
import { ResetRouteHistoryResolver } from '../../../core/resolvers/reset-route-history.resolver';
import { FaqPage } from './faq/faq.page';
import { HomePage } from './home.page';

/**
 * Shared by both HomePage routes so that they resolve the same data under the same keys. The
 * router waits for these resolvers before it activates the page; the FAQ route uses neither.
 */
const homeResolvers = {
  isLoggedIn: IsLoggedInResolver,
  resetRouteHistoryResolver: ResetRouteHistoryResolver,
};

const routes: Routes = [
  { path: HomeRoutes.home, pathMatch: 'full', component: HomePage, resolve: homeResolvers },
  // The same page, for deep links that carry a fragment.
  { path: HomeRoutes.multiPromoHome, component: HomePage, resolve: homeResolvers },
  { path: HomeRoutes.faq, component: FaqPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeRoutingModule {}
