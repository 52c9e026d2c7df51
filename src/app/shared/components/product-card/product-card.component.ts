import { CurrencyPipe, NgTemplateOutlet, TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';

import { NavigationRoutes } from '../../../core/constants/routes';
import { ProductSource } from '../../../core/models/enums';
import { ProductCardItem } from '../../../core/models/product-card-item.model';
import { CrossSellingSelection } from './cross-selling-selection.model';
import { crossSellingSelection } from './cross-selling-selection';

export type ProductCardMode = 'default' | 'crossSelling';

/**
 * A small card with picture, name and price. In "default" mode it opens the product detail; in
 * "crossSelling" mode it reports taps to its host, which opens the detail or adds the product.
 */
@Component({
  selector: 'trv-product-card',
  imports: [CurrencyPipe, IonIcon, NgTemplateOutlet, RouterLink, TitleCasePipe],
  templateUrl: './product-card.component.html',
  styleUrl: './product-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardComponent {
  readonly product = input.required<ProductCardItem>();
  readonly mode = input<ProductCardMode>('default');

  /** The quick add: one unit of the product, without options. */
  readonly productSelected = output<CrossSellingSelection>();
  /** A tap on the card in "crossSelling" mode, with the product id. */
  readonly redirectToProduct = output<number>();

  protected readonly price = computed(() => Number(this.product().price));
  protected readonly detailLink = computed(() => [
    NavigationRoutes.productDetail,
    this.product().productId,
  ]);
  protected readonly detailQuery = { comesFromCrossSelling: true, source: ProductSource.menu };

  constructor() {
    addIcons({ addCircleOutline });
  }

  openProduct(): void {
    this.redirectToProduct.emit(this.product().productId);
  }

  addToCart(): void {
    this.productSelected.emit(crossSellingSelection(this.product(), new Date()));
  }
}
