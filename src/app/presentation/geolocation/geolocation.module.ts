import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SectionPlaceholderPage } from '../../shared/components/section-placeholder/section-placeholder.page';

const routes: Routes = [
  { path: '', component: SectionPlaceholderPage, data: { heading: 'Buscar dirección' } },
];

/** The delivery-address section under /geolocation. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class GeolocationModule {}
