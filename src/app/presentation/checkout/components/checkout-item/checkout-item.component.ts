/*
 * Turns one cart line into what its row displays. Name, description and amount are computed from
 * the required input, so they follow a replaced line; the expanded flag is the only state kept
 * here. The amount is a union told apart by its kind.
 */
import { CurrencyPipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { CartLine } from '../../../../core/models/cart-line.model';
import { ProductSource } from '../../../../core/models/enums';
import { isLongDescription, shownDescription, titleCase } from '../checkout-texts';

/** One regular cart line: quantity, name, description and its amount in money or Vantles. */
@Component({
  selector: 'trv-checkout-item',
  imports: [CurrencyPipe, DecimalPipe],
  templateUrl: './checkout-item.component.html',
  styleUrl: '../checkout-line.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutItemComponent {
  readonly checkoutItem = input.required<CartLine>();
  readonly expanded = signal(false);

  protected readonly name = computed(() => titleCase(this.checkoutItem().name));
  protected readonly description = computed(() =>
    shownDescription(titleCase(this.checkoutItem().description), this.expanded()),
  );
  protected readonly isLong = computed(() => isLongDescription(this.checkoutItem().description));
  /** What the right column shows. */
  protected readonly amount = computed(() => {
    const line = this.checkoutItem();
    const quantity = Number(line.quantity);
    // A new price of 0, null or undefined counts as none, so a menu line then shows its subtotal.
    const hasNewPrice = !!line.newPrice;
    // Quantity 2, price 30 and new price 25 give 50 now and 60 before; the subtotal plays no part.
    if (line.source === ProductSource.menu) {
      return hasNewPrice
        ? {
            kind: 'discounted' as const,
            now: line.newPrice! * quantity,
            before: line.price * quantity,
          }
        : { kind: 'money' as const, value: Number(line.subtotal) };
    }
    if (line.source === ProductSource.loyalty && !hasNewPrice && line.loyalty) {
      return { kind: 'vantles' as const, value: line.loyalty.points * quantity };
    }
    // Also reached by a loyalty line that has a new price or lacks its loyalty data.
    return { kind: 'none' as const };
  });

  toggleText(): void {
    this.expanded.update((expanded) => !expanded);
  }
}
