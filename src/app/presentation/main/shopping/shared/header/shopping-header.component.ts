/*
 * Feeds the pure rules of shopping-header-rules with live state: the item count from the store,
 * the view from the host, and the address and query from the router. The back target is refreshed
 * on each change of the query parameters and used later, when goBack combines it with the current
 * address. Emptying the cart touches the store, the published total and the abandoned-cart event,
 * in an order that must be kept. One subject ends the route subscription when the component is
 * destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonIcon, IonModal } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { arrowBack, bagHandleOutline, locationOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';

import { NavigationRoutes } from '../../../../../core/constants/routes';
import { AbandonedCartEventType } from '../../../../../core/models/events.model';
import { AddressStoreService } from '../../../../../core/services/address-store.service';
import { BrazeService } from '../../../../../core/services/braze.service';
import { CartService } from '../../../../../core/services/cart.service';
import { GetDataToEventsService } from '../../../../../core/services/get-data-to-events.service';
import { NavigationService } from '../../../../../core/services/navigation.service';
import { emptyCart } from '../../../../../core/store/cart/cart.actions';
import { selectCartTotalItems } from '../../../../../core/store/cart/cart.selectors';
import { ShoppingView } from '../../shopping-view';
import {
  BackTarget,
  backArrowAddress,
  backTargetFor,
  cartBadgeText,
  cartLinkLabel,
  headerTitle,
} from './shopping-header-rules';

/**
 * The header of the products section: the delivery address, the Vantle shortcut, the cart link
 * with its badge or "Vaciar", the detail's back arrow and the screen's title.
 */
@Component({
  selector: 'trv-header',
  imports: [IonIcon, IonModal, RouterLink],
  templateUrl: './shopping-header.component.html',
  styleUrl: './shopping-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShoppingHeaderComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly cartService = inject(CartService);
  private readonly brazeService = inject(BrazeService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly navigationService = inject(NavigationService);
  /**
   * Must stay declared above `address`: field initializers run from top to bottom, and that one
   * already passes this subject on.
   */
  private readonly destroy$ = new Subject<void>();

  readonly view = input<ShoppingView>('');

  protected readonly navigationRoutes = NavigationRoutes;
  protected readonly itemCount = this.store.selectSignal(selectCartTotalItems);
  protected readonly badge = computed(() => cartBadgeText(this.itemCount()));
  protected readonly cartLabel = computed(() => cartLinkLabel(this.itemCount()));
  protected readonly title = computed(() => headerTitle(this.view()));
  /**
   * Has no initial value, so it is undefined until the first address arrives.
   */
  protected readonly address = toSignal(
    inject(AddressStoreService).getStoragedAddress(this.destroy$),
  );
  /**
   * The home route doubles as "no target set": backArrowAddress then consults its table and,
   * failing that, the history.
   */
  readonly backTo = signal<BackTarget>(NavigationRoutes.home);
  readonly isModalOpen = signal(false);

  constructor() {
    addIcons({ arrowBack, bagHandleOutline, locationOutline });
  }

  ngOnInit(): void {
    this.listenTheRoutes();
  }

  ngOnDestroy(): void {
    // The emission is what ends takeUntil; completing the subject alone would leave the route
    // subscription running.
    this.destroy$.next();
    this.destroy$.complete();
  }

  /**
   * Reads `router.url` at each emission rather than once, so the target matches the address that
   * the parameters belong to. A missing parameter gives null and resets the target to home.
   */
  listenTheRoutes(): void {
    this.route.queryParamMap
      .pipe(takeUntil(this.destroy$))
      .subscribe((query) =>
        this.backTo.set(backTargetFor(this.router.url, query.get('comesFromCartRoute'))),
      );
  }

  /**
   * On '/products/detail/7?comesFromCartRoute=true' the target is the cart and is opened directly.
   * On '/products' no target is set and the table gives "/". On '/products/detail/7?source=menu'
   * neither applies, so the history is used.
   */
  goBack(): void {
    const address = backArrowAddress(this.backTo(), this.router.url);
    if (address === null) {
      this.navigationService.goBack();
    } else {
      void this.router.navigateByUrl(address);
    }
  }

  goToMyTRV(): void {
    void this.router.navigateByUrl(NavigationRoutes.trvLoyalty);
  }

  openModal(): void {
    this.isModalOpen.set(true);
  }

  closeModal(): void {
    this.isModalOpen.set(false);
  }

  /**
   * Reports first, because the report reads the lines that the dispatch then clears.
   */
  emptyCart(): void {
    this.getDataToEventsService.sendEventAbandonedCart(AbandonedCartEventType.out, this.destroy$);
    this.store.dispatch(emptyCart());
    // The payable total lives in the service, outside the cart store, and needs its own reset.
    this.cartService.setTotalPriceDiscount(0);
    this.brazeService.cancelSendEventAbandonedCart();
  }

  /**
   * Called once the member confirms in the dialog; empties the cart, then closes it.
   */
  protected confirmEmptyCart(): void {
    this.emptyCart();
    this.closeModal();
  }
}
