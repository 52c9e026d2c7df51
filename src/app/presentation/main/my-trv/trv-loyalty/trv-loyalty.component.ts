/*
 * Runs the loyalty page: it decides between member and guest, loads the member's record and the
 * reward catalogue, and keeps the results in signals for the template. Entering the page, pulling
 * to refresh and signing in lead to the same load. Two notifiers bound the subscriptions: one
 * lives as long as the component, the other is renewed on entry and ended on leaving. The login
 * state must be set before a load starts, because it decides whether a record is requested.
 */
import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  RefresherCustomEvent,
} from '@ionic/angular';
import { EMPTY, Subject, catchError, takeUntil } from 'rxjs';

import { NavigationRoutes } from '../../../../core/constants/routes';
import { RedirectionModalStartingPoint } from '../../../../core/models/enums';
import { LoyaltyProduct } from '../../../../core/models/loyalty-product.model';
import {
  DEFAULT_LOYALTY_CONTROLS,
  DEFAULT_QR_CODE_CONTROLS,
  LoyaltyControls,
  QrCodeControls,
} from '../../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../../core/models/user-loyalty-info.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { ProductService } from '../../../../core/services/product.service';
import { Utils } from '../../../../core/utils/utils';
import {
  AuthSheetsHost,
  SignInKind,
  StartingPoint,
} from '../../../../shared/components/auth-sheets/auth-sheets-host';
import { AuthSheetsComponent } from '../../../../shared/components/auth-sheets/auth-sheets.component';
import { BalanceCounterComponent } from '../../../../shared/components/balance-counter/balance-counter.component';
import { LoyaltyWelcomeComponent } from '../../../../shared/components/loyalty-welcome/loyalty-welcome.component';
import { loyaltyBalanceOf } from '../../../../shared/loyalty/loyalty-balance';
import { LoyaltyRecordLoader } from '../../../../shared/loyalty/loyalty-record.loader';
import { CompleteInfoLoyaltyCardComponent } from './components/complete-info-loyalty-card/complete-info-loyalty-card.component';
import { RewardPriceGroupComponent } from './components/reward-price-group/reward-price-group.component';
import { RewardPriceGroup, rewardPriceGroups } from './loyalty-catalogue';

/** How long the pull-to-refresh shows its spinner before loading again. */
const REFRESH_DELAY_MS = 3000;

/** Tiles per placeholder price block, first block to last. */
const PLACEHOLDER_TILES = [5, 4, 3, 2, 1].map((count) => Array.from({ length: count }));

/**
 * The Mi TRV tab: a member's balance, member card and the rewards by price; a guest sees the
 * rewards greyed out and is offered sign-in on a tap. The four sign-in sheets report to the
 * page's `AuthSheetsHost`; the welcome sheet opens after a sign-up from a reward tap.
 */
