/*
 * Turns the amounts handed in by its parent into the displayed total and a subtotal label that
 * follows the quantity; both recompute when their inputs change.
 */
import { CurrencyPipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { subtotalLabel } from '../checkout-texts';

/** The totals block: subtotal, coupon discount, Flash fee, Vantles and the total to pay. */
@Component({
  selector: 'trv-price-section',
  imports: [CurrencyPipe, DecimalPipe],
  templateUrl: './price-section.component.html',
  styleUrl: './price-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceSectionComponent {
  readonly totalPrice = input(0);
  readonly subTotal = input(0);
  readonly priorityFeePrice = input(0);
  readonly quantity = input(0);
  readonly totalCartVantles = input(0);
  readonly discountTotalPromos = input(0);

  /**
   * Adds only the fee, so 100 and 15 give 115; discountTotalPromos takes no part in this sum.
   */
  readonly total = computed(() => this.totalPrice() + this.priorityFeePrice());
  protected readonly subtotalLabel = computed(() => subtotalLabel(this.quantity()));
}
