import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IsLoggedInResolver } from '../../../../core/resolvers/is-logged-in.resolver';
import { PromotionsPage } from './promotions.page';

const routes: Routes = [
  { path: '', component: PromotionsPage, resolve: { isLoggedIn: IsLoggedInResolver } },
];

/** The promotions page of the Mi TRV section. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class PromotionsModule {}
