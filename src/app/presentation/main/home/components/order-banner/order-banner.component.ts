import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonIcon, IonModal } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { Subject, catchError, map, of, switchMap, takeUntil, takeWhile, timeout } from 'rxjs';

import { DEPLOYMENT_SETTINGS } from '../../../../../core/config/environment.token';
import { OrderBannerItem } from '../../../../../core/models/order-banner-item.model';
import { DeliveryTimes } from '../../../../../core/models/remote-settings.model';
import { AppConfigurationsService } from '../../../../../core/services/app-configurations.service';
import { OrderBannerService } from '../../../../../core/services/order-banner.service';
import { SubscriptionManagerService } from '../../../../../core/services/subscription-manager.service';
import { HOME_REQUEST_TIMEOUT_MS } from '../../home-request-timeout';
import { callCentrePhone } from '../../call-centre-phone';
import { deliveryEstimation, orderStatusSymbol, showableOrders } from './order-banner-rules';

/** Marks a failed load, which ends the loading for this banner's life. */
const FAILED = Symbol('failed');

/**
 * The last three orders on the home page, each with its status, delivery estimate and "Ayuda",
 * which opens a dialog with the call-centre number. Created on every entry of the home page.
 */
@Component({
  selector: 'trv-order-banner',
  imports: [IonIcon, IonModal],
  templateUrl: './order-banner.component.html',
  styleUrl: './order-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderBannerComponent implements OnInit, OnDestroy {
  private readonly orderBannerService = inject(OrderBannerService);
  private readonly appConfigurations = inject(AppConfigurationsService);
  private readonly subscriptions = inject(SubscriptionManagerService);
  private readonly destroy$ = new Subject<void>();

  readonly orders = signal<OrderBannerItem[]>([]);
  readonly deliveryTimes = signal<DeliveryTimes | null>(null);
  readonly orderNumber = signal<number | string | null>(null);
  readonly isModalOpen = signal(false);
  protected readonly phone = callCentrePhone(inject(DEPLOYMENT_SETTINGS).CALL_CENTER_PHONE);
  protected readonly symbolOf = orderStatusSymbol;

  constructor() {
    addIcons({ checkmarkCircle, closeCircle });
  }

  ngOnInit(): void {
    this.listenOrders();
    this.appConfigurations.deliveryTimes$
      .pipe(takeUntil(this.destroy$))
      .subscribe((times) => this.deliveryTimes.set(times));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Each signal asks again, dropping an answer still under way; a failure stops the reloads. */
  listenOrders(): void {
    this.orderBannerService.orderBannerUpdate$
      .pipe(
        switchMap(() =>
          this.orderBannerService.getOrders().pipe(
            timeout(HOME_REQUEST_TIMEOUT_MS),
            map((orders) => showableOrders(orders)),
            catchError(() => of(FAILED)),
          ),
        ),
        takeWhile((answer): answer is OrderBannerItem[] => answer !== FAILED),
        takeUntil(this.destroy$),
        takeUntil(this.subscriptions.globalNotifier$),
      )
      .subscribe((orders) => this.orders.set(orders));
  }

  getDeliveryEstimation(order: OrderBannerItem): string {
    return deliveryEstimation(order, this.deliveryTimes());
  }

  openModal(orderId: number | string): void {
    // Shown as a number; an id that is not one is shown as the server wrote it.
    const asNumber = Number(orderId);
    this.orderNumber.set(Number.isFinite(asNumber) ? asNumber : orderId);
    this.isModalOpen.set(true);
  }

  closeModal(): void {
    this.isModalOpen.set(false);
  }

  /** The dialog's call link dials on its own; the tap only closes the dialog. */
  callTorvane(): void {
    this.closeModal();
  }
}
