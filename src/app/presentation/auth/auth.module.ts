import { NgModule } from '@angular/core';

import { LoginService } from '../../core/services/login.service';
import { UserService } from '../../core/services/user.service';
import { AlertToastComponent } from '../../shared/components/alert-toast/alert-toast.component';
import { TextFieldComponent } from '../../shared/components/text-field/text-field.component';
import { SharedFormsModule } from '../../shared/shared-forms.module';
import { AuthRoutingModule } from './auth-routing.module';

/** The account screens under /auth, with the section's own account clients. */
@NgModule({
  imports: [AuthRoutingModule, SharedFormsModule, TextFieldComponent, AlertToastComponent],
  providers: [LoginService, UserService],
})
export class AuthModule {}
