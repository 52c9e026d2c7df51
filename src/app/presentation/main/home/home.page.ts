import {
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
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import {
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  RefresherCustomEvent,
  ViewDidEnter,
  ViewDidLeave,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import {
  Observable,
  Subject,
  Subscription,
  catchError,
  filter,
  map,
  merge,
  of,
  switchMap,
  take,
  takeUntil,
  timeout,
} from 'rxjs';

import { PageName } from '../../../core/constants/page-name';
import { NavigationRoutes } from '../../../core/constants/routes';
import { RedirectionModalStartingPoint } from '../../../core/models/enums';
import { Banner } from '../../../core/models/banner.model';
import { LoyaltyCardType } from '../../../core/models/loyalty-card-type';
import { MealTimeProductList } from '../../../core/models/product-card-item.model';
import {
  DEFAULT_QR_CODE_CONTROLS,
  LoyaltyControls,
  QrCodeControls,
} from '../../../core/models/remote-settings.model';
import { TokenKey, hasToken } from '../../../core/models/token-key';
import { UserLoyaltyInfo } from '../../../core/models/user-loyalty-info.model';
import { AppConfigurationsService } from '../../../core/services/app-configurations.service';
import { AvailabilityService } from '../../../core/services/availability.service';
import { BannerCouponService } from '../../../core/services/banner-coupon.service';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../core/services/lifecycle-tracker.service';
import { MiTrvService } from '../../../core/services/mi-trv.service';
import { ProductService } from '../../../core/services/product.service';
import { StorageService } from '../../../core/services/storage.service';
import { SubscriptionManagerService } from '../../../core/services/subscription-manager.service';
import { setSelectedCategory } from '../../../core/store/main-products-tree/main-products-tree.actions';
import { setUserLoyaltyInfo } from '../../../core/store/user/user.actions';
import { selectDeviceId, selectUserLoyaltyInfo } from '../../../core/store/user/user.selectors';
import { Utils } from '../../../core/utils/utils';
import {
  AuthSheetsHost,
  SignInKind,
  StartingPoint,
} from '../../../shared/components/auth-sheets/auth-sheets-host';
import { AuthSheetsComponent } from '../../../shared/components/auth-sheets/auth-sheets.component';
import { CAROUSEL_FACTORY } from '../../../shared/components/carousel/carousel';
import { CategoryComponent } from '../../../shared/components/category/category.component';
import { LoyaltyReferencedCardComponent } from '../../../shared/components/loyalty-referenced-card/loyalty-referenced-card.component';
import { LoyaltyWelcomeComponent } from '../../../shared/components/loyalty-welcome/loyalty-welcome.component';
import { ProductCardComponent } from '../../../shared/components/product-card/product-card.component';
import { HomeHeaderComponent } from './components/home-header/home-header.component';
import { HomePromoCodesComponent } from './components/home-promo-codes/home-promo-codes.component';
import type { PromoCodeResume } from './components/home-promo-codes/home-promo-codes.component';
import { OrderBannerComponent } from './components/order-banner/order-banner.component';
import { HOME_REQUEST_TIMEOUT_MS } from './home-request-timeout';
import {
  BANNER_CAROUSEL_OPTIONS,
  bannerAction,
  isNotLoadedLoyaltyInfo,
  mealTimeGreeting,
  showableBanners,
  showableMealTimeList,
} from './home-rules';

/** How long the pull-to-refresh waits before the category bar reloads. */
const REFRESH_DELAY_MS = 3000;
export const PRODUCTS_BY_MEALTIME_AVAILABILITY_LIMIT = 6;

/**
 * The storefront: header, category bar, recent orders, banners, the products of this time of
 * day and the loyalty card, with the sign-in sheets for a guest. The page outlives its visits: it stays in the tab stack and
 * is entered and left many times.
 */
@Component({
  selector: 'trv-home',
  imports: [
    AuthSheetsComponent,
    CategoryComponent,
    HomeHeaderComponent,
    HomePromoCodesComponent,
    IonContent,
    IonHeader,
    IonRefresher,
    IonRefresherContent,
    LoyaltyReferencedCardComponent,
    LoyaltyWelcomeComponent,
    OrderBannerComponent,
    ProductCardComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage
  implements OnInit, OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave
{
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly appConfigurations = inject(AppConfigurationsService);
  private readonly bannerCouponService = inject(BannerCouponService);
  private readonly availabilityService = inject(AvailabilityService);
  private readonly productService = inject(ProductService);
  private readonly miTrvService = inject(MiTrvService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly subscriptions = inject(SubscriptionManagerService);
  private readonly createCarousel = inject(CAROUSEL_FACTORY);

  private readonly destroy$ = new Subject<void>();
  /** Ends what one visit started: replaced at each did-enter, ended at will-leave. */
  private visit$ = new Subject<void>();
  private loyaltyRefreshListener?: Subscription;
  /** The record the last fetch stored, shown even when it looks like the not-loaded one. */
  private fetchedLoyaltyInfo?: UserLoyaltyInfo;
  private bannerCarouselStarted = false;

  readonly isLoggedIn = signal<boolean>(this.route.snapshot.data['isLoggedIn'] === true);
  /** True from will-enter to did-leave: the header and the order banner exist only then. */
  readonly loadOrderBanner = signal(false);
  readonly hour = new Date().getHours();
  readonly isIOS = Utils.isIOS();
  readonly isMobileView = signal(false);
  readonly reloadCategories = signal(false);
  readonly loyaltyControls = signal<LoyaltyControls | undefined>(undefined);
  readonly qrCodeControls = signal<QrCodeControls | undefined>(undefined);
  readonly loyaltyData = signal<UserLoyaltyInfo | undefined>(undefined);
  readonly loyaltyCardType = signal<LoyaltyCardType>(LoyaltyCardType.loyaltyInfo);
  readonly isLoadingLoyaltyData = signal(false);
  readonly banners = signal<Banner[]>([]);
  readonly mealTimeProducts = signal<MealTimeProductList | null>(null);
  /** The sign-in sheets, which a guest's tap on the loyalty teaser opens. */
  readonly authSheets = new AuthSheetsHost((kind, startingPoint) =>
    this.onSignedIn(kind, startingPoint),
  );
  readonly openLoyaltyWelcomeModal = signal(false);
  /** From did-enter to will-leave: the promo codes follow the address only then. */
  readonly isShown = signal(false);
  /** A sign-in in the sheets that resumes a promo-code or multi-promotion code flow. */
  readonly promoCodeResume = signal<PromoCodeResume | null>(null);

  protected readonly greeting = mealTimeGreeting(this.hour);
  protected readonly defaultQrCodeControls = DEFAULT_QR_CODE_CONTROLS;
  protected readonly showLoyaltyCard = computed(() => {
    const controls = this.loyaltyControls();
    return (
      controls?.showLoyaltyComponents === true &&
      controls.specificLoyaltyControls?.showHomeLoyaltyCard === true
    );
  });

  private readonly bannerCarousel = viewChild<ElementRef<HTMLElement>>('bannerCarousel');

  constructor() {
    addIcons({ chevronDown });
    this.appConfigurations.loyaltyControls$
      .pipe(takeUntil(this.destroy$))
      .subscribe((controls) => this.loyaltyControls.set(controls));
    this.appConfigurations.qrCodeControlsSubject$
      .pipe(takeUntil(this.destroy$))
      .subscribe((controls) => this.qrCodeControls.set(controls));
  }

  ngOnInit(): void {
    this.loadBanners();
    this.loadMealTimeProducts();
  }

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    this.loadOrderBanner.set(true);
  }

  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.visit$ = new Subject<void>();
    const visit$ = this.visit$;
    this.listenRouteChanges(visit$);
    this.isShown.set(true);
    this.isMobileView.set(Utils.isNative() || Utils.verifyIfIsMobileByScreenSize());
    this.getDataToEventsService.sendEventPageView(PageName.home, visit$);
    void this.storage
      .getItem(TokenKey.accessToken)
      .catch(() => null)
      .then((token) => {
        this.isLoggedIn.set(hasToken(token));
        if (this.isLoggedIn()) this.listenLoyaltyRefresh();
        // A completed subject does not end a takeUntil that subscribes later: a visit that ended
        // while the token was read must not start following the member record.
        if (visit$ === this.visit$ && this.isShown()) this.loadUserLoyaltyInfo(visit$);
      });
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
    this.isShown.set(false);
  }

  ionViewDidLeave(): void {
    this.lifecycleTracker.markIonViewDidLeave(this);
    this.loadOrderBanner.set(false);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.visit$);
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** A failed request leaves the carousel empty, without a message. */
  loadBanners(): void {
    this.bannerCouponService
      .getBanner()
      .pipe(
        take(1),
        timeout(HOME_REQUEST_TIMEOUT_MS),
        map((answer) => showableBanners(answer)),
        catchError(() => of([])),
        takeUntil(this.destroy$),
      )
      .subscribe((banners) => {
        this.banners.set(banners);
        if (banners.length > 0) {
          afterNextRender(() => void this.startBannerCarousel(), { injector: this.injector });
        }
      });
  }

  /** The list is asked for once the current meal-time window is known; a failure leaves it out. */
  loadMealTimeProducts(): void {
    this.availabilityService
      .getAvailability()
      .pipe(
        take(1),
        timeout(HOME_REQUEST_TIMEOUT_MS),
        switchMap(() =>
          this.productService
            .getProductsByMealtimeAvailability(
              PRODUCTS_BY_MEALTIME_AVAILABILITY_LIMIT,
              'productId',
              'ASC',
            )
            .pipe(take(1), timeout(HOME_REQUEST_TIMEOUT_MS)),
        ),
        map((answer) => showableMealTimeList(answer)),
        catchError(() => of(null)),
        takeUntil(this.destroy$),
      )
      .subscribe((list) => this.mealTimeProducts.set(list));
  }

  /** 3a: the teaser first, then the member's record from the store, fetched when not loaded. */
  loadUserLoyaltyInfo(visit$: Observable<void>): void {
    this.loyaltyData.set(undefined);
    this.loyaltyCardType.set(LoyaltyCardType.loyaltyInfo);
    this.isLoadingLoyaltyData.set(true);
    if (!this.isLoggedIn()) {
      this.isLoadingLoyaltyData.set(false);
      this.authSheets.redirectionModalStartingPoint.set('');
      return;
    }
    this.store
      .select(selectUserLoyaltyInfo)
      .pipe(takeUntil(visit$), takeUntil(this.subscriptions.globalNotifier$))
      .subscribe((record) => {
        if (isNotLoadedLoyaltyInfo(record) && record !== this.fetchedLoyaltyInfo) {
          this.loadUserLoyaltyInfoFromService();
        } else {
          this.showLoyaltyRecord(record);
        }
      });
  }

  /** 3b: one fetch of the member record for the device; it ends with its answer or at logout. */
  loadUserLoyaltyInfoFromService(): void {
    const globalNotifier$ = this.subscriptions.globalNotifier$;
    const gotDeviceId$ = new Subject<void>();
    Utils.setDeviceIdFromUtils(gotDeviceId$, this.store);
    this.store
      .select(selectDeviceId)
      .pipe(
        filter((deviceId): deviceId is string => !!deviceId),
        take(1),
        switchMap((deviceId) => {
          Utils.safeCompleteDestroy(gotDeviceId$);
          return this.miTrvService
            .getLoyaltyProfile(deviceId)
            .pipe(take(1), timeout(HOME_REQUEST_TIMEOUT_MS));
        }),
        // A failed fetch leaves the card as it is; the next entry or refresh signal tries again.
        catchError(() => of(null)),
        takeUntil(globalNotifier$),
      )
      .subscribe((record) => {
        if (!record || typeof record !== 'object') return;
        this.fetchedLoyaltyInfo = record;
        this.store.dispatch(setUserLoyaltyInfo({ userLoyaltyInfo: record }));
        this.showLoyaltyRecord(record);
      });
  }

  handleReloadCategories(event: RefresherCustomEvent): void {
    setTimeout(() => {
      this.reloadCategories.update((reload) => !reload);
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  /** "Explorar más": selects the banner's category and opens its path inside the app. */
  goToAction(action: unknown, type: unknown): void {
    const target = bannerAction(action, type);
    if (!target) return;
    this.store.dispatch(setSelectedCategory({ selectedCategory: target.categoryId }));
    void this.router.navigateByUrl(target.path);
  }

  /**
   * The loyalty teaser's button: a guest is offered sign-in in place. A member sees the teaser
   * only while the record is missing, so the tap asks for it again instead of a second sign-in.
   */
  triggerAuthModalsFromLoyaltyCard(): void {
    if (this.isLoggedIn()) {
      this.loadUserLoyaltyInfoFromService();
      return;
    }
    this.authSheets.openRedirection(RedirectionModalStartingPoint.loyaltyCard);
  }

  /** After a sign-in or sign-up in the sheets; a sign-up from the teaser gets the welcome. */
  onSignedIn(kind: SignInKind, startingPoint: StartingPoint): void {
    this.isLoggedIn.set(true);
    this.loadUserLoyaltyInfo(this.visit$);
    if (kind === 'register' && startingPoint === RedirectionModalStartingPoint.loyaltyCard) {
      this.openLoyaltyWelcomeModal.set(true);
    }
    if (
      startingPoint === RedirectionModalStartingPoint.redeemPromoCode ||
      startingPoint === RedirectionModalStartingPoint.multiPromoCode
    ) {
      // The promo codes look the guest's code up, or reopen the code sheet, which claims it.
      this.promoCodeResume.update((last) => ({ startingPoint, seq: (last?.seq ?? 0) + 1 }));
    }
  }

  onLoyaltyWelcomeModalDismissed(): void {
    this.openLoyaltyWelcomeModal.set(false);
  }

  goToLoyaltyInfographic(): void {
    this.openLoyaltyWelcomeModal.set(false);
    void this.router.navigateByUrl(NavigationRoutes.infographic);
  }

  private showLoyaltyRecord(record: UserLoyaltyInfo): void {
    this.loyaltyData.set(record);
    this.loyaltyCardType.set(LoyaltyCardType.loyaltyCard);
    this.isLoadingLoyaltyData.set(false);
  }

  /** At most one listener, whatever the number of visits; it lives as long as the page. */
  private listenLoyaltyRefresh(): void {
    this.loyaltyRefreshListener?.unsubscribe();
    this.loyaltyRefreshListener = this.miTrvService.loyaltyRefresh$
      .pipe(takeUntil(this.destroy$), takeUntil(this.subscriptions.globalNotifier$))
      .subscribe(() => this.loadUserLoyaltyInfoFromService());
  }

  /**
   * After each completed navigation while shown: the sign-in sheets and the welcome sheet close,
   * and a pending action without a pending route is dropped.
   */
  private listenRouteChanges(visit$: Observable<void>): void {
    const pageVisit$ = merge(visit$, this.subscriptions.globalNotifier$);
    this.authSheets.listenRouteChanges(pageVisit$);
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(pageVisit$),
      )
      .subscribe(() => this.openLoyaltyWelcomeModal.set(false));
  }

  private async startBannerCarousel(): Promise<void> {
    const element = this.bannerCarousel()?.nativeElement;
    if (!element || this.bannerCarouselStarted) return;
    this.bannerCarouselStarted = true;
    await this.createCarousel(element, BANNER_CAROUSEL_OPTIONS).catch(() => undefined);
  }
}
