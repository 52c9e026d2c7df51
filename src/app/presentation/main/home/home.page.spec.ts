/*
 * Runs the real home page against mocked services and a real NgRx store and router, with three
 * child components replaced by stubs. There is no Ionic shell here, so the tests call the view
 * hooks themselves: render() creates the page and triggers its first loads, enter() and leave()
 * play one visit. Mocks answer synchronously unless a test delays them, which decides how many
 * member fetches an entry makes. The shared variables are rebuilt before each test, and a test
 * must change the mocks before the step that reads them: before render() for banners and products,
 * before enter() for the token and the member record.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Store, provideState, provideStore } from '@ngrx/store';
import { BehaviorSubject, Observable, Subject, delay, of, throwError } from 'rxjs';

import { Banner } from '../../../core/models/banner.model';
import { AuthModalStep, RedirectionModalStartingPoint } from '../../../core/models/enums';
import { LoyaltyCardType } from '../../../core/models/loyalty-card-type';
import { MealTimeProductList } from '../../../core/models/product-card-item.model';
import {
  DEFAULT_LOYALTY_CONTROLS,
  DEFAULT_QR_CODE_CONTROLS,
  LoyaltyControls,
} from '../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../core/models/user-loyalty-info.model';
import { AppConfigurationsService } from '../../../core/services/app-configurations.service';
import { AvailabilityService } from '../../../core/services/availability.service';
import { BannerCouponService } from '../../../core/services/banner-coupon.service';
import { CouponService } from '../../../core/services/coupon.service';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { MiTrvService } from '../../../core/services/mi-trv.service';
import { PendingActionsService } from '../../../core/services/pending-actions.service';
import { ProductService } from '../../../core/services/product.service';
import { StorageService } from '../../../core/services/storage.service';
import { mainProductsTreeFeature } from '../../../core/store/main-products-tree/main-products-tree.reducer';
import { selectSelectedCategory } from '../../../core/store/main-products-tree/main-products-tree.selectors';
import { setDeviceId, setUserLoyaltyInfo } from '../../../core/store/user/user.actions';
import { userDataFeature } from '../../../core/store/user/user.reducer';
import { selectUserLoyaltyInfo } from '../../../core/store/user/user.selectors';
import {
  FakeCarousel,
  provideFakeCarousel,
} from '../../../shared/components/carousel/carousel.testing';
import { CategoryComponent } from '../../../shared/components/category/category.component';
import { HomeHeaderComponent } from './components/home-header/home-header.component';
import { OrderBannerComponent } from './components/order-banner/order-banner.component';
import { HomePage } from './home.page';

@Component({ selector: 'trv-category', template: '' })
class CategoryStub {
  /**
   * Declared so that a template binding to this input is accepted on the stub; the value itself is
   * not used.
   */
  readonly reloadCategories = input(false);
}

/**
 * Keeps the selector of the real header, so the page's template needs no change and the tests can
 * look for the element by its tag name.
 */
@Component({ selector: 'trv-header', template: '<h1>Inicio</h1>' })
class HeaderStub {}

@Component({ selector: 'trv-order-banner', template: '' })
class OrderBannerStub {}

@Component({ template: '' })
class BlankPage {}

/**
 * The order matters, since tests pick cards by index. The first has a usable action. The second is
 * a coupon and gets no button. The third is a banner whose action lacks "?categoryId=", so
 * bannerAction splits it into one part instead of two and returns null.
 */
const BANNERS: Banner[] = [
  { id: 1, type: 'BANNER', image: 'a.png', action: '/products?categoryId=12' },
  { id: 2, type: 'COUPON', image: 'b.png', action: '' },
  { id: 3, type: 'BANNER', image: 'c.png', action: '/products' },
];
const MEAL_TIME: MealTimeProductList = {
  message: '',
  products: [{ productId: 7, name: 'PAPAS', price: 15, bigImage: '' }],
};
/**
 * Counts as loaded under isNotLoadedLoyaltyInfo: the id is not -1 and the points are not "0". Once
 * this record is in the store, following it starts no further fetch.
 */
