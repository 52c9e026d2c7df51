/*
 * Drives the promo-code component through its public methods and inputs, with the coupon client
 * mocked and the store, notifier and sign-in sheets real. Most cases set the mocked answer, act as
 * a guest or a member, then compare the recorded toasts, the sheet signals and the calls made to
 * the client. The mocked answers are mostly synchronous, so a whole claim has finished by the time
 * the method returns. Guest cases continue through resume(), which plays the part of the page
 * handing back a successful sign-in.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideState, provideStore } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import {
  PendingRedirectionAction,
  RedirectionModalStartingPoint,
} from '../../../../../core/models/enums';
import {
  Coupon,
  MultiPromoCodeResult,
  Promotion,
} from '../../../../../core/models/promotion.model';
import { CouponService } from '../../../../../core/services/coupon.service';
import { PendingActionsService } from '../../../../../core/services/pending-actions.service';
import { PromotionCouponNotifierService } from '../../../../../core/services/promotion-coupon-notifier.service';
import { redirectionFeature } from '../../../../../core/store/redirection/redirection.reducer';
import { selectPendingRedirection } from '../../../../../core/store/redirection/redirection.selectors';
import { AlertToastComponent } from '../../../../../shared/components/alert-toast/alert-toast.component';
import { AuthSheetsHost } from '../../../../../shared/components/auth-sheets/auth-sheets-host';
import { HomePromoCodesComponent } from './home-promo-codes.component';

const PROMOTION = { id: 42, title: 'Sundae', rules: {}, availability: [] } as unknown as Promotion;
const COUPON = { id: 7101, title: 'Cupón' } as Coupon;
/**
 * Builds one coupon per id; channels are matched by position and fall back to ['app']. With
 * won([1, 2], [['restaurant']]) coupon 1 is for restaurants only and coupon 2 is for the app. The
 * wide availability window is what lets a case expect isAvailable to be true.
 */
const won = (ids: number[], channels: string[][] = []): Coupon[] =>
  ids.map(
    (id, index) =>
      ({
        id,
        title: `C${id}`,
        availability: [{ start: '2024-01-01', end: '2099-12-31' }],
        rules: { applicableChannel: channels[index] ?? ['app'] },
      }) as unknown as Coupon,
  );

