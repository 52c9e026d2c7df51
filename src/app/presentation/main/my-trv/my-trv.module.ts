import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyTrvRoutes, MyTrvTabRoutes } from '../../../core/constants/routes';
import { SectionPlaceholderPage } from '../../../shared/components/section-placeholder/section-placeholder.page';

// The section's screens are placeholders for now; the addresses are the ones the rest of the app
// already links to.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: MyTrvTabRoutes.trvLoyalty },
  {
    path: MyTrvTabRoutes.trvLoyalty,
    component: SectionPlaceholderPage,
    data: { heading: 'Mi TRV' },
  },
  { path: MyTrvTabRoutes.wallet, component: SectionPlaceholderPage, data: { heading: 'Mi TRV' } },
  { path: MyTrvRoutes.promotions, component: SectionPlaceholderPage, data: { heading: 'Mi TRV' } },
  { path: MyTrvRoutes.infographic, component: SectionPlaceholderPage, data: { heading: 'Mi TRV' } },
];

/** The Mi TRV section, mounted by the main tab shell at my-trv. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class MyTrvModule {}
