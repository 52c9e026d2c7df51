/*
 * Opens the real MainModule through the router, with storage in memory and HTTP requests answered
 * by hand, and checks its store slices, its address loading and the scope of its coupon notifier.
 * The tests start a navigation without awaiting it, flush the requests it waits for, and only then
 * await it; awaiting it first would block, since the shell opens only after those answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Store, provideStore } from '@ngrx/store';

import { AppEvents } from '../../core/native/app-events';
import { PromotionCouponNotifierService } from '../../core/services/promotion-coupon-notifier.service';
import { StorageService } from '../../core/services/storage.service';
import { platformInfo } from '../../core/utils/platform-info';
import { NavTabComponent } from './components/nav-tab/nav-tab.component';
import { MainModule } from './main.module';

describe('MainModule', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(false);
    vi.spyOn(platformInfo, 'getDeviceId').mockResolvedValue('device-1');
    // Created anew for each test, so nothing stored by one test reaches the next.
    const values = new Map<string, string>();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '', loadChildren: () => MainModule }]),
        {
          provide: StorageService,
          useValue: {
            // A missing key must read as null, not as the undefined that Map gives.
            getItem: async (key: string) => values.get(key) ?? null,
            setItem: async (key: string, value: string) => void values.set(key, value),
          },
        },
        {
          provide: AppEvents,
          useValue: { onAppStateChange: async () => ({ remove: async () => undefined }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  /** A cold start on a tab: the shell opens once the first cart load has answered. */
  async function coldStartOnOrders(): Promise<RouterTestingHarness> {
    const harness = await RouterTestingHarness.create();
    const navigation = harness.navigateByUrl('/orders');
    // The request appears some time after the navigation starts. `match` accepts an empty result
    // without throwing, so the length check is what makes waitFor try again.
    await vi.waitFor(() => {
      const loads = http.match((request) => request.url.endsWith('/v1/cart'));
      expect(loads).not.toHaveLength(0);
      loads.forEach((load) => load.flush({ statusCode: 200, data: { details: [] } }));
    });
    await navigation;
    return harness;
  }

  it('registers the shared slices, the address slice among them, whatever tab opens first', async () => {
    await coldStartOnOrders();
    // The store emits its current state on subscription, which settles the promise; later states
    // are ignored.
    const state = await new Promise<object>((resolve) =>
      TestBed.inject(Store)
        .select((all: object) => all)
        .subscribe(resolve),
    );
    // Both lists are sorted, so registration order does not matter, but a missing or an additional
    // slice fails the test.
    expect(Object.keys(state).sort()).toEqual(
      [
        'address',
        'cart',
        'categoriesData',
        'mainProductsTreeData',
        'productsData',
        'redirecTionData',
        'subCategoriesData',
        'userData',
      ].sort(),
    );
    // The saved addresses start loading with the shell, whatever screen opened first.
    expect(http.match((request) => request.url.endsWith('/v1/client/address'))).toHaveLength(1);
  });

  it('a reload on the restaurants tab of a member with a saved address opens the tab', async () => {
    const harness = await RouterTestingHarness.create();
    const navigation = harness.navigateByUrl('/restaurants');
    // `expectOne` throws until the address request has been made, and waitFor then repeats the
    // callback.
    await vi.waitFor(() =>
      http
        .expectOne((request) => request.url.endsWith('/v1/client/address'))
        .flush({
          statusCode: 200,
          data: [
            { id: 4, address: 'Casa', description: 'Casa', point: { coordinates: [-90.5, 14.6] } },
          ],
        }),
    );
    // With an address in use, the first cart load also asks for its coverage and the products
    // its restaurant lacks.
    const answers: Record<string, unknown> = {
      cart: { details: [] },
      disabled: [],
      verifyLatLng: {},
    };
    // The requests need not all be pending at once, so each pass answers those it finds and then
    // fails until the tab is open. The last path segment picks the answer: `/v1/product/disabled`
    // gives `disabled`, hence an empty list.
    await vi.waitFor(() => {
      http
        .match((request) =>
          /\/v1\/(cart|product\/disabled|geolocation\/verifyLatLng)$/.test(request.url),
        )
        .forEach((pending) =>
          pending.flush({
            statusCode: 200,
            data: answers[pending.request.url.split('/').pop() ?? ''],
          }),
        );
      // The router keeps its former address until guards and resolvers have passed, so this check
      // ends the loop.
      expect(TestBed.inject(Router).url).toBe('/restaurants');
    });
    await navigation;
    // The shell's resolver finds the addresses loaded and asks for them no second time.
    http.expectNone((request) => request.url.endsWith('/v1/client/address'));
  });

  it('gives the tab bar and the sections one coupon notifier of its own', async () => {
    const harness = await coldStartOnOrders();
    const bar = harness.fixture.debugElement.query(
      (element) => element.componentInstance instanceof NavTabComponent,
    );
    const section = harness.routeDebugElement;
    const shellNotifier = bar.injector.get(PromotionCouponNotifierService);
    expect(section?.injector.get(PromotionCouponNotifierService)).toBe(shellNotifier);
    // The root injector can supply this service as well; the module's own provider is what makes
    // the shell's instance a different one.
    expect(TestBed.inject(PromotionCouponNotifierService)).not.toBe(shellNotifier);
  });
});
