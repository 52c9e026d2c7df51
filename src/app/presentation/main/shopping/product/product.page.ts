import { NgTemplateOutlet, TitleCasePipe } from '@angular/common';
import { Component, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  RefresherCustomEvent,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import {
  Observable,
  Subject,
  Subscription,
  catchError,
  defaultIfEmpty,
  filter,
  forkJoin,
  of,
  switchMap,
  take,
  takeUntil,
  tap,
} from 'rxjs';

import { NavigationRoutes } from '../../../../core/constants/routes';
import { DisabledProduct } from '../../../../core/models/disabled-product.model';
import { ProductSource } from '../../../../core/models/enums';
import { CoverageAnswer } from '../../../../core/models/location-availability.model';
import { StoredAddress } from '../../../../core/models/stored-address.model';
import { AddressStoreService } from '../../../../core/services/address-store.service';
import { GeolocationService } from '../../../../core/services/geolocation.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { NetworkStatusService } from '../../../../core/services/network-status.service';
import { ProductService } from '../../../../core/services/product.service';
import { selectCartTotalItems } from '../../../../core/store/cart/cart.selectors';
import { setProductsData } from '../../../../core/store/products/products.actions';
import { selectProductsData } from '../../../../core/store/products/products.selectors';
import { Utils } from '../../../../core/utils/utils';
import { CategoryComponent } from '../../../../shared/components/category/category.component';
import { ProductImageComponent } from '../../../../shared/components/product-image/product-image.component';
import { FooterComponent } from '../shared/footer/footer.component';
import { ProductInfoComponent } from '../shared/product-info/product-info.component';
import { SubcategoryComponent } from '../shared/subcategory/subcategory.component';
import { inChunks, showsCartFooter, subcategoryProducts, withRestaurantMarks } from './menu-list';
import { selectMenuSelection } from './menu-list.selectors';

/** How long the pull-to-refresh waits before reloading the menu. */
const REFRESH_DELAY_MS = 3000;
/** Rows built together: the first run fills a tall screen about twice. */
const ROWS_PER_CHUNK = 16;
/** Picture height, padding and separator of one row. */
const ESTIMATED_ROW_HEIGHT_PX = 127;

type MenuSelection = ReturnType<typeof selectMenuSelection>;

/**
 * The menu list: the category and subcategory bars over the products of the chosen subcategory,
 * marked for the restaurant that serves the delivery address, and the cart footer.
 */
@Component({
  selector: 'trv-product',
  imports: [
    CategoryComponent,
    FooterComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    NgTemplateOutlet,
    ProductImageComponent,
    ProductInfoComponent,
    RouterLink,
    SubcategoryComponent,
    TitleCasePipe,
  ],
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
})
export class ProductPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly store = inject(Store);
  private readonly productService = inject(ProductService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly addressStoreService = inject(AddressStoreService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);
  private readonly categoryBar = viewChild(CategoryComponent);
  private readonly subcategoryBar = viewChild(SubcategoryComponent);
  /** Ends the subscriptions of one run of `initializeView`: a new run, leaving or destroying. */
  private readonly run$ = new Subject<void>();
  private productsFollow?: Subscription;
  private isVisiting = false;

  protected readonly navigationRoutes = NavigationRoutes;
  protected readonly detailQuery = { source: ProductSource.menu };

  readonly isMobileView = signal(false);
  /** Toggled to make both bars reload from the server. */
  readonly reloadMenu = signal(false);
  /** Kept across visits: the marks of the last complete check. */
  readonly disableProducts = signal<DisabledProduct[]>([]);
  readonly locationAvailability = signal<CoverageAnswer | undefined>(undefined);
  private readonly menuSelection = signal<MenuSelection | null>(null);

  readonly products = computed(() => {
    const selection = this.menuSelection();
    if (!selection) {
      return [];
    }
    const { tree, categoryIndex, subcategoryIndex } = selection;
    return withRestaurantMarks(
      subcategoryProducts(tree, categoryIndex, subcategoryIndex),
      this.disableProducts(),
      this.locationAvailability(),
    );
  });

  /**
   * The shown products in runs of rows: the first run is built at once, each later one when it
   * comes near the screen, so a category of thousands costs what the screen shows.
   */
  readonly productChunks = computed(() => inChunks(this.products(), ROWS_PER_CHUNK));
  /** A row's usual height, for the space kept by rows not built yet. */
  protected readonly estimatedRowHeight = ESTIMATED_ROW_HEIGHT_PX;

  private readonly cartTotalItems = this.store.selectSignal(selectCartTotalItems);
  protected readonly showsFooter = computed(() => showsCartFooter(this.cartTotalItems()));

  constructor() {
    addIcons({ chevronDown });
    // What failed while the network was gone is asked for again when it returns.
    inject(NetworkStatusService)
      .reconnected$()
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (this.isVisiting) this.initializeView();
      });
  }

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    this.isVisiting = true;
    this.initializeView();
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    this.isVisiting = false;
    this.run$.next();
  }

  ngOnDestroy(): void {
    this.isVisiting = false;
    this.run$.next();
    this.run$.complete();
  }

  initializeView(): void {
    this.run$.next();
    this.productsFollow = undefined;
    this.verifyBreakPoint();
    this.verifyAvailability();
    this.validateAndInitializeProducts();
    // A list that a failed fetch left empty is fetched again on a later entry. On the first entry
    // the bars fetch for themselves; overlapping reads share one request anyway.
    this.categoryBar()?.loadIfEmpty();
    this.subcategoryBar()?.loadIfEmpty();
  }

  verifyBreakPoint(): void {
    this.isMobileView.set(Utils.isNative() || Utils.verifyIfIsMobileByScreenSize());
  }

  /** Asks, per delivery address, for the disabled list and the coverage answer together. */
  verifyAvailability(): void {
    this.addressStoreService
      .getStoragedAddress(this.run$)
      .pipe(
        filter((address): address is StoredAddress => !!address),
        switchMap((address) =>
          forkJoin([
            this.answerOrNull(this.productService.getDisabledProducts()),
            this.answerOrNull(
              this.geolocationService.verifyLatLng(address.latitude, address.longitude),
            ),
          ]),
        ),
        takeUntil(this.run$),
      )
      .subscribe(([disabled, coverage]) => {
        // A missing answer (null coverage means outside opening hours) keeps the last pair.
        if (disabled && coverage !== null) {
          this.disableProducts.set(disabled);
          this.locationAvailability.set(coverage);
        }
      });
  }

  validateAndInitializeProducts(): void {
    this.store
      .select(selectProductsData)
      .pipe(take(1))
      .subscribe(({ products }) => {
        if (products.length > 0) {
          this.setProducts();
        } else {
          this.loadProductsFromService();
        }
      });
  }

  /** Fetches the full product list; the list follows the tree whether or not it arrives. */
  loadProductsFromService(): void {
    this.productService
      .getAllProducts()
      .pipe(
        take(1),
        tap((products) => this.store.dispatch(setProductsData({ products }))),
        catchError(() => of(null)),
        takeUntil(this.run$),
      )
      .subscribe(() => this.setProducts());
  }

  /** Follows the tree and both bar positions for the rest of this run. */
  setProducts(): void {
    if (this.productsFollow) {
      return;
    }
    this.productsFollow = this.store
      .select(selectMenuSelection)
      .pipe(takeUntil(this.run$))
      .subscribe((selection) => this.menuSelection.set(selection));
  }

  handleRefresh(event: RefresherCustomEvent): void {
    setTimeout(() => {
      // A pull that ends after the page was left must not restart its subscriptions unseen.
      if (this.isVisiting) {
        this.initializeView();
        this.reloadMenu.update((reload) => !reload);
        this.loadProductsFromService();
      }
      void event.target.complete();
    }, REFRESH_DELAY_MS);
  }

  private answerOrNull<T>(answer$: Observable<T>): Observable<T | null> {
    return answer$.pipe(
      take(1),
      catchError(() => of(null)),
      defaultIfEmpty(null),
    );
  }
}
