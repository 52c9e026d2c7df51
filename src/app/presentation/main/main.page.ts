import { AfterViewInit, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';
import type { PluginListenerHandle } from '@capacitor/core';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, Subject, catchError, filter, take, takeUntil } from 'rxjs';

import { AppEvents } from '../../core/native/app-events';
import { OutletHostPage } from '../../core/pages/outlet-host.page';
import { AppsFlyerService } from '../../core/services/apps-flyer.service';
import { ProductService } from '../../core/services/product.service';
import { PromotionCouponNotifierService } from '../../core/services/promotion-coupon-notifier.service';
import { StorageService } from '../../core/services/storage.service';
import { setCategoriesData } from '../../core/store/categories/categories.actions';
import { selectCategoriesData } from '../../core/store/categories/categories.selectors';
import { setProductsData } from '../../core/store/products/products.actions';
import { selectProductsData } from '../../core/store/products/products.selectors';
import { setSubCategoriesData } from '../../core/store/subcategories/subcategories.actions';
import { selectSubCategoriesData } from '../../core/store/subcategories/subcategories.selectors';
import { nativeOnly } from '../../core/utils/platform-gates';
import { Utils } from '../../core/utils/utils';
import {
  LAST_CHECKED_DAY_KEY,
  TIME_OF_DAY_KEY,
  checkCatalogue,
  navigationChecksCatalogue,
  readDayClock,
} from './catalogue-reload';
import { NavTabComponent } from './components/nav-tab/nav-tab.component';
import {
  ROUTES_TO_HIDE_BY_ANIMATION,
  isOnSlideAwayRoute,
  showsNavBar,
  slideStep,
} from './nav-bar-display';

const FIRST_OPEN_KEY = 'firstOpen';
/** How long a cart addition shows the slid-away bar, so that the cart tab's count is seen. */
const REVEAL_MS = 4000;

