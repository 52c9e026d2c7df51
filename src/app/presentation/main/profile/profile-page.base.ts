import { Directive, OnDestroy, inject } from '@angular/core';
import { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Subject } from 'rxjs';

import { PageName } from '../../../core/constants/page-name';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../core/services/lifecycle-tracker.service';
import { Utils } from '../../../core/utils/utils';

/**
 * Base of the account area's inner screens: each visit, from Ionic's enter to the leave, reports
 * the page view with a notifier of its own. `destroy$` ends the screen's requests once it is
 * destroyed; subclasses that do more on leaving call the base first.
 */
@Directive()
export abstract class ProfilePageBase implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly events = inject(GetDataToEventsService);

  protected abstract readonly pageName: PageName;

  protected readonly destroy$ = new Subject<void>();
  private visit$ = new Subject<void>();

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.visit$ = new Subject<void>();
    this.events.sendEventPageView(this.pageName, this.visit$);
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.visit$);
    Utils.safeCompleteDestroy(this.destroy$);
  }
}
