import { DecimalPipe } from '@angular/common';
import { Component, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonContent, IonIcon, ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline, warningOutline } from 'ionicons/icons';
import {
  EMPTY,
  Subject,
  catchError,
  filter,
  forkJoin,
  map,
  merge,
  of,
  switchMap,
  take,
  takeUntil,
} from 'rxjs';

import { CART_OBSERVATIONS_KEY } from '../../../../core/constants/cart-storage-keys';
import { NavigationRoutes } from '../../../../core/constants/routes';
import { CartLine } from '../../../../core/models/cart-line.model';
import { AbandonedCartEventType } from '../../../../core/models/events.model';
import { ProductCardItem } from '../../../../core/models/product-card-item.model';
import { Promotion } from '../../../../core/models/promotion.model';
import { DEFAULT_MIN_PURCHASE_AMOUNT } from '../../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../../core/models/user-loyalty-info.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { AppsFlyerService } from '../../../../core/services/apps-flyer.service';
import { AvailabilityService } from '../../../../core/services/availability.service';
import { BrazeService } from '../../../../core/services/braze.service';
import { CartService } from '../../../../core/services/cart.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { MiTrvService } from '../../../../core/services/mi-trv.service';
import { ProductService } from '../../../../core/services/product.service';
import { StorageService } from '../../../../core/services/storage.service';
import { SubscriptionManagerService } from '../../../../core/services/subscription-manager.service';
import { UserService } from '../../../../core/services/user.service';
import { loadingCartItems } from '../../../../core/store/cart/cart.actions';
import {
  selectCartItems,
  selectCartLoyaltyPoints,
  selectCartTotalItems,
  selectCartTotalPrice,
  selectTotalClubBiCartItems,
} from '../../../../core/store/cart/cart.selectors';
import { setUserLoyaltyInfo } from '../../../../core/store/user/user.actions';
import { selectDeviceId, selectUserLoyaltyInfo } from '../../../../core/store/user/user.selectors';
import { platformInfo } from '../../../../core/utils/platform-info';
import { Utils } from '../../../../core/utils/utils';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { ProductCardComponent } from '../../../../shared/components/product-card/product-card.component';
import { CrossSellingSelection } from '../../../../shared/components/product-card/cross-selling-selection.model';
import { ProductImageComponent } from '../../../../shared/components/product-image/product-image.component';
import { quickAddRequest } from '../detail-product/product-view';
import { FooterComponent } from '../shared/footer/footer.component';
import { ProductInfoComponent } from '../shared/product-info/product-info.component';
import {
  PromoGroup,
  couponPromotionIds,
  groupCouponLines,
  hasCoupon,
  isLoyaltyProduct,
  missingVantles,
  payableTotal,
} from './cart-rules';
import { ProductControllerComponent } from './product-controller/product-controller.component';

export const OBSERVATIONS_LIMIT = 60;
/** The cart is read again this long after a line was removed. */
export const RELOAD_AFTER_REMOVAL_MS = 3000;
export const QUICK_ADD_RELOAD_DELAY_MS = 1000;

/** The store's stand-in until a member record is fetched. */
function isPlaceholderRecord(record: UserLoyaltyInfo | null | undefined): boolean {
  return !record || record.loyaltyUserId === -1 || record.points === '0';
}

function isCardItem(item: unknown): item is ProductCardItem {
  const card = item as ProductCardItem | null;
  return (
    !!card &&
    typeof card === 'object' &&
    Number.isFinite(card.productId) &&
    typeof card.name === 'string'
  );
}

/**
 * The cart: its menu and reward lines, one card per claimed coupon, the amount to pay with the
 * coupons (published for the footer and checkout), the notices that hold checkout back, the order
 * note and suggested products.
 */
