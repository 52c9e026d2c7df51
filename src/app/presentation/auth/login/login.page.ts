import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { IonButton, IonContent, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subject, merge, take } from 'rxjs';

import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../core/services/lifecycle-tracker.service';
import { OrderBannerService } from '../../../core/services/order-banner.service';
import { SubscriptionManagerService } from '../../../core/services/subscription-manager.service';
import { emptyAddress } from '../../../core/store/address/address.actions';
import { resetPendingRedirectionRoute } from '../../../core/store/redirection/redirection.actions';
import { selectRedirectionRoute } from '../../../core/store/redirection/redirection.selectors';
import { Utils } from '../../../core/utils/utils';
import { FormSubmission } from '../../../shared/auth/form-submission';
import { LoginFormService } from '../../../shared/auth/login-form.service';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import { TextFieldComponent } from '../../../shared/components/text-field/text-field.component';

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
export class LoginPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly loginFlow = inject(LoginFormService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly events = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly orderBannerService = inject(OrderBannerService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly textFields = viewChildren(TextFieldComponent);
  readonly alertToast = viewChild(AlertToastComponent);
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  protected readonly loginForm = this.loginFlow.loginForm;
  protected readonly emailFieldProperties = this.loginFlow.emailFieldProperties;
  protected readonly passwordFieldProperties = this.loginFlow.passwordFieldProperties;
  protected readonly routes = NavigationRoutes;
  protected readonly submission = new FormSubmission();

  /** Completed when the screen is left or destroyed. */
  private notifier$ = new Subject<void>();

  constructor() {
    this.loginForm.events
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.changeDetector.markForCheck());
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.notifier$ = new Subject<void>();
    this.heading().nativeElement.focus();
    this.events.sendEventPageView(PageName.login, this.notifier$);
    void this.loadCredentials();
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.notifier$);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.notifier$);
  }

  onSubmit(): void {
    if (this.loginForm.invalid) {
      return;
    }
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

  saveCredentials(email: string): Promise<void> {
    return this.loginFlow.saveCredentials(email);
  }

  setDeviceId(): void {
    this.loginFlow.setDeviceId();
  }

  /** Goes on to the route a guest was sent here from, else to the home page. */
  redirect(): void {
    this.store
      .select(selectRedirectionRoute)
      .pipe(take(1))
      .subscribe((route) => {
        if (route) {
          this.store.dispatch(resetPendingRedirectionRoute());
          void this.router.navigateByUrl(route);
        } else {
          this.navigateToHome();
        }
      });
  }

  navigateToHome(): void {
    blurFocusedElement();
    // The main shell's resolver then loads the saved addresses of whoever is now signed in.
    this.store.dispatch(emptyAddress());
    this.orderBannerService.orderBannerUpdate$.next(true);
    void this.router.navigateByUrl(NavigationRoutes.home, { replaceUrl: true });
  }

  private formView() {
    return { textFields: this.textFields(), alertToast: this.alertToast() };
  }

  private teardown$() {
    return merge(this.notifier$, this.subscriptionManager.globalNotifier$);
  }
}
