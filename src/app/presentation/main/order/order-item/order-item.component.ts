/*
 * Holds the state of one order card and derives its texts through signals. On init the card works
 * out the order's status name and whether it is from today, then follows the delivery times until
 * it is destroyed. The status name selects a group, the group selects the label and the kind of
 * second line, and a new delivery window reaches the text without further calls.
 */
import { TitleCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { OrderHistoryEntry } from '../../../../core/models/order.model';
import { DeliveryTimes } from '../../../../core/models/remote-settings.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import {
  ORDER_STATUS_VIEWS,
  OrderStatusName,
  dayLabel,
  deliveryWindow,
  isSameLocalDay,
  linePrice,
  longDate,
  orderStatusGroup,
  orderStatusName,
  plainAmount,
} from '../order-card';

/**
 * Shared by the cards of the page, so each gets its own detail id: order-detail-0, then
 * order-detail-1.
 */
let nextCardId = 0;

/** One past or current order: its state, its day and date or window, and its folding lines. */
@Component({
  selector: 'trv-order-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleCasePipe],
  templateUrl: './order-item.component.html',
  styleUrl: './order-item.component.scss',
})
export class OrderItemComponent implements OnInit {
  private readonly appConfigurations = inject(AppConfigurationsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly order = input.required<OrderHistoryEntry>();

  /**
   * The empty name counts as in progress until ngOnInit sets the real one.
   */
  readonly status = signal<OrderStatusName>('');
  readonly isToday = signal(false);
  readonly deliveryTimes = signal<DeliveryTimes | undefined>(undefined);
  readonly isExpanded = signal(false);

  protected readonly detailId = `order-detail-${nextCardId++}`;
  protected readonly group = computed(() => orderStatusGroup(this.status()));
  protected readonly view = computed(() => ORDER_STATUS_VIEWS[this.group()]);
  protected readonly total = computed(() => plainAmount(this.order().totalAmount));
  /**
   * The window is asked for only when the view shows no date, so a finished order's text doesn't
   * depend on the delivery times. Before those are known, an open order shows just its day.
   */
  protected readonly when = computed(() => {
    const order = this.order();
    const detail = this.view().showsDate ? longDate(order.orderDate) : this.getDeliveryEstimation();
    return `${dayLabel(order.orderDate, this.isToday())} ${detail}`;
  });
  protected readonly linePrice = linePrice;

  /**
   * The required order input can't be read in the constructor; it is set by the time this hook
   * runs.
   */
  ngOnInit(): void {
    this.isTodayDate();
    this.setStatus();
    this.appConfigurations.deliveryTimes$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((deliveryTimes) => this.deliveryTimes.set(deliveryTimes));
  }

  /** The expected window; empty until the delivery times are known. */
  getDeliveryEstimation(): string {
    const deliveryTimes = this.deliveryTimes();
    const order = this.order();
    // Only a priority of exactly true selects the Flash window; a missing one gets the normal
    // window.
    return deliveryTimes
      ? deliveryWindow(order.orderDate, order.priority === true, deliveryTimes)
      : '';
  }

  isTodayDate(): void {
    this.isToday.set(isSameLocalDay(this.order().orderDate, new Date()));
  }

  setStatus(): void {
    this.status.set(orderStatusName(this.order().status));
  }

  toggle(): void {
    this.isExpanded.update((expanded) => !expanded);
  }
}
