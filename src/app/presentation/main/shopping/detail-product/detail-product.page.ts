/*
 * Shows one product for ordering and saves the user's choice as a new cart line, as a change to an
 * existing line, or as a replacement for it. Route parameters start a delayed load; the loaded
 * product becomes one immutable-style view signal, and the choice handlers swap it for the result
 * of helpers from product-view. Save requests all pass through one method, which holds isSaving as
 * a shared lock and hands the answer to a follow-up step. Three subjects end pending work: one for
 * a newer load, one for leaving, one for destruction. Leaving can be followed by a return, so
 * entering again repeats the load.
 */
import { CurrencyPipe, DecimalPipe, NgTemplateOutlet, TitleCasePipe } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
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
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonContent, IonIcon, IonModal, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { add, addCircleOutline, close, remove, removeCircleOutline } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  finalize,
  map,
  merge,
  of,
  switchMap,
  take,
  takeUntil,
  timer,
} from 'rxjs';

import { NavigationRoutes } from '../../../../core/constants/routes';
import { CartLine, CartLineId } from '../../../../core/models/cart-line.model';
import { AddToCartRequest, CartProductRequest } from '../../../../core/models/cart-request.model';
import { ProductSource } from '../../../../core/models/enums';
import { ProductCardItem } from '../../../../core/models/product-card-item.model';
import { ProductDetail } from '../../../../core/models/product-detail.model';
import { AppsFlyerService } from '../../../../core/services/apps-flyer.service';
import { AvailabilityService } from '../../../../core/services/availability.service';
import { BrazeService } from '../../../../core/services/braze.service';
import { CartService } from '../../../../core/services/cart.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { LifecycleTrackerService } from '../../../../core/services/lifecycle-tracker.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { ProductService } from '../../../../core/services/product.service';
import { SubscriptionManagerService } from '../../../../core/services/subscription-manager.service';
import { UserService } from '../../../../core/services/user.service';
import {
  addItemToCart,
  loadingCartItems,
  removeItemFromCart,
} from '../../../../core/store/cart/cart.actions';
import { selectCartItems, selectCartTotalItems } from '../../../../core/store/cart/cart.selectors';
import { setCategoriesData } from '../../../../core/store/categories/categories.actions';
import { setProductsData } from '../../../../core/store/products/products.actions';
import { selectProductsData } from '../../../../core/store/products/products.selectors';
import { setSubCategoriesData } from '../../../../core/store/subcategories/subcategories.actions';
import { Utils } from '../../../../core/utils/utils';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { ProductCardComponent } from '../../../../shared/components/product-card/product-card.component';
import { CrossSellingSelection } from '../../../../shared/components/product-card/cross-selling-selection.model';
import { reportSuggestionAdd } from '../shared/suggested-products';
import {
  DESCRIPTION_LIMIT,
  bankPromotionCheck,
  buttonTotal,
  changeQuantity,
  chooseRadio,
  decreaseCount,
  detailPictureTags,
  groupKind,
  hasOffer,
  increaseCount,
  mapProductToViewModel,
  productDiscount,
  quickAddRequest,
  toggleOption,
  wrapCartProduct,
} from './product-view';
import { ProductViewModel } from './product-view.model';

/** The page builds its view this long after the address settles. */
export const LOAD_DELAY_MS = 2000;
/** A quick add confirms itself this long after the server answered. */
export const QUICK_ADD_CONFIRM_DELAY_MS = 1000;
/**
 * Stands in for the product type when the address has no productType parameter; the type is passed
 * on with the Braze events.
 */
export const NORMAL_PRODUCT = 'normal-product';
export const SAVE_FAILED_MESSAGE =
  'No pudimos guardar tu producto en el carrito. Intenta nuevamente.';
const INCOMPLETE_MESSAGE =
  'Debe elegir todos los artículos requeridos antes de agregar el pedido a su carrito';
const LINE_CONFLICT_MESSAGE = 'Ocurrió un error inesperado. Intente nuevamente.';
const QUICK_ADD_MESSAGE = '¡Hemos agregado tu producto al carrito!';

/** The server's own message of a failed save, else a fixed one. */
export function saveErrorMessage(error: unknown): string {
  // Only an HTTP error carries a response body, and that body may be null, hence the optional
  // access. A thrown Error gives null here and so ends in the fixed text.
  const message: unknown =
    error instanceof HttpErrorResponse ? (error.error as { message?: unknown })?.message : null;
  // A body of { message: '  ' } trims to nothing and gives the fixed text; { message: 'Sin stock'
  // } is shown as it came.
  return typeof message === 'string' && message.trim() !== '' ? message : SAVE_FAILED_MESSAGE;
}