@Component({
  selector: 'trv-cart',
  imports: [
    AlertToastComponent,
    DecimalPipe,
    FooterComponent,
    IonContent,
    IonIcon,
    ProductCardComponent,
    ProductControllerComponent,
    ProductImageComponent,
    ProductInfoComponent,
    RouterLink,
  ],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, OnDestroy {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly cartService = inject(CartService);
  private readonly productService = inject(ProductService);
  private readonly availabilityService = inject(AvailabilityService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly brazeService = inject(BrazeService);
  private readonly appsFlyerService = inject(AppsFlyerService);
  private readonly userService = inject(UserService);
  private readonly miTrvService = inject(MiTrvService);
  private readonly storageService = inject(StorageService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);

  /** Ends the subscriptions of one visit. */
  private readonly leave$ = new Subject<void>();
  private readonly destroy$ = new Subject<void>();
  private readonly alertToast = viewChild(AlertToastComponent);

  protected readonly navigationRoutes = NavigationRoutes;
  protected readonly walletQuery = { isWalletExpanded: true };
  protected readonly observationsLimit = OBSERVATIONS_LIMIT;

  readonly isLoggedIn: boolean = inject(ActivatedRoute).snapshot.data['isLoggedIn'] === true;

  private readonly lines = this.store.selectSignal(selectCartItems);
  readonly totalItems = this.store.selectSignal(selectCartTotalItems);
  readonly menuTotal = this.store.selectSignal(selectCartTotalPrice);
  private readonly cartVantles = this.store.selectSignal(selectCartLoyaltyPoints);
  private readonly loyaltyInfo = this.store.selectSignal(selectUserLoyaltyInfo);
  readonly minPurchaseAmount = toSignal(inject(AppConfigurationsService).minPurchaseAmount$, {
    initialValue: DEFAULT_MIN_PURCHASE_AMOUNT,
  });

  readonly cartItems = computed(() => this.lines().filter((line) => !hasCoupon(line)));
  readonly arrayPromos = signal<PromoGroup[]>([]);
  readonly crossSellingProducts = signal<ProductCardItem[]>([]);
  alreadyLoadedCrosssellingProducts = false;
  readonly observationCharCount = signal(0);
  /** A member record was fetched during this visit. */
  private readonly loyaltyFetched = signal(false);

  readonly showMinPurchaseWarning = computed(
    () => this.menuTotal() < this.minPurchaseAmount().value,
  );
  /** The same count as the footer's gate, so the notice and the gate always agree. */
  readonly clubBiProductsCount = this.store.selectSignal(selectTotalClubBiCartItems);
  /** A record fetched during this visit counts as loaded, also with a balance of "0". */
  private readonly loyaltyLoaded = computed(
    () => this.loyaltyFetched() || !isPlaceholderRecord(this.loyaltyInfo()),
  );
  readonly missingVantlesToSpend = computed(() => {
    if (!this.isLoggedIn || !this.loyaltyLoaded()) {
      return 0;
    }
    return missingVantles(this.cartVantles(), this.loyaltyInfo()?.points);
  });
  readonly showLoyaltyAdvice = computed(() => this.missingVantlesToSpend() > 0);

  protected readonly isLoyaltyProduct = isLoyaltyProduct;

  constructor() {
    addIcons({ createOutline, trashOutline, warningOutline });
  }

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    this.loyaltyFetched.set(false);
    this.followCouponGroups();
    this.store.dispatch(loadingCartItems());
    if (!this.alreadyLoadedCrosssellingProducts) {
      this.loadCrossSellingProducts();
    }
    this.getDataToEventsService.sendEventAbandonedCart(AbandonedCartEventType.in, this.leave$);
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    if (this.isLoggedIn) {
      this.loadUserLoyaltyInfo();
    }
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    // The report goes out on every leave, not tied to the visit's subscriptions.
    this.getDataToEventsService.sendEventAbandonedCart(AbandonedCartEventType.out, this.destroy$);
    this.leave$.next();
  }

  ngOnDestroy(): void {
    this.leave$.next();
    this.leave$.complete();
    Utils.safeCompleteDestroy(this.destroy$);
  }

  /**
   * Groups the coupon lines on every change of the cart and publishes the amount to pay. Without
   * coupon lines the menu total is published, so a coupon gone on reload leaves no stale total.
   */
  private followCouponGroups(): void {
    this.store
      .select(selectCartItems)
      .pipe(
        switchMap((lines) => {
          const ids = couponPromotionIds(lines);
          if (ids.length === 0) {
            return of({ lines, promotions: [] as Promotion[] });
          }
          return forkJoin(
            ids.map((id) =>
              this.cartService.getPromoById(id).pipe(
                take(1),
                map((answer) => answer?.data ?? null),
                catchError(() => of(null)),
              ),
            ),
          ).pipe(
            map((answers) => ({
              lines,
              promotions: answers.filter(
                (promotion): promotion is Promotion =>
                  !!promotion && typeof promotion === 'object' && promotion.id != null,
              ),
            })),
          );
        }),
        takeUntil(this.leave$),
        takeUntil(this.destroy$),
      )
      .subscribe(({ lines, promotions }) => {
        const groups = groupCouponLines(lines, promotions);
        this.arrayPromos.set(groups);
        this.publishTotal(groups);
      });
  }

  private publishTotal(groups: readonly PromoGroup[]): void {
    this.cartService.setTotalPriceDiscount(payableTotal(this.menuTotal(), groups));
  }

  deleteCoupon(group: PromoGroup): void {
    const cartItems = [...group.products.map((line) => line.cartId), group.productDiscount.cartId];
    this.cartService
      .deleteCoupon(group.couponId, cartItems)
      .pipe(
        take(1),
        catchError(() => of(null)),
        takeUntil(this.destroy$),
      )
      .subscribe(() => {
        const remaining = this.arrayPromos().filter((entry) => entry !== group);
        this.arrayPromos.set(remaining);
        this.publishTotal(remaining);
        this.store.dispatch(loadingCartItems());
      });
  }

  editCouponProduct(line: CartLine): void {
    void this.router.navigate([
      NavigationRoutes.productDetail,
      line.productId,
      { cartId: line.cartId, promoId: line.promoId },
    ]);
  }

  private loadUserLoyaltyInfo(): void {
    if (this.loyaltyLoaded()) {
      return;
    }
    Utils.setDeviceIdFromUtils(this.leave$, this.store);
    this.store
      .select(selectDeviceId)
      .pipe(
        filter((deviceId): deviceId is string => !!deviceId),
        take(1),
        switchMap((deviceId) =>
          this.miTrvService.getLoyaltyProfile(deviceId).pipe(catchError(() => EMPTY)),
        ),
        takeUntil(this.leave$),
        takeUntil(this.destroy$),
      )
      .subscribe((userLoyaltyInfo) => {
        this.store.dispatch(setUserLoyaltyInfo({ userLoyaltyInfo }));
        this.loyaltyFetched.set(true);
      });
  }

  loadCrossSellingProducts(): void {
    const plus = this.cartItems().map((line) => line.plu);
    this.availabilityService
      .getAvailability()
      .pipe(
        take(1),
        switchMap((window) => this.productService.getCrossSellingProducts(window.id, plus)),
        take(1),
        takeUntil(this.leave$),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (list) => {
          if (Array.isArray(list)) {
            this.crossSellingProducts.set(list.filter(isCardItem));
            this.alreadyLoadedCrosssellingProducts = true;
          }
        },
        error: () => undefined,
      });
  }

  addProductToCartFromCrossSelling(selection: CrossSellingSelection, position: number): void {
    const shown = this.crossSellingProducts()[position];
    this.cartService
      .addToCart(quickAddRequest(selection.productId))
      .pipe(take(1), takeUntil(merge(this.leave$, this.subscriptionManager.globalNotifier$)))
      .subscribe({
        next: () =>
          setTimeout(() => {
            this.store.dispatch(loadingCartItems());
            this.sendEventAddToCartFromCrossSelling(selection);
            this.crossSellingProducts.update((list) => list.filter((item) => item !== shown));
          }, QUICK_ADD_RELOAD_DELAY_MS),
        error: () => undefined,
      });
  }

  private sendEventAddToCartFromCrossSelling(selection: CrossSellingSelection): void {
    if (!platformInfo.isNativePlatform() || !platformInfo.isProduction()) {
      return;
    }
    void Promise.all([
      this.userService.getGuestOrRegisteredUserId(),
      this.userService.getUserType(),
    ]).then(
      ([userId, userType]) =>
        this.appsFlyerService.sendEventAddToCartFromCrossSelling({
          ...selection,
          userId,
          userType,
        }),
      () => undefined,
    );
  }

  redirectToProductFromCrossSelling(productId: number): void {
    void this.router.navigate([NavigationRoutes.productDetail, productId], {
      queryParams: { comesFromCrossSelling: true, source: 'menu' },
    });
  }

  /** A line control removed its line; the cart is read again a little later. */
  deleteItem(): void {
    void this.alertToast()?.presentToast('Producto eliminado del carrito', 'success-toast');
    setTimeout(() => {
      this.store.dispatch(loadingCartItems());
      if (!this.alreadyLoadedCrosssellingProducts) {
        this.loadCrossSellingProducts();
      }
      this.checkIfCartIsEmpty();
    }, RELOAD_AFTER_REMOVAL_MS);
  }

  private checkIfCartIsEmpty(): void {
    this.store
      .select(selectCartTotalItems)
      .pipe(
        filter((count) => count === 0),
        takeUntil(this.leave$),
        takeUntil(this.destroy$),
      )
      .subscribe(() => this.brazeService.cancelSendEventAbandonedCart());
  }

  editObservations(event: Event): void {
    const text = (event.target as HTMLTextAreaElement).value.slice(0, OBSERVATIONS_LIMIT);
    this.observationCharCount.set(text.length);
    void this.storageService.setItem(CART_OBSERVATIONS_KEY, text).catch(() => undefined);
  }
}
