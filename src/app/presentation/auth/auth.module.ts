import { NgModule } from '@angular/core';

import { LoginService } from '../../core/services/login.service';
import { RegisterMapper } from '../../core/services/register.mapper';
import { RegisterService } from '../../core/services/register.service';
import { UserService } from '../../core/services/user.service';
import { AuthRoutingModule } from './auth-routing.module';

/**
 * The account screens under /auth, with the section's own account clients. The screens are
 * standalone and import what they use; the shared import bundles stay out, since every Ionic
 * component they list would move into the start-up bundle.
 */
@NgModule({
  imports: [AuthRoutingModule],
  providers: [RegisterService, RegisterMapper, LoginService, UserService],
})
export class AuthModule {}
