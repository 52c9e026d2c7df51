/*
 * Combines the total published by the cart service with cart and member values selected from the
 * store, and decides from them whether checkout may open. Every input of that decision is a
 * signal, so canProceedToCheckout is judged afresh when one of them changes, and goToCheckout
 * consults it once more before acting. A cart that passes can still be held back by unavailable
 * items, which open a dialog instead of navigating. Emptying the cart runs in a fixed order:
 * report, clear the lines, zero the total, cancel the pending abandoned-cart event.
 */
import { CurrencyPipe, DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { IonIcon, IonModal } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { cartOutline, walletOutline } from 'ionicons/icons';
import { Subject } from 'rxjs';

import { NavigationRoutes } from '../../../../../core/constants/routes';
import { DEFAULT_MIN_PURCHASE_AMOUNT } from '../../../../../core/models/remote-settings.model';
import { AbandonedCartEventType } from '../../../../../core/models/events.model';
import { AppConfigurationsService } from '../../../../../core/services/app-configurations.service';
import { BrazeService } from '../../../../../core/services/braze.service';
import { CartService } from '../../../../../core/services/cart.service';
import { GetDataToEventsService } from '../../../../../core/services/get-data-to-events.service';
import { emptyCart } from '../../../../../core/store/cart/cart.actions';
import {
  selectCartLoyaltyPoints,
  selectCartTotalItems,
  selectCartTotalPrice,
  selectTotalClubBiCartItems,
  selectUnavailableItemsCount,
} from '../../../../../core/store/cart/cart.selectors';
import { selectUserLoyaltyInfo } from '../../../../../core/store/user/user.selectors';
import { checkoutBlock } from './checkout-gates';

/**
 * The bar under the menu list and the cart: the payable total, the item count, the Vantles the
 * rewards need, and the next step ("Ver Carrito", or "Ir a pagar" behind the checkout gates).
 */
@Component({
  selector: 'trv-footer',
  imports: [CurrencyPipe, DecimalPipe, IonIcon, IonModal, RouterLink],
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly cartService = inject(CartService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly brazeService = inject(BrazeService);
  /**
   * Emits once when the component is destroyed; the abandoned-cart report receives it as its end
   * signal.
   */
  private readonly destroy$ = new Subject<void>();

  /** "product" on the menu list; any other value offers checkout. */
  readonly view = input('');
  /** Drops the extra bottom space kept for the device's safe area. */
  readonly isFooterWithoutSafeArea = input(false);

  protected readonly navigationRoutes = NavigationRoutes;
  /**
   * Reads 0 until the service emits, and a total of 0 makes checkoutBlock judge menuTotal instead.
   */
  protected readonly total = toSignal(this.cartService.totalPriceDiscount, { initialValue: 0 });
  protected readonly items = this.store.selectSignal(selectCartTotalItems);
  protected readonly totalCartVantles = this.store.selectSignal(selectCartLoyaltyPoints);
  private readonly menuTotal = this.store.selectSignal(selectCartTotalPrice);
  private readonly loyaltyInfo = this.store.selectSignal(selectUserLoyaltyInfo);
  private readonly clubBiUnits = this.store.selectSignal(selectTotalClubBiCartItems);
  private readonly unavailableCount = this.store.selectSignal(selectUnavailableItemsCount);
  /**
   * Holds the setting object, not the bare number, so the gate reads `.value`. The default lets
   * the gate work before the configuration stream has emitted.
   */
  private readonly minPurchaseAmount = toSignal(
    inject(AppConfigurationsService).minPurchaseAmount$,
    { initialValue: DEFAULT_MIN_PURCHASE_AMOUNT },
  );

  /** Judged again on every change of the payable total as well as of the cart. */
  readonly canProceedToCheckout = computed(
    () =>
      this.items() > 0 &&
      checkoutBlock({
        payableTotal: this.total(),
        menuTotal: this.menuTotal(),
        minimumAmount: this.minPurchaseAmount().value,
        cartVantles: this.totalCartVantles(),
        loyaltyPoints: this.loyaltyInfo()?.points,
        clubBiUnits: this.clubBiUnits(),
      }) === null,
  );
  /**
   * Set by goToCheckout when the cart passes the gates but holds unavailable items.
   */
  readonly isUnavailableModalOpen = signal(false);

  constructor() {
    addIcons({ cartOutline, walletOutline });
    // `next` must precede `complete`: operators such as takeUntil stop on an emission, not on the
    // notifier's completion.
    inject(DestroyRef).onDestroy(() => {
      this.destroy$.next();
      this.destroy$.complete();
    });
  }

  /**
   * Applies the gates first and the unavailable items second. With a minimum of 50, a total of 49
   * returns with nothing opened; a total of 50 goes on, to the dialog if one item is unavailable
   * and to the checkout route if none is.
   */
  goToCheckout(): void {
    if (!this.canProceedToCheckout()) {
      return;
    }
    if (this.unavailableCount() > 0) {
      this.isUnavailableModalOpen.set(true);
    } else {
      void this.router.navigateByUrl(NavigationRoutes.checkout);
    }
  }

  closeModal(): void {
    this.isUnavailableModalOpen.set(false);
  }

  /**
   * The report comes before the dispatch because it has to see the lines that the dispatch
   * removes.
   */
  emptyCart(): void {
    this.getDataToEventsService.sendEventAbandonedCart(AbandonedCartEventType.out, this.destroy$);
    this.store.dispatch(emptyCart());
    // `total` follows the service's stream rather than the cart selectors, so clearing the store
    // alone would leave the old amount in the bar.
    this.cartService.setTotalPriceDiscount(0);
    this.brazeService.cancelSendEventAbandonedCart();
  }

  /**
   * Closes the dialog only after the cart has been emptied.
   */
  protected confirmEmptyCart(): void {
    this.emptyCart();
    this.closeModal();
  }
}
