/*
 * Derives the coupon line's texts from its inputs and one local flag: toggling expanded makes
 * shown recompute through shownDescription, while isLong depends on the description alone.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { isLongDescription, shownDescription } from '../checkout-texts';

/** One claimed coupon: the promotion's name and description and the coupon group's amount. */
@Component({
  selector: 'trv-promo-checkout-item',
  templateUrl: './promo-checkout-item.component.html',
  styleUrl: '../checkout-line.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoCheckoutItemComponent {
  readonly name = input('');
  readonly description = input<string | null | undefined>('');
  readonly totalPriceWithDiscount = input(0);
  readonly expanded = signal(false);

  protected readonly shown = computed(() => shownDescription(this.description(), this.expanded()));
  protected readonly isLong = computed(() => isLongDescription(this.description()));
  /**
   * Fixed to two decimals with a leading blank, so 25 becomes " Q25.00".
   */
  protected readonly amountText = computed(() => ` Q${this.totalPriceWithDiscount().toFixed(2)}`);

  toggleText(): void {
    this.expanded.update((expanded) => !expanded);
  }
}
