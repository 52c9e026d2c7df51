/*
 * Binds the sign-up template to a form held by SignUpFlowService and turns a submit into a
 * registration request. A submit passes the validity check in onSubmit, then registerUser hands
 * FormSubmission two functions: the request, and the move to the verification screen. The service
 * is provided by the component itself, so each page instance works with its own.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild, viewChildren } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonCheckbox, IonContent, IonButton } from '@ionic/angular';

import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { NavigationService } from '../../../core/services/navigation.service';
import { markForCheckOnFormEvents } from '../../../shared/auth/form-change-detection';
import { FormSubmission } from '../../../shared/auth/form-submission';
import { REGISTER_FIELD_PROPERTIES } from '../../../shared/auth/register-field-properties';
import { fieldErrorMessage } from '../../../shared/auth/register-form';
import { SignUpFlowService } from '../../../shared/auth/sign-up-flow.service';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import {
  ContractComponent,
  ContractType,
} from '../../../shared/components/contract/contract.component';
import { TextFieldComponent } from '../../../shared/components/text-field/text-field.component';
import { AccountScreenBase } from '../account-screen.base';

/** The sign-up screen: the account's name, e-mail and password, and the terms. */
@Component({
  selector: 'trv-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonCheckbox,
    TextFieldComponent,
    AlertToastComponent,
    ContractComponent,
  ],
  providers: [SignUpFlowService],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage extends AccountScreenBase {
  protected readonly pageName = PageName.registerUser;
  private readonly signUpFlow = inject(SignUpFlowService);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);

  readonly textFields = viewChildren(TextFieldComponent);
  readonly alertToast = viewChild(AlertToastComponent);
  /**
   * A required query throws when read before the view holds the contract component, so it is read
   * only in openModal and not during construction.
   */
  private readonly contract = viewChild.required(ContractComponent);

  /**
   * Field initialisers run in order, so signUpFlow has to stay declared above this line.
   */
  readonly registerForm = this.signUpFlow.registerForm;
  protected readonly submission = new FormSubmission();
  protected readonly fieldProperties = REGISTER_FIELD_PROPERTIES;

  constructor() {
    super();
    // The form exists by now because field initialisers run right after super(). Changes in a
    // form's state do not by themselves mark an OnPush view for checking.
    markForCheckOnFormEvents(this.registerForm);
  }

  /**
   * Being a getter, it gives the template the service's present verdict at each check, not one
   * frozen at construction.
   */
  protected get isPasswordMatch(): boolean {
    return this.signUpFlow.isPasswordMatch;
  }

  /**
   * The same name picks the control and is passed on to the message lookup, so the two cannot
   * drift apart.
   */
  protected errorOf(field: 'fullName' | 'email'): string | null {
    return fieldErrorMessage(this.registerForm.controls[field], field);
  }

  goBack(): void {
    this.navigation.goBack();
  }

  openModal(type: ContractType): void {
    this.contract().open(type);
    this.contract().updateComponent();
  }

  onSubmit(): void {
    // The button is off while the form is invalid; an invalid form is never sent.
    if (this.registerForm.invalid) {
      return;
    }
    this.registerUser();
  }

  /**
   * Does not check validity itself; onSubmit does that first. The queries are read inside the
   * request function, so the flow gets the fields and toast rendered when the request starts.
   */
  registerUser(): void {
    this.submission.run(
      () =>
        this.signUpFlow.registerUser(
          { textFields: this.textFields(), alertToast: this.alertToast() },
          this.notifier$,
        ),
      () => void this.router.navigateByUrl(NavigationRoutes.verificationCheck),
    );
  }
}
