/*
 * Runs CartPage with a real store and stubbed services. The open helper prepares the stored note
 * and the cart lines, builds the page and calls its enter hook by hand, since no Ionic outlet does
 * so here. The tests then tap buttons or call page methods and look at service calls, signals, the
 * rendered element and the recorded toasts. Where timing matters, a Subject serves as the server's
 * answer, so a test decides when a request ends.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngrx/store';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { CartLine } from '../../../../core/models/cart-line.model';
import { cartLine } from '../../../../core/models/cart-line.testing';
import { ProductCardItem } from '../../../../core/models/product-card-item.model';
import { Promotion } from '../../../../core/models/promotion.model';
import { DEFAULT_MIN_PURCHASE_AMOUNT } from '../../../../core/models/remote-settings.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { AppsFlyerService } from '../../../../core/services/apps-flyer.service';
import { AvailabilityService } from '../../../../core/services/availability.service';
import { BrazeService } from '../../../../core/services/braze.service';
import { CartService } from '../../../../core/services/cart.service';
import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import { MiTrvService } from '../../../../core/services/mi-trv.service';
import { ProductService } from '../../../../core/services/product.service';
import { StorageService } from '../../../../core/services/storage.service';
import { UserService } from '../../../../core/services/user.service';
import { cartChangeFailed, cartItemsLoaded } from '../../../../core/store/cart/cart.actions';
import { cartFeature } from '../../../../core/store/cart/cart.reducer';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { crossSellingSelection } from '../../../../shared/components/product-card/cross-selling-selection';
import { CART_CHANGE_FAILED_TEXT, CartPage, QUICK_ADD_RELOAD_DELAY_MS } from './cart.page';

/**
 * Its PLU matches the first coupon line below, which makes that line the discount line of the
 * group.
 */
const promotion = {
  id: 43,
  title: 'Q10 menos en alitas',
  type: 'fixedAmount',
  plu: '9043',
  rules: { fixedAmount: 10 },
} as unknown as Promotion;

const couponLines: CartLine[] = [
  cartLine({ cartId: 11, couponId: 5, promoId: 43, plu: '9043', subtotal: 0 }),
  cartLine({ cartId: 12, couponId: 5, promoId: 43, plu: '501', subtotal: 25 }),
];

/**
 * The order matters: the quick add tests pass 0 for the first card and 1 for the second, and the
 * page looks up the card to remove by that position.
 */
const suggestions: ProductCardItem[] = [
  { productId: 601, name: 'Gaseosa', price: 12, bigImage: '' },
  { productId: 502, name: 'Aros', price: 18, bigImage: '' },
];

/**
 * What a test may vary. Without lines the cart holds one default line, and without a note nothing
 * is written to storage.
 */
interface Setup {
  lines?: CartLine[];
  note?: string;
  deleteCoupon?: () => Observable<unknown>;
  addToCart?: () => Observable<CartLine[]>;
}

/**
 * Builds the page as after a first entry. The returned render waits for pending work and then
 * updates the element, so call it before reading the DOM after a change.
 */
