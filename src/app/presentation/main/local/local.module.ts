import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RestaurantRoutes } from '../../../core/constants/routes';
import { SectionPlaceholderPage } from '../../../shared/components/section-placeholder/section-placeholder.page';

const data = { heading: 'Restaurantes' };

const routes: Routes = [
  { path: '', component: SectionPlaceholderPage, data },
  { path: RestaurantRoutes.latitudeLongitude, component: SectionPlaceholderPage, data },
];

/** The nearby restaurants tab. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class LocalModule {}
