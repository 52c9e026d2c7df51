/*
 * Drives MainPage through the router with stub sections beneath it and checks when the catalogue
 * reloads, when the tab bar container is absent or slid away, and how the device identifier, first
 * opening and app-state listener are handled. Storage, product requests and app events are
 * doubles, while the store slices and the coupon notifier are real. The date is fixed at local
 * noon, so the expected half of the day is the afternoon. Stored values for a first check have to
 * be set before the page opens, because its start already runs one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ActionsSubject, Store, provideState, provideStore } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { Category } from '../../core/models/category.model';
import { MenuProduct } from '../../core/models/menu-product.model';
import { Subcategory } from '../../core/models/subcategory.model';
import { AppEvents } from '../../core/native/app-events';
import { AppsFlyerService } from '../../core/services/apps-flyer.service';
import { ProductService } from '../../core/services/product.service';
import { PromotionCouponNotifierService } from '../../core/services/promotion-coupon-notifier.service';
import { StorageService } from '../../core/services/storage.service';
import { setCategoriesData } from '../../core/store/categories/categories.actions';
import { categoriesDataFeature } from '../../core/store/categories/categories.reducer';
import { productsDataFeature } from '../../core/store/products/products.reducer';
import { subCategoriesDataFeature } from '../../core/store/subcategories/subcategories.reducer';
import { userDataFeature } from '../../core/store/user/user.reducer';
import { selectDeviceId } from '../../core/store/user/user.selectors';
import { platformInfo } from '../../core/utils/platform-info';
import { MainPage } from './main.page';

@Component({ template: '<p>sección</p>' })
class SectionPage {}

const section = { component: SectionPage };

/** Device storage in memory. */
class MemoryStorage {
  /**
   * Tests seed and inspect this map directly, so their own access does not count as a call of the
   * two mocks below.
   */
  readonly values = new Map<string, string>();
  readonly getItem = vi.fn(async (key: string) => this.values.get(key) ?? null);
  readonly setItem = vi.fn(async (key: string, value: string) => {
    this.values.set(key, value);
  });
}

/**
 * One item per list is enough: the page looks only at whether a held list is empty and passes the
 * items on untouched.
 */
const categories = [{ categoryId: 1, name: 'Hamburguesas' }] as Category[];
const subcategories = [{ subcategoryId: 2, categoryId: 1, name: 'Clásicas' }] as Subcategory[];
const products = [{ productId: 3, name: 'Doble queso' }] as MenuProduct[];

// Noon local time, whatever zone the tests run in: the afternoon half on that UTC date.
const noon = new Date(2025, 2, 10, 12, 0, 0);
/**
 * Derived from the same instant instead of written out, because the UTC date can differ from the
 * local one: in a zone 13 hours ahead, noon on 10 March is 23:00 UTC on 9 March.
 */
const noonUtcDate = noon.toISOString().slice(0, 10);

