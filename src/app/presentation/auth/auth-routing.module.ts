import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthRoutes } from '../../core/constants/routes';
import { SectionPlaceholderPage } from '../../shared/components/section-placeholder/section-placeholder.page';
import { LoginPage } from './login/login.page';
import { OtpEmailPage } from './otp-email/otp-email.page';
import { RegisterPage } from './register/register.page';
import { UserIdGuard } from './user-id.guard';

const routes: Routes = [
  { path: AuthRoutes.login, component: LoginPage },
  { path: AuthRoutes.signup, component: RegisterPage },
  {
    path: AuthRoutes.verificationCheck,
    component: OtpEmailPage,
    canActivate: [UserIdGuard],
  },
  {
    path: AuthRoutes.recoverPassword,
    component: SectionPlaceholderPage,
    title: 'Recupera tu contraseña',
    data: { heading: 'Recupera tu contraseña' },
  },
  {
    path: AuthRoutes.setPassword,
    component: SectionPlaceholderPage,
    canActivate: [UserIdGuard],
    title: 'Nueva contraseña',
    data: { heading: 'Nueva contraseña' },
  },
  {
    path: AuthRoutes.otpReset,
    component: SectionPlaceholderPage,
    canActivate: [UserIdGuard],
    title: 'Introduce el código',
    data: { heading: 'Introduce el código' },
  },
  // An /auth address naming none of the screens opens the log-in screen.
  { path: '**', redirectTo: AuthRoutes.login },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthRoutingModule {}