@Component({
  selector: 'trv-trv-loyalty',
  imports: [
    AuthSheetsComponent,
    BalanceCounterComponent,
    CompleteInfoLoyaltyCardComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    LoyaltyWelcomeComponent,
    RewardPriceGroupComponent,
  ],
  templateUrl: './trv-loyalty.component.html',
  styleUrl: './trv-loyalty.component.scss',
})
export class TrvLoyaltyComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly appConfigurations = inject(AppConfigurationsService);
  private readonly productService = inject(ProductService);
  private readonly recordLoader = inject(LoyaltyRecordLoader);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly destroy$ = new Subject<void>();
  /**
   * Ends with the visit. It is replaced on entry because a completed Subject cannot signal again.
   */
  private visit$ = new Subject<void>();
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly content = viewChild(IonContent);
  private readonly rewardsTitle = viewChild<ElementRef<HTMLElement>>('rewardsTitle');

  /**
   * Written from two sides: the route data, and onSignedIn when a guest signs in without leaving
   * the page.
   */
  readonly isLoggedIn = signal(false);
  /**
   * Starts as true so that the first render shows placeholders instead of an empty page.
   */
  readonly isLoading = signal(true);
  readonly isLoadingLoyaltyData = signal(true);
  readonly groupByVantles = signal<RewardPriceGroup[]>([]);
  readonly loyaltyData = signal<UserLoyaltyInfo | null>(null);
  /**
   * Set together with loyaltyData from the same record; it stays 0 for a guest, which locks any
   * reward priced above 0.
   */
  readonly loyaltyBalance = signal(0);
  readonly loyaltyControls = signal<LoyaltyControls>(DEFAULT_LOYALTY_CONTROLS);
  readonly qrCodeControls = signal<QrCodeControls>(DEFAULT_QR_CODE_CONTROLS);
  readonly platform = Utils.whichPlatform();

  /**
   * The arrow function keeps `this` bound to the page when the host reports a finished sign-in.
   */
  readonly authSheets = new AuthSheetsHost((kind, startingPoint) =>
    this.onSignedIn(kind, startingPoint),
  );
  readonly openLoyaltyWelcomeModal = signal(false);

  protected readonly placeholderTiles = PLACEHOLDER_TILES;
  /**
   * The master switch and the card's own switch must both be on, and a guest gets no card whatever
   * they say.
   */
  readonly showMemberCard = computed(() => {
    const controls = this.loyaltyControls();
    return (
      this.isLoggedIn() &&
      controls.showLoyaltyComponents &&
      controls.specificLoyaltyControls.showMyTrvLoyaltyUserCard
    );
  });

  constructor() {
    // Follows the route until the component is destroyed, so the login state is known before the
    // first render and is kept up to date between visits.
    this.followLoggedIn(this.destroy$);
  }

  ngOnInit(): void {
    this.appConfigurations.loyaltyControls$
      .pipe(takeUntil(this.destroy$))
      .subscribe((controls) => this.loyaltyControls.set(controls));
    this.appConfigurations.qrCodeControlsSubject$
      .pipe(takeUntil(this.destroy$))
      .subscribe((controls) => this.qrCodeControls.set(controls));
  }

  /**
   * The order matters. The old visit is ended before its Subject is replaced, or its subscriptions
   * would lose their stop signal. The new one must exist before the listeners and the record
   * request take it, and the login state is read again before loading because getLoyaltyData
   * checks it at once.
   */
  ionViewDidEnter(): void {
    this.lifecycleTracker.markIonViewDidEnter(this);
    this.authSheets.handleCloseAuthModals();
    Utils.safeCompleteDestroy(this.visit$);
    this.visit$ = new Subject<void>();
    this.authSheets.listenRouteChanges(this.visit$);
    this.followLoggedIn(this.visit$);
    this.loadLoyaltyData();
  }

  /**
   * Ends what belongs to the visit, while the catalogue request goes on and can fill the page in
   * the background.
   */
  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    Utils.safeCompleteDestroy(this.visit$);
  }

  ngOnDestroy(): void {
    // A pull shortly before destruction would otherwise start a load on a page that no longer
    // exists.
    clearTimeout(this.refreshTimer);
    Utils.safeCompleteDestroy(this.visit$);
    Utils.safeCompleteDestroy(this.destroy$);
  }

  /** The record and the catalogue, requested together; only the catalogue ends the loading. */
  loadLoyaltyData(): void {
    this.isLoading.set(true);
    this.getLoyaltyData();
    this.productService
      .getLoyaltyProducts()
      .pipe(
        // A 401 that outlived the token renewal leaves the placeholders until the next entry.
        catchError(() => EMPTY),
        takeUntil(this.destroy$),
      )
      .subscribe((catalogue) => {
        // A null catalogue becomes an empty list here, so the loading still ends and the page
        // shows its headings without tiles.
        this.groupByVantles.set(rewardPriceGroups(catalogue));
        this.isLoading.set(false);
        // For a member this is where the record's loading flag is cleared; the arrival of the
        // record does not touch it.
        this.isLoadingLoyaltyData.set(false);
      });
  }

  /**
   * A guest's flag is cleared straight away and no request is sent. A member's record updates the
   * raw data and the derived balance together.
   */
  getLoyaltyData(): void {
    this.isLoadingLoyaltyData.set(true);
    if (!this.isLoggedIn()) {
      this.isLoadingLoyaltyData.set(false);
      return;
    }
    // Passes the current visit as the notifier, so the request is tied to the visit that started
    // it.
    this.recordLoader.load(this.visit$).subscribe((record) => {
      this.loyaltyData.set(record);
      this.loyaltyBalance.set(loyaltyBalanceOf(record));
    });
  }

  /**
   * Clearing the earlier timer leaves at most one reload pending. The refresher closes as soon as
   * the requests are sent, without waiting for answers; from then on the placeholders show the
   * progress.
   */
  handleRefresh(event: RefresherCustomEvent): void {
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.loadLoyaltyData();
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  /** "Ver todos": brings the rewards title to the top of the page. */
  scrollToRewards(): void {
    // The title is an optional view query, so nothing scrolls while it is not rendered. The scroll
    // itself takes 500 ms.
    const title = this.rewardsTitle()?.nativeElement;
    if (title) {
      void this.content()?.scrollToPoint(0, title.offsetTop, 500);
    }
  }

  /** A member opens the reward; a guest is offered sign-in, and stays here afterwards. */
  openLoyaltyProductDetail(reward: LoyaltyProduct): void {
    if (this.isLoggedIn()) {
      void this.router.navigate([NavigationRoutes.loyaltyProductDetail, reward.id]);
      return;
    }
    this.authSheets.openRedirection(RedirectionModalStartingPoint.loyaltyProduct);
  }

  /** After a log-in or sign-up in the sheets: the member page, and the welcome after a sign-up. */
  onSignedIn(kind: SignInKind, startingPoint: StartingPoint): void {
    // Must come before the load below, which would otherwise treat the new member as a guest and
    // skip the record.
    this.isLoggedIn.set(true);
    // Both conditions are needed: a log-in after a reward tap, or a sign-up started elsewhere,
    // opens no welcome.
    if (kind === 'register' && startingPoint === RedirectionModalStartingPoint.loyaltyProduct) {
      this.openLoyaltyWelcomeModal.set(true);
    }
    this.loadLoyaltyData();
  }

  onLoyaltyWelcomeModalDismissed(): void {
    this.openLoyaltyWelcomeModal.set(false);
  }

  onHowToDoItClicked(): void {
    // Closed before navigating, so the sheet is not still open when the user comes back.
    this.openLoyaltyWelcomeModal.set(false);
    void this.router.navigateByUrl(NavigationRoutes.infographic);
  }

  /**
   * Only a literal true counts as logged in; a missing key or another value means guest. The
   * caller's notifier sets how long the route is followed.
   */
  private followLoggedIn(notifier$: Subject<void>): void {
    this.route.data
      .pipe(takeUntil(notifier$))
      .subscribe((data) => this.isLoggedIn.set(data['isLoggedIn'] === true));
  }
}
