/*
 * Drives the product detail page through its ways of saving: a new product, an edited line, a
 * combo that replaces a line, a quick suggestion and a bank promotion that replaces others. open()
 * renders the page over the real cart and products reducers with stubbed services, and returns the
 * handles a test acts on and inspects. Tests then compare the requests sent, the order of add and
 * remove, the cart actions, the navigation and the saving flag. Fake timers must be running before
 * open(), because it advances the clock past the page's loading delay.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { CartLine } from '../../../../core/models/cart-line.model';
import { cartLine } from '../../../../core/models/cart-line.testing';
import { ProductDetail } from '../../../../core/models/product-detail.model';
import { AppsFlyerService } from '../../../../core/services/apps-flyer.service';
import { AvailabilityService } from '../../../../core/services/availability.service';
import { BrazeService } from '../../../../core/services/braze.service';
import { CartService } from '../../../../core/services/cart.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { ProductService } from '../../../../core/services/product.service';
import { cartItemsLoaded } from '../../../../core/store/cart/cart.actions';
import { cartFeature } from '../../../../core/store/cart/cart.reducer';
import { productsDataFeature } from '../../../../core/store/products/products.reducer';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { crossSellingSelection } from '../../../../shared/components/product-card/cross-selling-selection';
import { DetailProductPage, LOAD_DELAY_MS, SAVE_FAILED_MESSAGE } from './detail-product.page';

/**
 * The default product, whose figures the expected texts rest on: 35 with no newPrice reads Q 35.00
 * for one and Q 70.00 for two. Its one modifier group is optional, so it can be added with nothing
 * chosen, and 206 in upgrades is the combo that setCombo opens.
 */
const sandwich: ProductDetail = {
  id: 201,
  plu: 5201,
  name: 'HAMBURGUESA CLÁSICA',
  description: 'Carne a la parrilla',
  bigImage: 'burger.svg',
  price: 35,
  newPrice: null,
  new: false,
  categoryName: [{ categoryId: 2, name: 'HAMBURGUESAS' }],
  isPromotion: false,
  expirationDate: null,
  bins: [],
  clubBi: false,
  availability: {},
  upgrades: [206],
  modifiers: [
    {
      section: 'Extras',
      maxSelect: 3,
      mandatory: false,
      isMultiple: true,
      details: [{ id: '1301', name: 'Queso', price: 5 }],
    },
  ],
};

/**
 * A product holds its bins as { bin }, while a cart line nests them one level deeper, as the next
 * helper does.
 */
const withBins = (...bins: string[]) => ({ ...sandwich, bins: bins.map((bin) => ({ bin })) });
const binsLine = (cartId: number, bin: string) =>
  cartLine({ cartId, productId: 903, bins: [{ bin: { bin } }] });

interface Setup {
  /** Whether the navigation after a save happens. */
  leaves?: boolean;
  /**
   * The sandwich when left out.
   */
  product?: ProductDetail;
  /**
   * The lines put in the store before the page is created; an empty cart when left out.
   */
  lines?: CartLine[];
  /**
   * Merged over the default id '201', so { id: '206', cartId: '77' } replaces the id and adds the
   * line.
   */
  params?: Record<string, string>;
  query?: Record<string, string>;
  /**
   * Replaces the answer of addToCart, to make it fail or to keep it pending.
   */
  add?: () => Observable<CartLine[]>;
}

/**
 * Builds the page in the order the app would: the cart is in the store and the route has its
 * parameters before the component exists, then the loading delay passes and the view is drawn. The
 * returned functions query or filter afresh at each call, so they reflect the state at that
 * moment.
 */
