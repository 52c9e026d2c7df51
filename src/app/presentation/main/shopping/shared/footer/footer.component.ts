import { CurrencyPipe, DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { cartOutline } from 'ionicons/icons';

import { NavigationRoutes } from '../../../../../core/constants/routes';
import { CartService } from '../../../../../core/services/cart.service';
import {
  selectCartLoyaltyPoints,
  selectCartTotalItems,
} from '../../../../../core/store/cart/cart.selectors';

/** The bar under the menu list with the payable total, the item count and the way to the cart. */
@Component({
  selector: 'trv-footer',
  imports: [CurrencyPipe, DecimalPipe, IonIcon, RouterLink],
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  private readonly store = inject(Store);

  /** "product" on the menu list. */
  readonly view = input('');
  /** Drops the extra bottom space kept for the device's safe area. */
  readonly isFooterWithoutSafeArea = input(false);

  protected readonly navigationRoutes = NavigationRoutes;
  protected readonly total = toSignal(inject(CartService).totalPriceDiscount, { initialValue: 0 });
  protected readonly items = this.store.selectSignal(selectCartTotalItems);
  protected readonly totalCartVantles = this.store.selectSignal(selectCartLoyaltyPoints);

  constructor() {
    addIcons({ cartOutline });
  }
}
