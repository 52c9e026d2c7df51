/*
 * Maps the addresses of the account section to their screens and registers them as child routes of
 * wherever the module is loaded. Screens that carry on a sign-up or recovery already begun pass
 * `UserIdGuard` before they are created; log-in, sign-up and the start of a recovery open
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthRoutes } from '../../core/constants/routes';
import { LoginPage } from './login/login.page';
import { OtpEmailPage } from './otp-email/otp-email.page';
import { OtpResetPage } from './otp-reset/otp-reset.page';
import { RegisterPage } from './register/register.page';
import { SendEmailPasswordPage } from './send-email-password/send-email-password.page';
import { SetNewPasswordPage } from './set-new-password/set-new-password.page';
import { UserIdGuard } from './user-id.guard';

/**
 * The router takes the first match, so the `**` entry has to stay last: placed higher, it would
 * catch the addresses below it.
 */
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
    component: SendEmailPasswordPage,
    title: 'Recupera tu contraseña',
  },
  {
    path: AuthRoutes.setPassword,
    component: SetNewPasswordPage,
    canActivate: [UserIdGuard],
    title: 'Nueva contraseña',
  },
  {
    path: AuthRoutes.otpReset,
    component: OtpResetPage,
    canActivate: [UserIdGuard],
    title: 'Introduce el código',
  },
  // An /auth address naming none of the screens opens the log-in screen.
  { path: '**', redirectTo: AuthRoutes.login },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthRoutingModule {}
