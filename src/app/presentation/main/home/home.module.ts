import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeRoutes } from '../../../core/constants/routes';
import { SectionPlaceholderPage } from '../../../shared/components/section-placeholder/section-placeholder.page';
import { HomePlaceholderPage } from './home-placeholder.page';

const routes: Routes = [
  {
    path: HomeRoutes.home,
    pathMatch: 'full',
    component: HomePlaceholderPage,
  },
  {
    path: HomeRoutes.multiPromoHome,
    component: HomePlaceholderPage,
  },
  {
    path: HomeRoutes.faq,
    component: SectionPlaceholderPage,
    data: { heading: 'Preguntas frecuentes' },
  },
];

/** The home section: the storefront and the help page. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class HomeModule {}
