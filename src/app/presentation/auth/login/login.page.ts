/*
 * Log-in screen that leaves the form, the credentials and the requests to `LoginFormService` and
 * decides itself where the member goes next. A submission or a guest entry that succeeds ends in
 * `redirect`, which prefers the pending route and falls back to `navigateToHome`. Requests are
 * bound to the current visit through the base class's notifier, so they end when the screen is
 * left.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild, viewChildren } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { merge } from 'rxjs';

import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { OrderBannerService } from '../../../core/services/order-banner.service';
import { SubscriptionManagerService } from '../../../core/services/subscription-manager.service';
import { emptyAddress } from '../../../core/store/address/address.actions';
import { markForCheckOnFormEvents } from '../../../shared/auth/form-change-detection';
import { FormSubmission } from '../../../shared/auth/form-submission';
import { LoginFormService } from '../../../shared/auth/login-form.service';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import { TextFieldComponent } from '../../../shared/components/text-field/text-field.component';
import { AccountScreenBase } from '../account-screen.base';
import { followPendingRoute } from '../pending-route';

/**
 * A missing active element, or one that is not an `HTMLElement`, fails the `instanceof` test and
 * is left alone.
 */
function blurFocusedElement(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) {
    focused.blur();
  }
}

/** The full log-in screen: log-in by e-mail and password, or guest entry. */
@Component({
  selector: 'trv-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    RouterLink,
    IonContent,
    IonButton,
    TextFieldComponent,
    AlertToastComponent,
  ],
  providers: [LoginFormService],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage extends AccountScreenBase {
  protected readonly pageName = PageName.login;
  private readonly loginFlow = inject(LoginFormService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly orderBannerService = inject(OrderBannerService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);

  readonly textFields = viewChildren(TextFieldComponent);
  readonly alertToast = viewChild(AlertToastComponent);

  protected readonly loginForm = this.loginFlow.loginForm;
  protected readonly emailFieldProperties = this.loginFlow.emailFieldProperties;
  protected readonly passwordFieldProperties = this.loginFlow.passwordFieldProperties;
  protected readonly routes = NavigationRoutes;
  protected readonly submission = new FormSubmission();

  constructor() {
    super();
    // The screen is `OnPush`, and changes inside a form group do not by themselves mark it for a
    // check. The field initialisers have run once `super()` returns, so `loginForm` is set here.
    markForCheckOnFormEvents(this.loginForm);
  }

  /**
   * The credentials wait for the enter because `textFields()` is an empty list until the view has
   * been rendered.
   */
  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.loadCredentials();
  }

  onSubmit(): void {
    if (this.loginForm.invalid) {
      return;
    }
    // The request is built inside a callback, so a tap that `FormSubmission` ignores while one is
    // running sends nothing. The redirect follows an answer; a refusal that completes without
    // emitting skips it.
    this.submission.run(
      () => this.loginFlow.onSubmit(this.formView(), this.teardown$()),
      () => this.redirect(),
    );
  }

  nextWithoutRegister(): void {
    blurFocusedElement();
    this.loginFlow.nextWithoutRegister(this.teardown$()).subscribe(() => this.redirect());
  }

  loadCredentials(): Promise<void> {
    return this.loginFlow.loadCredentials(this.textFields());
  }

  /** Goes on to the route a guest was sent here from, else to the home page. */
  redirect(): void {
    followPendingRoute(this.store, this.router, () => this.navigateToHome());
  }

  navigateToHome(): void {
    blurFocusedElement();
    // The main shell's resolver then loads the saved addresses of whoever is now signed in.
    this.store.dispatch(emptyAddress());
    this.orderBannerService.orderBannerUpdate$.next(true);
    // `replaceUrl` takes the log-in screen's place in the history, so going back from home does
    // not return to it.
    void this.router.navigateByUrl(NavigationRoutes.home, { replaceUrl: true });
  }

  private formView() {
    return { textFields: this.textFields(), alertToast: this.alertToast() };
  }

  /**
   * Built anew for each request, since every enter puts a new subject in `notifier$`. Kept in a
   * field, the merge would still listen to the subject of an earlier visit.
   */
  private teardown$() {
    return merge(this.notifier$, this.subscriptionManager.globalNotifier$);
  }
}
