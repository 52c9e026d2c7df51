/*
 * Keeps the cart on screen in step with the store. The enter hook subscribes to the cart lines and
 * to failed changes, starts reading the stored note, then asks for a fresh cart; lines pass
 * through the functions of cart-rules into coupon groups and a payable total handed to
 * CartService. Two subjects bound the work: leave$ ends what belongs to one visit, destroy$ ends
 * what may outlast it, such as a coupon removal. Sets of ids guard coupon removals and quick adds,
 * so a second tap on the same entry does nothing while the first is pending.
 */
import { DecimalPipe } from '@angular/common';
import { Component, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonContent, IonIcon, ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ScannedActionsSubject, Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline, warningOutline } from 'ionicons/icons';
import {
  EMPTY,
  Subject,
  catchError,
  filter,
  finalize,
  forkJoin,
  from,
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
import { cartChangeFailed, loadingCartItems } from '../../../../core/store/cart/cart.actions';
import {
  selectCartItems,
  selectCartLoyaltyPoints,
  selectCartTotalItems,
  selectCartTotalPrice,
  selectTotalClubBiCartItems,
} from '../../../../core/store/cart/cart.selectors';
import { setUserLoyaltyInfo } from '../../../../core/store/user/user.actions';
import { selectDeviceId, selectUserLoyaltyInfo } from '../../../../core/store/user/user.selectors';
import { Utils } from '../../../../core/utils/utils';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { ProductCardComponent } from '../../../../shared/components/product-card/product-card.component';
import { CrossSellingSelection } from '../../../../shared/components/product-card/cross-selling-selection.model';
import { ProductImageComponent } from '../../../../shared/components/product-image/product-image.component';
import { quickAddRequest } from '../detail-product/product-view';
import { FooterComponent } from '../shared/footer/footer.component';
import { ProductInfoComponent } from '../shared/product-info/product-info.component';
import { reportSuggestionAdd } from '../shared/suggested-products';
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

/**
 * Counted as string length, and applied both when the note is typed and when it is read from
 * storage.
 */
export const OBSERVATIONS_LIMIT = 60;
/** The cart is read again this long after a line was removed. */
export const RELOAD_AFTER_REMOVAL_MS = 3000;
/**
 * Time between a successful quick add and the moment its card leaves the row and the cart is read
 * again.
 */
export const QUICK_ADD_RELOAD_DELAY_MS = 1000;
/**
 * Shared by a coupon removal that failed and by changes reported through the cartChangeFailed
 * action.
 */
export const CART_CHANGE_FAILED_TEXT = 'No pudimos actualizar tu carrito. Intenta nuevamente.';

/** The store's stand-in until a member record is fetched. */
function isPlaceholderRecord(record: UserLoyaltyInfo | null | undefined): boolean {
  return !record || record.loyaltyUserId === -1 || record.points === '0';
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
  /**
   * Emits an action after the reducers have handled it, so the state is already up to date when
   * the page reacts.
   */
  private readonly reducedActions$ = inject(ScannedActionsSubject);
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
  /**
   * Ends work that may go on after the page is left: the removal of a coupon and the report sent
   * on leaving.
   */
  private readonly destroy$ = new Subject<void>();
  /**
   * Undefined until the view is rendered, hence the optional calls on it.
   */
  private readonly alertToast = viewChild(AlertToastComponent);

  protected readonly navigationRoutes = NavigationRoutes;
  protected readonly walletQuery = { isWalletExpanded: true };
  protected readonly observationsLimit = OBSERVATIONS_LIMIT;

  /**
   * Read once when the page is built; anything other than true in the route data counts as not
   * logged in.
   */
  readonly isLoggedIn: boolean = inject(ActivatedRoute).snapshot.data['isLoggedIn'] === true;

  private readonly lines = this.store.selectSignal(selectCartItems);
  readonly totalItems = this.store.selectSignal(selectCartTotalItems);
  readonly menuTotal = this.store.selectSignal(selectCartTotalPrice);
  private readonly cartVantles = this.store.selectSignal(selectCartLoyaltyPoints);
  private readonly loyaltyInfo = this.store.selectSignal(selectUserLoyaltyInfo);
  readonly minPurchaseAmount = toSignal(inject(AppConfigurationsService).minPurchaseAmount$, {
    initialValue: DEFAULT_MIN_PURCHASE_AMOUNT,
  });

  /**
   * Lines without a coupon. Coupon lines reach the screen through arrayPromos instead, so a line
   * is not shown in both places.
   */
  readonly cartItems = computed(() => this.lines().filter((line) => !hasCoupon(line)));
  /**
   * Filled from the store's lines and the fetched promotions, so it follows a cart change only
   * once the lookups have answered.
   */
  readonly arrayPromos = signal<PromoGroup[]>([]);
  readonly crossSellingProducts = signal<ProductCardItem[]>([]);
  /**
   * Set by the first successful load and kept for the life of the page. While it is false, the
   * next entry or line removal tries again.
   */
  alreadyLoadedCrosssellingProducts = false;
  /** Suggestions whose quick add runs or whose card has yet to leave the row. */
  private readonly addingSuggestions = new Set<number>();
  /** Coupons whose removal is on its way; their trash waits for it. */
  readonly removingCoupons = signal<ReadonlySet<number>>(new Set());
  /** The order note as stored, shown again on every entry. */
  readonly observations = signal('');
  readonly observationCharCount = computed(() => this.observations().length);
  /** The note was typed during this visit: a late read of the stored one must not replace it. */
  private noteEdited = false;
  /** A member record was fetched during this visit. */
  private readonly loyaltyFetched = signal(false);

  /**
   * Compares the menu total, before coupons are counted. A total equal to the minimum gives no
   * warning.
   */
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
    // Registers the icons so that ion-icon can find them by name.
    addIcons({ createOutline, trashOutline, warningOutline });
  }

  /**
   * Ionic calls this on each entry, also when a kept page is shown again, so the subscriptions
   * ended by the last leave are set up anew. They come before the reload is dispatched, so its
   * outcome cannot be missed.
   */
  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    // Reset per visit, so that a record with a balance of "0" is asked for again.
    this.loyaltyFetched.set(false);
    this.showStoredNote();
    this.followCouponGroups();
    this.reportFailedChanges();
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
    // The subject is only signalled here, not completed, because the next entry uses it again.
    this.leave$.next();
  }

  /**
   * leave$ gets a value before it completes, since takeUntil reacts to a value and not to
   * completion. This also covers a page destroyed without a leave hook.
   */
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
    // switchMap drops the promotion lookups of older lines when the cart changes, so a slow answer
    // cannot overwrite the groups of newer ones.
    this.store
      .select(selectCartItems)
      .pipe(
        switchMap((lines) => {
          const ids = couponPromotionIds(lines);
          // This case needs its own way out: forkJoin over an empty list completes without a
          // value, so the subscriber would not run and the old groups and total would stay.
          if (ids.length === 0) {
            return of({ lines, promotions: [] as Promotion[] });
          }
          // One lookup per distinct promotion, run together. A failed one becomes null, because an
          // error in a single lookup would otherwise end the whole stream; its coupon is then left
          // out of the groups.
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

  /**
   * The menu total is read at the time of the call. With a menu of 80 and a coupon card of 25 - 10
   * = 15, the published amount is 95.
   */
  private publishTotal(groups: readonly PromoGroup[]): void {
    this.cartService.setTotalPriceDiscount(payableTotal(this.menuTotal(), groups));
  }

  /**
   * Asks the server to remove the coupon together with its lines. The coupon's id is held in
   * removingCoupons from the tap until the request ends in any way, and finalize takes it out
   * again.
   */
  deleteCoupon(group: PromoGroup): void {
    // The button is disabled only after the next render, so a quick second tap can still arrive
    // here.
    if (this.removingCoupons().has(group.couponId)) {
      return;
    }
    // A new set is made because a signal compares by reference and would not notice a change
    // inside the old one.
    this.removingCoupons.update((ids) => new Set(ids).add(group.couponId));
    const cartItems = [...group.products.map((line) => line.cartId), group.productDiscount.cartId];
    // Bound to destroy$ and not to leave$, so leaving the page does not cut off a removal on its
    // way.
    this.cartService
      .deleteCoupon(group.couponId, cartItems)
      .pipe(
        take(1),
        map((answer) => answer !== null),
        catchError(() => of(false)),
        finalize(() => this.removingCoupons.update((ids) => withoutEntry(ids, group.couponId))),
        takeUntil(this.destroy$),
      )
      .subscribe((removed) => {
        // A null answer and a failed request both arrive here as false.
        if (!removed) {
          void this.alertToast()?.presentToast(CART_CHANGE_FAILED_TEXT, 'error-toast');
        }
        const remaining = this.arrayPromos().filter((entry) => entry !== group);
        this.arrayPromos.set(remaining);
        this.publishTotal(remaining);
        this.store.dispatch(loadingCartItems());
      });
  }

  /**
   * The object in the command list becomes matrix parameters of the product's path, not query
   * parameters.
   */
  editCouponProduct(line: CartLine): void {
    void this.router.navigate([
      NavigationRoutes.productDetail,
      line.productId,
      { cartId: line.cartId, promoId: line.promoId },
    ]);
  }

  /**
   * Fetches the member record unless one is loaded. It waits for the first non-empty device id in
   * the store and then sends one profile request. A failed request ends without a value, so
   * loyaltyFetched stays false and, with no earlier record, no notice is shown.
   */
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

  /**
   * Sends the PLUs of the menu lines in the store at this moment, with the id of the current
   * availability; coupon products are not among them.
   */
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
        // The product service hands over only entries a card can show.
        next: (list) => {
          this.crossSellingProducts.set(list);
          // An empty list counts as loaded too, so it is not asked for again.
          this.alreadyLoadedCrosssellingProducts = true;
        },
        // A failure leaves the flag false and the row as it was; the handler keeps RxJS from
        // reporting an unhandled error.
        error: () => undefined,
      });
  }

  /**
   * Adds one suggestion to the cart. Its id blocks further taps from here until the request fails
   * or ends without an answer, or until the delay after a success has passed; other cards stay
   * free.
   */
  addProductToCartFromCrossSelling(selection: CrossSellingSelection, position: number): void {
    const productId = selection.productId;
    if (this.addingSuggestions.has(productId)) {
      return;
    }
    this.addingSuggestions.add(productId);
    // The entry itself is kept, not its position: if the card at 0 leaves the row during the
    // delay, the one at 1 moves to 0.
    const shown = this.crossSellingProducts()[position];
    let answered = false;
    this.cartService
      .addToCart(quickAddRequest(productId))
      .pipe(
        take(1),
        // A request ended by leaving or logout added nothing: the card takes taps again.
        finalize(() => {
          // After a success the id must stay, because the card is still on screen and the timer
          // below releases it.
          if (!answered) {
            this.addingSuggestions.delete(productId);
          }
        }),
        takeUntil(merge(this.leave$, this.subscriptionManager.globalNotifier$)),
      )
      .subscribe({
        next: () => {
          // Set before finalize runs, since take(1) passes the value on before it completes.
          answered = true;
          // The timer is not tied to leave$, so the reload and the event still follow when the
          // page is left during the delay.
          setTimeout(() => {
            this.store.dispatch(loadingCartItems());
            this.sendEventAddToCartFromCrossSelling(selection);
            // Compared by reference, so other entries stay even if the row has changed since the
            // tap.
            this.crossSellingProducts.update((list) => list.filter((item) => item !== shown));
            this.addingSuggestions.delete(productId);
          }, QUICK_ADD_RELOAD_DELAY_MS);
        },
        error: () => undefined,
      });
  }

  private sendEventAddToCartFromCrossSelling(selection: CrossSellingSelection): void {
    reportSuggestionAdd(this.userService, selection, (payload) =>
      this.appsFlyerService.sendEventAddToCartFromCrossSelling(payload),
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
    // The toast appears at once, while the reload waits. Suggestions are asked for again here if
    // no earlier load succeeded.
    setTimeout(() => {
      this.store.dispatch(loadingCartItems());
      if (!this.alreadyLoadedCrosssellingProducts) {
        this.loadCrossSellingProducts();
      }
      this.checkIfCartIsEmpty();
    }, RELOAD_AFTER_REMOVAL_MS);
  }

  /**
   * Stays subscribed until the page is left instead of reading the count once, because the reload
   * dispatched just before may still be running. A count of 0 then cancels the abandoned cart
   * event.
   */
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
    // Text beyond the limit is cut before it is counted and stored, so the signal and the storage
    // receive the same note.
    const text = (event.target as HTMLTextAreaElement).value.slice(0, OBSERVATIONS_LIMIT);
    // Set on the first keystroke, so a stored note that arrives late is dropped and cannot undo
    // the typing.
    this.noteEdited = true;
    this.observations.set(text);
    // A failed write is ignored; the typed text stays in the signal for this visit.
    void this.storageService.setItem(CART_OBSERVATIONS_KEY, text).catch(() => undefined);
  }

  /** The note goes with the order as stored, so the field shows what is stored. */
  private showStoredNote(): void {
    // Cleared on entry, or a note typed during an earlier visit would keep the stored one from
    // being shown.
    this.noteEdited = false;
    // The read cannot be cancelled, so a late result is filtered out instead. A failed read and a
    // missing note both give an empty field.
    from(this.storageService.getItem(CART_OBSERVATIONS_KEY))
      .pipe(
        catchError(() => of(null)),
        filter(() => !this.noteEdited),
        takeUntil(this.leave$),
        takeUntil(this.destroy$),
      )
      .subscribe((note) => this.observations.set((note ?? '').slice(0, OBSERVATIONS_LIMIT)));
  }

  /** A change of the cart the server did not take; the cart effect reads the cart again. */
  private reportFailedChanges(): void {
    // Ends with the visit, so a failure while the page is not shown brings up no toast from here.
    this.reducedActions$
      .pipe(
        filter((action) => action.type === cartChangeFailed.type),
        takeUntil(this.leave$),
        takeUntil(this.destroy$),
      )
      .subscribe(
        () => void this.alertToast()?.presentToast(CART_CHANGE_FAILED_TEXT, 'error-toast'),
      );
  }
}

/**
 * Returns a copy without the id and leaves the given set as it was, so the signal sees a new
 * value. An id that is not in the set simply gives an equal copy.
 */
function withoutEntry(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const rest = new Set(ids);
  rest.delete(id);
  return rest;
}
