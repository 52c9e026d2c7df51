import { TitleCasePipe } from '@angular/common';
import { Component, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonContent, IonHeader, IonIcon, IonModal, IonToolbar } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  informationCircleOutline,
  pricetagsOutline,
  ticketOutline,
  walletOutline,
} from 'ionicons/icons';
import {
  BehaviorSubject,
  EMPTY,
  Subject,
  Subscription,
  catchError,
  combineLatest,
  defaultIfEmpty,
  finalize,
  map,
  of,
  take,
  takeUntil,
} from 'rxjs';

import { NavigationRoutes } from '../../../../core/constants/routes';
import { PageName } from '../../../../core/constants/page-name';
import { PendingRedirectionAction } from '../../../../core/models/enums';
import { PromoProduct, Promotion } from '../../../../core/models/promotion.model';
import {
  DEFAULT_QR_CODE_CONTROLS,
  QrCodeControls,
} from '../../../../core/models/remote-settings.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { CouponService } from '../../../../core/services/coupon.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { PromotionCouponNotifierService } from '../../../../core/services/promotion-coupon-notifier.service';
import { loadingCartItems } from '../../../../core/store/cart/cart.actions';
import { selectCartCouponIds } from '../../../../core/store/cart/cart.selectors';
import {
  resetPendingRedirectionAction,
  setPendingRedirectionAction,
} from '../../../../core/store/redirection/redirection.actions';
import { selectPendingRedirection } from '../../../../core/store/redirection/redirection.selectors';
import { Utils } from '../../../../core/utils/utils';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { ToastKind } from '../../../../shared/components/alert-toast/toast-kind';
import { AuthSheetsHost } from '../../../../shared/components/auth-sheets/auth-sheets-host';
import { AuthSheetsComponent } from '../../../../shared/components/auth-sheets/auth-sheets.component';
import { BreadCrumb } from '../../../../shared/components/bread-crumbs/bread-crumb.model';
import { BreadCrumbsComponent } from '../../../../shared/components/bread-crumbs/bread-crumbs.component';
import { CouponCodeSheetsComponent } from '../components/coupon-code-sheets/coupon-code-sheets.component';
import { CouponCodeSheetsHost } from '../components/coupon-code-sheets/coupon-code-sheets-host';
import { PromotionDetailModalComponent } from '../components/promotion-detail-modal/promotion-detail-modal.component';
import { isWalletExpanded } from '../my-trv-tabs/my-trv-tab-rules';
import { PromotionClaims } from '../promotions/promotion-claims';
import { PromotionDetailDialog } from '../promotions/promotion-detail-dialog';
import { countClaim } from '../promotions/promotions-rules';
import { EmptyContractedCouponsComponent } from './components/empty-contracted-coupons/empty-contracted-coupons.component';
import { FixedValueCouponComponent } from './components/fixed-value-coupon/fixed-value-coupon.component';
import { NewPromotionsCarouselComponent } from './components/new-promotions-carousel/new-promotions-carousel.component';
import { StackedFixedValueCouponComponent } from './components/stacked-fixed-value-coupon/stacked-fixed-value-coupon.component';
import { LimitVisibleCouponsPipe } from './limit-visible-coupons.pipe';
import {
  availableCount,
  buildCouponGroups,
  couponTitleOf,
  groupOfCoupon,
  markCouponAdded,
  recentPromotions,
  shownCoupon,
  walletReplay,
  withCounts,
} from './wallet-rules';
import { CouponCartClaim, CouponGroup, CouponViewMode, CouponWithCounts } from './wallet.model';

const RECENT_PROMOTIONS_LIMIT = 5;
const GUEST_PLACEHOLDERS_MS = 500;
const SCROLL_TO_TOP_MS = 500;
/** The green backdrop stays this long after the card's mode changed back. */
const GREEN_BACKDROP_OFF_MS = 500;
/** The card is minimised this long after the backdrop turned green. */
const MINIMIZE_AFTER_MS = 250;
const NOT_ADDED = 'No se pudo agregar el cupón';
const NOT_ADDED_TO_CART = 'No se pudo agregar el cupón al carrito';
const ADDED_TO_CART = 'Cupón agregado al carrito';
const PLACEHOLDER_TILES = Array.from({ length: 5 });

