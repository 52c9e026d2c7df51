/*
 * Shows a fixed "available soon" text under the home title and reports the home page view on each
 * entry. Every entry opens a fresh visit$, which is passed along with the event and ended on
 * leaving.
 */
import { Component, inject } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ViewDidEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { Subject } from 'rxjs';

import { PageName } from '../../../core/constants/page-name';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../core/services/lifecycle-tracker.service';

/** Stands in for the storefront until it is built; it already reports its page view. */
@Component({
  selector: 'trv-home-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title><h1 class="title">Inicio</h1></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Esta sección estará disponible pronto.</p>
    </ion-content>
  `,
  styles: `
    .title {
      font-size: inherit;
      margin: 0;
    }
  `,
})
export class HomePlaceholderPage implements ViewDidEnter, ViewWillLeave {
  private readonly events = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private visit$ = new Subject<void>();

  ionViewDidEnter(): void {
    // Recorded so the outlet host does not run this hook a second time.
    this.lifecycleTracker.markIonViewDidEnter(this);
    // Replaced before the event is sent, since the subject of an earlier visit is already
    // completed and would never signal again.
    this.visit$ = new Subject<void>();
    this.events.sendEventPageView(PageName.home, this.visit$);
  }

  ionViewWillLeave(): void {
    // The value has to come before the completion: takeUntil reacts to an emission of its
    // notifier, not to its completion.
    this.visit$.next();
    this.visit$.complete();
  }
}
