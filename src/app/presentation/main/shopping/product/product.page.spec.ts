/*
 * Mounts the real page over the real reducers and reads the result from the rendered DOM, while
 * the server calls, the coverage check, the event reporting and the carousel are fakes. The store
 * starts with categories and subcategories but no products, so entering the page has to fetch
 * them. Tests prepare the address or the fakes first, then call `enterPage`, which plays the part
 * of the router outlet by calling the Ionic hook itself. Later visits are simulated by calling the
 * leave and enter hooks on the same instance, which keeps its signals between them.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { CartLine } from '../../../../core/models/cart-line.model';
import { Category } from '../../../../core/models/category.model';
import { DisabledProduct } from '../../../../core/models/disabled-product.model';
import { ProductSource } from '../../../../core/models/enums';
import { CoverageAnswer } from '../../../../core/models/location-availability.model';
import { MenuProduct } from '../../../../core/models/menu-product.model';
import { Subcategory } from '../../../../core/models/subcategory.model';
import { GeolocationService } from '../../../../core/services/geolocation.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { ProductService } from '../../../../core/services/product.service';
import { addAndSelectAddress } from '../../../../core/store/address/address.actions';
import { addressFeature } from '../../../../core/store/address/address.reducer';
import { cartItemsLoaded } from '../../../../core/store/cart/cart.actions';
import { cartFeature } from '../../../../core/store/cart/cart.reducer';
import { setCategoriesData } from '../../../../core/store/categories/categories.actions';
import { categoriesDataFeature } from '../../../../core/store/categories/categories.reducer';
import { mainProductsTreeFeature } from '../../../../core/store/main-products-tree/main-products-tree.reducer';
import { productsDataFeature } from '../../../../core/store/products/products.reducer';
import { setSubCategoriesData } from '../../../../core/store/subcategories/subcategories.actions';
import { subCategoriesDataFeature } from '../../../../core/store/subcategories/subcategories.reducer';
import {
  FakeCarousel,
  provideFakeCarousel,
} from '../../../../shared/components/carousel/carousel.testing';
import { ProductPage } from './product.page';

/**
 * Gives the routes a target. The page under test is created by `enterPage`, not by the router, so
 * navigating here only has to change the URL.
 */
@Component({ template: '' })
class BlankPage {}

const categories: Category[] = [
  {
    categoryId: 2,
    name: 'HAMBURGUESAS',
    description: '',
    image: '',
    priority: 100,
    availability: {},
  },
  { categoryId: 6, name: 'BEBIDAS', description: '', image: '', priority: 50, availability: {} },
];

const subcategories: Subcategory[] = [
  { subcategoryId: 21, categoryId: 2, name: 'Clásicas', description: '', priority: 10 },
  { subcategoryId: 22, categoryId: 2, name: 'Especiales', description: '', priority: 8 },
  { subcategoryId: 61, categoryId: 6, name: 'Gaseosas', description: '', priority: 5 },
];

/**
 * `allSubcategoryIds` is what ties a product to its place in the tree; the product itself names no
 * category.
 */
function menuProduct(productId: number, name: string, subcategoryIds: number[]): MenuProduct {
  return {
    productId,
    name,
    description: 'Con papas',
    price: 35,
    discount: 0,
    new: false,
    bigImage: `https://img.example/${productId}.png`,
    smallImage: '',
    bins: [],
    priority: productId,
    availability: {},
    allSubcategoryIds: subcategoryIds,
  };
}

/**
 * The names are in capitals while the rows are expected in title case, so each check of a row name
 * covers the formatting too.
 */
const products = [
  menuProduct(12, 'HAMBURGUESA CLÁSICA', [21]),
  menuProduct(13, 'DOBLE TOCINO', [22]),
  menuProduct(61, 'GASEOSA', [61]),
];

/**
 * Latitude and longitude differ in sign and size, so passing them in the wrong order would fail
 * the check on `verifyLatLng`.
 */
