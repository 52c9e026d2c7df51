import {
  Component,
  ElementRef,
  ErrorHandler,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonToolbar,
  NavController,
  ViewDidEnter,
  ViewDidLeave,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { ScannedActionsSubject, Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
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
  timer,
} from 'rxjs';

import { CART_OBSERVATIONS_KEY } from '../../core/constants/cart-storage-keys';
import { PageName } from '../../core/constants/page-name';
import { NavigationRoutes } from '../../core/constants/routes';
import { CartLine } from '../../core/models/cart-line.model';
import { AbandonedCartEventType } from '../../core/models/events.model';
import { Promotion } from '../../core/models/promotion.model';
import { StoredAddress } from '../../core/models/stored-address.model';
import { TokenKey, hasToken } from '../../core/models/token-key';
import { UserProfile } from '../../core/models/user-profile.model';
import { BrazeService } from '../../core/services/braze.service';
import { CartService } from '../../core/services/cart.service';
import { EncryptService } from '../../core/services/encrypt.service';
import { GeolocationService } from '../../core/services/geolocation.service';
import { GetDataToEventsService } from '../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../core/services/lifecycle-tracker.service';
import { MiTrvService } from '../../core/services/mi-trv.service';
import { OrderBannerService } from '../../core/services/order-banner.service';
import { OrderService } from '../../core/services/order.service';
import { PixelMetaService } from '../../core/services/pixel-meta.service';
import { SmsService } from '../../core/services/sms.service';
import { StorageService } from '../../core/services/storage.service';
import { SubscriptionManagerService } from '../../core/services/subscription-manager.service';
import { UserService } from '../../core/services/user.service';
import { cartItemsLoaded, emptyCart, loadingCartItems } from '../../core/store/cart/cart.actions';
import { cartTotalPrice } from '../../core/store/cart/cart-totals';
import {
  selectCartItems,
  selectCartLoyaltyPoints,
  selectCartTotalItems,
  selectCartTotalPrice,
  selectUnavailableItemsCount,
} from '../../core/store/cart/cart.selectors';
import { platformInfo } from '../../core/utils/platform-info';
import { AlertToastComponent } from '../../shared/components/alert-toast/alert-toast.component';
import { couponPromotionIds, hasCoupon } from '../main/shopping/cart/cart-rules';
import {
  BankSheet,
  CheckoutPromoGroup,
  bankSheet,
  canOrder,
  checkoutCouponGroups,
  checkoutFigures,
  clubBiConditionHolds,
  clubBiUnits,
  orderDescription,
  phoneMatchesProfile,
} from './checkout-rules';
import { CheckoutIconComponent } from './components/checkout-icon/checkout-icon.component';
import { CheckoutItemComponent } from './components/checkout-item/checkout-item.component';
import { CheckoutSheetComponent } from './components/checkout-sheet/checkout-sheet.component';
import { ClubBiComponent } from './components/club-bi/club-bi.component';
import { ContactComponent } from './components/contact/contact.component';
import {
  OtpModalComponent,
  SMS_SEND_FAILED_MESSAGE,
} from './components/otp-modal/otp-modal.component';
import { CreateOrderModalComponent } from './components/create-order-modal/create-order-modal.component';
import { DeliveryComponent } from './components/delivery/delivery.component';
import { PaymentMethodComponent } from './components/payment-method/payment-method.component';
import { PriceSectionComponent } from './components/price-section/price-section.component';
import { PriorityFeeComponent } from './components/priority-fee/priority-fee.component';
import { PromoCheckoutItemComponent } from './components/promo-checkout-item/promo-checkout-item.component';
import {
  CoverageOutcome,
  DeliveryFee,
  FlashState,
  NO_FLASH,
  feeShown,
  flashForAddress,
  nextFlashState,
  priorityIdToSend,
} from './flash-state';
import { ClubBiCardCheck } from './models/club-bi-card-check.model';
import { ContactData } from './models/contact-data.model';
import { PaymentMethodSelection, PaymentType } from './models/payment-method-selection.model';
import { OrderFailure, orderFailure, preparationFailure } from './order-failure';
import { OrderFacts, buildOrderRequest, orderCardTexts } from './order-request';
import { smsPhoneNumber } from './sms-phone';

export const COUPONS_FAILED_MESSAGE = 'No pudimos cargar tus cupones. Inténtalo de nuevo.';
export const CLUB_BI_PROMOTION_TITLE = 'Zive ZU';

/** The sheets the page holds; at most one is open. */
export type CheckoutSheet = 'error' | 'unavailable' | 'mismatch' | 'onlyCard';

/** The bank promotion's two refusals of a payment: the same sheet, each with its own reason. */
const BANK_SHEETS: readonly { sheet: BankSheet; testId: string; reason: string }[] = [
  {
    sheet: 'mismatch',
    testId: 'mismatch-sheet',
    reason:
      'La tarjeta ingresada no coincide con la promo bancaria actual. Por favor, ingresa otra para continuar.',
  },
  {
    sheet: 'onlyCard',
    testId: 'only-card-sheet',
    reason:
      'La promo bancaria actual solo esta disponible con pago con tarjeta. Por favor, cambia tu medio de pago.',
  },
];

/** How long "Orden confirmada con éxito" stays before the order's events and the way home. */
export const ORDER_CONFIRMATION_MS = 3000;
/** How long the processing sheet stays after a failure before anything was posted. */
export const PREPARATION_FAILURE_MS = 1000;

/**
 * Where an order stands; "Ordenar" acts only while idle, so one tap makes at most one order. A
 * failure sheet or a closed code sheet brings it back to idle; a created order never does.
 */
export type OrderStep = 'idle' | 'sendingCode' | 'codeSheet' | 'ordering' | 'done';

/** An order's answer: its id (null when the server gave none), or what the error sheet shows. */
type OrderOutcome = { orderId: number | string | null } | { failure: OrderFailure };

/** The coupon lines of one reading with the promotions fetched for them. */
interface CouponReading {
  lines: CartLine[];
  promotions: Promotion[];
}

/**
 * Checkout: the cart's lines and coupons, the delivery address with the optional Flash delivery,
 * contact, club card and payment, and the totals. The page decides; its cards collect and show.
 */
@Component({
  selector: 'trv-checkout',
  imports: [
    AlertToastComponent,
    CheckoutIconComponent,
    CheckoutItemComponent,
    CheckoutSheetComponent,
    ClubBiComponent,
    ContactComponent,
    CreateOrderModalComponent,
    DeliveryComponent,
    IonContent,
    IonHeader,
    IonToolbar,
    OtpModalComponent,
    PaymentMethodComponent,
    PriceSectionComponent,
    PriorityFeeComponent,
    PromoCheckoutItemComponent,
  ],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
})
export class CheckoutPage
  implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave, OnDestroy
{
  private readonly store = inject(Store);
  /** Actions after the reducers ran, so a cart answer's reading is in the store when it comes. */
  private readonly reducedActions$ = inject(ScannedActionsSubject);
  private readonly router = inject(Router);
  private readonly cartService = inject(CartService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly userService = inject(UserService);
  private readonly storageService = inject(StorageService);
  private readonly brazeService = inject(BrazeService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly injector = inject(Injector);
  private readonly encryptService = inject(EncryptService);
  private readonly orderService = inject(OrderService);
  private readonly smsService = inject(SmsService);
  private readonly miTrvService = inject(MiTrvService);
  private readonly orderBannerService = inject(OrderBannerService);
  private readonly pixelMetaService = inject(PixelMetaService);
  private readonly navController = inject(NavController);
  private readonly errorHandler = inject(ErrorHandler);

  private readonly destroy$ = new Subject<void>();
  /** Ends the subscriptions of one visit; a fresh one is taken at each entry. */
  private leave$ = new Subject<void>();
  private readonly readings$ = new Subject<CartLine[]>();
  private readonly addresses$ = new Subject<StoredAddress | undefined>();

  private readonly alertToast = viewChild(AlertToastComponent);
  private readonly paymentMethodCard = viewChild<PaymentMethodComponent>('paymentMethodCard');
  private readonly title = viewChild<ElementRef<HTMLElement>>('title');
  private readonly orderSheet = viewChild(CreateOrderModalComponent);
  private readonly otpSheet = viewChild(OtpModalComponent);

  protected readonly clubBiPromotionTitle = CLUB_BI_PROMOTION_TITLE;
  protected readonly bankSheets = BANK_SHEETS;

  readonly address = signal<StoredAddress | undefined>(undefined);
  readonly contact = signal<ContactData | null>(null);
  readonly phone = signal<string | null>(null);
  readonly paymentMethod = signal<PaymentMethodSelection | null>(null);
  readonly profile = signal<UserProfile | null>(null);
  readonly deviceId = signal('');

  readonly flash = signal<FlashState>(NO_FLASH);
  /** The offer for the address in use, which is what the tile, the totals and the order read. */
  readonly currentFlash = computed(() => flashForAddress(this.flash(), this.address()?.id));
  readonly showPriorityFee = computed(() => this.currentFlash().showPriorityFee);
  readonly priorityFeePrice = computed(() => this.currentFlash().priorityFeePrice);
  readonly selectedFee = computed(() => this.currentFlash().selectedFee);
  /** The fee the totals add: only while Flash is shown and chosen. */
  readonly feeInTotals = computed(() => feeShown(this.currentFlash()));

  readonly ableToOrder = signal(false);
  readonly unavailableCartItems = signal(false);
  readonly totalOfClubBiProducts = signal(0);
  readonly biCardIsValid = signal<boolean | undefined>(undefined);
  readonly biCardNumber = signal('');
  readonly clubBiValidationCompleted = signal(false);
  readonly isCashAmountValidOut = signal(true);
  readonly isCashEnoughValidOut = signal(true);
  /** Coupon lines of the latest reading that are not priced (yet, or at all). */
  readonly couponsUnresolved = signal(false);
  /** The latest coupon pricing failed (and was reported). */
  private couponsFailed = false;

  /** Menu lines without a coupon; rewards are priced in Vantles. */
  readonly cartTotal = this.store.selectSignal(selectCartTotalPrice);
  readonly quantity = this.store.selectSignal(selectCartTotalItems);
  readonly totalCartVantles = this.store.selectSignal(selectCartLoyaltyPoints);
  private readonly lines = this.store.selectSignal(selectCartItems);

  readonly cartItems = signal<CartLine[]>([]);
  readonly arrayPromos = signal<CheckoutPromoGroup[]>([]);
  readonly payableTotal = signal(0);
  readonly subTotal = signal(0);
  readonly discountTotalPromos = signal(0);
  readonly orderDescription = signal('');

  readonly isProcessing = signal(false);
  readonly isSentOrder = signal(false);
  readonly orderStep = signal<OrderStep>('idle');
  readonly loadAddress = signal(false);
  readonly openSheet = signal<CheckoutSheet | null>(null);
  /** Whether the delivery card has passed on its first address since the page was created. */
  private entryAddressDelivered = false;
  readonly errorTitle = signal('');
  readonly errorDescription = signal('');
  /** The error sheet is for an order post that got no answer: it leads to the orders. */
  readonly orderOutcomeUnknown = signal(false);

  readonly canOrder = computed(
    () =>
      this.orderStep() === 'idle' &&
      canOrder({
        ableToOrder: this.ableToOrder(),
        unavailableCartItems: this.unavailableCartItems(),
        clubBiValidationCompleted: this.clubBiValidationCompleted(),
        optionSelected: this.paymentMethodCard()?.optionSelected() ?? 0,
        isCashAmountValidOut: this.isCashAmountValidOut(),
        isCashEnoughValidOut: this.isCashEnoughValidOut(),
        couponsUnresolved: this.couponsUnresolved(),
      }),
  );

  constructor() {
    const pageLife$ = merge(this.destroy$, this.subscriptionManager.globalNotifier$);
    this.store.dispatch(loadingCartItems());
    this.followCouponGroups(pageLife$);
    this.store
      .select(selectCartItems)
      .pipe(takeUntil(pageLife$))
      .subscribe((lines) => this.readLines(lines));
    this.watchUnavailableLines(pageLife$);
    this.loadProfile(pageLife$);
    from(platformInfo.getDeviceId())
      .pipe(
        catchError(() => EMPTY),
        takeUntil(pageLife$),
      )
      .subscribe((deviceId) => this.deviceId.set(deviceId));
  }

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    this.leave$ = new Subject<void>();
    this.followCoverage();
    this.brazeService.registerInitCheckoutDate();
    this.getDataToEventsService.sendEventAbandonedCheckout(AbandonedCartEventType.in, this.leave$);
    this.loadAddress.set(true);
    // Leaving cleared the club-card condition; a cart reload that fails on entry reads no lines,
    // so it is judged again here from the lines held (a club-card line still wants a new check).
    this.validateClubBi();
    const payment = this.paymentMethod();
    if (payment?.type === PaymentType.cash && (payment.cashAmount ?? 0) > 0) {
      this.isCashAmountValidOut.set(true);
      this.isCashEnoughValidOut.set(true);
    }
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.getDataToEventsService.sendEventPageView(PageName.checkout, this.leave$);
    // A screen reader starts reading the new screen at its title.
    this.title()?.nativeElement.focus({ preventScroll: true });
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    this.leave$.next();
    this.leave$.complete();
  }

  ionViewDidLeave(): void {
    this.lifecycleTracker.markIonViewDidLeave(this);
    this.loadAddress.set(false);
    this.clubBiValidationCompleted.set(false);
    this.biCardIsValid.set(undefined);
    this.isCashAmountValidOut.set(false);
    this.isCashEnoughValidOut.set(false);
  }

  ngOnDestroy(): void {
    this.leave$.next();
    this.leave$.complete();
    this.destroy$.next();
    this.destroy$.complete();
  }

  // Reports of the cards

  assignAddress(address: StoredAddress | undefined): void {
    this.entryAddressDelivered = true;
    this.address.set(address);
    this.addresses$.next(address);
  }

  assignSelectedFee(fee: DeliveryFee): void {
    this.flash.update((state) => ({ ...state, selectedFee: fee }));
  }

  assignContact(contact: ContactData | null): void {
    this.contact.set(contact);
    this.phone.set(contact?.phone ?? null);
  }

  assignPaymentMethod(payment: PaymentMethodSelection | null): void {
    this.paymentMethod.set(payment);
  }

  setBICardValidation(check: ClubBiCardCheck): void {
    this.biCardIsValid.set(check.isValid);
    this.biCardNumber.set(check.cardNumber);
    this.validateClubBi();
  }

  onIsCashAmountValidChanged(valid: boolean): void {
    this.isCashAmountValidOut.set(valid);
  }

  onIsCashEnoughValidChanged(valid: boolean): void {
    this.isCashEnoughValidOut.set(valid);
  }

  // Submit

  onSubmit(): void {
    // A second tap, or one while the code is asked for or after the order, makes no new order.
    if (this.orderStep() !== 'idle') return;
    this.getDataToEventsService.sendEventInitiateCheckout(
      this.address(),
      this.cartTotal(),
      this.leave$,
    );
    const lines = this.lines();
    this.readLines(lines);
    const payment = this.paymentMethod();
    const sheet = bankSheet(payment, lines);
    if (sheet) {
      this.openSheet.set(sheet);
      return;
    }
    const contact = this.contact();
    if (!payment || !contact || !this.address()) {
      this.errorTitle.set('Nos falta información :(');
      this.errorDescription.set(
        'Por favor completa todos los campos obligatorios para crear tu orden.',
      );
      this.openSheet.set('error');
      return;
    }
    if (phoneMatchesProfile(contact.phone, this.profile()?.phone)) {
      this.createOrder();
    } else {
      this.validateUser();
    }
  }

  /**
   * Creates the order from the page's state with a public key fetched for it. The plain card texts
   * exist only here, until they are encrypted; the body carries their ciphertexts.
   */
  createOrder(): void {
    const payment = this.paymentMethod();
    const contact = this.contact();
    const address = this.address();
    const step = this.orderStep();
    if (!payment || !contact || !address || step === 'ordering' || step === 'done') return;
    this.orderStep.set('ordering');
    this.isProcessing.set(true);
    this.orderSheet()?.openModal();
    const facts: OrderFacts = {
      payment,
      contact,
      address,
      priorityId: priorityIdToSend(this.currentFlash()),
      biCardNumber: this.biCardNumber(),
      discountCoupons: this.discountTotalPromos(),
    };
    const deviceId = this.deviceId();
    forkJoin({
      encrypted: this.encryptService.encryptWithNewKey(orderCardTexts(payment)),
      observation: from(this.storageService.getItem(CART_OBSERVATIONS_KEY)),
      pushToken: from(this.storageService.getItem(TokenKey.pushToken)),
    })
      .pipe(
        map(({ encrypted, observation, pushToken }) =>
          buildOrderRequest(
            facts,
            { observation, firebaseToken: hasToken(pushToken) ? pushToken : null },
            [encrypted[0], encrypted[1], encrypted[2], encrypted[3]],
          ),
        ),
        switchMap((request) =>
          this.orderService.createOrder(request, deviceId).pipe(
            take(1),
            map((orderId): OrderOutcome => ({ orderId })),
            catchError((error: unknown) =>
              of<OrderOutcome>({ failure: orderFailure(error, this.orderService.orderUrl) }),
            ),
          ),
        ),
        catchError(() => of<OrderOutcome>({ failure: preparationFailure() })),
        // The order is not dropped when the screen is left: its answer and events still count.
        takeUntil(this.subscriptionManager.globalNotifier$),
      )
      .subscribe((outcome) => {
        if ('orderId' in outcome) {
          this.orderCreated(outcome.orderId, payment.type, address);
        } else {
          this.orderFailed(outcome.failure);
        }
      });
  }

  /** Sends the SMS code to the contact telephone and opens the code sheet once it went out. */
  validateUser(): void {
    const phone = smsPhoneNumber(this.contact()?.phone ?? '');
    if (phone === null || this.orderStep() !== 'idle') return;
    this.orderStep.set('sendingCode');
    this.smsService
      .sendSmsOpt(phone)
      .pipe(
        take(1),
        takeUntil(this.leave$),
        finalize(() => {
          if (this.orderStep() === 'sendingCode') this.orderStep.set('idle');
        }),
      )
      .subscribe({
        next: () => {
          this.orderStep.set('codeSheet');
          this.otpSheet()?.openModal();
        },
        error: (error: unknown) => {
          this.errorHandler.handleError(error);
          void this.alertToast()?.presentToast(SMS_SEND_FAILED_MESSAGE, 'error-toast');
        },
      });
  }

  /** The code sheet's verdict: an accepted code closes it and creates the order. */
  validateOtp(valid: boolean): void {
    if (!valid || this.orderStep() !== 'codeSheet') return;
    this.otpSheet()?.closeModal();
    this.createOrder();
  }

  /** Closing the code sheet without an accepted code lets "Ordenar" ask for a new one. */
  otpSheetClosed(): void {
    if (this.orderStep() === 'codeSheet') this.orderStep.set('idle');
  }

  /** After a created order: the cards start over, the page stays built. */
  resetCheckoutState(): void {
    this.loadAddress.set(false);
    this.clubBiValidationCompleted.set(false);
    this.biCardIsValid.set(undefined);
    this.paymentMethodCard()?.reset();
    this.isCashAmountValidOut.set(true);
    this.isCashEnoughValidOut.set(true);
  }

  /**
   * The confirmation shows for a moment; then the events, the emptied cart and the way home. The
   * steps do not end with the screen: it is left right after them, and the events must still go.
   */
  private orderCreated(
    orderId: number | string | null,
    paymentType: PaymentType,
    address: StoredAddress,
  ): void {
    this.isSentOrder.set(true);
    this.isProcessing.set(false);
    this.orderStep.set('done');
    this.miTrvService.notifyLoyaltyRefresh();
    timer(ORDER_CONFIRMATION_MS)
      .pipe(takeUntil(this.subscriptionManager.globalNotifier$))
      .subscribe(() => this.finishOrder(orderId, paymentType, address));
  }

  private finishOrder(
    orderId: number | string | null,
    paymentType: PaymentType,
    address: StoredAddress,
  ): void {
    this.orderSheet()?.closeModal();
    this.brazeService.cancelSendEventAbandonedCart();
    // The placed-order event names the order; without an id there is nothing to name.
    if (orderId !== null) this.brazeService.sendEventPlacedOrder(orderId);
    this.brazeService.sendEventPurchase();
    // The ordered lines, read before the cart is emptied; the value is the menu lines' total.
    const orderedLines = this.lines().filter((line) => !hasCoupon(line));
    const orderValue = this.cartTotal();
    this.pixelMetaService.sendPixelPurchaseEvent(of(orderedLines), orderValue);
    this.getDataToEventsService.sendEventPurchase(
      of(orderedLines),
      orderValue,
      paymentType,
      address,
      this.subscriptionManager.globalNotifier$,
    );
    void this.storageService.removeItem(CART_OBSERVATIONS_KEY).catch(() => undefined);
    this.store.dispatch(emptyCart());
    this.orderBannerService.orderBannerUpdate$.next(true);
    this.cartService.setTotalPriceDiscount(0);
    void this.navController.navigateRoot(NavigationRoutes.home);
    this.resetCheckoutState();
  }

  /**
   * The error sheet with the failure's texts: at once after an answer, a moment later when nothing
   * was posted. "Ordenar" then takes a new tap, and everything else stays.
   */
  private orderFailed(failure: OrderFailure): void {
    this.errorTitle.set(failure.title);
    this.errorDescription.set(failure.text);
    this.orderOutcomeUnknown.set(failure.outcomeUnknown);
    // An order the server may have created shows on the home banner once it is asked again.
    if (failure.outcomeUnknown) this.orderBannerService.orderBannerUpdate$.next(true);
    const show = () => {
      this.orderSheet()?.closeModal();
      this.openSheet.set('error');
      this.orderStep.set('idle');
    };
    if (failure.beforePost) {
      timer(PREPARATION_FAILURE_MS)
        .pipe(takeUntil(this.subscriptionManager.globalNotifier$))
        .subscribe(show);
    } else {
      show();
    }
  }

  // Leaving

  goBack(): void {
    this.getDataToEventsService.sendEventAbandonedCheckout(
      AbandonedCartEventType.out,
      this.destroy$,
    );
    this.brazeService.sendEventAbandonedCheckout();
    void this.router.navigateByUrl(NavigationRoutes.cart);
  }

  goToCart(): void {
    this.closeSheet();
    this.getDataToEventsService.sendEventAbandonedCheckout(
      AbandonedCartEventType.out,
      this.destroy$,
    );
    void this.router.navigateByUrl(NavigationRoutes.cart);
  }

  goToProducts(): void {
    this.closeSheet();
    this.getDataToEventsService.sendEventAbandonedCheckout(
      AbandonedCartEventType.out,
      this.destroy$,
    );
    void this.router.navigateByUrl(NavigationRoutes.home);
  }

  closeSheet(): void {
    this.openSheet.set(null);
  }

  /**
   * After an order post without an answer: a member's order history, or for a guest the home
   * page, whose banner lists the recent orders.
   */
  goToOrders(): void {
    this.closeSheet();
    const route = this.profile() ? NavigationRoutes.orders : NavigationRoutes.home;
    void this.router.navigateByUrl(route);
  }

  /** The sheet reports its own close; only the one that is open is cleared. */
  sheetDismissed(sheet: CheckoutSheet): void {
    if (this.openSheet() === sheet) this.openSheet.set(null);
  }

  // Readings of the cart

  private readLines(lines: CartLine[]): void {
    const regular = lines.filter((line) => !hasCoupon(line));
    this.cartItems.set(regular);
    this.arrayPromos.set([]);
    this.orderDescription.set(orderDescription(lines));
    this.totalOfClubBiProducts.set(clubBiUnits(lines));
    this.validateClubBi();
    this.ableToOrder.set(lines.length > 0);
    const hasCoupons = lines.some(hasCoupon);
    if (hasCoupons && !this.isSentOrder()) {
      this.couponsUnresolved.set(true);
      this.readings$.next(lines);
      return;
    }
    this.couponsUnresolved.set(false);
    this.couponsFailed = false;
    this.readings$.next([]);
    this.showFigures(cartTotalPrice(lines), []);
  }

  private validateClubBi(): void {
    this.clubBiValidationCompleted.set(
      clubBiConditionHolds(this.totalOfClubBiProducts(), this.biCardIsValid()),
    );
  }

  /**
   * Prices the coupon lines of the latest reading; a newer reading drops the answers of an older
   * one. A promotion that cannot be fetched leaves its lines unpriced until the next reading.
   */
  private followCouponGroups(pageLife$: Observable<unknown>): void {
    this.readings$
      .pipe(
        switchMap((lines) => (lines.length === 0 ? EMPTY : this.fetchPromotions(lines))),
        takeUntil(pageLife$),
      )
      .subscribe(({ lines, promotions }) => {
        const { groups, unresolved } = checkoutCouponGroups(lines, promotions);
        const failedBefore = this.couponsFailed;
        this.couponsFailed = unresolved;
        this.couponsUnresolved.set(unresolved);
        this.showFigures(cartTotalPrice(lines), groups);
        // Told once per failure, not again at each reading that fails the same way.
        if (unresolved && !failedBefore) {
          // The first reading can end before the view, and its toast host, exist.
          afterNextRender(
            () => void this.alertToast()?.presentToast(COUPONS_FAILED_MESSAGE, 'error-toast'),
            { injector: this.injector },
          );
        }
      });
  }

  private fetchPromotions(lines: CartLine[]): Observable<CouponReading> {
    return forkJoin(
      couponPromotionIds(lines).map((id) =>
        this.cartService.getPromoById(id).pipe(
          take(1),
          map((answer) => answer?.data ?? null),
          catchError(() => of(null)),
        ),
      ),
    ).pipe(
      map((answers): CouponReading => ({
        lines,
        promotions: answers.filter(
          (promotion): promotion is Promotion =>
            !!promotion && typeof promotion === 'object' && promotion.id != null,
        ),
      })),
    );
  }

  private showFigures(cartTotal: number, groups: CheckoutPromoGroup[]): void {
    const figures = checkoutFigures(cartTotal, groups);
    this.arrayPromos.set(groups);
    this.payableTotal.set(figures.payableTotal);
    this.subTotal.set(figures.subTotal);
    this.discountTotalPromos.set(figures.discountTotalPromos);
    this.cartService.setTotalPriceDiscount(figures.payableTotal);
  }

  // Coverage, availability and profile

  /** Only the latest address's answer counts; the check ends when the screen is left. */
  private followCoverage(): void {
    this.addresses$
      .pipe(
        switchMap((address) => {
          if (!address) return EMPTY;
          return this.geolocationService.verifyLatLng(address.latitude, address.longitude).pipe(
            take(1),
            map((answer): CoverageOutcome => ({ addressId: address.id, answer })),
            catchError(() => of<CoverageOutcome>({ addressId: address.id, failed: true })),
          );
        }),
        takeUntil(this.leave$),
      )
      .subscribe((outcome) => this.flash.update((state) => nextFlashState(state, outcome)));
  }

  /**
   * Lasts the page's life, so an address changed elsewhere still holds "Ordenar" back. The sheet
   * is for lines that become unavailable while the page is open. Until the cart reload that
   * follows the delivery card's first address has answered, a reading only sets the flag: the
   * lines the page finds may have been loaded before that address was known, without the serving
   * restaurant's marks, so their first marked reading is no change the user caused.
   */
  private watchUnavailableLines(pageLife$: Observable<unknown>): void {
    let entryRead = false;
    this.reducedActions$
      .pipe(
        filter((action) => action.type === cartItemsLoaded.type && this.entryAddressDelivered),
        take(1),
        takeUntil(pageLife$),
      )
      .subscribe(() => (entryRead = true));
    this.store
      .select(selectUnavailableItemsCount)
      .pipe(takeUntil(pageLife$))
      .subscribe((count) => {
        this.unavailableCartItems.set(count > 0);
        if (count > 0 && entryRead) this.openSheet.set('unavailable');
      });
  }

  private loadProfile(pageLife$: Observable<unknown>): void {
    from(this.storageService.getItem(TokenKey.accessToken))
      .pipe(
        switchMap((token) =>
          hasToken(token) ? this.userService.getProfile().pipe(take(1)) : EMPTY,
        ),
        catchError(() => EMPTY),
        takeUntil(pageLife$),
      )
      .subscribe((profile) => this.profile.set(profile));
  }
}