/** Several details can sit in the outlet's stack at once; each names its own elements. */
let pageCount = 0;

/**
 * The product detail: one product with its picture, price, description and modifier groups, the
 * choice of options and quantity, the save into the cart (a new line, or a change of the line
 * being edited), the sandwich/combo switch and the suggested products.
 */
@Component({
  selector: 'trv-detail-product',
  imports: [
    AlertToastComponent,
    CurrencyPipe,
    DecimalPipe,
    IonContent,
    IonIcon,
    IonModal,
    NgTemplateOutlet,
    ProductCardComponent,
    TitleCasePipe,
  ],
  templateUrl: './detail-product.page.html',
  styleUrl: './detail-product.page.scss',
})
export class DetailProductPage implements OnInit, OnDestroy, ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly productService = inject(ProductService);
  private readonly cartService = inject(CartService);
  private readonly availabilityService = inject(AvailabilityService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private readonly brazeService = inject(BrazeService);
  private readonly appsFlyerService = inject(AppsFlyerService);
  private readonly userService = inject(UserService);
  private readonly navigationService = inject(NavigationService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly lifecycleTracker = inject(LifecycleTrackerService);

  /** Completes when the page is destroyed. */
  private readonly destroy$ = new Subject<void>();
  /** Fires when the page is left: pending loads and suggestion requests end. */
  private readonly leave$ = new Subject<void>();
  /** Fires when a newer load replaces the one pending. */
  private readonly newLoad$ = new Subject<void>();
  /**
   * Tells a return from the first entry. On the first entry ngOnInit has already scheduled the
   * load, so ionViewWillEnter must not schedule another one.
   */
  private hasLeft = false;

  private readonly alertToast = viewChild(AlertToastComponent);
  /**
   * Undefined while no element carries the firstGroup reference, for example before a product is
   * shown, so scrollToTop has to check it.
   */
  private readonly firstGroup = viewChild<ElementRef<HTMLElement>>('firstGroup');

  protected readonly uid = `detail-${++pageCount}`;
  protected readonly descriptionLimit = DESCRIPTION_LIMIT;
  protected readonly isWeb = !Utils.isNative();

  readonly productView = signal<ProductViewModel | undefined>(undefined);
  readonly isLoadingData = signal(true);
  readonly expanded = signal(false);
  readonly productType = signal(NORMAL_PRODUCT);
  readonly productSource = signal<ProductSource>(ProductSource.menu);
  readonly comesFromSimpleProduct = signal(false);
  readonly comesFromCrossSelling = signal(false);
  readonly comesFromCartRoute = signal(false);
  readonly promoId = signal(0);
  /**
   * Doubles as the position of the sandwich/combo switch: true lets setCombo run, false lets
   * setSimpleSandwich run. setProductView works it out again after each load.
   */
  readonly hasUpgrades = signal(false);
  readonly crossSellingProducts = signal<ProductCardItem[]>([]);
  readonly crossSellingProductId = signal<number | null>(null);
  readonly errorMessage = signal('');
  readonly isBinsModalOpen = signal(false);
  /**
   * A save request is on its way, or it was taken and the page is about to leave or drop the card:
   * the save controls wait, so a second tap cannot save the same product again.
   */
  readonly isSaving = signal(false);

  /** The line being edited; only an id of a line in the cart counts. */
  cartId: CartLineId | null = null;
  /**
   * The cart lines that hold another bank promotion, as found by the last check. They are kept
   * until the user decides in the modal, because replaceProductWithBinInCart removes exactly
   * these.
   */
  cartProductsWithBins: CartLine[] = [];
  /**
   * The request parked while the modal asks about bank promotions; null means there is nothing to
   * confirm.
   */
  potentialProductWithBinToAdd: AddToCartRequest | null = null;

  readonly discount = computed(() => {
    const view = this.productView();
    return view ? productDiscount(view) : 0;
  });
  /**
   * False until a view is loaded, which also keeps onAddButton inert during the load.
   */
  readonly isAvailable = computed(() => {
    const view = this.productView();
    return !!view && Utils.checkAvailability(view.availability);
  });
  protected readonly availabilityText = computed(() =>
    Utils.getAvailabilityText(this.productView()?.availability),
  );
  protected readonly tags = computed(() => {
    const view = this.productView();
    return view ? detailPictureTags(view, this.isAvailable()) : null;
  });
  protected readonly total = computed(() => {
    const view = this.productView();
    return view ? buttonTotal(view) : 0;
  });
  protected readonly hasOffer = computed(() => {
    const view = this.productView();
    return !!view && hasOffer(view);
  });
  /**
   * A combo opened from its sandwich may have no upgrades of its own, yet the switch must stay so
   * the user can go back: 0 upgrades with comesFromSimpleProduct true still shows it. With a
   * promoId of 7 it is hidden in either case.
   */
  protected readonly showsSwitch = computed(
    () =>
      this.productSource() === ProductSource.menu &&
      this.promoId() === 0 &&
      ((this.productView()?.upgrades.length ?? 0) > 0 || this.comesFromSimpleProduct()),
  );
  /**
   * Repeats the route conditions of loadCrossSellingProducts, so a list loaded earlier is also
   * hidden once one of those flags turns true.
   */
  protected readonly showsSuggestions = computed(
    () =>
      this.crossSellingProducts().length > 0 &&
      !this.comesFromCartRoute() &&
      !this.comesFromCrossSelling(),
  );
  protected readonly suggestion = computed(() =>
    this.crossSellingProducts().find((item) => item.productId === this.crossSellingProductId()),
  );
  protected readonly canAddFromSuggestion = computed(
    () =>
      this.productSource() === ProductSource.menu &&
      !!this.productView()?.isValid &&
      this.isAvailable(),
  );

  protected readonly groupKind = groupKind;

  constructor() {
    addIcons({ add, addCircleOutline, close, remove, removeCircleOutline });
  }

  /**
   * Both subscriptions emit at once with the current address, so this also starts the first load.
   * The query flags are read first, because the load depends on them when it decides about
   * suggestions and upgrades.
   */
  ngOnInit(): void {
    this.loadProductConfigQuerys();
    this.loadProductConfigParams();
  }

  ionViewWillEnter(): void {
    this.lifecycleTracker.markIonViewWillEnter(this);
    // A page kept in the outlet's stack and shown again builds its view again.
    if (this.hasLeft) {
      this.hasLeft = false;
      // A save that led to a successful navigation leaves the lock on, see leaveFor. Without this
      // reset the save controls would stay blocked on a page that comes back.
      this.isSaving.set(false);
      this.scheduleLoad();
    }
  }

  ionViewWillLeave(): void {
    this.lifecycleTracker.markIonViewWillLeave(this);
    this.hasLeft = true;
    // The subject is fired but not completed, since the same page instance can be entered and left
    // again.
    this.leave$.next();
  }

  ngOnDestroy(): void {
    // A takeUntil ends its stream when the notifier emits, not when it completes. That is why
    // leave$ fires before it is completed.
    this.leave$.next();
    this.leave$.complete();
    this.newLoad$.complete();
    Utils.safeCompleteDestroy(this.destroy$);
  }

  /** The detail route holds the id and its matrix parameters; the page sits below it. */
  private get detailRoute(): ActivatedRoute {
    // A route at the top has no parent, in which case its own parameters are used.
    return this.route.parent ?? this.route;
  }

  loadProductConfigQuerys(): void {
    this.route.queryParamMap.pipe(takeUntil(this.destroy$)).subscribe((query) => {
      this.productType.set(query.get('productType') ?? NORMAL_PRODUCT);
      // Query values arrive as text, so the boolean true given to navigate is compared as 'true'.
      // A missing parameter or any other text gives false.
      this.comesFromSimpleProduct.set(query.get('comesFromSimpleProduct') === 'true');
      this.comesFromCrossSelling.set(query.get('comesFromCrossSelling') === 'true');
      this.productSource.set(ProductSource.menu);
    });
  }

  loadProductConfigParams(): void {
    this.detailRoute.paramMap.pipe(takeUntil(this.destroy$)).subscribe(() => this.scheduleLoad());
  }

  private scheduleLoad(): void {
    // Must come before the new timer subscribes, as it cancels the earlier timer or product
    // request; fired afterwards it would cancel the new one. With parameter changes at 0 ms and
    // 500 ms only one load runs, at 2500 ms.
    this.newLoad$.next();
    this.isLoadingData.set(true);
    timer(LOAD_DELAY_MS)
      .pipe(takeUntil(this.newLoad$), takeUntil(this.leave$), takeUntil(this.destroy$))
      .subscribe(() => this.loadSelectedProduct());
  }

  /**
   * Reads the address as it is when the timer ends and sets the line, promotion and route flags
   * before the product is requested, because the steps after the answer rely on them. The product
   * comes from productById$, which ProductDetailGuard publishes; the id here serves only to check
   * the menu data.
   */
  loadSelectedProduct(): void {
    const params = this.detailRoute.snapshot.paramMap;
    const id = Number.parseInt(params.get('id') ?? '', 10);
    this.reloadMenuDataIfMissing(id);
    this.isLoadingData.set(true);
    this.cartId = this.acceptedCartId(params);
    // A missing or non-numeric promoId parses to NaN, which the fallback turns into 0, the value
    // for no promotion.
    this.promoId.set(Number.parseInt(params.get('promoId') ?? '', 10) || 0);
    if (this.cartId !== null) {
      // Nothing sets this flag back to false, so after one load with an accepted line this page
      // keeps returning to the cart after a save and shows no suggestions.
      this.comesFromCartRoute.set(true);
    }
    const product$ = this.productService.productById$;
    // No product was published, so there is nothing to wait for; the loading state ends and
    // productView keeps its value.
    if (!product$) {
      this.isLoadingData.set(false);
      return;
    }
    // Copied to a constant so the callback below uses the line this load began with, and so the
    // type stays narrowed to non-null inside it.
    const cartId = this.cartId;
    product$
      .pipe(
        take(1),
        switchMap((product) =>
          cartId !== null
            ? this.cartService
                .getCartItemById(cartId)
                .pipe(map((line) => ({ product, view: mapProductToViewModel(product, line) })))
            : defer(() => {
                // Only a product opened for a new line is reported as viewed; opening a cart line
                // to edit it sends no view event.
                this.reportProductView(product);
                return of({ product, view: mapProductToViewModel(product) });
              }),
        ),
        takeUntil(this.newLoad$),
        takeUntil(this.leave$),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: ({ view }) => this.setProductView(view),
        error: (error: unknown) => {
          this.isLoadingData.set(false);
          // A 409 gets a message of its own. Other failures only end the loading state, without a
          // toast.
          if (error instanceof HttpErrorResponse && error.status === 409) {
            void this.alertToast()?.presentToast(LINE_CONFLICT_MESSAGE, 'caution-toast');
          }
        },
      });
  }

  /** A `cartId` counts only when it names a line of the cart; any other text is no line. */
  private acceptedCartId(params: ParamMap): CartLineId | null {
    // The parameter is text while the store holds the id in its own type. Comparing as strings
    // finds the line for '5', and returning line.cartId gives later calls the stored value rather
    // than the text.
    const requested = params.get('cartId');
    if (requested === null || requested === '') {
      return null;
    }
    const line = this.store
      .selectSignal(selectCartItems)()
      .find((entry) => String(entry.cartId) === requested);
    return line ? line.cartId : null;
  }

  /** A product missing from the menu data means the menu is stale: it is fetched again. */
  private reloadMenuDataIfMissing(id: number): void {
    // An id that did not parse is NaN, which equals no productId, so it counts as missing too.
    const { products } = this.store.selectSignal(selectProductsData)();
    if (products.some((product) => product.productId === id)) {
      return;
    }
    // Each of the three requests fails on its own: EMPTY completes without a value, nothing is
    // dispatched, and the store keeps the data it had. They are not tied to leave$, so the menu is
    // still refreshed when the user moves on early.
    const ignore = () => EMPTY;
    this.productService
      .getCategories()
      .pipe(take(1), catchError(ignore))
      .subscribe((categories) => this.store.dispatch(setCategoriesData({ categories })));
    this.productService
      .getAllSubCategories()
      .pipe(take(1), catchError(ignore))
      .subscribe((subcategories) => this.store.dispatch(setSubCategoriesData({ subcategories })));
    this.productService
      .getAllProducts()
      .pipe(take(1), catchError(ignore))
      .subscribe((list) => this.store.dispatch(setProductsData({ products: list })));
  }

  private reportProductView(product: ProductDetail): void {
    this.getDataToEventsService.sendEventViewProduct(product, this.destroy$);
    this.brazeService.sendEventViewProduct(product, this.productType());
  }

  /**
   * The loading state ends before the suggestions are requested, so a slow or failed suggestion
   * request never holds back the product itself.
   */
  private setProductView(view: ProductViewModel): void {
    this.productView.set(view);
    this.hasUpgrades.set(this.productSource() === ProductSource.menu && view.upgrades.length > 0);
    this.isLoadingData.set(false);
    this.loadCrossSellingProducts(view);
  }

  // Choices

  onRadioSelected(groupIndex: number, optionId: string): void {
    // The update keeps undefined when no product is loaded. Otherwise the helper's result replaces
    // the view, and the computed values that read it, such as total, follow.
    this.productView.update((view) => view && chooseRadio(view, groupIndex, optionId));
  }

  onCheckboxChanged(groupIndex: number, optionId: string, event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.productView.update((view) => view && toggleOption(view, groupIndex, optionId, checked));
    // A refused tick must not stay ticked on the screen.
    const option = this.productView()?.modifiers[groupIndex]?.details.find(
      (entry) => entry.id === optionId,
    );
    // Set by hand because a refusal leaves isSelected unchanged, and Angular does not write a
    // binding whose value is the same. Example: the box is ticked, toggleOption keeps isSelected
    // false, and this line unticks it. An option that is not found is unticked as well.
    (event.target as HTMLInputElement).checked = !!option?.isSelected;
  }

  increaseModifierCount(groupIndex: number, optionId: string): void {
    this.productView.update((view) => view && increaseCount(view, groupIndex, optionId));
  }

  decreaseModifierCount(groupIndex: number, optionId: string): void {
    this.productView.update((view) => view && decreaseCount(view, groupIndex, optionId));
  }

  updateCustomPriceByQuantity(step: 1 | -1): void {
    this.productView.update((view) => view && changeQuantity(view, step));
  }

  toggleText(): void {
    this.expanded.update((expanded) => !expanded);
  }

  /** The add button: saves a complete product, or shows what is missing. */
  onAddButton(): void {
    const view = this.productView();
    if (!view || !this.isAvailable()) {
      return;
    }
    if (view.isValid) {
      this.addToCart(view);
    } else {
      this.scrollToTop();
    }
  }

  scrollToTop(): void {
    const group = this.firstGroup()?.nativeElement;
    // Some DOM implementations, jsdom among them, have no scrollIntoView. The toast below is shown
    // whether or not the page can scroll.
    if (group && typeof group.scrollIntoView === 'function') {
      group.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }
    void this.alertToast()?.presentToast(INCOMPLETE_MESSAGE, 'caution-toast');
  }

  // Saving

  addToCart(view: ProductViewModel): void {
    if (this.isSaving()) {
      return;
    }
    const request = wrapCartProduct(view);
    // Both events go out before the request is sent, so they record the user's action and not the
    // server's answer.
    this.getDataToEventsService.sendEventAddToCart(view, this.destroy$);
    this.brazeService.sendEventAddedProductToCart(view, this.productType());
    const cartId = this.cartId;
    if (cartId !== null && !this.comesFromSimpleProduct()) {
      this.saveEditedLine(cartId, request.cartProducts[0]);
    } else if (cartId !== null) {
      this.replaceEditedLine(cartId, request);
    } else if (view.bins.length > 0 && this.store.selectSignal(selectCartTotalItems)() > 0) {
      this.checkBankPromotion(view, request);
    } else {
      this.addFinallyToCart(request);
    }
  }

  addFinallyToCart(request: AddToCartRequest): void {
    this.save(this.cartService.addToCart(request), (lines) => this.afterAdd(lines));
  }

  private saveEditedLine(cartId: CartLineId, request: CartProductRequest): void {
    this.save(this.cartService.updateCartItem(cartId, request), () => {
      // Asks for the cart to be loaded again, so the cart page does not show the line as it was
      // before the change.
      this.store.dispatch(loadingCartItems());
      this.leaveFor(NavigationRoutes.cart);
    });
  }

  /**
   * A combo chosen for an edited line takes its place: the combo is added first and the old line
   * removed only then, so a failed add leaves the cart as it was.
   */
  private replaceEditedLine(cartId: CartLineId, request: AddToCartRequest): void {
    // The outer map passes on the answer of the add, not of the removal, so afterAdd receives the
    // new lines either way.
    const added$ = this.cartService.addToCart(request).pipe(
      switchMap((lines) =>
        this.cartService.removeFromCart(cartId).pipe(
          // The new line is in: a failed removal leaves the old line for the user to remove.
          catchError(() => of(null)),
          map(() => lines),
        ),
      ),
    );
    this.save(added$, (lines) => {
      // The old line is no longer being edited. If the navigation does not happen and the user
      // saves again, the product goes in as a new line instead of aiming at the replaced one.
      this.cartId = null;
      this.afterAdd(lines);
    });
  }

  private checkBankPromotion(view: ProductViewModel, request: AddToCartRequest): void {
    // Bins are turned into strings before the comparison, and the cart is read once, as it stands
    // at this moment.
    const check = bankPromotionCheck(
      view.bins.map((entry) => String(entry.bin)),
      this.store.selectSignal(selectCartItems)(),
    );
    this.cartProductsWithBins = check.linesWithBins;
    if (check.admitted) {
      this.addFinallyToCart(request);
    } else {
      // Parks the request and asks the user. The save lock stays off, because no request is
      // running and replaceProductWithBinInCart would refuse to start under it.
      this.potentialProductWithBinToAdd = request;
      this.isBinsModalOpen.set(true);
    }
  }

  /**
   * " Cambiar ": the product goes in first; the cart's other bank promotions leave only once it
   * is in, so a failed add keeps them.
   */
  replaceProductWithBinInCart(): void {
    const request = this.potentialProductWithBinToAdd;
    if (!request || this.isSaving()) {
      return;
    }
    this.save(
      this.cartService.addToCart(request),
      (lines) => {
        // Runs only after the add was answered. The lines come from the check made before the
        // modal opened, so the product just added is not among them.
        for (const line of this.cartProductsWithBins) {
          this.store.dispatch(removeItemFromCart({ id: line.cartId }));
        }
        this.cartProductsWithBins = [];
        this.potentialProductWithBinToAdd = null;
        this.isBinsModalOpen.set(false);
        // The explicit target wins over comesFromCartRoute, so this path goes to the products
        // page.
        this.afterAdd(lines, NavigationRoutes.products);
      },
      () => this.isBinsModalOpen.set(false),
    );
  }

  closeBinsModal(): void {
    this.potentialProductWithBinToAdd = null;
    this.isBinsModalOpen.set(false);
  }

  closeErrorModal(): void {
    this.errorMessage.set('');
  }

  private afterAdd(lines: CartLine[] | null | undefined, target?: string): void {
    // The answer may be null, undefined or an empty list; then no item is dispatched, but the cart
    // is still reloaded and the page still leaves.
    const first = Array.isArray(lines) ? lines[0] : undefined;
    if (first && typeof first === 'object') {
      this.store.dispatch(addItemToCart({ items: first }));
    }
    this.store.dispatch(loadingCartItems());
    // Without a target the user goes back to where the edit began: the cart for an edited line,
    // the products page for a new one.
    const next =
      target ?? (this.comesFromCartRoute() ? NavigationRoutes.cart : NavigationRoutes.products);
    this.leaveFor(next);
  }

  /** After a save the page leaves; only a navigation that did not happen frees the controls. */
  private leaveFor(address: string): void {
    const unlock = () => this.isSaving.set(false);
    // The router resolves to true when it arrived; false, null or a rejection means the page
    // stays, and each of these releases the lock. On success it stays on until the page is entered
    // again.
    void this.router.navigateByUrl(address).then((left) => left || unlock(), unlock);
  }

  /**
   * Runs one save request and a failure says why. The save controls wait until it fails or ends
   * unanswered; once it is taken, `done` frees them when the page stays.
   */
  private save<T>(
    request$: Observable<T>,
    done: (answer: T) => void,
    failed?: () => void,
    until$: Observable<unknown> = this.destroy$,
  ): void {
    this.isSaving.set(true);
    // Tells finalize who releases the lock. On an error or a cancelled request it is still false
    // and finalize unlocks; after an answer it is true, and done or the navigation that follows
    // has that duty.
    let answered = false;
    request$
      .pipe(
        take(1),
        takeUntil(until$),
        finalize(() => {
          if (!answered) {
            this.isSaving.set(false);
          }
        }),
      )
      .subscribe({
        next: (answer) => {
          answered = true;
          done(answer);
        },
        error: (error: unknown) => {
          // Runs before the message is set, so the bank promotion modal is already told to close
          // when the error appears.
          failed?.();
          this.errorMessage.set(saveErrorMessage(error));
        },
      });
  }

  // Sandwich and combo

  setCombo(): void {
    const combo = this.productView()?.upgrades[0];
    if (!this.hasUpgrades() || combo === undefined) {
      return;
    }
    // Turned off before navigating, so a second tap fails the check above and does not navigate
    // twice.
    this.hasUpgrades.set(false);
    this.comesFromSimpleProduct.set(true);
    // An edited line travels along, so that saving the combo replaces it.
    const segment = this.cartId !== null ? [combo, { cartId: this.cartId }] : [combo];
    void this.router.navigate([NavigationRoutes.productDetail, ...segment], {
      queryParams: {
        comesFromSimpleProduct: true,
        comesFromCartRoute: this.comesFromCartRoute(),
      },
      queryParamsHandling: 'merge',
    });
  }

  setSimpleSandwich(): void {
    if (this.hasUpgrades()) {
      return;
    }
    this.hasUpgrades.set(true);
    this.comesFromSimpleProduct.set(true);
    // Goes back through the history rather than to a fixed address, since the combo was reached
    // from the sandwich's own page.
    this.navigationService.goBack();
  }

  // Suggested products

  loadCrossSellingProducts(view: ProductViewModel): void {
    // A combo, an edited line or a product that is itself a suggestion gets no suggestions, so no
    // request is made for them.
    if (
      this.comesFromSimpleProduct() ||
      this.comesFromCartRoute() ||
      this.comesFromCrossSelling()
    ) {
      return;
    }
    this.availabilityService
      .getAvailability()
      .pipe(
        take(1),
        switchMap((window) =>
          this.productService.getCrossSellingProducts(window.id, [String(view.plu)]),
        ),
        take(1),
        takeUntil(this.leave$),
        takeUntil(this.destroy$),
      )
      .subscribe({
        // The product service hands over only entries a card can show.
        next: (list) => this.crossSellingProducts.set(list),
        // Suggestions are an extra: a failure leaves the list as it was and is not shown to the
        // user.
        error: () => undefined,
      });
  }

  addProductToCartFromCrossSelling(selection: CrossSellingSelection, position: number): void {
    if (this.isSaving()) {
      return;
    }
    // Holds the item itself, because positions can shift before the answer arrives. The filter
    // later compares by reference and removes just this card.
    const shown = this.crossSellingProducts()[position];
    this.save(
      this.cartService.addToCart(quickAddRequest(selection.productId)),
      () => {
        // The lock stays on through this delay, as save leaves it to this callback once the
        // request was answered. It is released only after the card has left the list, so a second
        // tap cannot add the same card.
        setTimeout(() => {
          void this.alertToast()?.presentToast(QUICK_ADD_MESSAGE, 'success-toast');
          this.crossSellingProducts.update((list) => list.filter((item) => item !== shown));
          this.isSaving.set(false);
          this.sendEventAddToCartFromCrossSelling(selection);
          this.store.dispatch(loadingCartItems());
        }, QUICK_ADD_CONFIRM_DELAY_MS);
      },
      undefined,
      merge(this.leave$, this.subscriptionManager.globalNotifier$),
    );
  }

  /** The attribution event of a quick add; production device builds only. */
  sendEventAddToCartFromCrossSelling(selection: CrossSellingSelection): void {
    reportSuggestionAdd(this.userService, selection, (payload) =>
      this.appsFlyerService.sendEventAddToCartFromProductDetailCrossSelling(payload),
    );
  }

  redirectToProductFromCrossSelling(productId: number): void {
    // Only remembers the chosen suggestion; the page moves when crossSellingRedirect is called.
    // The suggestion signal looks the item up by this id.
    this.crossSellingProductId.set(productId);
  }

  crossSellingRedirect(): void {
    // Read before it is cleared, as the navigation below still needs the value.
    const productId = this.crossSellingProductId();
    this.crossSellingProductId.set(null);
    if (productId === null) {
      return;
    }
    void this.router.navigate([NavigationRoutes.productDetail, productId], {
      queryParams: { comesFromCrossSelling: true, source: ProductSource.menu },
    });
  }

  /**
   * Saves the product on the page, not the suggestion, and then forgets the chosen suggestion. The
   * caller must make sure the view is valid and available, which canAddFromSuggestion expresses.
   */
  addToCartFromModal(view: ProductViewModel): void {
    this.addToCart(view);
    this.crossSellingProductId.set(null);
  }

  closeCrossSellingModal(): void {
    this.crossSellingProductId.set(null);
  }
}
