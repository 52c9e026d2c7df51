import {
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import {
  AnimationController,
  IonContent,
  IonHeader,
  IonIcon,
  IonSkeletonText,
  IonToolbar,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { ticketOutline, walletOutline } from 'ionicons/icons';
import { EMPTY, Subject, defaultIfEmpty, forkJoin, take, takeUntil } from 'rxjs';

import { NavigationRoutes } from '../../../../core/constants/routes';
import { PendingRedirectionAction } from '../../../../core/models/enums';
import { Promotion, PromotionGroup } from '../../../../core/models/promotion.model';
import { CouponService } from '../../../../core/services/coupon.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { PromotionCouponNotifierService } from '../../../../core/services/promotion-coupon-notifier.service';
import {
  resetPendingRedirectionAction,
  setPendingRedirectionAction,
} from '../../../../core/store/redirection/redirection.actions';
import { selectPendingRedirection } from '../../../../core/store/redirection/redirection.selectors';
import { getAvailabilityPerUserLimit } from '../../../../core/utils/promotion-rules';
import { Utils } from '../../../../core/utils/utils';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { ToastKind } from '../../../../shared/components/alert-toast/toast-kind';
import { AuthSheetsHost } from '../../../../shared/components/auth-sheets/auth-sheets-host';
import { AuthSheetsComponent } from '../../../../shared/components/auth-sheets/auth-sheets.component';
import { BreadCrumb } from '../../../../shared/components/bread-crumbs/bread-crumb.model';
import { BreadCrumbsComponent } from '../../../../shared/components/bread-crumbs/bread-crumbs.component';
import { backCrumb } from '../back-crumb';
import { CouponCodeSheetsComponent } from '../components/coupon-code-sheets/coupon-code-sheets.component';
import { CouponCodeSheetsHost } from '../components/coupon-code-sheets/coupon-code-sheets-host';
import { FixedValueCardPromotionComponent } from '../components/fixed-value-card-promotion/fixed-value-card-promotion.component';
import { PromotionDetailModalComponent } from '../components/promotion-detail-modal/promotion-detail-modal.component';
import { EmptyPromotionsScreenComponent } from './components/empty-promotions-screen/empty-promotions-screen.component';
import { PromosCategoriesStripComponent } from './components/promos-categories-strip/promos-categories-strip.component';
import { PromotionClaims } from './promotion-claims';
import { PromotionDetailDialog } from './promotion-detail-dialog';
import {
  ALL_PROMOTIONS_GROUP_ID,
  countClaim,
  isShownAsTile,
  pendingReplay,
  promotionsOfGroup,
  withAllGroup,
} from './promotions-rules';

const NO_MORE_COUPONS = 'Ya no puedes reclamar más cupones de esta promoción';
const PLACEHOLDER_GROUPS = Array.from({ length: 4 });
const PLACEHOLDER_TILES = Array.from({ length: 5 });
/** The wallet opens contracted when the page leads to it. */
const WALLET_CONTRACTED: Params = { isWalletExpanded: false };

/** Where a claim was started: the detail dialog closes for it in some outcomes. */
type ClaimSource = 'tile' | 'detail';

/**
 * "TRV Promos": every promotion as a tile, by group, with the claims into the wallet
 * ("Guardar") or straight into the cart ("Usar"). A guest's claim waits as a pending action
 * while the sign-in sheets open in place, and is replayed once the page has loaded as a member.
 */
@Component({
  selector: 'trv-promotions',
  imports: [
    AlertToastComponent,
    AuthSheetsComponent,
    BreadCrumbsComponent,
    CouponCodeSheetsComponent,
    EmptyPromotionsScreenComponent,
    FixedValueCardPromotionComponent,
    IonContent,
    IonHeader,
    IonIcon,
    IonSkeletonText,
    IonToolbar,
    PromosCategoriesStripComponent,
    PromotionDetailModalComponent,
  ],
  templateUrl: './promotions.page.html',
  styleUrl: './promotions.page.scss',
})
export class PromotionsPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly couponService = inject(CouponService);
  private readonly notifier = inject(PromotionCouponNotifierService);
  private readonly navigationService = inject(NavigationService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly animationController = inject(AnimationController);

  private readonly destroy$ = new Subject<void>();
  /** Ends what one visit started; a fresh one at each entry. */
  private visit$ = new Subject<void>();

  readonly isLoggedIn = signal(false);
  readonly promotions = signal<Promotion[]>([]);
  readonly filteredPromotions = signal<Promotion[]>([]);
  readonly promotionsGroups = signal<PromotionGroup[]>([]);
  readonly selectedPromotionGroup = signal<number | string | null>(null);
  readonly isLoading = signal(true);
  readonly isErrorEmptyView = signal(false);
  readonly previousUrl = signal('');
  readonly previousLabel = signal('');

  readonly authSheets = new AuthSheetsHost(() => this.onSignedIn());
  readonly codeSheets = new CouponCodeSheetsHost(this.authSheets);

  readonly breadCrumbs = computed<BreadCrumb[]>(() => [
    backCrumb(this.previousUrl(), this.previousLabel()),
  ]);

  readonly tiles = computed(() =>
    this.filteredPromotions()
      .filter(isShownAsTile)
      .map((promotion) => ({
        promotion,
        claimable: getAvailabilityPerUserLimit(promotion, this.isLoggedIn()),
      })),
  );

  protected readonly placeholderGroups = PLACEHOLDER_GROUPS;
  protected readonly placeholderTiles = PLACEHOLDER_TILES;
  protected readonly platform = Utils.whichPlatform();

  private readonly alertToast = viewChild.required(AlertToastComponent);
  private readonly grid = viewChild<ElementRef<HTMLElement>>('grid');
  private readonly toast = (message: string, kind: ToastKind) =>
    void this.alertToast().presentToast(message, kind);
  private readonly claims = new PromotionClaims(this.toast);
  readonly promotionDetail = new PromotionDetailDialog(this.toast, this.authSheets);

  constructor() {
    addIcons({ ticketOutline, walletOutline });
  }

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    this.closeAllSheets();
    this.previousUrl.set(this.navigationService.getCleanedBackUrl());
    this.previousLabel.set(this.navigationService.getBackLabel());
    Utils.safeCompleteDestroy(this.visit$);
    this.visit$ = new Subject<void>();
    this.route.data
      .pipe(take(1))
      .subscribe((data) => this.isLoggedIn.set(data['isLoggedIn'] === true));
    this.listenRouteChanges(this.visit$);
    this.loadPromotions();
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
  }

  ngOnDestroy(): void {
    Utils.safeCompleteDestroy(this.visit$);
    Utils.safeCompleteDestroy(this.destroy$);
    this.promotions.set([]);
    this.filteredPromotions.set([]);
  }

  /** The promotions (as a member or a guest) and their groups, then the replay of a pending action. */
  loadPromotions(): void {
    this.isLoading.set(true);
    this.isErrorEmptyView.set(false);
    this.promotions.set([]);
    this.filteredPromotions.set([]);
    const promotions$ = (
      this.isLoggedIn()
        ? this.couponService.getPromotionsForLoggedUser()
        : this.couponService.getPromotionsForUnregisteredUser()
    ).pipe(take(1), defaultIfEmpty([] as Promotion[]));
    const groups$ = this.couponService
      .getPromotionsGroup()
      .pipe(take(1), defaultIfEmpty([] as PromotionGroup[]));
    forkJoin([promotions$, groups$])
      .pipe(takeUntil(this.visit$))
      .subscribe({
        next: ([promotions, groups]) => this.onLoaded(promotions, groups),
        error: () => this.showEmptyView(),
      });
  }

  setSelectedPromotionGroup(groupId: number | string): void {
    if (String(groupId) === String(this.selectedPromotionGroup()) || this.isLoading()) {
      return;
    }
    const grid = this.grid()?.nativeElement;
    const fadeOut = grid && this.fade(grid, '1', '0', 250);
    const fadeIn = grid && this.fade(grid, '0', '1', 800);
    this.selectedPromotionGroup.set(groupId);
    if (String(groupId) === String(ALL_PROMOTIONS_GROUP_ID)) {
      void fadeOut?.play();
    }
    this.filteredPromotions.set(promotionsOfGroup(this.promotions(), groupId));
    void fadeIn?.play();
  }

  /** A tile tap: a guest is offered sign-in; a member sees the detail while still allowed to claim. */
  openPromotionDetail(promotion: Promotion): void {
    this.promotionDetail.open(promotion, this.isLoggedIn(), this.visit$);
  }

  claimCouponFlashModeFromCard(promoId: number | string | undefined): void {
    this.claimIntoCart(promoId, 'tile');
  }

  claimCouponFlashModeFromDetails(promoId: number | string | undefined): void {
    this.claimIntoCart(promoId, 'detail');
  }

  claimCouponNormalModeFromCard(promoId: number | string | undefined): void {
    this.claimIntoWallet(promoId, 'tile');
  }

  claimCouponNormalModeFromDetails(promoId: number | string | undefined): void {
    this.claimIntoWallet(promoId, 'detail');
  }

  goToWallet(): void {
    void this.router.navigate([NavigationRoutes.wallet], { queryParams: WALLET_CONTRACTED });
  }

  /** After a log-in or sign-up in the sheets: the member's list, and the replay that follows it. */
  private onSignedIn(): void {
    this.isLoggedIn.set(true);
    this.loadPromotions();
  }

  private onLoaded(promotions: Promotion[] | null, groups: PromotionGroup[] | null): void {
    if (!promotions || promotions.length === 0) {
      this.showEmptyView();
      return;
    }
    this.promotionsGroups.set(withAllGroup(groups ?? []));
    this.selectedPromotionGroup.set(ALL_PROMOTIONS_GROUP_ID);
    this.filteredPromotions.set([...promotions]);
    this.promotions.set(promotions);
    this.isLoading.set(false);
    this.executePendingAction();
  }

  private showEmptyView(): void {
    this.isErrorEmptyView.set(true);
    this.isLoading.set(false);
  }

  /**
   * The pending action is cleared as its replay starts, so two loads that end together (a
   * sign-in during the first load) replay it once.
   */
  private executePendingAction(): void {
    this.store
      .select(selectPendingRedirection)
      .pipe(take(1))
      .subscribe((pending) => {
        const replay = pendingReplay(pending, this.promotions(), this.isLoggedIn());
        if (replay.kind === 'nothing') return;
        this.store.dispatch(resetPendingRedirectionAction());
        switch (replay.kind) {
          case 'redeemCode':
            this.codeSheets.openRedeemCodeSheet(replay.code);
            break;
          case 'refuse':
            this.toast(NO_MORE_COUPONS, 'error-toast');
            break;
          case 'claimIntoCart':
            this.claimIntoCart(replay.promoId, 'tile');
            break;
          case 'claimIntoWallet':
            this.claimIntoWallet(replay.promoId, 'tile');
            break;
          case 'openDetail':
            if (replay.promotion) this.openPromotionDetail(replay.promotion);
            break;
        }
      });
  }

  /** "Usar": a new coupon, put into the cart at once. */
  private claimIntoCart(promoId: number | string | undefined, source: ClaimSource): void {
    if (promoId === undefined) return;
    if (!this.isLoggedIn()) {
      this.offerSignIn(PendingRedirectionAction.addCoupontoCartFromPromos, promoId, source);
      return;
    }
    this.claims.intoCart(promoId, () => {
      this.promotionDetail.close();
      this.updatePromotionOnView(promoId);
    });
  }

  /** "Guardar": a new coupon into the wallet; the detail dialog closes whatever the outcome. */
  private claimIntoWallet(promoId: number | string | undefined, source: ClaimSource): void {
    if (promoId === undefined) return;
    if (!this.isLoggedIn()) {
      this.offerSignIn(PendingRedirectionAction.addCoupontoWalletFromPromos, promoId, source);
      return;
    }
    this.claims.run(promoId, true, (coupon) => {
      this.promotionDetail.close();
      if (coupon) {
        this.updatePromotionOnView(promoId);
        this.notifier.notifyCouponAddedToWallet(1);
        this.toast('Cupón agregado', 'success-toast');
      }
      return EMPTY;
    });
  }

  private offerSignIn(
    action: PendingRedirectionAction,
    promoId: number | string,
    source: ClaimSource,
  ): void {
    this.storePendingAction(action, promoId);
    if (source === 'detail') this.promotionDetail.close();
    this.authSheets.openRedirection();
  }

  private storePendingAction(action: PendingRedirectionAction, promoId: number | string): void {
    this.store.dispatch(setPendingRedirectionAction({ action, promoId }));
  }

  /** One more coupon generated: the tile greys out once the per-user limit is reached. */
  private updatePromotionOnView(promoId: number | string): void {
    this.promotions.update((list) => countClaim(list, promoId));
    this.filteredPromotions.update((list) => countClaim(list, promoId));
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

  private fade(element: HTMLElement, from: string, to: string, durationMs: number) {
    return this.animationController
      .create()
      .addElement(element)
      .duration(durationMs)
      .fromTo('opacity', from, to);
  }
}
