/*
 * Shows one loyalty reward and lets the member add it, or suggested menu products, to the cart.
 * Entering the page starts a visit: the member record is loaded first, and its arrival reads the
 * route's id and fetches the product, from which the QR data, redeemability and reason texts are
 * derived into signals. Suggestions load beside this and stay for the life of the instance. Both
 * kinds of add go through one private sender, which waits a moment before confirming and releases
 * a tap lock at the end. Leaving ends the visit's requests, while destruction also clears pending
 * timers and the settings subscriptions.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { add, cartOutline, remove } from 'ionicons/icons';
import { EMPTY, Subject, Subscription, catchError, switchMap, take, takeUntil } from 'rxjs';

import { NavigationRoutes } from '../../../../core/constants/routes';
import { AddToCartRequest } from '../../../../core/models/cart-request.model';
import { ProductSource } from '../../../../core/models/enums';
import { ProductCardItem } from '../../../../core/models/product-card-item.model';
import { ProductDetail } from '../../../../core/models/product-detail.model';
import {
  DEFAULT_LOYALTY_CONTROLS,
  DEFAULT_QR_CODE_CONTROLS,
  LoyaltyControls,
  QrCodeControls,
} from '../../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../../core/models/user-loyalty-info.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { AvailabilityService } from '../../../../core/services/availability.service';
import { CartService } from '../../../../core/services/cart.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { ProductService } from '../../../../core/services/product.service';
import { PromotionCouponNotifierService } from '../../../../core/services/promotion-coupon-notifier.service';
import { loadingCartItems } from '../../../../core/store/cart/cart.actions';
import { selectCartItems } from '../../../../core/store/cart/cart.selectors';
import { loyaltyProductQrData } from '../../../../core/utils/promotion-rules';
import { Utils } from '../../../../core/utils/utils';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { BalanceCounterComponent } from '../../../../shared/components/balance-counter/balance-counter.component';
import { BreadCrumb } from '../../../../shared/components/bread-crumbs/bread-crumb.model';
import { BreadCrumbsComponent } from '../../../../shared/components/bread-crumbs/bread-crumbs.component';
import {
  CAROUSEL_FACTORY,
  CarouselHandle,
  freeScrollOptions,
} from '../../../../shared/components/carousel/carousel';
import { CrossSellingSelection } from '../../../../shared/components/product-card/cross-selling-selection.model';
import { ProductCardComponent } from '../../../../shared/components/product-card/product-card.component';
import { formatVantles, loyaltyBalanceOf } from '../../../../shared/loyalty/loyalty-balance';
import { LoyaltyRecordLoader } from '../../../../shared/loyalty/loyalty-record.loader';
import { backCrumb } from '../back-crumb';
import { LoyaltyProductQrCodeComponent } from './components/loyalty-product-qr-code/loyalty-product-qr-code.component';
import { rewardPriceOf, rewardRouteId, rewardStatus, suggestionPlus } from './reward-rules';

/** An add confirms itself this long after the server answered. */
export const ADD_CONFIRM_DELAY_MS = 1000;
/**
 * The scroll to the suggestions waits 50 ms and then takes 1000 ms; both belong to the pleasant
 * part of an add and block nothing.
 */
const SCROLL_DELAY_MS = 50;
const SCROLL_DURATION_MS = 1000;
export const REWARD_ADDED_MESSAGE = '¡Hemos agregado tu producto al carrito!';
export const REWARD_ADD_FAILED_MESSAGE = 'No se ha podido agregar el producto al carrito';
export const REWARD_NOT_FOUND_MESSAGE = 'No encontramos este premio.';

/**
 * One reward of the loyalty catalogue for a member: picture and price, the balance, whether it
 * can be redeemed now and why not, its QR code for the counter, the add to the cart with a
 * quantity, and suggested menu products to add alongside.
 */