const servedAddress = {
  id: 502,
  address: 'Diagonal 6 10-01, Zona 10',
  description: 'Oficina',
  latitude: 14.5995,
  longitude: -90.5069,
  country: '',
  locality: '',
};

/**
 * The cast lets the line carry just these fields; one unit is enough to make the cart count as
 * holding something.
 */
const cartLine = { cartId: 1, quantity: 1, couponId: null, source: ProductSource.menu } as CartLine;

describe('ProductPage', () => {
  let store: Store;
  let router: Router;
  let carousel: FakeCarousel;
  let getDisabledProducts: ReturnType<typeof vi.fn<() => Observable<DisabledProduct[]>>>;
  // Typed by the full answer rather than by the default value, so that a test can later make it
  // return null or fail.
  let verifyLatLng: ReturnType<typeof vi.fn<() => Observable<CoverageAnswer>>>;
  let getAllProducts: ReturnType<typeof vi.fn<() => Observable<MenuProduct[]>>>;
  let getCategories: ReturnType<typeof vi.fn<() => Observable<Category[]>>>;
  let getAllSubCategories: ReturnType<typeof vi.fn<() => Observable<Subcategory[]>>>;

  beforeEach(() => {
    carousel = new FakeCarousel();
    // The disabled entry names the same restaurant, 101, as the coverage answer below. Both must
    // agree for product 13 to be marked.
    getDisabledProducts = vi.fn(() => of([{ productId: 13, restaurantId: 101 }]));
    verifyLatLng = vi.fn(() => of({ isAvailable: true, restaurant: { id: 101 } }));
    getAllProducts = vi.fn(() => of(products));
    getCategories = vi.fn(() => of(categories));
    getAllSubCategories = vi.fn(() => of(subcategories));
    // The fakes hold the functions created just above, so a test that swaps an implementation
    // later changes what the page gets on its next call, without configuring the module again.
    TestBed.configureTestingModule({
      providers: [
        provideStore({
          categoriesData: categoriesDataFeature.reducer,
          subCategoriesData: subCategoriesDataFeature.reducer,
          productsData: productsDataFeature.reducer,
          mainProductsTreeData: mainProductsTreeFeature.reducer,
          cart: cartFeature.reducer,
          address: addressFeature.reducer,
        }),
        provideRouter([
          { path: 'products', component: BlankPage },
          { path: 'products/detail/:id', component: BlankPage },
          { path: 'products/cart', component: BlankPage },
        ]),
        provideFakeCarousel(carousel),
        {
          provide: ProductService,
          useValue: {
            getCategories,
            getAllSubCategories,
            getAllProducts,
            getDisabledProducts,
          },
        },
        { provide: GeolocationService, useValue: { verifyLatLng } },
        { provide: GetDataToEventsService, useValue: { sendCategoryEvent: vi.fn() } },
      ],
    });
    store = TestBed.inject(Store);
    router = TestBed.inject(Router);
    // Products are left out on purpose of these seeds: an empty product list sends
    // `validateAndInitializeProducts` to the server instead of straight to the tree.
    store.dispatch(setCategoriesData({ categories }));
    store.dispatch(setSubCategoriesData({ subcategories }));
  });

  // The order matters. The first change detection creates the two bars, which `initializeView`
  // looks up as view children; the enter hook is called by hand because no Ionic outlet does it
  // here; the second change detection renders what the answers put into the signals. Anything the
  // first entry should see must be set up before this call.
  async function enterPage(): Promise<ComponentFixture<ProductPage>> {
    await router.navigateByUrl('/products');
    const fixture = TestBed.createComponent(ProductPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<ProductPage>) => fixture.nativeElement as HTMLElement;

  // The test lists stay far below the 16 rows of the first run, so no row waits for scrolling
  // before it can be found.
  const rows = (fixture: ComponentFixture<ProductPage>) =>
    Array.from(element(fixture).querySelectorAll<HTMLAnchorElement>('[data-testid="product-row"]'));

  // A row without a name element gives undefined, which fails the comparison with a readable
  // difference instead of throwing.
  const rowNames = (fixture: ComponentFixture<ProductPage>) =>
    rows(fixture).map((row) => row.querySelector('.name')?.textContent?.trim());

  // Queries the DOM afresh on each call, because a category change replaces the buttons.
  const subcategoryButtons = (fixture: ComponentFixture<ProductPage>) =>
    Array.from(element(fixture).querySelectorAll<HTMLButtonElement>('trv-subcategory button'));

  it('with nothing chosen shows "Todos" of the first category, fetching the products', async () => {
    const fixture = await enterPage();
    expect(getAllProducts).toHaveBeenCalledTimes(1);
    expect(subcategoryButtons(fixture).map((button) => button.textContent?.trim())).toEqual([
      'Todos',
      'Clásicas',
      'Especiales',
    ]);
    expect(subcategoryButtons(fixture)[0].getAttribute('aria-pressed')).toBe('true');
    expect(rowNames(fixture)).toEqual(['Hamburguesa Clásica', 'Doble Tocino']);
  });

  describe('after the catalogue failed to load', () => {
    const down = () => throwError(() => new Error('sin conexión'));

    // Runs after the outer setup and undoes its seeds. With filled lists `loadIfEmpty` would have
    // nothing to ask for, and the failures would not be noticed.
    beforeEach(() => {
      store.dispatch(setCategoriesData({ categories: [] }));
      store.dispatch(setSubCategoriesData({ subcategories: [] }));
      getCategories.mockImplementation(down);
      getAllSubCategories.mockImplementation(down);
      getAllProducts.mockImplementation(down);
    });

    // Replaces the failing implementations for later calls; requests that already failed are not
    // repeated by this alone.
    const serverBack = () => {
      getCategories.mockReturnValue(of(categories));
      getAllSubCategories.mockReturnValue(of(subcategories));
      getAllProducts.mockReturnValue(of(products));
    };

    it('a later entry fetches the three lists again and shows the menu', async () => {
      const fixture = await enterPage();
      // The failed product request still leads to `setProducts`, so the page follows an empty tree
      // and shows no rows rather than breaking.
      expect(rows(fixture)).toEqual([]);
      const calls = [getCategories, getAllSubCategories, getAllProducts];
      // Counts from here, so the check below covers the second entry alone, however many requests
      // the failed one made.
      const before = calls.map((call) => call.mock.calls.length);
      serverBack();
      fixture.componentInstance.ionViewWillLeave();
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      fixture.detectChanges();
      expect(calls.map((call, index) => call.mock.calls.length - before[index])).toEqual([1, 1, 1]);
      expect(rowNames(fixture)).toEqual(['Hamburguesa Clásica', 'Doble Tocino']);
    });

    it('the network coming back fetches them again while the menu is open, each once', async () => {
      let online = true;
      // The getter reads the variable, so the browser flag and the events dispatched below tell
      // the same story at every step.
      vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
      const fixture = await enterPage();
      online = false;
      window.dispatchEvent(new Event('offline'));
      // The server has to answer before the online event goes out, since that event is what starts
      // the new fetch.
      serverBack();
      online = true;
      window.dispatchEvent(new Event('online'));
      await fixture.whenStable();
      fixture.detectChanges();
      expect(rowNames(fixture)).toEqual(['Hamburguesa Clásica', 'Doble Tocino']);
      // One call failed on entry and one followed the reconnection; a third would mean the same
      // return was handled twice.
      expect(getAllProducts).toHaveBeenCalledTimes(2);
      vi.restoreAllMocks();
    });
  });

  it('a tap on a subcategory lists its products and slides to it; a category tap starts over', async () => {
    const fixture = await enterPage();
    subcategoryButtons(fixture)[2].click();
    fixture.detectChanges();
    expect(rowNames(fixture)).toEqual(['Doble Tocino']);
    expect(carousel.slides.at(-1)).toEqual([2, 500]);

    element(fixture).querySelectorAll<HTMLButtonElement>('trv-category button')[1].click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(subcategoryButtons(fixture).map((button) => button.textContent?.trim())).toEqual([
      'Gaseosas',
    ]);
    // Shows that the subcategory position was reset: index 2 does not exist in a category with one
    // subcategory and would have left the list empty.
    expect(rowNames(fixture)).toEqual(['Gaseosa']);
  });

  it('marks what the serving restaurant disabled', async () => {
    // The address must be in the store before the entry, because the availability check waits for
    // one before it asks anything.
    store.dispatch(addAndSelectAddress({ address: servedAddress }));
    const fixture = await enterPage();
    expect(verifyLatLng).toHaveBeenCalledWith(14.5995, -90.5069);
    // Rows come in the order 12, 13. Only 13 is in the list of restaurant 101, so only the second
    // row may carry the texts.
    const [available, disabled] = rows(fixture);
    expect(available.textContent).not.toContain('No disponible');
    expect(disabled.textContent).toContain('No disponible');
    expect(disabled.textContent).toContain('Existencias agotadas');
  });

  // The filter on the address stops the chain before `forkJoin`, so neither request is made, and
  // without a coverage answer the products pass through unmarked.
  it('without a delivery address makes no marking request', async () => {
    const fixture = await enterPage();
    expect(getDisabledProducts).not.toHaveBeenCalled();
    expect(verifyLatLng).not.toHaveBeenCalled();
    expect(element(fixture).textContent).not.toContain('No disponible');
  });

  // Both cases reach the subscriber as a null coverage: the error through `catchError`, the closed
  // hours as the answer itself. The pair is then not stored, so the signals keep the values of the
  // first visit.
  it.each<[string, () => Observable<CoverageAnswer>]>([
    ['a failed coverage request', () => throwError(() => new Error('500'))],
    ['outside opening hours', () => of(null)],
  ])('%s keeps the marks of the last complete check', async (_, coverage) => {
    store.dispatch(addAndSelectAddress({ address: servedAddress }));
    const fixture = await enterPage();
    fixture.componentInstance.ionViewWillLeave();
    verifyLatLng.mockImplementation(coverage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    // Proves that the second check really ran; without it the kept mark could just mean that
    // nothing was asked.
    expect(verifyLatLng).toHaveBeenCalledTimes(2);
    expect(rows(fixture)[1].textContent).toContain('Existencias agotadas');
  });

  // The item arrives while the page is already open, so the footer has to follow the store without
  // a new entry.
  it('shows the cart footer only while the cart holds something', async () => {
    const fixture = await enterPage();
    expect(element(fixture).querySelector('trv-footer')).toBeNull();
    store.dispatch(cartItemsLoaded({ items: [cartLine] }));
    fixture.detectChanges();
    expect(element(fixture).querySelector('trv-footer')).not.toBeNull();
  });

  describe('pull-to-refresh', () => {
    const width = window.innerWidth;
    // The window is shared by the tests of this file, so the width is put back for those that
    // follow.
    afterEach(() => (window.innerWidth = width));

    // 640 is the last width that counts as mobile and 641 the first that does not. The width is
    // set before entering because `initializeView` is where the page measures it.
    it.each([
      [640, true],
      [641, false],
    ])('in a window %s pixels wide is offered: %s', async (innerWidth, offered) => {
      window.innerWidth = innerWidth;
      const fixture = await enterPage();
      expect(element(fixture).querySelector('ion-refresher') !== null).toBe(offered);
    });
  });

  it('a row opens the detail with source "menu" as its only query parameter', async () => {
    const fixture = await enterPage();
    rows(fixture)[0].click();
    await fixture.whenStable();
    // Compares the whole URL, so an additional query parameter would fail as well as a missing
    // one.
    expect(router.url).toBe('/products/detail/12?source=menu');
  });
});