describe('MainPage', () => {
  let storage: MemoryStorage;
  let productService: {
    getCategories: ReturnType<typeof vi.fn<() => Observable<Category[]>>>;
    getAllSubCategories: ReturnType<typeof vi.fn<() => Observable<Subcategory[]>>>;
    getAllProducts: ReturnType<typeof vi.fn<() => Observable<MenuProduct[]>>>;
  };
  let appsFlyer: { sendEventFirstOpen: ReturnType<typeof vi.fn> };
  // The callback the page registers in ngOnInit; calling it with true or false plays a move to the
  // foreground or the background.
  let appStateChange: ((isActive: boolean) => void) | undefined;
  let removeAppStateListener: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only Date is faked. Real timeouts keep running, which the test with slow storage below
    // depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(noon);
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(false);
    vi.spyOn(platformInfo, 'getDeviceId').mockResolvedValue('device-1');
    storage = new MemoryStorage();
    productService = {
      getCategories: vi.fn(() => of(categories)),
      getAllSubCategories: vi.fn(() => of(subcategories)),
      getAllProducts: vi.fn(() => of(products)),
    };
    appsFlyer = { sendEventFirstOpen: vi.fn() };
    // Cleared so that a test cannot call the listener of a page from an earlier test.
    appStateChange = undefined;
    removeAppStateListener = vi.fn(async () => undefined);

    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideStore(),
        provideState(userDataFeature),
        provideState(categoriesDataFeature),
        provideState(subCategoriesDataFeature),
        provideState(productsDataFeature),
        PromotionCouponNotifierService,
        { provide: StorageService, useValue: storage },
        { provide: ProductService, useValue: productService },
        { provide: AppsFlyerService, useValue: appsFlyer },
        {
          provide: AppEvents,
          useValue: {
            // Hands back a handle as the native listener does; the page calls its `remove` when it
            // is destroyed.
            onAppStateChange: async (listener: (isActive: boolean) => void) => {
              appStateChange = listener;
              return { remove: removeAppStateListener };
            },
          },
        },
        provideRouter([
          { path: 'auth/login', ...section },
          {
            path: '',
            component: MainPage,
            children: [
              { path: 'orders', ...section },
              { path: 'profile', ...section },
              { path: 'profile/user-info', ...section },
              { path: 'products', ...section },
              { path: 'products/cart', ...section },
              { path: 'products/detail/:id', ...section },
              { path: 'my-trv/wallet', ...section },
              { path: 'my-trv/loyalty-product-detail/:id', ...section },
              { path: 'home', ...section },
              { path: '', ...section },
            ],
          },
        ]),
      ],
    });
  });

  // Also undoes the wider set of fake timers that the cart addition tests install.
  afterEach(() => vi.useRealTimers());

  /** Lets the storage reads and writes and the answers of a check settle. */
  const settle = async (harness: RouterTestingHarness) => {
    // A catalogue check awaits two reads and up to two writes, and each await resumes in a later
    // microtask. Change detection comes last, so that the DOM reflects the signals set in the
    // meantime.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  };

  async function openAt(url: string): Promise<RouterTestingHarness> {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    await settle(harness);
    return harness;
  }

  // Gives null when the container is not rendered, so tests can tell an absent bar from one that
  // is present but slid away.
  const container = (harness: RouterTestingHarness) =>
    (harness.routeNativeElement?.ownerDocument ?? document).querySelector<HTMLElement>(
      '[data-testid="nav-container"]',
    );

  // Stores exactly what a check at the fixed noon would write, so the checks that follow find no
  // change.
  const storeCurrentHalf = () => {
    storage.values.set('lastCheckedDay', noonUtcDate);
    storage.values.set('currentTimeOfDay', 'afternoon');
  };

  describe('catalogue reload', () => {
    it('a first start stores the UTC date and the half of the day and fills the three slices', async () => {
      await openAt('/');
      expect(storage.values.get('lastCheckedDay')).toBe(noonUtcDate);
      expect(storage.values.get('currentTimeOfDay')).toBe('afternoon');
      const state = await new Promise<Record<string, unknown>>((resolve) =>
        TestBed.inject(Store)
          .select((all: Record<string, unknown>) => all)
          .subscribe(resolve),
      );
      expect(state['categoriesData']).toEqual({ categories, selectedCategory: -1 });
      expect(state['subCategoriesData']).toEqual({ subcategories });
      expect(state['productsData']).toEqual({ products });
    });

    it('a first start asks for each list once, though the view and the navigation both test', async () => {
      // Device storage answers later than a turn of the event loop, as it does in the browser.
      const read = storage.getItem.getMockImplementation()!;
      // Five real milliseconds per read leave the first check unfinished when the second is
      // requested, so the test would catch checks that overlap. The former implementation is taken
      // beforehand, since looking it up inside the replacement would make it call itself.
      storage.getItem.mockImplementation(
        (key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 5)),
      );
      const harness = await openAt('/products');
      // The two checks run in turn with two reads of 5 ms each, about 20 ms in total, so 50 ms
      // leaves room for both.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await settle(harness);
      // Each check reads this key once, so two reads prove that both checks ran; the second found
      // what the first had written and reloaded nothing.
      expect(storage.getItem.mock.calls.filter(([key]) => key === 'currentTimeOfDay')).toHaveLength(
        2,
      );
      expect(productService.getCategories).toHaveBeenCalledTimes(1);
      expect(productService.getAllSubCategories).toHaveBeenCalledTimes(1);
      expect(productService.getAllProducts).toHaveBeenCalledTimes(1);
    });

    it('a first start leaves the lists its screens already hold and fills the rest', async () => {
      // Dispatched before the page opens: the first check requests only the lists that are empty,
      // and this slice already holds one category.
      TestBed.inject(Store).dispatch(setCategoriesData({ categories }));
      await openAt('/products');
      expect(productService.getCategories).not.toHaveBeenCalled();
      expect(productService.getAllSubCategories).toHaveBeenCalledTimes(1);
      expect(productService.getAllProducts).toHaveBeenCalledTimes(1);
    });

    it('a later check that finds the half changed reloads every list, also those held', async () => {
      const harness = await openAt('/orders');
      // The opening check stored the afternoon and filled the lists. Putting the morning back
      // makes the next check see a change, and as it is no longer the first, it skips no list.
      storage.values.set('currentTimeOfDay', 'morning');
      appStateChange?.(true);
      await settle(harness);
      // One request from the opening and one from the return to the foreground.
      expect(productService.getCategories).toHaveBeenCalledTimes(2);
      expect(productService.getAllSubCategories).toHaveBeenCalledTimes(2);
      expect(productService.getAllProducts).toHaveBeenCalledTimes(2);
    });

    it('the same day and half reload nothing', async () => {
      storeCurrentHalf();
      await openAt('/');
      expect(productService.getCategories).not.toHaveBeenCalled();
      // An unchanged clock ends the check before its writes, so storage is only read.
      expect(storage.setItem).not.toHaveBeenCalled();
    });

    it.each([
      ['/products/cart', true],
      ['/products/detail/12', true],
      ['/', true],
      ['/orders', false],
      ['/my-trv/wallet', false],
      ['/home', false],
    ])('a navigation to %s tests the catalogue: %s', async (url, checks) => {
      storeCurrentHalf();
      const harness = await openAt('/profile');
      // Drops the reads made by the page's own start, so that only those caused by the navigation
      // are counted; the mock keeps its implementation.
      storage.getItem.mockClear();
      await harness.navigateByUrl(url);
      await settle(harness);
      expect(storage.getItem.mock.calls.some(([key]) => key === 'currentTimeOfDay')).toBe(checks);
    });

    it('a return to the foreground reloads once the stored half is out of date', async () => {
      storeCurrentHalf();
      const harness = await openAt('/orders');
      expect(productService.getCategories).not.toHaveBeenCalled();
      storage.values.set('currentTimeOfDay', 'morning');
      // The stored half is already out of date here, so the absence of a request shows that going
      // to the background runs no check.
      appStateChange?.(false);
      await settle(harness);
      expect(productService.getCategories).not.toHaveBeenCalled();
      appStateChange?.(true);
      await settle(harness);
      expect(storage.values.get('currentTimeOfDay')).toBe('afternoon');
      expect(productService.getCategories).toHaveBeenCalledTimes(1);
    });

    it('a failed request leaves its slice as it was and the others are filled', async () => {
      // The page turns the error into an empty stream, so this request dispatches nothing and the
      // other two go on independently.
      productService.getCategories.mockReturnValue(throwError(() => new Error('500')));
      const types: string[] = [];
      // Subscribed before the page opens, or the actions dispatched during its start would be
      // missed.
      TestBed.inject(ActionsSubject).subscribe((action) => types.push(action.type));
      await openAt('/orders');
      expect(types).not.toContain('[Categories] Set Categories Data');
      expect(types).toContain('[SubCategories] Set SubCategories Data');
      expect(types).toContain('[Products] Set Products Data');
      // The day is written before the requests go out, so a failed answer does not undo it.
      expect(storage.values.get('lastCheckedDay')).toBe(noonUtcDate);
    });

    it('a storage failure reloads nothing and shows nothing', async () => {
      // The first read already rejects, and the check returns before it reaches any write or
      // request.
      storage.getItem.mockRejectedValue(new Error('storage closed'));
      await openAt('/orders');
      expect(productService.getCategories).not.toHaveBeenCalled();
    });
  });

  describe('tab bar container', () => {
    it.each([
      ['/profile/user-info', false],
      ['/products/detail/12', false],
      ['/profile', true],
      ['/products', true],
    ])('at %s the container is on the screen: %s', async (url, shown) => {
      const harness = await openAt(url);
      expect(!!container(harness)).toBe(shown);
    });

    it('slides away on the expanded wallet and the reward detail and comes back elsewhere', async () => {
      const harness = await openAt('/my-trv/wallet?isWalletExpanded=true');
      expect(container(harness)?.classList.contains('slid-away')).toBe(true);
      // `inert` keeps the bar, still in the DOM, out of reach of focus and pointer while it is
      // slid away.
      expect(container(harness)?.hasAttribute('inert')).toBe(true);
      await harness.navigateByUrl('/my-trv/wallet?isWalletExpanded=false');
      await settle(harness);
      expect(container(harness)?.classList.contains('slid-away')).toBe(false);
      await harness.navigateByUrl('/my-trv/loyalty-product-detail/7');
      await settle(harness);
      expect(container(harness)?.classList.contains('slid-away')).toBe(true);
      // Without the query parameter the wallet counts as not expanded, just as with the value
      // false.
      await harness.navigateByUrl('/my-trv/wallet');
      await settle(harness);
      expect(container(harness)?.classList.contains('slid-away')).toBe(false);
    });

    it('a container that comes back on the screen keeps the slid-away state', async () => {
      const harness = await openAt('/my-trv/loyalty-product-detail/7');
      // The product detail removes the container from the DOM, so the one that returns must take
      // its class from the page's state.
      await harness.navigateByUrl('/products/detail/3');
      await settle(harness);
      expect(container(harness)).toBeNull();
      await harness.navigateByUrl('/my-trv/loyalty-product-detail/7');
      await settle(harness);
      expect(container(harness)?.classList.contains('slid-away')).toBe(true);
    });

    describe('cart addition on a slid-away screen', () => {
      // The reveal runs on setTimeout, so that is faked here too and the 4000 ms pass without
      // waiting. `settle` still works, as it relies on promises.
      beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }));

      it('shows the bar for 4000 ms, then slides it away again', async () => {
        const harness = await openAt('/my-trv/loyalty-product-detail/7');
        // The count has to be above zero, as the page filters out the rest.
        TestBed.inject(PromotionCouponNotifierService).notifyCouponAddedToCart(1);
        harness.fixture.detectChanges();
        expect(container(harness)?.classList.contains('slid-away')).toBe(false);
        // 3999 ms and then 1 ms more pin the end of the reveal to exactly 4000 ms.
        vi.advanceTimersByTime(3999);
        harness.fixture.detectChanges();
        expect(container(harness)?.classList.contains('slid-away')).toBe(false);
        vi.advanceTimersByTime(1);
        harness.fixture.detectChanges();
        expect(container(harness)?.classList.contains('slid-away')).toBe(true);
      });

      it('keeps the bar after a navigation to the home page within those 4000 ms', async () => {
        const harness = await openAt('/my-trv/loyalty-product-detail/7');
        TestBed.inject(PromotionCouponNotifierService).notifyCouponAddedToCart(2);
        await harness.navigateByUrl('/');
        await settle(harness);
        // The timer still fires, but it looks at the current address first; on the home page it
        // leaves the bar expanded.
        vi.advanceTimersByTime(4000);
        harness.fixture.detectChanges();
        expect(container(harness)?.classList.contains('slid-away')).toBe(false);
      });

      it('does nothing on a screen where the bar is not slid away', async () => {
        const harness = await openAt('/products');
        // The page returns early on this address and starts no timer, so nothing is left to slide
        // the bar away later.
        TestBed.inject(PromotionCouponNotifierService).notifyCouponAddedToCart(2);
        vi.advanceTimersByTime(4000);
        harness.fixture.detectChanges();
        expect(container(harness)?.classList.contains('slid-away')).toBe(false);
      });
    });
  });

  describe('device facts', () => {
    it('puts the device identifier into the store when it holds none', async () => {
      await openAt('/orders');
      // Takes the first value the store emits, so the identifier must already be there once the
      // page has settled.
      const deviceId = await new Promise((resolve) =>
        TestBed.inject(Store).select(selectDeviceId).subscribe(resolve),
      );
      expect(deviceId).toBe('device-1');
    });

    it('on a device reports the first opening once per installation', async () => {
      // Set before the page opens, because the first opening is reported as soon as the view is
      // ready.
      vi.mocked(platformInfo.isNativePlatform).mockReturnValue(true);
      const harness = await openAt('/orders');
      // The login route lies outside the shell, so the page is destroyed and the return to the
      // orders creates a new one, which tries to report again.
      await harness.navigateByUrl('/auth/login');
      await harness.navigateByUrl('/orders');
      await settle(harness);
      // The presence of the key is what stops a second report, not its value: the page only
      // compares the stored entry with null.
      expect(storage.values.get('firstOpen')).toBe('false');
      expect(appsFlyer.sendEventFirstOpen).toHaveBeenCalledTimes(1);
    });

    it('on the web never reports the first opening nor writes its key', async () => {
      await openAt('/orders');
      expect(storage.values.has('firstOpen')).toBe(false);
      expect(appsFlyer.sendEventFirstOpen).not.toHaveBeenCalled();
    });

    it('removes its app-state listener when destroyed', async () => {
      const harness = await openAt('/orders');
      await harness.navigateByUrl('/auth/login');
      // The page removes the listener through the promise that registered it, so the call comes a
      // few microtasks after the destruction.
      await settle(harness);
      expect(removeAppStateListener).toHaveBeenCalled();
    });
  });
});
