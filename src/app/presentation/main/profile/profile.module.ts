import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProfileRoutes } from '../../../core/constants/routes';
import { IsLoggedInResolver } from '../../../core/resolvers/is-logged-in.resolver';
import { SectionPlaceholderPage } from '../../../shared/components/section-placeholder/section-placeholder.page';
import { GuestProfilePage } from './guest-profile.page';

const signedInOnly = () => inject(IsLoggedInResolver).resolve();

const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    canMatch: [signedInOnly],
    component: SectionPlaceholderPage,
    data: { heading: 'Mi cuenta' },
  },
  { path: '', pathMatch: 'full', component: GuestProfilePage },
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