async function open(setup: Setup = {}) {
  const added = cartLine({ cartId: 9001, productId: 201 });
  // One shared list for two mocks, because each mock's own call record does not readily show
  // whether the add came before the remove.
  const calls: string[] = [];
  // getCartItemById answers with a quantity of 2, which is why an edited line opens at 2 × 35 = Q
  // 70.00.
  const cartService = {
    addToCart: vi.fn(() => {
      // Noted when the method is called, not when its answer arrives, so the list gives the order
      // in which requests start.
      calls.push('add');
      return setup.add ? setup.add() : of([added]);
    }),
    updateCartItem: vi.fn(() => of(added)),
    removeFromCart: vi.fn(() => {
      calls.push('remove');
      return of(null);
    }),
    getCartItemById: vi.fn(() => of(cartLine({ cartId: 77, productId: 201, quantity: 2 }))),
  };
  const productService = {
    productById$: of(setup.product ?? sandwich),
    getCategories: () => of([]),
    getAllSubCategories: () => of([]),
    getAllProducts: () => of([]),
    getCrossSellingProducts: vi.fn(() => of([])),
  };
  // One subject feeds both the paramMap stream and the snapshot, so the two cannot disagree.
  const params = new BehaviorSubject(convertToParamMap({ id: '201', ...setup.params }));
  TestBed.configureTestingModule({
    providers: [
      provideStore({ cart: cartFeature.reducer, productsData: productsDataFeature.reducer }),
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: of(convertToParamMap(setup.query ?? {})),
          parent: {
            paramMap: params,
            // A getter, so that the snapshot gives the subject's current value at each read.
            get snapshot() {
              return { paramMap: params.value };
            },
          },
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: vi.fn(() => Promise.resolve(setup.leaves ?? true)),
          navigate: vi.fn(),
        },
      },
      { provide: CartService, useValue: cartService },
      { provide: ProductService, useValue: productService },
      {
        provide: AvailabilityService,
        useValue: { getAvailability: () => of({ id: 2, endHour: '' }) },
      },
      {
        provide: GetDataToEventsService,
        useValue: { sendEventViewProduct: vi.fn(), sendEventAddToCart: vi.fn() },
      },
      {
        provide: BrazeService,
        useValue: { sendEventViewProduct: vi.fn(), sendEventAddedProductToCart: vi.fn() },
      },
      { provide: AppsFlyerService, useValue: {} },
      { provide: NavigationService, useValue: { goBack: vi.fn() } },
    ],
  });
  const store = TestBed.inject(Store);
  // Dispatched before the page is created, so that a cartId in the route can be matched against
  // the lines from the start.
  store.dispatch(cartItemsLoaded({ items: setup.lines ?? [] }));
  const dispatched: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  // The new subscriber is handed the latest action, here the cartItemsLoaded from above. Clearing
  // before the component is created drops it but keeps whatever the page dispatches while
  // starting.
  dispatched.length = 0;
  const fixture: ComponentFixture<DetailProductPage> = TestBed.createComponent(DetailProductPage);
  fixture.detectChanges();
  // The first change detection starts the page, this wait lets its delayed view appear, and the
  // change detection after it draws the product.
  await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS);
  fixture.detectChanges();
  // The injected Router is the stub from the providers; the cast goes through unknown because the
  // mock type does not overlap the real method signatures.
  const router = TestBed.inject(Router) as unknown as {
    navigateByUrl: ReturnType<typeof vi.fn>;
    navigate: ReturnType<typeof vi.fn>;
  };
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Looked up again on each use, since the button may be drawn anew between two steps of a test.
  const addButton = () => element.querySelector<HTMLButtonElement>('[data-testid="add-button"]');
  // A click on a disabled button fires no event, so a second tap goes through the same barrier a
  // user would meet.
  const tapAdd = () => {
    addButton()?.click();
    fixture.detectChanges();
  };
  // Keeps the cart actions alone, so actions of other features do not disturb the exact lists
  // compared below.
  const types = () =>
    dispatched.map((action) => action.type).filter((type) => type.startsWith('[Cart]'));
  return {
    fixture,
    page,
    element,
    cartService,
    productService,
    router,
    calls,
    types,
    addButton,
    tapAdd,
  };
}

