import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonContent, IonHeader, IonToolbar, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Subject, takeUntil } from 'rxjs';

import { PageName } from '../../../../core/constants/page-name';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { SubscriptionManagerService } from '../../../../core/services/subscription-manager.service';
import { UserService } from '../../../../core/services/user.service';
import { Utils } from '../../../../core/utils/utils';
import { ProfileTexts, toProfileTexts } from '../profile-texts';

/** The member's data, read only: the telephone is changed during checkout. */
@Component({
  selector: 'trv-user-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent],
  templateUrl: './user-info.page.html',
  styleUrl: './user-info.page.scss',
})
export class UserInfoPage implements OnInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  private readonly userService = inject(UserService);
  private readonly navigationService = inject(NavigationService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly destroy$ = new Subject<void>();
  private visit$ = new Subject<void>();

  /** Null until the profile has answered; a failed request leaves the fields out. */
  protected readonly profile = signal<ProfileTexts | null>(null);

  ngOnInit(): void {
    this.userService
      .getUserInfo()
      .pipe(takeUntil(this.destroy$), takeUntil(this.subscriptionManager.globalNotifier$))
      .subscribe({
        next: (answer) => this.profile.set(toProfileTexts(answer)),
        error: () => undefined,
      });
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.visit$ = new Subject<void>();
    this.getDataToEventsService.sendEventPageView(PageName.userInfo, this.visit$);
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
    Utils.safeCompleteDestroy(this.destroy$);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.visit$);
    Utils.safeCompleteDestroy(this.destroy$);
  }

  goBack(): void {
    this.navigationService.goBack();
  }
}