/** The main tab shell: the tab sections in one outlet above the bottom tab bar. */
@Component({
  selector: 'trv-main',
  imports: [IonRouterOutlet, NavTabComponent],
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
})
export class MainPage extends OutletHostPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly productService = inject(ProductService);
  private readonly appsFlyerService = inject(AppsFlyerService);
  private readonly couponNotifier = inject(PromotionCouponNotifierService);
  private readonly appEvents = inject(AppEvents);

  private readonly destroy$ = new Subject<void>();
  private readonly revealTimers = new Set<ReturnType<typeof setTimeout>>();
  private appStateListener?: Promise<PluginListenerHandle | undefined>;
  private readonly categoriesData = this.store.selectSignal(selectCategoriesData);
  private readonly subcategoriesData = this.store.selectSignal(selectSubCategoriesData);
  private readonly productsData = this.store.selectSignal(selectProductsData);
  private lastCheck: Promise<void> = Promise.resolve();
  /** Whether a check has run: the first one runs as the shell opens, beside its screens' reads. */
  private checkedOnce = false;

  /** The address (after redirects) of the last completed navigation. */
  readonly currentRouteUrl = signal('');
  /** Whether the tab bar's container is on the screen at all. */
  readonly showNavBar = signal(true);
  /** Whether the container is expanded by the slide rule (false while slid away). */
  isNavBarVisible = true;
  /** What the container shows: the slide rule's state, or a short reveal after a cart addition. */
  readonly navBarExpanded = signal(true);
  readonly routesToHideByAnimation = ROUTES_TO_HIDE_BY_ANIMATION;

  constructor() {
    super();
    // Subscribed here rather than on init: the navigation that creates the page ends after it.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntil(this.destroy$),
      )
      .subscribe((event) => this.onNavigationEnd(event.urlAfterRedirects));
  }

  ngOnInit(): void {
    Utils.setDeviceIdFromUtils(this.destroy$, this.store);
    this.appStateListener = this.appEvents
      .onAppStateChange((isActive) => {
        if (isActive) void this.setTimeOfDay();
      })
      .catch(() => undefined);
  }

  ngAfterViewInit(): void {
    void this.setTimeOfDay();
    void this.sendFirstOpenEvent();
    this.listenPromotionsAddingToCart();
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
    this.revealTimers.forEach((timer) => clearTimeout(timer));
    void this.appStateListener?.then((handle) => handle?.remove());
  }

  /**
   * Reloads the catalogue when the UTC date or the half of the day has changed. Checks run one
   * after the other, so that two close together (the view's start and the first navigation)
   * see each other's writes and one change reloads once.
   */
  setTimeOfDay(): Promise<void> {
    const check = this.lastCheck.then(() => this.checkTimeOfDay());
    this.lastCheck = check.catch(() => undefined);
    return check;
  }

  private async checkTimeOfDay(): Promise<void> {
    const clock = readDayClock(new Date());
    const firstCheck = !this.checkedOnce;
    this.checkedOnce = true;
    try {
      const storedHalf = await this.storage.getItem(TIME_OF_DAY_KEY);
      const storedDay = await this.storage.getItem(LAST_CHECKED_DAY_KEY);
      const check = checkCatalogue(clock, storedHalf, storedDay);
      if (!check.reload) return;
      await this.storage.setItem(LAST_CHECKED_DAY_KEY, check.today);
      if (check.timeOfDay) await this.storage.setItem(TIME_OF_DAY_KEY, check.timeOfDay);
    } catch {
      // Without device storage the check cannot tell a change; the catalogue stays as it is.
      return;
    }
    this.reloadAndUpdateTreeData(firstCheck);
  }

  /**
   * Three independent requests; a failed one keeps its slice as it was. `missingOnly` skips the
   * lists already held: at the shell's opening its screens fetched those moments ago, so they
   * are current, and asking again would repeat their requests.
   */
  reloadAndUpdateTreeData(missingOnly = false): void {
    if (!missingOnly || this.categoriesData().categories.length === 0) {
      this.firstAnswer(this.productService.getCategories()).subscribe((categories) =>
        this.store.dispatch(setCategoriesData({ categories })),
      );
    }
    if (!missingOnly || this.subcategoriesData().subcategories.length === 0) {
      this.firstAnswer(this.productService.getAllSubCategories()).subscribe((subcategories) =>
        this.store.dispatch(setSubCategoriesData({ subcategories })),
      );
    }
    if (!missingOnly || this.productsData().products.length === 0) {
      this.firstAnswer(this.productService.getAllProducts()).subscribe((products) =>
        this.store.dispatch(setProductsData({ products })),
      );
    }
  }

  /** Reports the first opening once per installation; the web build has no such event. */
  @nativeOnly
  async sendFirstOpenEvent(): Promise<void> {
    try {
      if ((await this.storage.getItem(FIRST_OPEN_KEY)) !== null) return;
      await this.storage.setItem(FIRST_OPEN_KEY, 'false');
    } catch {
      return;
    }
    this.appsFlyerService.sendEventFirstOpen();
  }

  /** Slides the bar away on the reward detail and the expanded wallet, and back elsewhere. */
  verifyWalletExpandState(url: string): void {
    const step = slideStep(url, this.isNavBarVisible);
    if (step === null) return;
    this.isNavBarVisible = step === 'slide-back';
    this.navBarExpanded.set(this.isNavBarVisible);
  }

  private onNavigationEnd(url: string): void {
    this.currentRouteUrl.set(url);
    this.verifyWalletExpandState(url);
    this.showNavBar.set(showsNavBar(url));
    if (navigationChecksCatalogue(url)) void this.setTimeOfDay();
  }

  /** A coupon or reward put into the cart on a slid-away screen shows the bar for a moment. */
  private listenPromotionsAddingToCart(): void {
    this.couponNotifier.cartCurrentStatus
      .pipe(
        filter((count) => count > 0),
        takeUntil(this.destroy$),
      )
      .subscribe(() => {
        if (!isOnSlideAwayRoute(this.currentRouteUrl())) return;
        this.navBarExpanded.set(true);
        const timer = setTimeout(() => {
          this.revealTimers.delete(timer);
          if (isOnSlideAwayRoute(this.currentRouteUrl())) this.navBarExpanded.set(false);
        }, REVEAL_MS);
        this.revealTimers.add(timer);
      });
  }

  private firstAnswer<T>(request$: Observable<T>): Observable<T> {
    return request$.pipe(
      take(1),
      catchError(() => EMPTY),
    );
  }
}