describe("HomePromoCodesComponent, the home page's promo codes", () => {
  let fixture: ComponentFixture<HomePromoCodesComponent>;
  let page: HomePromoCodesComponent;
  let authSheets: AuthSheetsHost;
  let store: Store;
  let toasts: [string, string, number | undefined][];
  let coupons: Record<string, ReturnType<typeof vi.fn>>;
  let notifier: PromotionCouponNotifierService;

  beforeEach(async () => {
    toasts = [];
    // The mocks are rebuilt for each case, so call counts start at zero and an answer replaced by
    // one case does not reach the next.
    coupons = {
      getCouponInfoFromCode: vi.fn(() => of(PROMOTION)),
      claimCouponFromCode: vi.fn((): Observable<Coupon | null> => of(COUPON)),
      addToCartCoupon: vi.fn((): Observable<boolean> => of(true)),
      claimMultiPromosFromCode: vi.fn((): Observable<MultiPromoCodeResult> =>
        of({ success: won([1, 2, 3]) }),
      ),
      addMultiPromosCodeCouponsToCart: vi.fn((): Observable<MultiPromoCodeResult> =>
        of({ success: won([1, 2]) }),
      ),
    };
    TestBed.configureTestingModule({
      // Its deferred sheets are resolved ahead.
      imports: [HomePromoCodesComponent],
      providers: [
        provideStore(),
        provideState(redirectionFeature),
        provideRouter([]),
        {
          provide: PendingActionsService,
          useValue: { resetPendingActionsIfNoRedirectionRoute: vi.fn() },
        },
        { provide: CouponService, useValue: coupons },
      ],
    });
    // Spying on the prototype catches the toast component that the template creates itself. It
    // records the text, kind and duration of each toast instead of presenting it.
    vi.spyOn(AlertToastComponent.prototype, 'presentToast').mockImplementation(
      async (text, kind, duration) => {
        // The array is looked up through the variable at each call, so a case may assign a new
        // empty array midway to drop earlier toasts.
        toasts.push([text, kind, duration]);
      },
    );
    await TestBed.compileComponents();
    store = TestBed.inject(Store);
    notifier = TestBed.inject(PromotionCouponNotifierService);
    // Created inside an injection context so that the host can call inject() outside a component.
    authSheets = TestBed.runInInjectionContext(() => new AuthSheetsHost(() => undefined));
    fixture = TestBed.createComponent(HomePromoCodesComponent);
    page = fixture.componentInstance;
    // authSheets is a required input: reading it before it is set throws, so it comes before the
    // first detectChanges.
    fixture.componentRef.setInput('authSheets', authSheets);
    // This first pass also resolves the required view query for the toast component, which
    // presentToast reads.
    fixture.detectChanges();
  });

  // Ionic leaves presented overlays in the document; each case starts without one.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((element) => element.remove()));

  // Takes the spy off the AlertToastComponent prototype, which would otherwise outlive the case.
  afterEach(() => vi.restoreAllMocks());

  const pending = () => store.selectSignal(selectPendingRedirection)();
  const texts = () => toasts.map(([text]) => text);

  function asMember(): void {
    fixture.componentRef.setInput('isLoggedIn', true);
    fixture.detectChanges();
  }

  // Setting a new object as signInResume and running change detection triggers ngOnChanges, which
  // picks the flow by startingPoint. The member state is set first, as it would be after a real
  // sign-in.
  function resume(startingPoint: RedirectionModalStartingPoint): void {
    asMember();
    fixture.componentRef.setInput('signInResume', { startingPoint, seq: 1 });
    fixture.detectChanges();
  }

  it("a guest's code waits for a sign-in, then is cleared and looked up", () => {
    page.redeemCodeFromStaticComponent('PROMO1');
    expect(pending()).toEqual({
      pendingAction: PendingRedirectionAction.reedemCouponCode,
      promoId: 'PROMO1',
    });
    expect(authSheets.showRedirectionModal()).toBe(true);
    expect(authSheets.redirectionModalStartingPoint()).toBe(
      RedirectionModalStartingPoint.redeemPromoCode,
    );
    // Until the sign-in, the code only waits in the store; nothing has been asked of the server.
    expect(coupons['getCouponInfoFromCode']).not.toHaveBeenCalled();

    resume(RedirectionModalStartingPoint.redeemPromoCode);
    // The pending action is cleared before the lookup, so a second resume would find nothing to
    // redeem.
    expect(pending()).toEqual({ pendingAction: null, promoId: null });
    expect(coupons['getCouponInfoFromCode']).toHaveBeenCalledWith('PROMO1');
    expect(page.openCouponCodeDetailModal()).toBe(true);
    // The mocked promotion carries no code; redeemCode adds the one that was typed, which the
    // dialog's claims need later.
    expect(page.promotionForDetailModal()?.promotionCode).toBe('PROMO1');
  });

  // Each row gives the case name, the error body, the HTTP status and the toasts expected. The
  // second row shows that a claim by code ignores a "messages" list and falls back to the fixed
  // text, unlike the cart addition further down.
  it.each([
    [
      "the server's message",
      { message: 'Ya canjeaste este código' },
      400,
      ['Ya canjeaste este código'],
    ],
    ['no message', { messages: ['Otra cosa'] }, 400, ['No se pudo agregar el cupón']],
    ['no answer at all', null, 0, ['No se pudo agregar el cupón']],
    ['a 401', null, 401, []],
  ])(
    'a refused claim by code with %s shows one toast at most and closes the dialog',
    (_, body, status, shown) => {
      asMember();
      coupons['claimCouponFromCode'].mockReturnValue(
        throwError(() => new HttpErrorResponse({ status, error: body })),
      );
      // Both buttons share claimByCode, so a refusal must end the same way for either. The second
      // round can only claim because the first one released its in-progress flag on failure.
      for (const claim of [
        'claimCouponNormalModeFromDetails',
        'claimCouponFlashModeFromDetails',
      ] as const) {
        toasts = [];
        // Opens the dialog again, since the previous claim closed it; otherwise the closing could
        // not be observed.
        page.redeemCode('PROMO1');
        page[claim]('PROMO1');
        expect(texts()).toEqual(shown);
        expect(page.openCouponCodeDetailModal()).toBe(false);
      }
    },
  );

  it('"Guardar" tapped twice while the claim runs claims once', () => {
    asMember();
    // A Subject keeps the first claim unanswered while the second tap arrives. With a synchronous
    // answer the flag would already be released between the taps, and both would claim.
    const answer = new Subject<Coupon | null>();
    coupons['claimCouponFromCode'].mockReturnValue(answer);
    page.claimCouponNormalModeFromDetails('PROMO1');
    page.claimCouponNormalModeFromDetails('PROMO1');
    answer.next(COUPON);
    answer.complete();
    expect(coupons['claimCouponFromCode']).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual(['Cupón agregado']);
  });

  it('the coupons won are announced in a toast and shown with their availability', () => {
    asMember();
    // The surrounding spaces show that the code reaches the client exactly as it was submitted,
    // with no trimming here.
    page.onClaimMultiPromoCode(' COFRE 4 ');
    expect(coupons['claimMultiPromosFromCode']).toHaveBeenCalledWith(
      ' COFRE 4 ',
      page.presentToast,
    );
    expect(texts()).toEqual(['3 cupones agregados a tu wallet']);
    expect(page.showMultiCouponsModal()).toBe(true);
    expect(page.filteredPromoCouponsFromCode().map((coupon) => coupon.isAvailable)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('"Agregar todos al carrito" reminds of a restaurant-only coupon for 5000 ms', () => {
    const cart = vi.spyOn(notifier, 'notifyCouponAddedToCart');
    asMember();
    // Only coupon 1 lacks the 'app' channel, so the restaurant-only count is 1; coupon 3 lists
    // both channels and doesn't count. The cart answer keeps its default of two coupons, which
    // gives the "2 cupones" of the toast.
    coupons['claimMultiPromosFromCode'].mockReturnValue(
      of({ success: won([1, 2, 3], [['restaurant'], ['app'], ['app', 'restaurant']]) }),
    );
    page.onClaimMultiPromoCode('COFRE 4');
    // Drops the toast of the claim itself, so that only the cart's toast is compared.
    toasts = [];
    page.addAllCouponsToCart();
    expect(coupons['addMultiPromosCodeCouponsToCart']).toHaveBeenCalledWith('COFRE 4', 'app');
    expect(toasts).toEqual([
      [
        '2 cupones agregados al carrito. En tu wallet, revisa tu cupón de uso en restaurante',
        'success-toast',
        5000,
      ],
    ]);
    // The notifier gets the number the server reports as added (2), not the number of coupons won
    // (3).
    expect(cart).toHaveBeenCalledWith(2);
    expect(page.showMultiCouponsModal()).toBe(false);
    expect(page.couponCode()).toBe('');
  });

  // The first row holds both "message" and "messages" to prove that the single message wins. The
  // list is used only without it, then the fixed text, and a 401 stays silent.
  it.each([
    [
      "the server's message",
      400,
      { message: 'Código vencido', messages: ['Otro'] },
      ['Código vencido'],
    ],
    ['its first listed text', 400, { messages: ['Sin cupones'] }, ['Sin cupones']],
    ['no text', 500, null, ['No se han podido agregar los cupones al carrito']],
    ['a 401: nothing', 401, null, []],
  ])('"Agregar todos al carrito" refused says %s and the sheet stays', (_, status, body, shown) => {
    asMember();
    page.onClaimMultiPromoCode('COFRE 4');
    toasts = [];
    coupons['addMultiPromosCodeCouponsToCart'].mockReturnValue(
      throwError(() => new HttpErrorResponse({ status, error: body })),
    );
    page.addAllCouponsToCart();
    expect(texts()).toEqual(shown);
    // The failure ends the stream before the success handler runs, so the sheet that handler would
    // dismiss is still open for another try.
    expect(page.showMultiCouponsModal()).toBe(true);
  });

  it('one coupon the server did not add is said so, without a count or greying', () => {
    const cart = vi.spyOn(notifier, 'notifyCouponAddedToCart');
    asMember();
    page.onClaimMultiPromoCode('COFRE 4');
    toasts = [];
    coupons['addToCartCoupon'].mockReturnValue(of(false));
    page.addCouponToCart(2);
    expect(texts()).toEqual(['No se pudo agregar el cupón al carrito']);
    expect(cart).not.toHaveBeenCalled();
    expect(page.filteredPromoCouponsFromCode().some((coupon) => coupon.addedToCart)).toBe(false);

    // The same coupon is tried again in the same sheet, which also shows that the earlier empty
    // answer did not leave the button blocked.
    coupons['addToCartCoupon'].mockReturnValue(of(true));
    page.addCouponToCart(2);
    expect(cart).toHaveBeenCalledWith(1);
    // Coupons that were never added have no addedToCart at all, so the double negation turns
    // undefined into false for the comparison.
    expect(page.filteredPromoCouponsFromCode().map((coupon) => !!coupon.addedToCart)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("a guest's multi-promotion code reopens the sheet after the sign-in, which claims it", () => {
    // The code is stored before the sign-in check, which is why it is still there after the
    // resume; unlike a single promo code, it does not go through the store.
    page.onClaimMultiPromoCode('COFRE 4');
    expect(page.showMultiPromoCodeModal()).toBe(false);
    expect(authSheets.redirectionModalStartingPoint()).toBe(
      RedirectionModalStartingPoint.multiPromoCode,
    );
    expect(coupons['claimMultiPromosFromCode']).not.toHaveBeenCalled();
    resume(RedirectionModalStartingPoint.multiPromoCode);
    expect(page.showMultiPromoCodeModal()).toBe(true);
    expect(page.couponCode()).toBe('COFRE 4');
  });

  it('an address with the fragment closes the sheets and opens the empty code sheet 1500 ms later', () => {
    // Must come before isShown is set: that change schedules the opening, and only a timer created
    // under the fake clock obeys the steps below.
    vi.useFakeTimers();
    const location = TestBed.inject(Location);
    // The fragment has a suffix after the known text, and it still matches because the component
    // tests for inclusion, not equality.
    vi.spyOn(location, 'path').mockReturnValue('/home#multi_promo_code_17');
    const replaceState = vi.spyOn(location, 'replaceState').mockImplementation(() => undefined);
    // An open sign-in sheet and a leftover code are prepared so that their closing and clearing
    // can be seen.
    authSheets.openRedirection();
    page.couponCode.set('VIEJO');
    // Turning isShown on checks the address at once, with no navigation needed. The open sheets
    // close immediately, and only the opening of the code sheet waits.
    fixture.componentRef.setInput('isShown', true);
    fixture.detectChanges();
    expect(authSheets.showRedirectionModal()).toBe(false);
    vi.advanceTimersByTime(1499);
    expect(page.showMultiPromoCodeModal()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.showMultiPromoCodeModal()).toBe(true);
    expect(page.couponCode()).toBe('');
    // The fragment is removed when the sheet opens, so a later check of the same address would not
    // open it again.
    expect(replaceState).toHaveBeenCalledWith('/home');
    vi.useRealTimers();
  });
});
