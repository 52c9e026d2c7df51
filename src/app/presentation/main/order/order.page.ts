/*
 * Turns the route's resolved `ordersHistory` into one of four views and ties a page-view event to
 * each visit. The route data feeds the `history` signal, from which `view` picks the branch and
 * `orders` the rows, so both change together when a new value arrives. Entering the page hands a
 * fresh `visit$` to the event service; leaving or destroying the page completes it.
 */
import { Component, ElementRef, OnDestroy, computed, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent, IonHeader, IonToolbar, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { Subject, map } from 'rxjs';

import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { Utils } from '../../../core/utils/utils';
import { NoRegistrationComponent } from '../../../shared/components/no-registration/no-registration.component';
import { OrderItemComponent } from './order-item/order-item.component';
import { ORDERS_HISTORY_FAILED, OrdersHistory } from './orders-history.resolver';

type OrderPageView = 'guest' | 'failed' | 'empty' | 'list';

/** The order history tab: a member's orders in the server's order, or the guest placeholder. */
@Component({
  selector: 'trv-order',
  imports: [IonContent, IonHeader, IonToolbar, NoRegistrationComponent, OrderItemComponent],
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
})
export class OrderPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly router = inject(Router);
  private readonly navigationService = inject(NavigationService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  /**
   * Replaced on each entering, because a completed Subject cannot be used again for the next
   * visit. This first one gives `ngOnDestroy` something to complete when the page was never
   * entered.
   */
  private visit$ = new Subject<void>();

  /** The resolver's value of this visit; a kept page gets the next visit's value here too. */
  private readonly history = toSignal(
    inject(ActivatedRoute).data.pipe(map((data) => data['ordersHistory'] as OrdersHistory)),
    { initialValue: null },
  );
  /**
   * The failure value is a string, which a loop would walk letter by letter; the array check turns
   * it, and a guest's null, into no rows.
   */
  protected readonly orders = computed(() => {
    const history = this.history();
    return Array.isArray(history) ? history : [];
  });
  /**
   * The failure must be ruled out before the length is read: 'failed' has length 6 and would pass
   * for a list of orders. Undefined, for route data without the key, counts as a guest like null
   * does.
   */
  protected readonly view = computed((): OrderPageView => {
    const history = this.history();
    if (history === null || history === undefined) {
      return 'guest';
    }
    if (history === ORDERS_HISTORY_FAILED) {
      return 'failed';
    }
    return history.length > 0 ? 'list' : 'empty';
  });

  /**
   * Undefined while the template shows no title; entering the page then moves no focus.
   */
  private readonly title = viewChild<ElementRef<HTMLElement>>('title');

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.visit$ = new Subject<void>();
    this.getDataToEventsService.sendEventPageView(PageName.orderHistory, this.visit$);
    // A screen reader starts reading the new screen at its title.
    this.title()?.nativeElement.focus({ preventScroll: true });
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
  }

  /**
   * Covers a page destroyed while still shown, when no leave hook has ended the visit.
   */
  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.visit$);
  }

  goBack(): void {
    this.navigationService.goBack();
  }

  goToFaq(): void {
    void this.router.navigateByUrl(NavigationRoutes.faq);
  }
}
