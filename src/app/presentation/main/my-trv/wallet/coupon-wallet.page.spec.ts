/*
 * Runs the wallet page against a real store and fake services, from entry through claims, cart,
 * detail view and leaving. `setUp` builds the page for a guest or a member, and `enter` then calls
 * the Ionic hook that starts the loading. Coupon lists and generations stay open until a test
 * answers them through `coupons` or `generations`, which makes the states in between visible.
 * Toasts, store actions and detail-view states are recorded in arrays shared by the tests and
 * emptied by `setUp`, so it must come before anything else.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Action, ScannedActionsSubject, Store, provideState, provideStore } from '@ngrx/store';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { cartLine } from '../../../../core/models/cart-line.testing';
import { PendingRedirectionAction } from '../../../../core/models/enums';
import { Coupon, PromoProduct, Promotion } from '../../../../core/models/promotion.model';
import { CouponService } from '../../../../core/services/coupon.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { PendingActionsService } from '../../../../core/services/pending-actions.service';
import { PromotionCouponNotifierService } from '../../../../core/services/promotion-coupon-notifier.service';
import { cartItemsLoaded, loadingCartItems } from '../../../../core/store/cart/cart.actions';
import { cartFeature } from '../../../../core/store/cart/cart.reducer';
import { setPendingRedirectionAction } from '../../../../core/store/redirection/redirection.actions';
import { redirectionFeature } from '../../../../core/store/redirection/redirection.reducer';
import { selectPendingRedirection } from '../../../../core/store/redirection/redirection.selectors';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { AuthSheetsComponent } from '../../../../shared/components/auth-sheets/auth-sheets.component';
import { AuthSheetsStub } from '../../../../shared/components/auth-sheets/auth-sheets.testing';
import {
  FakeCarousel,
  provideFakeCarousel,
} from '../../../../shared/components/carousel/carousel.testing';
import { CouponCodeSheetsComponent } from '../components/coupon-code-sheets/coupon-code-sheets.component';
import { CouponCodeSheetsStub } from '../components/coupon-code-sheets/coupon-code-sheets.testing';
import { KEPT_IN_WALLET } from '../promotions/promotion-claims';
import { DETAIL_NOT_LOADED } from '../promotions/promotion-detail-lookup';
import { CouponWalletPage } from './coupon-wallet.page';
import { CouponGroup } from './wallet.model';

/**
 * The window runs from 2024 to the end of 2099, so the fixture coupons do not depend on the day
 * the tests run.
 */
const CURRENT = [{ start: '2024-01-01', end: '2099-12-31' }];
/**
 * The `plu` is derived from the promotion: promotion 7 gives 9007, the same number as the
 * zero-price product in the fake product list below.
 */
const coupon = (id: number, promoId: number): Coupon =>
  ({
    id,
    promoId,
    plu: 9000 + promoId,
    code: 'ABC123',
    title: `Cupón ${promoId}`,
    promoName: '',
    type: 'fixedAmount',
    availability: CURRENT,
    rules: { applicableChannel: ['app'] },
  }) as unknown as Coupon;
/**
 * The limit is 1 per user, so 0 generations leave one claim and 1 generation uses it up. Null
 * leaves `usage` out altogether, which is a different case from 0.
 */
const promotion = (id: number, priority: number, generations: number | null) =>
  ({
    id,
    title: `Promoción ${id}`,
    type: 'fixedAmount',
    priority,
    rules: { limitByUser: 1 },
    usage: generations === null ? undefined : { userGenerations: generations },
  }) as unknown as Promotion;

/**
 * Promotion 7 comes first and has three coupons, promotion 3 has one. The expected groups list 3
 * before 7, so the tests would notice groups left in the order of arrival.
 */
const WALLET = [coupon(71, 7), coupon(72, 7), coupon(73, 7), coupon(31, 3)];

