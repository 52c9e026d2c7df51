import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyTrvRoutes, MyTrvTabRoutes } from '../../../core/constants/routes';
import { MyTrvPlaceholderPage } from './my-trv-placeholder.page';

// The section's screens are placeholders for now; the addresses are the ones the rest of the app
// already links to.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: MyTrvTabRoutes.trvLoyalty },
  { path: MyTrvTabRoutes.trvLoyalty, component: MyTrvPlaceholderPage },
  { path: MyTrvTabRoutes.wallet, component: MyTrvPlaceholderPage },
  { path: MyTrvRoutes.promotions, component: MyTrvPlaceholderPage },
  { path: MyTrvRoutes.infographic, component: MyTrvPlaceholderPage },
];

/** The Mi TRV section, mounted by the main tab shell at my-trv. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class MyTrvModule {}