const MEMBER: UserLoyaltyInfo = { loyaltyUserId: 880012345, points: '1500', name: 'Ana López' };

describe('HomePage', () => {
  // Read by the storage mock at the moment getItem is called, not when the mock is built, so a
  // test can still assign it after beforeEach as long as it does so before enter().
  let accessToken: string | null;
  let getBanner: ReturnType<typeof vi.fn<() => Observable<Banner[]>>>;
  let getProducts: ReturnType<typeof vi.fn<() => Observable<MealTimeProductList>>>;
  let getLoyaltyProfile: ReturnType<typeof vi.fn<() => Observable<UserLoyaltyInfo>>>;
  // A BehaviorSubject replays its value on subscription, so the page's refresh listener starts one
  // fetch as soon as it is attached, before any signal is sent. Tests that count later fetches
  // clear the mock first for this reason.
  let loyaltyRefresh$: BehaviorSubject<void>;
  let loyaltyControls$: BehaviorSubject<LoyaltyControls>;
  let store: Store;

  beforeEach(async () => {
    accessToken = null;
    getBanner = vi.fn(() => of(BANNERS));
    getProducts = vi.fn(() => of(MEAL_TIME));
    getLoyaltyProfile = vi.fn(() => of(MEMBER));
    loyaltyRefresh$ = new BehaviorSubject<void>(undefined);
    loyaltyControls$ = new BehaviorSubject(DEFAULT_LOYALTY_CONTROLS);
    TestBed.configureTestingModule({
      // The sheets are tested on their own; here only the page's side of them.
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideStore(),
        provideState(userDataFeature),
        provideState(mainProductsTreeFeature),
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'products', component: BlankPage },
          { path: 'my-trv/infographic', component: BlankPage },
        ]),
        provideFakeCarousel(new FakeCarousel()),
        { provide: StorageService, useValue: { getItem: async () => accessToken } },
        { provide: BannerCouponService, useValue: { getBanner } },
        // The code flows are tested in their own file.
        { provide: CouponService, useValue: {} },
        {
          provide: AvailabilityService,
          useValue: { getAvailability: () => of({ id: 2, endHour: '15:59:59' }) },
        },
        { provide: ProductService, useValue: { getProductsByMealtimeAvailability: getProducts } },
        {
          provide: AppConfigurationsService,
          useValue: {
            loyaltyControls$,
            qrCodeControlsSubject$: new BehaviorSubject(DEFAULT_QR_CODE_CONTROLS),
          },
        },
        { provide: MiTrvService, useValue: { loyaltyRefresh$, getLoyaltyProfile } },
        { provide: GetDataToEventsService, useValue: { sendEventPageView: vi.fn() } },
        {
          provide: PendingActionsService,
          useValue: { resetPendingActionsIfNoRedirectionRoute: vi.fn() },
        },
      ],
    });
    // Must run before the component is compiled. Swapping the imports keeps the real children, and
    // whatever they inject, out of these tests, while the stubs match the same tags.
    TestBed.overrideComponent(HomePage, {
      remove: { imports: [CategoryComponent, HomeHeaderComponent, OrderBannerComponent] },
      add: { imports: [CategoryStub, HeaderStub, OrderBannerStub] },
    });
    // The page's deferred blocks are resolved before it is created.
    await TestBed.compileComponents();
    store = TestBed.inject(Store);
    // The member fetch waits for a non-empty device id in the store. With one there from the
    // start, a fetch calls getLoyaltyProfile at once, and "device-1" is the argument the tests
    // expect.
    store.dispatch(setDeviceId({ deviceId: 'device-1' }));
  });

  // Puts the real Date back after the greeting cases, even when one of them fails, so that later
  // tests do not run on a frozen clock.
  afterEach(() => vi.useRealTimers());

  // The first detectChanges runs ngOnInit, which asks for the banners and the meal-time list. Both
  // mocks answer synchronously, so the content is in the DOM on return, although no visit has
  // begun.
  function render(): ComponentFixture<HomePage> {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture;
  }

  // Follows the order of a real entry: will-enter, then did-enter. The token is read through a
  // promise, so the login state and the member record are settled only after the await; the second
  // detectChanges then draws them.
  async function enter(fixture: ComponentFixture<HomePage>): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Fully synchronous, so a test can leave while a token read or a fetch is still open. Will-leave
  // ends the visit's subscriptions; did-leave removes the header and the order banner.
  function leave(fixture: ComponentFixture<HomePage>): void {
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewDidLeave();
    fixture.detectChanges();
  }

  const element = (fixture: ComponentFixture<HomePage>) => fixture.nativeElement as HTMLElement;

  it('the header and the order banner exist only from will-enter to did-leave', async () => {
    const fixture = render();
    expect(element(fixture).querySelector('trv-header')).toBeNull();
    await enter(fixture);
    expect(element(fixture).querySelector('trv-header')).not.toBeNull();
    expect(element(fixture).querySelector('trv-order-banner')).not.toBeNull();
    leave(fixture);
    expect(element(fixture).querySelector('trv-header')).toBeNull();
    expect(element(fixture).querySelector('trv-order-banner')).toBeNull();
  });

  it('shows every banner; only "BANNER" ones have "Explorar más"', () => {
    const fixture = render();
    const cards = element(fixture).querySelectorAll('[data-testid="banner-card"]');
    expect(cards).toHaveLength(3);
    // The coupon card has no button, so the optional chain yields undefined for it; that entry
    // shows the button is absent, not merely blank.
    expect(
      Array.from(cards).map((card) => card.querySelector('button')?.textContent?.trim()),
    ).toEqual(['Explorar más', undefined, 'Explorar más']);
    expect(cards[1].querySelector('.coupon-shape')).not.toBeNull();
  });

  it.each([
    ['/products?categoryId=12 selects 12 and opens /products', 0, 12, '/products'],
    ['/products does nothing', 2, -1, '/'],
  ])('a banner whose action is %s', async (_, index, category, url) => {
    const router = TestBed.inject(Router);
    // Gives the router a known starting URL, so the second case can tell "no navigation" from a
    // navigation to another path.
    await router.navigateByUrl('/');
    const fixture = render();
    const cards = element(fixture).querySelectorAll<HTMLElement>('[data-testid="banner-card"]');
    cards[index].querySelector('button')?.click();
    await fixture.whenStable();
    // In the first case "/products?categoryId=12" splits into the path and the query, and the text
    // "12" becomes the number 12. In the second nothing is dispatched, so the store keeps its
    // initial -1.
    expect(store.selectSignal(selectSelectedCategory)()).toBe(category);
    expect(router.url).toBe(url);
  });

  it('a failed banner request leaves the carousel out, without a message', () => {
    // The page turns the error into an empty list, so nothing is rendered and no carousel start is
    // scheduled. The mock has to be changed before render(), because the request goes out in
    // ngOnInit.
    getBanner.mockReturnValue(throwError(() => new Error('500')));
    const fixture = render();
    expect(element(fixture).querySelector('.banners')).toBeNull();
  });

  // The cases sit on the edges of the hour ranges. 11:30 gives hour 11, which lies in the gap
  // between the ranges 8 to 10 and 12 to 22, so the default heading applies; 7:59 gives hour 7 and
  // the default too, while 8:00 already opens the morning range.
  it.each([
    [new Date(2025, 2, 4, 11, 30), 'Para tener un gran día'],
    [new Date(2025, 2, 4, 12, 0), 'Para disfrutar'],
    [new Date(2025, 2, 4, 7, 59), 'Para tener un gran día'],
    [new Date(2025, 2, 4, 8, 0), 'Para empezar el día'],
  ])('a page created at %s greets with "%s" and keeps it', async (now, greeting) => {
    // Only Date is faked. Timers and promises stay real, otherwise the await in enter() could
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const fixture = render();
    // The page reads the hour once, when it is created. Moving the clock to 20:00 before the entry
    // would change the heading to "Para disfrutar" if it were worked out again, so the morning and
    // default cases prove that it is kept.
    vi.setSystemTime(new Date(2025, 2, 4, 20, 0));
    await enter(fixture);
    const section = element(fixture).querySelector('.meal-time');
    expect(section?.querySelector('h2')?.textContent).toBe(greeting);
    expect(section?.querySelector('.meal-time-message')?.textContent?.trim()).toBe('Ordena ahora');
    expect(section?.querySelectorAll('trv-product-card')).toHaveLength(1);
    expect(getProducts).toHaveBeenCalledWith(6, 'productId', 'ASC');
  });

  it('a failed meal-time list leaves the section out', () => {
    getProducts.mockReturnValue(throwError(() => new Error('500')));
    const fixture = render();
    expect(element(fixture).querySelector('.meal-time')).toBeNull();
  });

  // Both switches must be true: the master switch alone or the home switch alone leaves the slot
  // out. The combination is a computed signal, so a value sent after the first render still takes
  // effect.
  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])(
    'with showLoyaltyComponents %s and showHomeLoyaltyCard %s the card slot shows: %s',
    (master, home, shown) => {
      const fixture = render();
      loyaltyControls$.next({
        showLoyaltyComponents: master,
        specificLoyaltyControls: {
          showHomeLoyaltyCard: home,
          showMyTrvLoyaltyUserCard: false,
          showLoyaltyProductDetailQRCode: false,
        },
      });
      fixture.detectChanges();
      expect(element(fixture).querySelector('[data-testid="loyalty-card-slot"]') !== null).toBe(
        shown,
      );
    },
  );

  it('a guest gets the teaser and no member fetch', async () => {
    const fixture = render();
    await enter(fixture);
    expect(fixture.componentInstance.loyaltyCardType()).toBe(LoyaltyCardType.loyaltyInfo);
    // Loading is switched on at the start of every load and off again for a guest, so the teaser
    // does not stay in its loading state.
    expect(fixture.componentInstance.isLoadingLoyaltyData()).toBe(false);
    expect(getLoyaltyProfile).not.toHaveBeenCalled();
  });

  it('a member over the not-loaded record: two fetches, then the member card', async () => {
    accessToken = 'access-1';
    // The delay keeps both fetches of the entry open together: one from attaching the refresh
    // listener, one from finding the not-loaded record in the store. With a synchronous answer the
    // first would fill the store before it is read, and the second would never start.
    getLoyaltyProfile.mockImplementation(() => of(MEMBER).pipe(delay(1)));
    const fixture = render();
    await enter(fixture);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(getLoyaltyProfile).toHaveBeenCalledTimes(2);
    expect(getLoyaltyProfile).toHaveBeenCalledWith('device-1');
    expect(fixture.componentInstance.loyaltyCardType()).toBe(LoyaltyCardType.loyaltyCard);
    expect(fixture.componentInstance.loyaltyData()).toEqual(MEMBER);
    expect(store.selectSignal(selectUserLoyaltyInfo)()).toEqual(MEMBER);
  });

  it('a member whose balance comes as "0" costs the fetches of the entry, not a chain of them', async () => {
    accessToken = 'access-1';
    // Each call returns a new object that looks not loaded because its points are "0". The page
    // remembers the object it stored last and compares by identity; without that check every
    // stored answer would trigger the next fetch.
    getLoyaltyProfile.mockImplementation(() =>
      of({ loyaltyUserId: 5, points: '0', name: 'Carlos' }).pipe(delay(1)),
    );
    const fixture = render();
    await enter(fixture);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(getLoyaltyProfile).toHaveBeenCalledTimes(2);
    expect(fixture.componentInstance.loyaltyCardType()).toBe(LoyaltyCardType.loyaltyCard);
  });

  it('a failed fetch keeps the teaser, still loading, without a message', async () => {
    accessToken = 'access-1';
    getLoyaltyProfile.mockReturnValue(throwError(() => new Error('500')));
    const fixture = render();
    await enter(fixture);
    expect(fixture.componentInstance.loyaltyCardType()).toBe(LoyaltyCardType.loyaltyInfo);
    // Loading was switched on when the entry began, and a failed fetch returns before touching the
    // card, so it stays on until a later fetch succeeds.
    expect(fixture.componentInstance.isLoadingLoyaltyData()).toBe(true);
  });

  it('five visits, then one refresh signal: one fetch, not five', async () => {
    accessToken = 'access-1';
    const fixture = render();
    for (let visit = 0; visit < 5; visit += 1) {
      await enter(fixture);
      leave(fixture);
    }
    // Drops the calls made during the visits, since each entry attaches the listener again and so
    // fetches. What remains is the signal alone: each new listener replaces the previous one, and
    // the last outlives the visit.
    getLoyaltyProfile.mockClear();
    loyaltyRefresh$.next();
    expect(getLoyaltyProfile).toHaveBeenCalledTimes(1);
  });

  it('a visit left while the token is read does not go on following the member record', async () => {
    // The no-op only satisfies the compiler; the promise executor runs synchronously and replaces
    // it when the spy is set up.
    let answerToken: (token: string) => void = () => undefined;
    vi.spyOn(TestBed.inject(StorageService), 'getItem').mockReturnValue(
      new Promise<string>((resolve) => (answerToken = resolve)),
    );
    const fixture = render();
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    leave(fixture);
    answerToken('access-1');
    // Lets the token's promise callbacks run. They still attach the refresh listener, whose
    // immediate fetch is cleared on the next line, but must not subscribe to the member record.
    await new Promise((resolve) => setTimeout(resolve, 0));
    getLoyaltyProfile.mockClear();
    // Another screen stores a record with a balance of "0" while the home page is not shown.
    store.dispatch(
      setUserLoyaltyInfo({ userLoyaltyInfo: { loyaltyUserId: 5, points: '0', name: 'Carlos' } }),
    );
    expect(getLoyaltyProfile).not.toHaveBeenCalled();
  });

  it('a fetch started by the refresh signal finishes after the page was left', async () => {
    accessToken = 'access-1';
    // Stays silent until next() is called, so the answer can be made to arrive after leave(). The
    // fetch is bound to the logout notifier and not to the visit, which is why its result still
    // reaches the store.
    const answer = new Subject<UserLoyaltyInfo>();
    const fixture = render();
    await enter(fixture);
    getLoyaltyProfile.mockReturnValue(answer);
    loyaltyRefresh$.next();
    leave(fixture);
    answer.next({ ...MEMBER, points: '1600' });
    expect(store.selectSignal(selectUserLoyaltyInfo)()?.points).toBe('1600');
  });
  describe('as the host of the sign-in sheets', () => {
    // The expected arrays below follow this order: redirection, log-in, register, recover
    // password.
    const sheetFlags = (page: HomePage) => [
      page.authSheets.showRedirectionModal(),
      page.authSheets.openloginModal(),
      page.authSheets.openRegisterUserModal(),
      page.authSheets.openRecoverPasswordModal(),
    ];

    it.each([
      [
        'a guest is offered sign-in in place, with the loyalty card as starting point',
        null,
        [true, false, false, false],
        RedirectionModalStartingPoint.loyaltyCard,
        0,
      ],
      [
        'a member whose record failed gets no sign-in sheet; the record is asked for again',
        'access-1',
        [false, false, false, false],
        '',
        1,
      ],
    ])('the teaser: %s', async (_, token, sheets, startingPoint, fetches) => {
      accessToken = token;
      getLoyaltyProfile.mockReturnValue(throwError(() => new Error('500')));
      const fixture = render();
      await enter(fixture);
      // The entry's failed fetches are forgotten and the next one succeeds, so the count covers
      // the tap alone. The member's tap makes exactly one: the stored answer counts as loaded, so
      // the store subscription does not ask again.
      getLoyaltyProfile.mockClear();
      getLoyaltyProfile.mockReturnValue(of(MEMBER));
      fixture.componentInstance.triggerAuthModalsFromLoyaltyCard();
      expect(sheetFlags(fixture.componentInstance)).toEqual(sheets);
      expect(fixture.componentInstance.authSheets.redirectionModalStartingPoint()).toBe(
        startingPoint,
      );
      expect(getLoyaltyProfile).toHaveBeenCalledTimes(fetches);
      expect(fixture.componentInstance.loyaltyCardType()).toBe(
        fetches > 0 ? LoyaltyCardType.loyaltyCard : LoyaltyCardType.loyaltyInfo,
      );
    });

    it.each([
      ['a sign-up', true],
      ['a log-in', false],
    ])(
      'after %s from the teaser: the member record is fetched, welcome sheet %s',
      async (what, welcome) => {
        const fixture = render();
        await enter(fixture);
        const page = fixture.componentInstance;
        page.triggerAuthModalsFromLoyaltyCard();
        if (welcome) {
          page.authSheets.onSuccessActionRegisterUserModal(AuthModalStep.handleModalStepSuccess);
        } else {
          page.authSheets.onSuccessActionLoginModal(AuthModalStep.handleModalStepSuccess);
        }
        // The access token is still null here: the login state comes from the sheets' success
        // callback, not from storage. It has to be set before the record is loaded, or the page
        // would take the guest branch and fetch nothing.
        expect(page.isLoggedIn()).toBe(true);
        expect(getLoyaltyProfile).toHaveBeenCalledWith('device-1');
        expect(page.loyaltyCardType()).toBe(LoyaltyCardType.loyaltyCard);
        expect(page.openLoyaltyWelcomeModal()).toBe(welcome);
        expect(page.authSheets.redirectionModalStartingPoint()).toBe('');
      },
    );

    // Entering as a guest clears the starting point, so one left over from an abandoned tap cannot
    // be taken for the origin of a later sign-in.
    it('a guest entering again starts without a starting point', async () => {
      const fixture = render();
      await enter(fixture);
      fixture.componentInstance.triggerAuthModalsFromLoyaltyCard();
      leave(fixture);
      await enter(fixture);
      expect(fixture.componentInstance.authSheets.redirectionModalStartingPoint()).toBe('');
    });

    it('a navigation while shown closes the sign-in and welcome sheets; after leaving it does not', async () => {
      const router = TestBed.inject(Router);
      const fixture = render();
      await enter(fixture);
      const page = fixture.componentInstance;
      page.authSheets.onActionFlow('login' as never);
      page.openLoyaltyWelcomeModal.set(true);
      await router.navigateByUrl('/products');
      expect(sheetFlags(page)).toEqual([false, false, false, false]);
      expect(page.openLoyaltyWelcomeModal()).toBe(false);
      expect(
        TestBed.inject(PendingActionsService).resetPendingActionsIfNoRedirectionRoute,
      ).toHaveBeenCalledTimes(1);

      // The route listeners end with the visit, so the navigation that follows must leave the
      // reopened welcome sheet alone.
      leave(fixture);
      page.openLoyaltyWelcomeModal.set(true);
      await router.navigateByUrl('/');
      expect(page.openLoyaltyWelcomeModal()).toBe(true);
    });

    it('"¿Cómo hacerlo?" in the welcome sheet closes it and opens the explanation', async () => {
      const router = TestBed.inject(Router);
      const fixture = render();
      // The page is never entered here, so no route listener is active and the sheet can only be
      // closed by goToLoyaltyInfographic itself.
      fixture.componentInstance.openLoyaltyWelcomeModal.set(true);
      fixture.componentInstance.goToLoyaltyInfographic();
      await fixture.whenStable();
      expect(fixture.componentInstance.openLoyaltyWelcomeModal()).toBe(false);
      expect(router.url).toBe('/my-trv/infographic');
    });
  });
});