@Component({
  selector: 'trv-loyalty-product-detail-view',
  imports: [
    AlertToastComponent,
    BalanceCounterComponent,
    BreadCrumbsComponent,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
    LoyaltyProductQrCodeComponent,
    ProductCardComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './loyalty-product-detail-view.component.html',
  styleUrl: './loyalty-product-detail-view.component.scss',
})
export class LoyaltyProductDetailViewComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly route = inject(ActivatedRoute);
  private readonly productService = inject(ProductService);
  private readonly navigationService = inject(NavigationService);
  private readonly recordLoader = inject(LoyaltyRecordLoader);
  private readonly availabilityService = inject(AvailabilityService);
  private readonly cartService = inject(CartService);
  private readonly router = inject(Router);
  private readonly appConfigurations = inject(AppConfigurationsService);
  private readonly couponNotifier = inject(PromotionCouponNotifierService);
  private readonly createCarousel = inject(CAROUSEL_FACTORY);
  private readonly injector = inject(Injector);

  /**
   * Lives as long as the component instance, unlike visit$, which is replaced each time the page
   * is entered.
   */
  private readonly destroy$ = new Subject<void>();
  /**
   * Not readonly, because a finished subject cannot serve a second visit. Code that ties work to
   * the visit must read the field when it subscribes, after ionViewWillEnter has replaced it.
   */
  private visit$ = new Subject<void>();
  /**
   * The latest product request, kept so that a newer one can cancel it and an old answer cannot
   * overwrite a new product.
   */
  private productRequest?: Subscription;
  /**
   * Timers that have not fired yet. They outlive the visit on purpose of the add's confirmation,
   * so only ngOnDestroy clears them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The element is kept with its handle to tell a redrawn carousel from the same one. The handle
   * is missing while creation is still running, or when it failed.
   */
  private carousel?: { element: HTMLElement; handle?: CarouselHandle };

  private readonly content = viewChild(IonContent);
  private readonly alertToast = viewChild(AlertToastComponent);
  private readonly title = viewChild<ElementRef<HTMLElement>>('title');
  private readonly suggestions = viewChild<ElementRef<HTMLElement>>('suggestions');
  private readonly carouselElement = viewChild<ElementRef<HTMLElement>>('carousel');

  readonly productId = signal('');
  readonly product = signal<ProductDetail | undefined>(undefined);
  readonly loyaltyData = signal<UserLoyaltyInfo | undefined>(undefined);
  readonly loyaltyBalance = signal(0);
  readonly productQuantity = signal(1);
  /**
   * Starts true, before any product is judged. addToCart also asks for a product, and the product
   * and this flag are set in the same handler, so the starting value alone cannot send an add.
   */
  readonly productIsAvailableToPurchase = signal(true);
  /**
   * Filled from rewardStatus: a balance of 149 against a price of 150 gives "Te faltan 1 ", and a
   * sufficient balance gives an empty text.
   */
  readonly insufficientPointsStartMessage = signal('');
  readonly insufficientPointsEndMessage = ' para canjearlo';
  readonly productAvailabilityMessage = signal('');
  readonly generatedQrData = signal('');
  readonly crossSellingProducts = signal<ProductCardItem[]>([]);
  readonly alreadyLoadedCrosssellingProducts = signal(false);
  pluList: string[] = [];
  readonly loyaltyControls = signal<LoyaltyControls>(DEFAULT_LOYALTY_CONTROLS);
  readonly qrCodeControls = signal<QrCodeControls>(DEFAULT_QR_CODE_CONTROLS);
  readonly previousUrl = signal('');
  readonly previousLabel = signal('');
  /** The route names no reward that can be asked for. */
  readonly rewardNotFound = signal(false);
  protected readonly notFoundMessage = REWARD_NOT_FOUND_MESSAGE;
  /** The reward's add is on its way or confirming: further taps are ignored. */
  readonly isAddingToCart = signal(false);
  /** Suggestions whose "Agregar" is on its way or confirming, by product id. */
  readonly addingSuggestions = signal<ReadonlySet<number>>(new Set());

  readonly breadCrumbs = computed<BreadCrumb[]>(() => [
    backCrumb(this.previousUrl(), this.previousLabel()),
  ]);
  /**
   * getPriceInVantles reads the product signal, so this text is recomputed when the product
   * changes; without a price it formats 0.
   */
  readonly priceText = computed(() => formatVantles(this.getPriceInVantles()));
  readonly showQrBlock = computed(() => {
    const controls = this.loyaltyControls();
    // The flags are compared with true, so a missing setting hides the block just as false does.
    // The product and the record are needed too, because the QR data is built from their ids.
    return (
      controls.showLoyaltyComponents === true &&
      controls.specificLoyaltyControls?.showLoyaltyProductDetailQRCode === true &&
      !!this.product() &&
      !!this.loyaltyData()
    );
  });

  constructor() {
    addIcons({ add, cartOutline, remove });
  }

  /**
   * Settings are followed for the whole life of the instance, since Ionic can keep a page alive
   * and enter it again without another ngOnInit.
   */
  ngOnInit(): void {
    this.appConfigurations.loyaltyControls$
      .pipe(takeUntil(this.destroy$))
      .subscribe((controls) => this.loyaltyControls.set(controls));
    this.appConfigurations.qrCodeControlsSubject$
      .pipe(takeUntil(this.destroy$))
      .subscribe((controls) => {
        this.qrCodeControls.set(controls);
        // Settings may arrive before or after the product. Rebuilding here as well as after the
        // product load means the code matches whichever came last.
        this.getQrData();
      });
  }

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    // Running subscriptions hold the subject they were given, so the old one has to be ended
    // before the field gets a new one. The loads below then bind to the new visit.
    Utils.safeCompleteDestroy(this.visit$);
    this.visit$ = new Subject<void>();
    this.previousUrl.set(this.navigationService.getCleanedBackUrl());
    this.previousLabel.set(this.navigationService.getBackLabel());
    this.getLoyaltyData();
    this.loadCrossSellingProducts();
  }

  ionViewDidEnter(): void {
    // Moves the focus to the title once the page transition is over, for keyboard and screen
    // reader users; preventScroll keeps the scroll position.
    this.title()?.nativeElement.focus({ preventScroll: true });
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
  }

  ngOnDestroy(): void {
    // A pending confirmation would otherwise still show a toast, dispatch and change signals after
    // the component is gone.
    this.timers.forEach((timer) => clearTimeout(timer));
    this.productRequest?.unsubscribe();
    Utils.safeCompleteDestroy(this.visit$);
    Utils.safeCompleteDestroy(this.destroy$);
  }

  /** The member record of this visit; its arrival loads the product, so both are of one visit. */
  getLoyaltyData(): void {
    // Stops with the visit. Each record that arrives runs the chain below again, product request
    // included.
    this.recordLoader.load(this.visit$).subscribe((record) => {
      // The record must be stored first: the balance is read from it, and so are the redeemability
      // and QR data once the product arrives.
      this.loyaltyData.set(record);
      this.animateLoyaltyBalance();
      this.loadQueryParams();
    });
  }

  /** The balance counter rolls to the new balance 300 ms after each record (its `runKey`). */
  animateLoyaltyBalance(): void {
    this.loyaltyBalance.set(loyaltyBalanceOf(this.loyaltyData()));
  }

  /**
   * Reads the path parameter, not the query. productId keeps the raw text while the request uses
   * the parsed number: "0953" stays as it is in the signal and asks for 953. A text such as
   * "12abc" gives null and sends no request.
   */
  loadQueryParams(): void {
    const parameter = this.routeParameter();
    this.productId.set(parameter ?? '');
    const id = rewardRouteId(parameter);
    this.rewardNotFound.set(id === null);
    if (id === null) {
      // Removes a reward from an earlier load, so it does not stay beside the not-found message.
      this.product.set(undefined);
      return;
    }
    this.loadProducDetails(id);
  }

  loadProducDetails(id: number): void {
    // Each new record leads here, so the request before it is dropped and only the latest may set
    // the product.
    this.productRequest?.unsubscribe();
    this.productRequest = this.productService
      .getProductById(id)
      .pipe(
        take(1),
        // A failed request leaves only the balance strip, as when the reward is unknown.
        catchError(() => EMPTY),
        takeUntil(this.destroy$),
      )
      .subscribe((product) => {
        // The three calls below read the product from the signal, so it has to be set before them.
        this.product.set(product);
        this.getQrData();
        this.checkAvailability();
        this.getAvailabilityTexts();
      });
  }

  /**
   * Judges the product against the current record. No product counts as not redeemable, and the
   * verdict is a snapshot: it changes only when this runs again, not as the clock moves on.
   */
  checkAvailability(): void {
    const product = this.product();
    this.productIsAvailableToPurchase.set(
      !!product && rewardStatus(product, this.loyaltyData()).redeemable,
    );
  }

  getAvailabilityTexts(): void {
    const product = this.product();
    if (!product || rewardPriceOf(product) === null) {
      return;
    }
    const status = rewardStatus(product, this.loyaltyData());
    this.insufficientPointsStartMessage.set(status.shortfall);
    this.productAvailabilityMessage.set(status.availability);
  }

  /**
   * Passes undefined for an id that has not arrived yet, because the settings can trigger this
   * before the record or the product exists.
   */
  getQrData(): void {
    this.generatedQrData.set(
      loyaltyProductQrData(
        this.qrCodeControls(),
        this.loyaltyData()?.loyaltyUserId,
        this.product()?.id,
      ),
    );
  }

  getPriceInVantles(): number {
    return rewardPriceOf(this.product()) ?? 0;
  }

  updateQuantity(step: 1 | -1): void {
    // The lowest quantity is 1: a step of -1 at 1 is ignored, at 2 it gives 1. A reward that
    // cannot be redeemed keeps its quantity in both directions.
    if (!this.productIsAvailableToPurchase() || (step < 0 && this.productQuantity() <= 1)) {
      return;
    }
    this.productQuantity.update((quantity) => quantity + step);
  }

  addToCart(): void {
    const product = this.product();
    if (!product || !this.productIsAvailableToPurchase() || this.isAddingToCart()) {
      return;
    }
    // Read once, so the request and the badge agree even if the member changes the quantity before
    // the add confirms.
    const quantity = this.productQuantity();
    // Set before the request goes out, so a second tap finds the lock closed. The last callback
    // passed to sendAdd opens it again.
    this.isAddingToCart.set(true);
    this.sendAdd(
      {
        cartProducts: [
          { productId: product.id, quantity, modifiers: [], source: ProductSource.loyalty },
        ],
      },
      () => {
        void this.alertToast()?.presentToast(REWARD_ADDED_MESSAGE, 'success-toast');
        this.productQuantity.set(1);
        // Asks the store to load the cart again, now that the server has accepted the add.
        this.store.dispatch(loadingCartItems());
        this.scrollCrossSelling();
        // The tab bar's badge counts units, so it is told how many went in.
        this.couponNotifier.notifyCouponAddedToCart(quantity);
      },
      () => void this.alertToast()?.presentToast(REWARD_ADD_FAILED_MESSAGE, 'error-toast'),
      () => this.isAddingToCart.set(false),
    );
  }

  /**
   * Does nothing when the suggestions area is not drawn. The offset is measured now, but the
   * scroll itself starts after the short delay, through later(), so destruction cancels it.
   */
  scrollCrossSelling(): void {
    const area = this.suggestions()?.nativeElement;
    if (!area) {
      return;
    }
    const offset = area.offsetTop;
    this.later(
      () => void this.content()?.scrollToPoint(0, offset, SCROLL_DURATION_MS),
      SCROLL_DELAY_MS,
    );
  }

  /** Suggestions are fetched once per page instance; a failed attempt is repeated next visit. */
  loadCrossSellingProducts(): void {
    if (this.alreadyLoadedCrosssellingProducts()) {
      return;
    }
    this.availabilityService
      .getAvailability()
      .pipe(
        take(1),
        switchMap((window) => {
          // The cart is read when the availability arrives, not when the page opens, so the PLUs
          // sent are those of the cart at that moment.
          this.pluList = suggestionPlus(this.store.selectSignal(selectCartItems)());
          return this.productService.getCrossSellingProducts(window.id, this.pluList);
        }),
        take(1),
        takeUntil(this.visit$),
      )
      .subscribe({
        next: (list) => {
          this.crossSellingProducts.set(list);
          // Set only after an answer, even an empty list. A failure or an ended visit leaves it
          // false, which is what permits the next attempt.
          this.alreadyLoadedCrosssellingProducts.set(true);
          this.refreshCarousel();
        },
        // The empty handler keeps RxJS from reporting the failure as an unhandled error; the page
        // simply goes without suggestions.
        error: () => undefined,
      });
  }

  /**
   * Each suggestion has its own lock by product id, so different cards can be added at the same
   * time while a second tap on one of them is ignored.
   */
  addProductToCartFromCrossSelling(selection: CrossSellingSelection, position: number): void {
    const { productId, productName } = selection;
    if (this.addingSuggestions().has(productId)) {
      return;
    }
    // The card object is remembered now because positions can shift while the add runs. If the
    // card at 0 is removed first, the one tapped at 1 has moved to 0, yet the identity filter
    // still finds it.
    const shown = this.crossSellingProducts()[position];
    // A new Set is needed: signals compare by reference, so changing the existing one would not
    // notify the readers.
    this.addingSuggestions.update((ids) => new Set(ids).add(productId));
    this.sendAdd(
      {
        cartProducts: [{ productId, quantity: 1, modifiers: [], source: ProductSource.menu }],
      },
      () => {
        // Has to be read before the list changes, because removing the card also removes its
        // focused button.
        const hadFocus = this.focusIsIn(this.carouselElement()?.nativeElement);
        this.store.dispatch(loadingCartItems());
        void this.alertToast()?.presentToast(
          `¡Hemos agregado ${productName} al carrito!`,
          'success-toast',
        );
        // Compares the object rather than the product id, so only the tapped entry goes.
        this.crossSellingProducts.update((list) => list.filter((item) => item !== shown));
        this.refreshCarousel();
        if (hadFocus) this.refocusSuggestions(position);
      },
      () =>
        void this.alertToast()?.presentToast(
          `No se ha podido agregar ${productName} al carrito`,
          'error-toast',
        ),
      () =>
        this.addingSuggestions.update((ids) => {
          const next = new Set(ids);
          next.delete(productId);
          return next;
        }),
    );
  }

  redirectToProductFromCrossSelling(productId: number): void {
    // Opens the suggestion as a menu product, the same source its direct add uses, rather than as
    // a loyalty reward.
    void this.router.navigate([NavigationRoutes.productDetail, productId], {
      queryParams: { comesFromCrossSelling: true, source: ProductSource.menu },
    });
  }

  isAddingSuggestion(productId: number): boolean {
    return this.addingSuggestions().has(productId);
  }

  /**
   * Sends one add; `confirmed` runs 1000 ms after the answer. `settled` releases the tap lock
   * once the add is confirmed, has failed, or the visit ended before the answer came.
   */
  private sendAdd(
    request: AddToCartRequest,
    confirmed: () => void,
    failed: () => void,
    settled: () => void,
  ): void {
    // Tells the two ways of completing apart: after an answer the timer releases the lock, while
    // an ended visit completes without an answer and must release it at once.
    let answered = false;
    this.cartService
      .addToCart(request)
      .pipe(take(1), takeUntil(this.visit$))
      .subscribe({
        next: () => {
          answered = true;
          // The wait is a timer and not part of the stream, so leaving the page after the answer
          // does not stop the confirmation; only destruction does.
          this.later(() => {
            confirmed();
            settled();
          }, ADD_CONFIRM_DELAY_MS);
        },
        error: () => {
          failed();
          settled();
        },
        complete: () => {
          // take(1) completes right after the answer, so without this check the lock would open
          // before the confirmation has run.
          if (!answered) {
            settled();
          }
        },
      });
  }

  /**
   * Runs work once after the delay and keeps its timer listed until then, so that ngOnDestroy can
   * cancel it. A fired timer removes itself first.
   */
  private later(work: () => void, delayMs: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, delayMs);
    this.timers.add(timer);
  }

  /** The carousel starts once its slides are drawn, and recomputes after each change. */
  private refreshCarousel(): void {
    // The caller has only just changed the list signal, so the slides are not in the DOM yet. The
    // injector is passed because this runs outside an injection context.
    afterNextRender(
      () => {
        const element = this.carouselElement()?.nativeElement;
        if (!element) {
          // With no element drawn the record is forgotten, so a carousel drawn later is started
          // afresh.
          this.carousel = undefined;
          return;
        }
        if (this.carousel?.element === element) {
          // While creation is still pending there is no handle and the update is skipped, but no
          // second carousel is started on the same element.
          this.carousel.handle?.update();
          return;
        }
        const carousel: { element: HTMLElement; handle?: CarouselHandle } = { element };
        // Stored before the promise settles, so a refresh in between recognises the element. The
        // handle is written to this local object, so a late one cannot end up on the record of a
        // newer element.
        this.carousel = carousel;
        void this.createCarousel(element, freeScrollOptions(8)).then(
          (handle) => (carousel.handle = handle),
          () => undefined,
        );
      },
      { injector: this.injector },
    );
  }

  /**
   * True when the focused element is the given one or inside it; false when there is no element.
   */
  private focusIsIn(element: HTMLElement | undefined): boolean {
    const active = element?.ownerDocument.activeElement;
    return !!active && !!element?.contains(active);
  }

  /**
   * A removed card takes its focused "Agregar" with it: the focus moves to the card now in its
   * place (the last one when it was last), or to the title once no card is left.
   */
  private refocusSuggestions(position: number): void {
    afterNextRender(
      () => {
        const ownerDocument = this.title()?.nativeElement.ownerDocument;
        const active = ownerDocument?.activeElement;
        // Focus that already sits on a connected element other than the body is left alone, since
        // the member has moved on meanwhile.
        if (active && active !== ownerDocument.body && active.isConnected) {
          return;
        }
        const slides = this.carouselElement()?.nativeElement.querySelectorAll('swiper-slide');
        // With three cards and the last removed, position 2 is capped to 1, the new last card.
        // With none left the index is -1, item() finds nothing and the title takes the focus.
        const slide = slides?.item(Math.min(position, slides.length - 1));
        const card = slide?.querySelector('button');
        if (card) {
          card.focus();
        } else {
          this.title()?.nativeElement.focus({ preventScroll: true });
        }
      },
      { injector: this.injector },
    );
  }

  /** The id sits on the route that matched "loyalty-product-detail/:id", above this page. */
  private routeParameter(): string | null {
    // Climbs from this page's own route towards the root and stops at the nearest one that has an
    // id; null means that none has.
    let route: ActivatedRoute | null = this.route;
    while (route) {
      const id = route.snapshot.paramMap.get('id');
      if (id !== null) {
        return id;
      }
      route = route.parent;
    }
    return null;
  }
}
