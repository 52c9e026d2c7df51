import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProfileRoutes } from '../../../core/constants/routes';
import { SectionPlaceholderPage } from '../../../shared/components/section-placeholder/section-placeholder.page';

const routes: Routes = [
  { path: '', component: SectionPlaceholderPage, data: { heading: 'Mi cuenta' } },
  {
    path: ProfileRoutes.userInfo,
    component: SectionPlaceholderPage,
    data: { heading: 'Mis datos' },
  },
  {
    path: ProfileRoutes.paymentMethods,
    component: SectionPlaceholderPage,
    data: { heading: 'Mis tarjetas' },
  },
  {
    path: ProfileRoutes.termsAndCondition,
    component: SectionPlaceholderPage,
    data: { heading: 'Términos y condiciones' },
  },
];

/** The account area. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ProfileModule {}