async function open(setup: Setup = {}) {
  const cartService = {
    totalPriceDiscount: new BehaviorSubject(0),
    setTotalPriceDiscount: vi.fn(),
    getPromoById: vi.fn(() => of({ statusCode: 200, data: promotion, message: '' })),
    deleteCoupon: vi.fn(setup.deleteCoupon ?? (() => of({ statusCode: 200 }))),
    addToCart: vi.fn(setup.addToCart ?? (() => of([cartLine({ cartId: 90 })]))),
  };
  // No effects are registered, so the page's reload action starts no request. With isLoggedIn
  // false and no call of ionViewDidEnter, the loyalty profile is not asked for, and an empty
  // object is enough for MiTrvService.
  TestBed.configureTestingModule({
    providers: [
      provideStore({ cart: cartFeature.reducer }),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { data: { isLoggedIn: false } } } },
      { provide: CartService, useValue: cartService },
      {
        provide: ProductService,
        useValue: { getCrossSellingProducts: () => of(suggestions) },
      },
      { provide: AvailabilityService, useValue: { getAvailability: () => of({ id: 2 }) } },
      { provide: GetDataToEventsService, useValue: { sendEventAbandonedCart: vi.fn() } },
      { provide: BrazeService, useValue: { cancelSendEventAbandonedCart: vi.fn() } },
      { provide: AppsFlyerService, useValue: {} },
      { provide: UserService, useValue: {} },
      { provide: MiTrvService, useValue: {} },
      {
        provide: AppConfigurationsService,
        useValue: { minPurchaseAmount$: of(DEFAULT_MIN_PURCHASE_AMOUNT) },
      },
    ],
  });
  const storage = TestBed.inject(StorageService);
  // Compared with undefined, so that an empty text can be stored as a note too.
  if (setup.note !== undefined) {
    await storage.setItem('cartObservations', setup.note);
  }
  const store = TestBed.inject(Store);
  // Dispatched before the page exists, so the first lines the page receives are already those of
  // the test.
  store.dispatch(cartItemsLoaded({ items: setup.lines ?? [cartLine()] }));
  const fixture: ComponentFixture<CartPage> = TestBed.createComponent(CartPage);
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  // The note is read through a promise, hence the wait before the render.
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, page, element, store, storage, cartService, render };
}

