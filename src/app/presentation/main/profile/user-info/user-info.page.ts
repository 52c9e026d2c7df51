/*
 * Fetches the member's data once when the screen is created and holds it as display texts for the
 * template. The answer passes through `toProfileTexts`, so the signal holds either a full set of
 * strings or null. Page views and the notifiers come from the base class; the request also stops
 * on an app-wide notifier.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { takeUntil } from 'rxjs';

import { PageName } from '../../../../core/constants/page-name';
import { NavigationService } from '../../../../core/services/navigation.service';
import { SubscriptionManagerService } from '../../../../core/services/subscription-manager.service';
import { UserService } from '../../../../core/services/user.service';
import { Utils } from '../../../../core/utils/utils';
import { ProfilePageBase } from '../profile-page.base';
import { ProfileTexts, toProfileTexts } from '../profile-texts';

/** The member's data, read only: the telephone is changed during checkout. */
@Component({
  selector: 'trv-user-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent],
  templateUrl: './user-info.page.html',
  styleUrl: './user-info.page.scss',
})
export class UserInfoPage extends ProfilePageBase implements OnInit {
  /**
   * Read by the base class when it reports the page view on entering.
   */
  protected readonly pageName = PageName.userInfo;
  private readonly userService = inject(UserService);
  private readonly navigationService = inject(NavigationService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);

  /** Null until the profile has answered; a failed request leaves the fields out. */
  protected readonly profile = signal<ProfileTexts | null>(null);

  /**
   * Runs once per instance, not on each visit.
   */
  ngOnInit(): void {
    this.userService
      .getUserInfo()
      .pipe(takeUntil(this.destroy$), takeUntil(this.subscriptionManager.globalNotifier$))
      .subscribe({
        // An answer that is no record gives null here, the same state as before the answer.
        next: (answer) => this.profile.set(toProfileTexts(answer)),
        // The empty handler is needed: without one RxJS reports the failure as an unhandled error.
        // The signal simply stays null.
        error: () => undefined,
      });
  }

  /** The profile request ends with the visit. */
  override ionViewWillLeave(): void {
    // The base ends the visit's notifier and marks the leave first, as it asks of its subclasses.
    super.ionViewWillLeave();
    // Ionic can keep a left page alive in its stack, so waiting for `ngOnDestroy` could let the
    // request outlast the visit.
    Utils.safeCompleteDestroy(this.destroy$);
  }

  goBack(): void {
    this.navigationService.goBack();
  }
}
