import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RestaurantRoutes } from '../../../core/constants/routes';
import { LocalPage } from './local.page';

// Both paths show the same page, which reads its point from the query only.
const routes: Routes = [
  { path: '', component: LocalPage },
  { path: RestaurantRoutes.latitudeLongitude, component: LocalPage },
];

/** The nearby restaurants tab. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class LocalModule {}