describe('CartPage', () => {
  beforeEach(() => {
    localStorage.clear();
    // Stubbed on the prototype because the page creates its own toast component, which a test
    // cannot replace by a provider.
    vi.spyOn(AlertToastComponent.prototype, 'presentToast').mockResolvedValue();
  });
  afterEach(() => {
    // One test switches to fake timers; restoring them here keeps later tests working even when
    // that one fails halfway.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const toasts = () => vi.mocked(AlertToastComponent.prototype.presentToast).mock.calls;

  describe('order note', () => {
    const note = (element: HTMLElement) =>
      element.querySelector<HTMLTextAreaElement>('#cart-observations');
    const counter = (element: HTMLElement) =>
      element.querySelector('.note-count')?.textContent?.trim();

    // The counter is the text's length against the limit: "Sin cebolla" has 3 + 1 + 7 = 11
    // characters.
    it.each<[string, string | undefined, string, string]>([
      ['a stored note is shown with its length', 'Sin cebolla', 'Sin cebolla', '11/60'],
      ['no stored note leaves the field empty', undefined, '', '0/60'],
    ])('%s on entry', async (_, stored, shown, count) => {
      const { element } = await open({ note: stored });
      expect(note(element)?.value).toBe(shown);
      expect(counter(element)).toBe(count);
    });

    it('a typed note is stored, counted and shown again on the next entry', async () => {
      const { page, element, storage, render } = await open();
      const field = note(element)!;
      field.value = 'Sin pepinillos';
      field.dispatchEvent(new Event('input'));
      await render();
      expect(counter(element)).toBe('14/60');
      expect(await storage.getItem('cartObservations')).toBe('Sin pepinillos');

      // Leaving and entering again must clear the mark of a typed note, or the page would hold on
      // to "Sin pepinillos" and ignore what storage now holds.
      page.ionViewWillLeave();
      await storage.setItem('cartObservations', 'Sin cebolla');
      page.ionViewWillEnter();
      await render();
      expect(note(element)?.value).toBe('Sin cebolla');
      expect(counter(element)).toBe('11/60');
    });
  });

  describe('coupon removal', () => {
    const trash = (element: HTMLElement) =>
      element.querySelector<HTMLButtonElement>('[aria-label="Quitar cupón Q10 menos en alitas"]');

    // Both taps come before a render, so the button is not yet disabled in the DOM and the page's
    // own set of running removals has to stop the second one.
    it('a double tap sends one removal, and the trash waits while it runs', async () => {
      const answer = new Subject<unknown>();
      const { element, cartService, render } = await open({
        lines: [cartLine(), ...couponLines],
        deleteCoupon: () => answer,
      });
      trash(element)?.click();
      trash(element)?.click();
      await render();
      expect(cartService.deleteCoupon).toHaveBeenCalledTimes(1);
      // Product lines go first and the discount line last, whatever their order in the cart.
      expect(cartService.deleteCoupon).toHaveBeenCalledWith(5, [12, 11]);
      expect(trash(element)?.disabled).toBe(true);
      // The Subject does not complete; the page takes the first answer as the end of the removal.
      answer.next({ statusCode: 200 });
      await render();
      expect(trash(element)).toBeNull();
      expect(toasts()).toEqual([]);
    });

    // A null answer and a thrown error take different ways through the page and must end in the
    // same toast.
    it.each<[string, () => Observable<unknown>]>([
      ['a missing answer', () => of(null)],
      ['a failure', () => throwError(() => new Error('401'))],
    ])('after %s says the cart was not changed and takes taps again', async (_, fail) => {
      const { page, element, cartService, render } = await open({
        lines: [cartLine(), ...couponLines],
        deleteCoupon: fail,
      });
      // Taken before the tap, so the same group can be handed to the page a second time.
      const [group] = page.arrayPromos();
      trash(element)?.click();
      await render();
      expect(toasts()).toEqual([[CART_CHANGE_FAILED_TEXT, 'error-toast']]);
      page.deleteCoupon(group);
      // The second call reaches the service because the coupon's id leaves the set of running
      // removals when the request ends, also after a failure.
      expect(cartService.deleteCoupon).toHaveBeenCalledTimes(2);
    });
  });

  describe('quick add of a suggestion', () => {
    const [gaseosa, aros] = suggestions;

    // The first add waits on the Subject, while later ones get the default answer at once. The
    // third tap comes after the answer but before the delay has passed, and is still ignored.
    it('taps on a card are ignored while its add runs and until it leaves the row', async () => {
      const answer = new Subject<CartLine[]>();
      const { page, cartService } = await open();
      cartService.addToCart.mockReturnValueOnce(answer);
      // Installed after open, whose waits need real timers, and before the answer, which starts
      // the page's delay.
      vi.useFakeTimers();
      page.addProductToCartFromCrossSelling(crossSellingSelection(aros, new Date()), 1);
      page.addProductToCartFromCrossSelling(crossSellingSelection(aros, new Date()), 1);
      expect(cartService.addToCart).toHaveBeenCalledTimes(1);
      answer.next([cartLine({ cartId: 90 })]);
      page.addProductToCartFromCrossSelling(crossSellingSelection(aros, new Date()), 1);
      expect(cartService.addToCart).toHaveBeenCalledTimes(1);
      // Another card is free all along.
      page.addProductToCartFromCrossSelling(crossSellingSelection(gaseosa, new Date()), 0);
      expect(cartService.addToCart).toHaveBeenCalledTimes(2);
      // No fake time passes between the two answers, so both delays end here and both cards leave
      // the row.
      await vi.advanceTimersByTimeAsync(QUICK_ADD_RELOAD_DELAY_MS);
      expect(page.crossSellingProducts()).toEqual([]);
    });

    // The error arrives at once, so the card is free again before the second call.
    it('a failed add keeps the card, which takes taps again', async () => {
      const { page, cartService } = await open({ addToCart: () => throwError(() => 'x') });
      page.addProductToCartFromCrossSelling(crossSellingSelection(aros, new Date()), 1);
      page.addProductToCartFromCrossSelling(crossSellingSelection(aros, new Date()), 1);
      expect(cartService.addToCart).toHaveBeenCalledTimes(2);
      expect(page.crossSellingProducts()).toEqual(suggestions);
    });
  });

  // The second failure comes after the page was left, when its subscription has ended, so the
  // count of toasts stays at 1.
  it('a change of the cart the server did not take says so while the page is shown', async () => {
    const { page, store } = await open();
    store.dispatch(cartChangeFailed());
    expect(toasts()).toEqual([[CART_CHANGE_FAILED_TEXT, 'error-toast']]);
    page.ionViewWillLeave();
    store.dispatch(cartChangeFailed());
    expect(toasts()).toHaveLength(1);
  });
});
