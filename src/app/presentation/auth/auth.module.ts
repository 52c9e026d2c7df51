import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthRoutes } from '../../core/constants/routes';
import { AuthPlaceholderPage } from './auth-placeholder.page';

const routes: Routes = [{ path: AuthRoutes.login, component: AuthPlaceholderPage }];

/** The account screens under /auth. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AuthModule {}
