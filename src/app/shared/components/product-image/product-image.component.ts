/*
 * Turns the inputs for one product into the facts that `productImageTag` judges, and exposes its
 * answer as a computed signal. The rules and their order live in that function; this class only
 * converts the raw availability and source first. `discount` is computed apart from the tag, so it
 * can be above 0 while no discount tag shows, as with a saving of exactly 10%.
 */
import { CurrencyPipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { LoyaltyProductInfo } from '../../../core/models/cart-line.model';
import { AvailabilityWindow } from '../../../core/models/menu-product.model';
import { Utils } from '../../../core/utils/utils';
import { discountPercentage, productImageTag } from './product-image-tag';

/** The picture of a menu row or a cart line, with one status tag in its top left corner. */
@Component({
  selector: 'trv-product-image',
  imports: [CurrencyPipe, DecimalPipe],
  templateUrl: './product-image.component.html',
  styleUrl: './product-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductImageComponent {
  /** Picture address; the empty text means no picture. */
  readonly image = input('');
  /** The picture's text alternative. */
  readonly productName = input('');
  /**
   * Affects only the "Nuevo" badge, which a cart line does not get.
   */
  readonly isCart = input(false);
  readonly availability = input<AvailabilityWindow | null | undefined>(undefined);
  readonly isNew = input(false);
  readonly price = input(0);
  /**
   * Null, undefined and 0 mean no offer. A value at or above `price` saves 0% but still rules out
   * the "Nuevo" badge.
   */
  readonly newPrice = input<number | null | undefined>(undefined);
  readonly isPromotion = input(false);
  /**
   * The tag depends on whether a date is present, not on whether it has passed.
   */
  readonly expirationDate = input<string | Date | null | undefined>(null);
  readonly isLoyaltyProduct = input(false);
  /**
   * The points tag needs this record, `isLoyaltyProduct` and a loyalty source together.
   */
  readonly loyaltyProductInfo = input<LoyaltyProductInfo | false>(false);
  readonly productSource = input<string | null | undefined>(undefined);

  /** Whole percentage saved by the offer; 0 without one. */
  readonly discount = computed(() => discountPercentage(this.price(), this.newPrice()));

  protected readonly available = computed(() => Utils.checkAvailability(this.availability()));

  protected readonly tag = computed(() =>
    productImageTag({
      available: this.available(),
      source: Utils.getSourceProduct(this.productSource()),
      isCart: this.isCart(),
      isNew: this.isNew(),
      price: this.price(),
      newPrice: this.newPrice(),
      isPromotion: this.isPromotion(),
      expirationDate: this.expirationDate(),
      isLoyaltyProduct: this.isLoyaltyProduct(),
      loyaltyProductInfo: this.loyaltyProductInfo(),
    }),
  );
}
