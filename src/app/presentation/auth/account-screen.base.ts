import { Directive, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Subject } from 'rxjs';

import { PageName } from '../../core/constants/page-name';
import { GetDataToEventsService } from '../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../core/services/lifecycle-tracker.service';
import { Utils } from '../../core/utils/utils';

/**
 * Base of the account screens: each visit, from Ionic's enter to the leave, has a notifier of
 * its own that ends the visit's requests. Entering focuses the heading marked `#heading`, so a
 * screen reader starts there, and reports the page view. Subclasses that do more on entering or
 * leaving call the base first.
 */
@Directive()
export abstract class AccountScreenBase implements ViewDidEnter, ViewWillLeave, OnDestroy {
  protected readonly events = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  protected abstract readonly pageName: PageName;

  /** Completed when the screen is left or destroyed. */
  protected notifier$ = new Subject<void>();

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.notifier$ = new Subject<void>();
    this.heading().nativeElement.focus();
    this.events.sendEventPageView(this.pageName, this.notifier$);
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.notifier$);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.notifier$);
  }
}
