import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SectionPlaceholderPage } from '../../../shared/components/section-placeholder/section-placeholder.page';

const routes: Routes = [
  { path: '', component: SectionPlaceholderPage, data: { heading: 'Mis órdenes' } },
];

/** The order history tab. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class OrderModule {}
