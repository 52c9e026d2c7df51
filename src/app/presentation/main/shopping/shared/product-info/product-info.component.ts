/*
 * Derives everything the text column shows from two optional inputs, a menu product or a cart
 * line, through computed signals. The pricing and folding rules live in product-info-view; this
 * class chooses which input feeds them. Its only state of its own is whether the description is
 * expanded.
 */
import { CurrencyPipe, DecimalPipe, TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { CartLine } from '../../../../../core/models/cart-line.model';
import { MenuProductNode } from '../../../../../core/models/menu-tree.model';
import { Utils } from '../../../../../core/utils/utils';
import {
  PriceBlock,
  cartLinePriceBlock,
  descriptionPreview,
  productPriceBlock,
} from './product-info-view';

/** The text column of a menu row or a cart line: name, description, availability and price. */
@Component({
  selector: 'trv-product-info',
  imports: [CurrencyPipe, DecimalPipe, TitleCasePipe],
  templateUrl: './product-info.component.html',
  styleUrl: './product-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductInfoComponent {
  /** A menu product; hosts give this or `cartItem`. */
  readonly product = input<MenuProductNode | undefined>(undefined);
  readonly cartItem = input<CartLine | undefined>(undefined);
  readonly isCart = input(false);

  /** Whether the description is expanded. */
  readonly showMoreInfo = signal(false);

  /**
   * Falls back only on null or undefined, so an empty name is kept as it is.
   */
  protected readonly name = computed(() => this.product()?.name ?? this.cartItem()?.name ?? '');
  protected readonly description = computed(
    () => this.product()?.description ?? this.cartItem()?.description ?? '',
  );
  protected readonly isClubBi = computed(() => this.cartItem()?.clubBi === true);
  /**
   * Recomputed when the toggle flips as well as when the item changes.
   */
  protected readonly preview = computed(() =>
    descriptionPreview(
      this.cartItem()?.description ?? this.product()?.description,
      this.showMoreInfo(),
    ),
  );

  /** Shown for an item that is not available, unless it is a reward line. */
  protected readonly availabilityText = computed(() => {
    const line = this.cartItem();
    // Leaves before availability is looked at, so a reward shows no message even outside its
    // hours.
    if (line?.loyalty) {
      return '';
    }
    const availability = this.product()?.availability ?? line?.availability;
    return Utils.checkAvailability(availability) ? '' : Utils.getAvailabilityText(availability);
  });

  /**
   * A product takes precedence over a cart line; null means neither input was given, so there is
   * no price to show.
   */
  protected readonly priceBlock = computed((): PriceBlock | null => {
    const product = this.product();
    if (product) {
      return productPriceBlock(product);
    }
    const line = this.cartItem();
    return line ? cartLinePriceBlock(line) : null;
  });

  /**
   * Flips the state both ways, so the same handler serves "Ver más" and "Ver menos".
   */
  showMore(): void {
    this.showMoreInfo.update((expanded) => !expanded);
  }
}