describe('CouponWalletPage', () => {
  let fixture: ComponentFixture<CouponWalletPage>;
  let page: CouponWalletPage;
  let store: Store;
  let actions: Action[];
  let routeData: BehaviorSubject<Record<string, unknown>>;
  let query: BehaviorSubject<Record<string, string>>;
  // One subject per request: the length tells how often the coupons were asked for, and the index
  // picks the load to answer.
  let coupons: Subject<Coupon[]>[];
  let getPromotions: ReturnType<typeof vi.fn>;
  let generations: Subject<Coupon | null>[];
  let addToCartCoupon: ReturnType<typeof vi.fn>;
  let detailStates: boolean[];
  let toasts: string[];

  // Creates the page and runs the first change detection, but does not enter it. Tests use the gap
  // to change the query or dispatch a pending action before the loading starts.
  function setUp(isLoggedIn: boolean, promotions: Promotion[] = []): void {
    coupons = [];
    generations = [];
    detailStates = [];
    toasts = [];
    actions = [];
    routeData = new BehaviorSubject<Record<string, unknown>>({ isLoggedIn });
    query = new BehaviorSubject<Record<string, string>>({});
    getPromotions = vi.fn((): Observable<Promotion[]> => of(promotions));
    addToCartCoupon = vi.fn(() => of(true));
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideState(redirectionFeature),
        provideState(cartFeature),
        provideRouter([]),
        provideIonicAngular(),
        provideFakeCarousel(new FakeCarousel()),
        {
          provide: ActivatedRoute,
          useValue: {
            data: routeData,
            queryParamMap: new Observable((subscriber) =>
              query.subscribe((params) => subscriber.next(convertToParamMap(params))),
            ),
          },
        },
        { provide: GetDataToEventsService, useValue: { sendEventPageView: vi.fn() } },
        {
          provide: PendingActionsService,
          useValue: { resetPendingActionsIfNoRedirectionRoute: vi.fn() },
        },
        {
          provide: CouponService,
          useValue: {
            openCouponCodeModal$: new Subject<void>(),
            // Keeps the history of what the page tells the shell, so a test can check the order
            // and number of calls and not just the last state.
            setCouponDetailViewState: (state: boolean) => detailStates.push(state),
            getCoupons: () => {
              const answer = new Subject<Coupon[]>();
              coupons.push(answer);
              return answer;
            },
            getPromotionsWithLimitForLoggedUser: getPromotions,
            getPromotionsWithLimitForUnregisteredUser: getPromotions,
            // An id outside the given promotions answers null, which is how the tests reach the
            // case of a detail that cannot be had.
            getPromotionById: (id: number) => of(promotions.find((item) => item.id === id) ?? null),
            // Left unanswered on purpose: a second tap can be made while the first claim is still
            // running, and each test chooses between success and refusal.
            generateAndAssignPromoCoupon: () => {
              const answer = new Subject<Coupon | null>();
              generations.push(answer);
              return answer;
            },
            // One real product and one discount entry, so that a test can see whether the discount
            // is left out of the list shown to the user.
            getPromoProducts: (): Observable<PromoProduct[] | null> =>
              of([
                { plu: 5030, title: 'hamburguesa', price: 30, imageUrl: '' },
                { plu: 9007, title: 'descuento', price: 0, imageUrl: '' },
              ]),
            getCouponDetailById: () => of(null),
            addToCartCoupon,
          },
        },
      ],
    });
    // Has to come before the first `TestBed.inject`, because the testing module can no longer be
    // overridden once it has been instantiated.
    TestBed.overrideComponent(CouponWalletPage, {
      remove: { imports: [AuthSheetsComponent, CouponCodeSheetsComponent] },
      add: { imports: [AuthSheetsStub, CouponCodeSheetsStub] },
    });
    // Spying on the prototype catches the toast whichever instance presents it. The texts land in
    // `toasts` in the order they were asked for.
    vi.spyOn(AlertToastComponent.prototype, 'presentToast').mockImplementation(async (text) => {
      toasts.push(text);
    });
    store = TestBed.inject(Store);
    // This subject emits an action after the reducers have handled it. Subscribing before the page
    // is created also records actions dispatched during its construction.
    TestBed.inject(ScannedActionsSubject).subscribe((action) => actions.push(action));
    fixture = TestBed.createComponent(CouponWalletPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  afterEach(() => {
    // Some tests install fake timers; leaving them in place would stall real timers in the tests
    // that follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function enter(): void {
    // No Ionic outlet hosts the page here, so nothing else would call this lifecycle hook.
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  // A store selection emits its current value synchronously on subscribing, so `value` is filled
  // before the immediate unsubscribe.
  const pending = () => {
    let value: unknown;
    store
      .select(selectPendingRedirection)
      .subscribe((read) => (value = read))
      .unsubscribe();
    return value;
  };

  // Reduces each group to promotion id, total and number in the cart: `[7, 3, 1]` means three
  // coupons of promotion 7, one of them in the cart.
  const groupsOf = (groups: CouponGroup[]) =>
    groups.map((group) => [group.promoId, group.totalCouponsCount, group.inCartCount]);

  describe('a guest', () => {
    it('sends no coupon request, loads no cart, and lifts the placeholders after 500 ms', () => {
      // Installed before the page is entered, so that the 500 ms timer started there runs on the
      // fake clock; 499 ms and then 1 ms more pin down the exact moment.
      vi.useFakeTimers();
      setUp(false, [promotion(41, 1, null), promotion(42, 5, null)]);
      enter();
      expect(coupons).toHaveLength(0);
      expect(actions.map((action) => action.type)).not.toContain(loadingCartItems.type);
      expect(page.showEmptyCouponCard()).toBe(true);
      vi.advanceTimersByTime(499);
      expect(page.showSkeletonsLoaders()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(page.showSkeletonsLoaders()).toBe(false);
      expect(getPromotions).toHaveBeenCalledWith(5);
      // The higher priority goes first: 42 has priority 5 and 41 has 1. Neither has a usage count,
      // and for a guest both stay in the list.
      expect(page.mostRecentPromotions().map((item) => item.id)).toEqual([42, 41]);
    });

    it('"Guardar" stores the pending action and offers sign-in', () => {
      setUp(false);
      enter();
      page.claimCouponNormalModeFromCarrousel(41);
      // A guest's tap must not generate a coupon. The wish is kept in the store as action and
      // promotion id, so that it can be replayed later.
      expect(generations).toHaveLength(0);
      expect(pending()).toEqual({
        pendingAction: PendingRedirectionAction.addCoupontoWalletFromPromos,
        promoId: 41,
      });
      expect(page.authSheets.showRedirectionModal()).toBe(true);
    });
  });

  describe('a member', () => {
    it('loads the cart, then groups the coupons with the cart marks as the cart changes', () => {
      setUp(true);
      enter();
      expect(actions.map((action) => action.type)).toContain(loadingCartItems.type);
      coupons[0].next(WALLET);
      expect(groupsOf(page.groups())).toEqual([
        [3, 1, 0],
        [7, 3, 0],
      ]);
      expect(page.showSkeletonsLoaders()).toBe(false);
      // The cart line names coupon 71, so the count in the cart for promotion 7 rises from 0 to 1
      // while its total stays 3. No new coupon request is answered; the cart change alone is
      // enough.
      store.dispatch(cartItemsLoaded({ items: [cartLine({ couponId: 71, promoId: 7 })] }));
      expect(groupsOf(page.groups())).toEqual([
        [3, 1, 0],
        [7, 3, 1],
      ]);
    });

    it('a failing coupon list shows the empty state without a toast', () => {
      setUp(true);
      enter();
      coupons[0].error(new Error('500'));
      expect(page.showEmptyCouponCard()).toBe(true);
      expect(page.groups()).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('keeps only claimable recent promotions', () => {
      setUp(true, [promotion(41, 0, 0), promotion(42, 9, 1), promotion(43, 1, null)]);
      enter();
      // With a limit of 1, promotion 41 has 0 generations and stays, and 42 has used its one.
      // Promotion 43 has no usage count and is dropped as well, unlike for a guest.
      expect(page.mostRecentPromotions().map((item) => item.id)).toEqual([41]);
    });

    it('putting the shown coupon of the detail view into the cart moves on to the next one', () => {
      setUp(true);
      enter();
      coupons[0].next(WALLET);
      page.viewDetailOfGroup(page.groups()[1]);
      expect(page.couponInDetailView()?.id).toBe(71);
      page.addToCartCoupon(71);
      expect(addToCartCoupon).toHaveBeenCalledWith(71, 'app', expect.any(Function));
      // Coupon 71 counts as in the cart at once, although the test dispatches no new cart items.
      // The total remains 3 because the coupon still belongs to the group.
      expect(page.couponInDetailView()).toMatchObject({
        id: 72,
        inCartCount: 1,
        totalCouponsCount: 3,
      });
      expect(toasts).toEqual(['Cupón agregado al carrito']);
    });

    it('"Continuar" ignores taps while its request runs, and a failure keeps the sheet open', () => {
      setUp(true);
      enter();
      coupons[0].next(WALLET);
      // An open subject keeps the first request running, so the second tap falls into the time
      // when taps must be ignored. The error then has to release the flag, or the button would
      // stay blocked.
      const answer = new Subject<boolean>();
      addToCartCoupon.mockReturnValue(answer);
      page.loadAndOpenProductsModal({ couponId: 72, promoId: 7, discountPlu: 9007 });
      // Entry 9007 matches the given `discountPlu` and is left out; product 5030 remains.
      expect(page.couponProductsModalData()?.map((product) => product.plu)).toEqual([5030]);
      page.continueProductsModal();
      page.continueProductsModal();
      expect(addToCartCoupon).toHaveBeenCalledTimes(1);
      answer.error(new Error('400'));
      expect(page.openCouponProductsModal()).toBe(true);
      expect(page.isAddingToCart()).toBe(false);
    });

    it('"Guardar" of the carousel: one claim while it runs, a refusal then both texts', () => {
      setUp(true, [promotion(41, 0, 0)]);
      enter();
      page.claimCouponNormalModeFromCarrousel(41);
      page.claimCouponNormalModeFromCarrousel(41);
      expect(generations).toHaveLength(1);
      generations[0].error(
        new HttpErrorResponse({ status: 400, error: { messages: ['Límite alcanzado'] } }),
      );
      // The server's own message comes first and the page's general text second. A refusal without
      // a message gives the general text alone, as the last test of the suite shows.
      expect(toasts).toEqual(['Límite alcanzado', 'No se pudo agregar el cupón']);
    });

    it('"Guardar" of the carousel: the wallet counter, the coupons again, one more generation', () => {
      setUp(true, [promotion(41, 0, 0)]);
      const wallet = vi.spyOn(
        TestBed.inject(PromotionCouponNotifierService),
        'notifyCouponsAddedToWallet',
      );
      enter();
      page.claimCouponNormalModeFromCarrousel(41);
      generations[0].next(coupon(4101, 41));
      expect(wallet).toHaveBeenCalledWith(1);
      // The second request is the reload after the claim. The generation count goes from 0 to 1
      // even though no new promotions were served.
      expect(coupons).toHaveLength(2);
      expect(page.mostRecentPromotions()[0].usage?.userGenerations).toBe(1);
      expect(toasts).toEqual(['Cupón agregado']);
    });

    it('"Usar" whose cart step fails: the coupons again, one more generation, the dialog closed', () => {
      setUp(true, [promotion(41, 0, 0)]);
      // The coupon is generated before the cart step fails, so it exists and belongs to the user.
      // That is why the wallet reloads and the count rises in spite of the error.
      addToCartCoupon.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
      enter();
      page.openPromotionDetail(page.mostRecentPromotions()[0]);
      expect(page.promotionDetail.isOpen()).toBe(true);
      page.claimCouponFlashModeFromCarrousel(41);
      generations[0].next(coupon(4101, 41));
      expect(coupons).toHaveLength(2);
      expect(page.mostRecentPromotions()[0].usage?.userGenerations).toBe(1);
      expect(page.promotionDetail.isOpen()).toBe(false);
      expect(toasts).toEqual([KEPT_IN_WALLET]);
    });

    it('a detail that cannot be had opens no dialog and says so', () => {
      setUp(true, [promotion(41, 0, 0)]);
      enter();
      // Promotion 44 is not among those given to `setUp`, so the lookup by id answers null.
      page.openPromotionDetail(promotion(44, 0, 0));
      expect(page.promotionDetail.isOpen()).toBe(false);
      expect(toasts).toEqual([DETAIL_NOT_LOADED]);
    });

    it('an empty answer hides "Promociones nuevas" only until a later load brings promotions', () => {
      setUp(true);
      const strip = () => (fixture.nativeElement as HTMLElement).querySelector('.top-area');
      // A delayed answer lets the strip be drawn first with its starting list. The carousel
      // ignores its first binding, so an empty list present from the start would not be reported.
      const firstAnswer = new Subject<Promotion[]>();
      getPromotions.mockReturnValueOnce(firstAnswer);
      enter();
      coupons[0].next([]);
      fixture.detectChanges();
      firstAnswer.next([]);
      fixture.detectChanges();
      // The first pass hands the empty list to the carousel, which reports it during that pass;
      // the second lets the page redraw in response.
      fixture.detectChanges();
      expect(strip()).toBeNull();

      page.ionViewWillLeave();
      getPromotions.mockReturnValue(of([promotion(41, 0, 0)]));
      enter();
      coupons[1].next([]);
      fixture.detectChanges();
      expect(strip()?.textContent).toContain('Promociones nuevas');
    });
  });

  describe('replays after the recent promotions', () => {
    // Dispatched between `setUp` and `enter`, so the pending action is already in the store when
    // the page is entered, as after a return from another page.
    const store$ = (action: PendingRedirectionAction, promoId: number | string) =>
      TestBed.inject(Store).dispatch(setPendingRedirectionAction({ action, promoId }));

    it.each([
      [
        'a claim outside the list, without a claimability test',
        PendingRedirectionAction.addCoupontoCartFromPromos,
        99,
        1,
        true,
      ],
      [
        'an unlisted detail opens nothing',
        PendingRedirectionAction.openPromotionDetail,
        99,
        0,
        true,
      ],
      [
        'an id that is no number stays',
        PendingRedirectionAction.addCoupontoWalletFromPromos,
        'abc',
        0,
        false,
      ],
    ])('%s', (_, action, promoId, claims, cleared) => {
      // Promotion 41 has used up its limit, and the numeric rows ask for 99, which is not listed
      // at all. The claim still goes out once, while the unlisted detail opens nothing; both clear
      // the pending action.
      setUp(true, [promotion(41, 0, 1)]);
      store$(action, promoId);
      enter();
      expect(generations).toHaveLength(claims);
      expect(page.promotionDetail.isOpen()).toBe(false);
      // An id that cannot be read as a number is not consumed: action and id must stay in the
      // store exactly as they were.
      expect(pending()).toEqual(
        cleared ? { pendingAction: null, promoId: null } : { pendingAction: action, promoId },
      );
    });

    it('a pending code opens the redeem-code sheet with it', () => {
      setUp(true);
      store$(PendingRedirectionAction.reedemCouponCode, 'AB12CD');
      enter();
      expect(page.codeSheets.pendingCouponCodeForRedeem()).toBe('AB12CD');
      expect(page.codeSheets.openRedeemCouponCodeModal()).toBe(true);
      expect(pending()).toEqual({ pendingAction: null, promoId: null });
    });
  });

  describe('presentations', () => {
    it.each([
      ['"true" expands', { isWalletExpanded: 'true' }, true],
      ['"TRUE" does not', { isWalletExpanded: 'TRUE' }, false],
      ['no key does not', {}, false],
    ])('%s', (_, params, expanded) => {
      setUp(true);
      // The text must match exactly: "TRUE" leaves the wallet collapsed, just as a missing key
      // does.
      query.next(params);
      enter();
      expect(page.walletIsFullyExpanded()).toBe(expanded);
    });

    it('"Ver todos" writes the key on the same path, keeping the other keys; its echo changes nothing', () => {
      setUp(true);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      enter();
      page.triggerWalletAnimation();
      expect(page.walletIsFullyExpanded()).toBe(true);
      expect(navigate).toHaveBeenCalledWith([], {
        relativeTo: TestBed.inject(ActivatedRoute),
        queryParams: { isWalletExpanded: true },
        queryParamsHandling: 'merge',
      });
      // The navigation is mocked, so the changed address has to be echoed by hand. The echo must
      // not toggle the state back, while a later "false" from outside is still obeyed.
      query.next({ isWalletExpanded: 'true' });
      expect(page.walletIsFullyExpanded()).toBe(true);
      query.next({ isWalletExpanded: 'false' });
      expect(page.walletIsFullyExpanded()).toBe(false);
    });
  });

  describe('the detail view', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      setUp(true);
      enter();
      coupons[0].next(WALLET);
      // Switched on by hand so that the tests can see the backdrop go off again after the detail
      // view opens.
      page.showGreenBackground.set(true);
      page.viewDetailOfGroup(page.groups()[0]);
    });

    it('opens in "normal", tells the shell, and the backdrop goes 500 ms later', () => {
      expect([page.couponDetailView(), page.groupedCouponsView()]).toEqual([true, false]);
      expect(detailStates).toEqual([true]);
      vi.advanceTimersByTime(499);
      expect(page.showGreenBackground()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(page.showGreenBackground()).toBe(false);
    });

    it('info: green at once, minimised 250 ms later; back: normal at once, green off 500 ms later', () => {
      page.toggleInfo();
      expect([page.showGreenBackground(), page.couponDetailViewMode()]).toEqual([true, 'normal']);
      vi.advanceTimersByTime(250);
      expect(page.couponDetailViewMode()).toBe('minimized');
      page.backFromDetail();
      expect([page.showGreenBackground(), page.couponDetailViewMode()]).toEqual([true, 'normal']);
      // Going back happened at 250 ms, so the backdrop has to be off by 750 ms. The first back
      // action just restores the normal mode; the second one closes the view and tells the shell.
      vi.advanceTimersByTime(500);
      expect(page.showGreenBackground()).toBe(false);
      page.backFromDetail();
      expect(page.couponDetailView()).toBe(false);
      expect(detailStates).toEqual([true, false]);
    });

    it('a back action before the minimisation lands leaves the view in the mode last asked for', () => {
      vi.advanceTimersByTime(500);
      page.toggleInfo();
      // The minimisation is due 250 ms after the tap, but the view is closed after 100 ms. Running
      // on for 1000 ms passes the due time and shows that the outdated step no longer changes the
      // mode.
      vi.advanceTimersByTime(100);
      page.closeDetailCoupon();
      vi.advanceTimersByTime(1000);
      expect(page.couponDetailViewMode()).toBe('normal');
      expect(page.couponDetailView()).toBe(false);
    });

    it('leaving returns to the lists and the shell; the presentation stays', () => {
      page.walletIsFullyExpanded.set(true);
      page.ionViewWillLeave();
      expect([page.couponDetailView(), page.groupedCouponsView()]).toEqual([false, true]);
      expect(detailStates.at(-1)).toBe(false);
      expect(page.groups()).toEqual([]);
      // Leaving drops the groups and the detail view but keeps the expanded state, so a return to
      // the page finds the same presentation.
      expect(page.walletIsFullyExpanded()).toBe(true);
    });
  });

  it('a refused "Usar" generation without a text shows our own and stops', () => {
    setUp(true, [promotion(41, 0, 0)]);
    enter();
    page.claimCouponFlashModeFromCarrousel(41);
    generations[0].error(new HttpErrorResponse({ status: 400 }));
    expect(toasts).toEqual(['No se pudo agregar el cupón']);
    // Without a generated coupon there is nothing to put into the cart, so the second step must
    // not start.
    expect(addToCartCoupon).not.toHaveBeenCalled();
  });
});