describe('DetailProductPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Spied on the prototype, so whichever instance the page uses is caught and no real toast is
    // drawn.
    vi.spyOn(AlertToastComponent.prototype, 'presentToast').mockResolvedValue();
  });
  // Puts the real clock back even when a test fails, so fake time does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows the placeholder until the view is built, then the product and its price', async () => {
    const { element, addButton } = await open();
    // open() has already let the loading delay pass, so the busy placeholder must be gone by now.
    expect(element.querySelector('[aria-busy="true"]')).toBeNull();
    expect(element.querySelector('.name')?.textContent).toContain('Hamburguesa Clásica');
    expect(addButton()?.textContent?.trim()).toBe('Agregar Q 35.00');
  });

  it('a new product is added as one request and the menu list opens', async () => {
    const { page, cartService, router, types, tapAdd } = await open();
    // The first argument is the position of the modifier group, the second the id of the option in
    // it.
    page.increaseModifierCount(0, '1301');
    tapAdd();
    expect(cartService.addToCart).toHaveBeenCalledWith({
      cartProducts: [
        {
          productId: 201,
          plu: 5201,
          modifiers: [{ id: '1301', quantity: 1 }],
          quantity: 1,
          source: 'menu',
        },
      ],
    });
    // The store first gets the added line, then the request to reload the cart.
    expect(types()).toEqual(['[Cart] Add Product', '[Cart] Loading Cart Products']);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/products');
  });

  it('a line of the cart is edited with the bare product request and the cart opens', async () => {
    // The route gives the line's id as the text '77', while the service must be called with the
    // number 77.
    const { cartService, router, addButton, tapAdd } = await open({
      lines: [cartLine({ cartId: 77, productId: 201 })],
      params: { cartId: '77' },
    });
    expect(cartService.getCartItemById).toHaveBeenCalledWith(77);
    expect(addButton()?.textContent?.trim()).toBe('Guardar Q 70.00');
    tapAdd();
    expect(cartService.updateCartItem).toHaveBeenCalledWith(77, {
      productId: 201,
      plu: 5201,
      // The line's option 7 is no longer offered by the product.
      modifiers: [],
      quantity: 2,
      source: 'menu',
    });
    expect(cartService.addToCart).not.toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/products/cart');
  });

  it('from a cart line, "Combo" opens the combo carrying the line, without suggestions', async () => {
    const { page, productService, router } = await open({
      lines: [cartLine({ cartId: 77, productId: 201 })],
      params: { cartId: '77' },
    });
    // The line is being edited, so no suggestions are requested even once.
    expect(productService.getCrossSellingProducts).not.toHaveBeenCalled();
    page.setCombo();
    expect(router.navigate).toHaveBeenCalledWith(['/products/detail', 206, { cartId: 77 }], {
      queryParams: { comesFromSimpleProduct: true, comesFromCartRoute: true },
      queryParamsHandling: 'merge',
    });
  });

  it('a quick add of a suggestion sends one unit and, 1000 ms later, drops exactly that card', async () => {
    const suggestions = [
      { productId: 601, name: 'Gaseosa', price: 12, bigImage: '' },
      { productId: 502, name: 'Aros', price: '18', bigImage: '' },
    ];
    const { page, fixture, cartService, types } = await open();
    // The stubbed service answers with no suggestions, so the cards are set by hand; one price is
    // a number and the other a string, as both forms are accepted.
    page.crossSellingProducts.set(suggestions);
    fixture.detectChanges();
    page.addProductToCartFromCrossSelling(crossSellingSelection(suggestions[1], new Date()), 1);
    expect(cartService.addToCart).toHaveBeenCalledWith({
      cartProducts: [{ productId: 502, quantity: 1, modifiers: [], source: 'menu' }],
    });
    // The answer has already arrived, yet both cards stay until the 1000 ms are over; then 502
    // goes and 601 remains.
    expect(page.crossSellingProducts()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.crossSellingProducts().map((item) => item.productId)).toEqual([601]);
    // Unlike the main add, a quick add puts no line in the store itself and just asks for the cart
    // to be loaded again.
    expect(types()).toEqual(['[Cart] Loading Cart Products']);
  });

  // Two of the values are not numbers, and 999 is a number that matches no line, since the cart
  // holds just 77. In each case the page falls back to adding a new product.
  it.each(['..%2Fclient', '../client', '999'])(
    'a cartId that names no cart line (%s) is ignored: nothing is fetched or edited by it',
    async (cartId) => {
      const { cartService, addButton, tapAdd } = await open({
        lines: [cartLine({ cartId: 77 })],
        params: { cartId },
      });
      expect(cartService.getCartItemById).not.toHaveBeenCalled();
      expect(addButton()?.textContent?.trim()).toBe('Agregar Q 35.00');
      tapAdd();
      expect(cartService.updateCartItem).not.toHaveBeenCalled();
      expect(cartService.removeFromCart).not.toHaveBeenCalled();
      expect(cartService.addToCart).toHaveBeenCalledTimes(1);
    },
  );

  it('a combo chosen for a cart line is added first, and only then the old line removed', async () => {
    // Three things together make this a replacement: a cartId that names a line, another product
    // id, and the query flag, which arrives as the text 'true'. The product stub answers with the
    // sandwich whatever the id is.
    const { cartService, calls, router, tapAdd } = await open({
      lines: [cartLine({ cartId: 77, productId: 201 })],
      params: { id: '206', cartId: '77' },
      query: { comesFromSimpleProduct: 'true' },
    });
    tapAdd();
    // Adding first means that a failed add leaves the customer's old line in the cart.
    expect(calls).toEqual(['add', 'remove']);
    expect(cartService.removeFromCart).toHaveBeenCalledWith(77);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/products/cart');
  });

  it.each([
    ['the server message', { message: 'Producto agotado' }, 'Producto agotado'],
    ['a fixed text without one', null, SAVE_FAILED_MESSAGE],
  ])('a failed add shows %s, removes nothing and stays', async (_, body, text) => {
    // The rows differ in the body of the response: one has a message, which is shown as it is, and
    // the other is null, which leads to the fixed text.
    const failure = new HttpErrorResponse({ status: 400, error: body });
    const { page, cartService, router, types, tapAdd } = await open({
      lines: [cartLine({ cartId: 77, productId: 201 })],
      params: { id: '206', cartId: '77' },
      query: { comesFromSimpleProduct: 'true' },
      add: () => throwError(() => failure),
    });
    tapAdd();
    expect(page.errorMessage()).toBe(text);
    expect(cartService.removeFromCart).not.toHaveBeenCalled();
    // No cart action at all, so the store still matches the server after the failure.
    expect(types()).toEqual([]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // The flag is released, so the customer can try again from the same page.
    expect(page.isSaving()).toBe(false);
  });

  it('a double tap sends one request while the first is on its way', async () => {
    // A subject that has not emitted keeps the request open, which holds the page in its saving
    // state between the two taps.
    const answer = new Subject<CartLine[]>();
    const { cartService, addButton, tapAdd } = await open({ add: () => answer });
    tapAdd();
    expect(addButton()?.disabled).toBe(true);
    tapAdd();
    expect(cartService.addToCart).toHaveBeenCalledTimes(1);
    // Answering at the end lets the pending save finish instead of leaving it open after the test.
    answer.next([cartLine({ cartId: 9001 })]);
    answer.complete();
  });

  it.each<[string, Setup]>([
    ['a new product', {}],
    [
      'an edited line',
      { lines: [cartLine({ cartId: 77, productId: 201 })], params: { cartId: '77' } },
    ],
  ])(
    'after %s is saved the add waits until the page leaves and is shown again',
    async (_, setup) => {
      const { page, cartService, router, addButton, tapAdd } = await open(setup);
      tapAdd();
      // Moving the clock by 0 ms lets the resolved promise of navigateByUrl settle before the
      // checks.
      await vi.advanceTimersByTimeAsync(0);
      expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
      // The request is done and the navigation succeeded, but the page is still on screen, so a
      // further tap could save the product twice.
      expect(addButton()?.disabled).toBe(true);
      tapAdd();
      // Adds up both kinds of save, so one check serves the new product and the edited line alike.
      const saves = () =>
        cartService.addToCart.mock.calls.length + cartService.updateCartItem.mock.calls.length;
      expect(saves()).toBe(1);
      // Nothing calls the Ionic view hooks in this setup, so the test calls them itself, in the
      // order in which a page is left and shown again.
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      expect(page.isSaving()).toBe(false);
    },
  );

  it('a save whose navigation does not happen frees the add again', async () => {
    // navigateByUrl resolves to false here, as the router does when a navigation is refused; the
    // page then stays, and a lasting lock would leave it unusable.
    const { page, tapAdd } = await open({ leaves: false });
    tapAdd();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.isSaving()).toBe(false);
  });

  it('a suggestion added waits 1000 ms for its card to leave before another save', async () => {
    const aros = { productId: 502, name: 'Aros', price: '18', bigImage: '' };
    const { page, fixture, cartService } = await open();
    page.crossSellingProducts.set([aros]);
    fixture.detectChanges();
    const tap = () =>
      page.addProductToCartFromCrossSelling(crossSellingSelection(aros, new Date()), 0);
    tap();
    await vi.advanceTimersByTimeAsync(500);
    // At 500 ms the first add has been answered but its card is still shown, so this tap has to be
    // ignored; the next 500 ms complete the 1000 and free the page.
    tap();
    expect(cartService.addToCart).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(page.crossSellingProducts()).toEqual([]);
    expect(page.isSaving()).toBe(false);
  });

  it('a bank promotion of another bank asks first; " Cambiar " adds, then removes the others', async () => {
    const { page, fixture, cartService, calls, router, types, tapAdd } = await open({
      product: withBins('545454'),
      lines: [binsLine(31, '411111'), cartLine({ cartId: 32 })],
    });
    tapAdd();
    // The tap sends nothing yet: the save waits for the answer given in the modal.
    expect(cartService.addToCart).not.toHaveBeenCalled();
    expect(page.isBinsModalOpen()).toBe(true);

    page.replaceProductWithBinInCart();
    fixture.detectChanges();
    // removeFromCart is not called in this flow; the conflicting line leaves through a store
    // action instead.
    expect(calls).toEqual(['add']);
    // One removal for two lines in the cart: the line of the other bank goes and the ordinary one
    // stays.
    expect(types()).toEqual([
      '[Cart] Remove Product',
      '[Cart] Add Product',
      '[Cart] Loading Cart Products',
    ]);
    expect(page.isBinsModalOpen()).toBe(false);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/products');
  });

  it('a bank promotion the cart accepts is added at once', async () => {
    // Product and line share bin 411111, so there is no conflict and no question to ask.
    const { cartService, page, tapAdd } = await open({
      product: withBins('411111'),
      lines: [binsLine(31, '411111')],
    });
    tapAdd();
    expect(page.isBinsModalOpen()).toBe(false);
    expect(cartService.addToCart).toHaveBeenCalledTimes(1);
  });

  it('an incomplete product scrolls to its groups and says what is missing', async () => {
    // The group is mandatory and nothing in it is chosen, which holds back the request although
    // the button can be tapped.
    const { cartService, tapAdd } = await open({
      product: {
        ...sandwich,
        modifiers: [
          {
            section: 'Bebida',
            maxSelect: 1,
            mandatory: true,
            isMultiple: false,
            details: [{ id: '1', name: 'Gaseosa', price: 0 }],
          },
        ],
      },
    });
    tapAdd();
    expect(cartService.addToCart).not.toHaveBeenCalled();
    expect(AlertToastComponent.prototype.presentToast).toHaveBeenCalledWith(
      'Debe elegir todos los artículos requeridos antes de agregar el pedido a su carrito',
      'caution-toast',
    );
  });

  it('a product the restaurant disabled cannot be added', async () => {
    // An empty availability, as in the default product, counts as available; here the restaurant's
    // flag is explicitly false.
    const { element, addButton } = await open({
      product: { ...sandwich, availability: { availabilityByRestaurant: false } },
    });
    expect(element.textContent).toContain('No disponible');
    expect(element.textContent).toContain('Existencias agotadas');
    expect(addButton()?.disabled).toBe(true);
  });
});
