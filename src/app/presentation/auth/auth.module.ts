import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthRoutes } from '../../core/constants/routes';
import { SectionPlaceholderPage } from '../../shared/components/section-placeholder/section-placeholder.page';

const routes: Routes = [
  {
    path: AuthRoutes.login,
    component: SectionPlaceholderPage,
    data: { heading: 'Inicio de sesión' },
  },
];

/** The account screens under /auth. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AuthModule {}