/**
 * "Ve Rudedavu": the five newest promotions over the member's coupons grouped by promotion,
 * contracted as a short pile or expanded as full cards, and the detail view of one coupon with
 * its code, QR code and rules. The presentation follows the query key `isWalletExpanded`. A
 * guest's action waits as a pending action while the sign-in sheets open in place, and is
 * replayed once the page has loaded as a member.
 */
@Component({
  selector: 'trv-wallet',
  imports: [
    AlertToastComponent,
    AuthSheetsComponent,
    BreadCrumbsComponent,
    CouponCodeSheetsComponent,
    EmptyContractedCouponsComponent,
    FixedValueCouponComponent,
    IonContent,
    IonHeader,
    IonIcon,
    IonModal,
    IonToolbar,
    LimitVisibleCouponsPipe,
    NewPromotionsCarouselComponent,
    PromotionDetailModalComponent,
    RouterLink,
    StackedFixedValueCouponComponent,
    TitleCasePipe,
  ],
  templateUrl: './coupon-wallet.page.html',
  styleUrls: ['./coupon-wallet.page.scss', './wallet-presentations.scss'],
})
export class CouponWalletPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly couponService = inject(CouponService);
  private readonly notifier = inject(PromotionCouponNotifierService);
  private readonly appConfigurations = inject(AppConfigurationsService);
  private readonly events = inject(GetDataToEventsService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);

  private readonly destroy$ = new Subject<void>();
  /** Ends what one visit started; a fresh one at each entry. */
  private visit$ = new Subject<void>();
  private couponsLoad?: Subscription;
  private promotionsLoad?: Subscription;
  private guestPlaceholdersTimer?: ReturnType<typeof setTimeout>;
  /** The detail view's pending step; the next change of the view cancels it. */
  private detailStepTimer?: ReturnType<typeof setTimeout>;

  /** The member's coupon groups; both lists render from it. */
  readonly localCoupons$ = new BehaviorSubject<CouponGroup[]>([]);
  readonly groups = toSignal(this.localCoupons$, { initialValue: [] as CouponGroup[] });

  readonly walletIsFullyExpanded = signal(false);
  readonly groupedCouponsView = signal(true);
  readonly couponDetailView = signal(false);
  readonly couponDetailViewMode = signal<CouponViewMode>('normal');
  readonly couponInDetailView = signal<CouponWithCounts | null>(null);
  readonly showGreenBackground = signal(false);
  readonly showSkeletonsLoaders = signal(true);
  readonly showEmptyCouponCard = signal(false);
  readonly mostRecentPromotions = signal<Promotion[]>([]);
  readonly isLoadingNewPromotions = signal(false);
  readonly isEmptyPromotionsCarousel = signal(false);
  readonly isLoggedIn = signal(false);
  readonly couponProductsModalData = signal<PromoProduct[] | null>(null);
  readonly couponIdOfProducts = signal<number | string | null>(null);
  readonly openCouponProductsModal = signal(false);
  readonly qrCodeControls = signal<QrCodeControls>(DEFAULT_QR_CODE_CONTROLS);
  /** A coupon is on its way into the cart: further taps of "Continuar" and flash are ignored. */
  readonly isAddingToCart = signal(false);
  /** Flips at each contraction, so the list's fade-in plays again. */
  readonly contractionRun = signal(0);

  readonly authSheets = new AuthSheetsHost(() => this.onSignedIn());
  readonly codeSheets = new CouponCodeSheetsHost(this.authSheets);

  readonly breadCrumbs: BreadCrumb[] = [
    {
      label: 'Ve Rudedavu',
      url: NavigationRoutes.wallet,
      queryParams: { isWalletExpanded: false },
    },
  ];
  readonly hasOwnHeader = computed(() => this.walletIsFullyExpanded() || this.couponDetailView());

  protected readonly routes = NavigationRoutes;
  protected readonly placeholderTiles = PLACEHOLDER_TILES;
  protected readonly shownCoupon = shownCoupon;
  protected readonly availableCount = availableCount;
  protected readonly couponTitleOf = couponTitleOf;

  private readonly content = viewChild(IonContent);
  private readonly alertToast = viewChild.required(AlertToastComponent);
  private readonly toast = (message: string, kind: ToastKind) =>
    void this.alertToast().presentToast(message, kind);
  private readonly claims = new PromotionClaims(this.toast);
  readonly promotionDetail = new PromotionDetailDialog(this.toast, this.authSheets);

  constructor() {
    addIcons({
      arrowBack,
      informationCircleOutline,
      pricetagsOutline,
      ticketOutline,
      walletOutline,
    });
    this.appConfigurations.qrCodeControlsSubject$
      .pipe(takeUntil(this.destroy$))
      .subscribe((controls) => this.qrCodeControls.set(controls));
    this.couponService.openCouponCodeModal$
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.codeSheets.openRedeemCodeSheet());
  }

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    Utils.safeCompleteDestroy(this.visit$);
    this.visit$ = new Subject<void>();
    this.route.data
      .pipe(take(1))
      .subscribe((data) => this.isLoggedIn.set(data['isLoggedIn'] === true));
    this.events.sendEventPageView(PageName.coupons, this.visit$);
    this.closeAllSheets();
    this.listenRouteQueryParamsChanges(this.visit$);
    this.listenRouteChanges(this.visit$);
    this.loadCoupons();
    this.loadRecentPromotions();
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
    this.resetWalletView();
  }

  ngOnDestroy(): void {
    clearTimeout(this.guestPlaceholdersTimer);
    clearTimeout(this.detailStepTimer);
    Utils.safeCompleteDestroy(this.visit$);
    Utils.safeCompleteDestroy(this.destroy$);
    this.resetWalletView();
  }

  /** A guest's wallet is empty without asking; a member's follows the cart's coupon marks. */
  loadCoupons(): void {
    this.couponsLoad?.unsubscribe();
    clearTimeout(this.guestPlaceholdersTimer);
    this.showSkeletonsLoaders.set(true);
    if (!this.isLoggedIn()) {
      this.showEmptyCouponCard.set(true);
      this.localCoupons$.next([]);
      this.guestPlaceholdersTimer = setTimeout(
        () => this.showSkeletonsLoaders.set(false),
        GUEST_PLACEHOLDERS_MS,
      );
      return;
    }
    this.showEmptyCouponCard.set(false);
    this.store.dispatch(loadingCartItems());
    this.couponsLoad = combineLatest([
      this.store.select(selectCartCouponIds),
      this.couponService.getCoupons(),
    ])
      .pipe(
        map(([cartCouponIds, coupons]) => buildCouponGroups(coupons, cartCouponIds)),
        // A failure shows the empty wallet, and the list no longer follows the cart.
        catchError(() => of([] as CouponGroup[])),
        takeUntil(this.visit$),
      )
      .subscribe((groups) => {
        this.showEmptyCouponCard.set(groups.length === 0);
        this.localCoupons$.next(groups);
        this.showSkeletonsLoaders.set(false);
      });
  }

  /** The five newest promotions (a member's while claimable), by priority; then the replay. */
  loadRecentPromotions(): void {
    this.promotionsLoad?.unsubscribe();
    // Each load asks the strip again, so one empty answer does not hide it for good.
    this.isEmptyPromotionsCarousel.set(false);
    this.isLoadingNewPromotions.set(true);
    const isLoggedIn = this.isLoggedIn();
    const request = isLoggedIn
      ? this.couponService.getPromotionsWithLimitForLoggedUser(RECENT_PROMOTIONS_LIMIT)
      : this.couponService.getPromotionsWithLimitForUnregisteredUser(RECENT_PROMOTIONS_LIMIT);
    this.promotionsLoad = request
      .pipe(
        take(1),
        defaultIfEmpty([] as Promotion[]),
        catchError(() => of([] as Promotion[])),
        takeUntil(this.visit$),
      )
      .subscribe((promotions) => {
        this.mostRecentPromotions.set(recentPromotions(promotions, isLoggedIn));
        this.isLoadingNewPromotions.set(false);
        this.executePendingActions();
      });
  }

  onEmptyPromotions(isEmpty: boolean): void {
    if (isEmpty) this.isEmptyPromotionsCarousel.set(true);
  }

  /** "Usar" of a tile or of the promotion detail: a new coupon, straight into the cart. */
  claimCouponFlashModeFromCarrousel(promoId: number | string | undefined): void {
    if (promoId === undefined) return;
    if (!this.isLoggedIn()) {
      this.offerSignIn(PendingRedirectionAction.addCoupontoCartFromPromos, promoId);
      return;
    }
    this.claims.intoCart(promoId, () => {
      this.promotionDetail.close();
      this.countGeneration(promoId);
      this.loadCoupons();
    });
  }

  /** "Guardar" of a tile or of the promotion detail: a new coupon into the wallet. */
  claimCouponNormalModeFromCarrousel(promoId: number | string | undefined): void {
    if (promoId === undefined) return;
    if (!this.isLoggedIn()) {
      this.offerSignIn(PendingRedirectionAction.addCoupontoWalletFromPromos, promoId);
      return;
    }
    this.claims.run(promoId, true, (coupon) => {
      this.promotionDetail.close();
      if (coupon) {
        this.countGeneration(promoId);
        this.loadCoupons();
        this.notifier.notifyCouponsAddedToWallet(1);
        this.toast('Cupón agregado', 'success-toast');
      } else {
        this.toast(NOT_ADDED, 'error-toast');
      }
      return EMPTY;
    });
  }

  /** A tile tap: a guest is offered sign-in; a member sees the detail while still allowed to claim. */
  openPromotionDetail(promotion: Promotion): void {
    this.promotionDetail.open(promotion, this.isLoggedIn(), this.visit$);
  }

  /** "Agregar al carrito" of a card: the products the coupon brings, before it goes in. */
  loadAndOpenProductsModal(claim: CouponCartClaim): void {
    this.couponService
      .getPromoProducts(claim.promoId)
      .pipe(
        take(1),
        catchError(() => EMPTY),
        takeUntil(this.visit$),
      )
      .subscribe((products) => {
        if (!products) return;
        this.couponIdOfProducts.set(claim.couponId);
        this.couponProductsModalData.set(
          products.filter((product) => String(product.plu) !== String(claim.discountPlu)),
        );
        this.openCouponProductsModal.set(true);
      });
  }

  continueProductsModal(): void {
    const couponId = this.couponIdOfProducts();
    if (couponId !== null) this.addToCartCoupon(couponId);
  }

  closePromotionProductsModal(): void {
    this.openCouponProductsModal.set(false);
    this.couponProductsModalData.set(null);
    this.couponIdOfProducts.set(null);
  }

  /** One owned coupon into the cart; a failure keeps the products sheet open. */
  addToCartCoupon(couponId: number | string): void {
    if (this.isAddingToCart()) return;
    this.isAddingToCart.set(true);
    this.couponService
      .addToCartCoupon(couponId, 'app', this.toast)
      .pipe(
        take(1),
        finalize(() => this.isAddingToCart.set(false)),
      )
      .subscribe({
        next: (added) => {
          this.closePromotionProductsModal();
          if (added) {
            this.handleCouponAdd(couponId);
            this.toast(ADDED_TO_CART, 'success-toast');
            this.notifier.notifyCouponAddedToCart(1);
          } else {
            this.toast(NOT_ADDED_TO_CART, 'error-toast');
          }
        },
        // The client has shown the reason.
        error: () => undefined,
      });
  }

  /**
   * The coupon is marked in the cart without a reload; the detail view moves on to the group's
   * next coupon that is not in the cart.
   */
  handleCouponAdd(couponId: number | string): void {
    const groups = markCouponAdded(this.localCoupons$.value, couponId);
    this.localCoupons$.next(groups);
    const inDetail = this.couponInDetailView();
    if (inDetail && String(inDetail.id) === String(couponId)) {
      const group = groupOfCoupon(groups, couponId);
      const next = group ? withCounts(group) : null;
      if (next) this.couponInDetailView.set(next);
    }
  }

  // Presentations

  /** "Ver todos" and the front cover: expands or contracts, written into the address. */
  triggerWalletAnimation(): void {
    const expand = !this.walletIsFullyExpanded();
    if (!expand) this.contractionRun.update((run) => run + 1);
    this.walletIsFullyExpanded.set(expand);
    this.setNewRouteQueryParams(expand);
    this.scrollToTop();
  }

  /** The address's key decides: only the exact text "true" expands. */
  listenRouteQueryParamsChanges(visit$: Subject<void>): void {
    this.route.queryParamMap.pipe(takeUntil(visit$)).subscribe((query) => {
      const expanded = isWalletExpanded(query.get('isWalletExpanded'));
      if (expanded === this.walletIsFullyExpanded()) return;
      if (!expanded) this.contractionRun.update((run) => run + 1);
      this.walletIsFullyExpanded.set(expanded);
      this.scrollToTop();
    });
  }

  /** Same path, the other query keys kept. */
  setNewRouteQueryParams(expanded: boolean): void {
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { isWalletExpanded: expanded },
      queryParamsHandling: 'merge',
    });
  }

  /** From a compact card: the group's shown coupon with its counts. */
  viewDetailOfGroup(group: CouponGroup): void {
    const coupon = withCounts(group);
    if (coupon) this.viewDetailCoupon(coupon);
  }

  viewDetailCoupon(coupon: CouponWithCounts): void {
    this.couponInDetailView.set(coupon);
    this.toggleView();
  }

  toggleView(): void {
    const detail = !this.couponDetailView();
    this.couponDetailView.set(detail);
    this.groupedCouponsView.set(!detail);
    this.couponService.setCouponDetailViewState(detail);
    this.couponDetailViewMode.set('normal');
    this.afterDetailStep(GREEN_BACKDROP_OFF_MS, () => this.showGreenBackground.set(false));
  }

  closeDetailCoupon(): void {
    if (!this.couponDetailView()) return;
    this.couponInDetailView.set(null);
    this.toggleView();
  }

  toggleInfo(): void {
    this.showGreenBackground.set(true);
    this.afterDetailStep(MINIMIZE_AFTER_MS, () => this.couponDetailViewMode.set('minimized'));
  }

  /** The header's back action: from the rules back to the card, from the card back to the lists. */
  backFromDetail(): void {
    if (this.couponDetailViewMode() === 'minimized') {
      this.couponDetailViewMode.set('normal');
      this.afterDetailStep(GREEN_BACKDROP_OFF_MS, () => this.showGreenBackground.set(false));
      return;
    }
    this.closeDetailCoupon();
  }

  /** Leaving always returns to the lists; the presentation and the detail mode stay. */
  resetWalletView(): void {
    this.localCoupons$.next([]);
    this.couponDetailView.set(false);
    this.couponService.setCouponDetailViewState(false);
    this.groupedCouponsView.set(true);
  }

  /** After a log-in or sign-up in the sheets: the member's wallet, and the replay that follows. */
  private onSignedIn(): void {
    this.isLoggedIn.set(true);
    this.showEmptyCouponCard.set(false);
    this.loadCoupons();
    this.loadRecentPromotions();
  }

  /**
   * The pending action is cleared before its replay runs, so that a guest's replayed claim, which
   * stores a pending action again, keeps it for the next sign-in.
   */
  private executePendingActions(): void {
    this.store
      .select(selectPendingRedirection)
      .pipe(take(1))
      .subscribe((pending) => {
        const replay = walletReplay(pending, this.mostRecentPromotions());
        if (replay.kind === 'keep') return;
        this.store.dispatch(resetPendingRedirectionAction());
        switch (replay.kind) {
          case 'redeemCode':
            this.codeSheets.openRedeemCodeSheet(replay.code);
            break;
          case 'claimIntoCart':
            this.claimCouponFlashModeFromCarrousel(replay.promoId);
            break;
          case 'claimIntoWallet':
            this.claimCouponNormalModeFromCarrousel(replay.promoId);
            break;
          case 'openDetail':
            if (replay.promotion) this.openPromotionDetail(replay.promotion);
            break;
        }
      });
  }

  private offerSignIn(action: PendingRedirectionAction, promoId: number | string): void {
    this.storePendingAction(action, promoId);
    this.promotionDetail.close();
    this.authSheets.openRedirection();
  }

  private storePendingAction(action: PendingRedirectionAction, promoId: number | string): void {
    this.store.dispatch(setPendingRedirectionAction({ action, promoId }));
  }

  /** One more generation: a promotion at its limit no longer opens its detail. */
  private countGeneration(promoId: number | string): void {
    this.mostRecentPromotions.update((list) => countClaim(list, promoId));
  }

  private afterDetailStep(delayMs: number, step: () => void): void {
    clearTimeout(this.detailStepTimer);
    this.detailStepTimer = setTimeout(step, delayMs);
  }

  private scrollToTop(): void {
    void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
  }

  private closeAllSheets(): void {
    this.authSheets.handleCloseAuthModals();
    this.codeSheets.handleCloseCouponCodeModals();
  }

  /** While shown: each completed navigation closes the sheets and drops a stale pending action. */
  private listenRouteChanges(visit$: Subject<void>): void {
    this.codeSheets.listenRouteChanges(visit$);
    this.authSheets.listenRouteChanges(visit$);
  }
}
