/*
 * Exercises the reward screen against fakes whose answers the tests release by hand. `open` seeds
 * the cart store, creates the screen, enters it and returns helpers plus the arrays in which the
 * fakes record what they were asked. A typical test answers the member record, then the product,
 * taps a button, answers the add request and moves the fake clock past the confirmation delay.
 * That order matters, because the product is requested only once the record has arrived.
 * Suggestions are answered at once and need neither step.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Action, ActionsSubject, Store, provideStore } from '@ngrx/store';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { CartLine } from '../../../../core/models/cart-line.model';
import { cartLine } from '../../../../core/models/cart-line.testing';
import { AddToCartRequest } from '../../../../core/models/cart-request.model';
import { ProductCardItem } from '../../../../core/models/product-card-item.model';
import { ProductDetail } from '../../../../core/models/product-detail.model';
import {
  DEFAULT_QR_CODE_CONTROLS,
  LoyaltyControls,
  QrCodeControls,
} from '../../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../../core/models/user-loyalty-info.model';
import { AppConfigurationsService } from '../../../../core/services/app-configurations.service';
import { AvailabilityService } from '../../../../core/services/availability.service';
import { CartService } from '../../../../core/services/cart.service';
import { NavigationService } from '../../../../core/services/navigation.service';
import { ProductService } from '../../../../core/services/product.service';
import { PromotionCouponNotifierService } from '../../../../core/services/promotion-coupon-notifier.service';
import { cartItemsLoaded } from '../../../../core/store/cart/cart.actions';
import { cartFeature } from '../../../../core/store/cart/cart.reducer';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import {
  FakeCarousel,
  provideFakeCarousel,
} from '../../../../shared/components/carousel/carousel.testing';
import { LoyaltyRecordLoader } from '../../../../shared/loyalty/loyalty-record.loader';
import {
  ADD_CONFIRM_DELAY_MS,
  LoyaltyProductDetailViewComponent,
  REWARD_ADDED_MESSAGE,
  REWARD_ADD_FAILED_MESSAGE,
} from './loyalty-product-detail-view.component';

/**
 * The default switches of `open`: both that the QR block depends on are on. Tests for a hidden
 * block copy this object and turn one of them off.
 */
const QR_ON: LoyaltyControls = {
  showLoyaltyComponents: true,
  specificLoyaltyControls: {
    showHomeLoyaltyCard: false,
    showMyTrvLoyaltyUserCard: false,
    showLoyaltyProductDetailQRCode: true,
  },
};

/**
 * The balance equals the price of `reward()` exactly, so the default member can redeem one with
 * nothing to spare. It is text here, while the shortfall test passes a number, so both forms of
 * `points` are covered.
 */
const member: UserLoyaltyInfo = { loyaltyUserId: 880012345, points: '1500', name: 'Ana López' };

/**
 * The changes are spread last and therefore win over the defaults. The cast allows fields of
 * `ProductDetail` to be left out. Changing `id` alone leaves `loyalty.productId` at 953.
 */
const reward = (changes: Partial<ProductDetail> = {}): ProductDetail =>
  ({
    id: 953,
    plu: 5953,
    name: 'Hamburguesa Clásica (canje)',
    description: 'Una Hamburguesa Clásica con tus vantles.',
    bigImage: 'burger.svg',
    price: 0,
    newPrice: null,
    availability: {},
    loyalty: { id: 3, points: 1500, productId: 953 },
    ...changes,
  }) as ProductDetail;

/**
 * The PLU is derived from the product id by adding 5000, so product 302 has PLU 5302.
 */
const suggestion = (productId: number, name: string): ProductCardItem =>
  ({ productId, name, price: 20, bigImage: 'x.png', plu: productId + 5000 }) as ProductCardItem;

/**
 * What a test may vary before the screen is created. Left out, the route id is 953, the cart is
 * empty, the switches are `QR_ON`, and each add request stays open until `answerAdd` is called.
 */
interface Setup {
  id?: string;
  lines?: CartLine[];
  controls?: LoyaltyControls;
  addAnswer?: () => Observable<unknown>;
}

/**
 * Sets up the providers, creates the screen and enters it once, leaving the member record
 * unanswered. Each call configures the test bed, so a test calls it once and makes further visits
 * through the page's own enter and leave methods.
 */
function open(setup: Setup = {}) {
  const recordAnswers: Subject<UserLoyaltyInfo>[] = [];
  const productAnswers: Subject<ProductDetail>[] = [];
  const adds: AddToCartRequest[] = [];
  const addAnswers: Subject<unknown>[] = [];
  const productIds: number[] = [];
  const plusSent: (readonly (number | string)[])[] = [];
  // A subject that can be pushed to later, so a test can change the QR format while the screen is
  // open.
  const qrControls = new BehaviorSubject<QrCodeControls>(DEFAULT_QR_CODE_CONTROLS);
  const notified: number[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideStore({ cart: cartFeature.reducer }),
      provideFakeCarousel(new FakeCarousel()),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ id: setup.id ?? '953' }) },
          parent: null,
        },
      },
      { provide: Router, useValue: { navigate: vi.fn() } },
      {
        provide: NavigationService,
        useValue: { getCleanedBackUrl: () => '/my-trv/trv-loyalty', getBackLabel: () => 'Mi TRV' },
      },
      {
        provide: AppConfigurationsService,
        useValue: {
          loyaltyControls$: new BehaviorSubject(setup.controls ?? QR_ON),
          qrCodeControlsSubject$: qrControls,
        },
      },
      {
        provide: LoyaltyRecordLoader,
        useValue: {
          // Every load gets its own subject, so a second visit waits for its own answer instead of
          // receiving the one given to the first.
          load: () => {
            const answer = new Subject<UserLoyaltyInfo>();
            recordAnswers.push(answer);
            return answer;
          },
        },
      },
      {
        provide: ProductService,
        useValue: {
          getProductById: (id: number) => {
            productIds.push(id);
            const answer = new Subject<ProductDetail>();
            productAnswers.push(answer);
            return answer;
          },
          // Answers synchronously with three cards, so the suggestions are there as soon as `open`
          // returns.
          getCrossSellingProducts: (_: number, plus: readonly (number | string)[]) => {
            plusSent.push(plus);
            return of([suggestion(301, 'Papas'), suggestion(302, 'Soda'), suggestion(303, 'Pie')]);
          },
        },
      },
      { provide: AvailabilityService, useValue: { getAvailability: () => of({ id: 2 }) } },
      {
        provide: CartService,
        useValue: {
          addToCart: (request: AddToCartRequest) => {
            // Recorded before the answer is chosen, so requests that fail count in `adds` too.
            adds.push(request);
            if (setup.addAnswer) return setup.addAnswer();
            const answer = new Subject<unknown>();
            addAnswers.push(answer);
            return answer;
          },
        },
      },
      {
        provide: PromotionCouponNotifierService,
        useValue: { notifyCouponAddedToCart: (count: number) => notified.push(count) },
      },
    ],
  });
  const store = TestBed.inject(Store);
  // The cart is filled before the screen exists, because the PLUs for the suggestions are taken
  // from it on entry. The action log is subscribed afterwards, so this action does not appear in
  // it.
  store.dispatch(cartItemsLoaded({ items: setup.lines ?? [] }));
  const dispatched: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((action: Action) => dispatched.push(action.type));
  const fixture: ComponentFixture<LoyaltyProductDetailViewComponent> = TestBed.createComponent(
    LoyaltyProductDetailViewComponent,
  );
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Called by hand: the component is created without an Ionic outlet, which would otherwise fire
  // this hook.
  page.ionViewWillEnter();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const byTestId = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Answers the newest request only; one left open by an earlier visit stays unanswered. If
  // nothing was requested, the call has no effect beyond change detection.
  const answerRecord = (record: UserLoyaltyInfo = member) => {
    recordAnswers.at(-1)?.next(record);
    fixture.detectChanges();
  };
  const answerProduct = (product: ProductDetail = reward()) => {
    productAnswers.at(-1)?.next(product);
    fixture.detectChanges();
  };
  const tap = (id: string) => {
    byTestId(id)?.click();
    fixture.detectChanges();
  };
  // Emits and completes, as an HTTP request does on success. The default index of -1 picks the
  // newest add still held here; requests answered through `addAnswer` are not among them.
  const answerAdd = (index = -1) => {
    addAnswers.at(index)?.next([]);
    addAnswers.at(index)?.complete();
    fixture.detectChanges();
  };
  // Counts requests to reload the cart by the text of their action type, so renaming that action
  // means changing it here as well.
  const cartTypes = () => dispatched.filter((type) => type === '[Cart] Loading Cart Products');
  return {
    fixture,
    page,
    element,
    byTestId,
    answerRecord,
    answerProduct,
    tap,
    answerAdd,
    adds,
    productIds,
    plusSent,
    qrControls,
    notified,
    cartTypes,
  };
}

/**
 * Reads the calls from the spy on the prototype, which sees every toast instance, and keeps the
 * first two arguments. It works only after `beforeEach` has installed that spy.
 */
const toasts = () =>
  vi
    .mocked(AlertToastComponent.prototype.presentToast)
    .mock.calls.map(([text, kind]) => [text, kind]);

describe('LoyaltyProductDetailViewComponent', () => {
  // Fake timers let a test stop one millisecond before the confirmation delay ends, and the fixed
  // time keeps results independent of the day of the run. Console errors are silenced because the
  // failing adds are intended.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2027, 0, 4, 12, 0, 0));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(AlertToastComponent.prototype, 'presentToast').mockResolvedValue();
  });
  // The toast spy sits on a shared prototype, so without restoring it the recorded calls would
  // carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for the product only after the member record, and shows it redeemable', () => {
    const view = open();
    expect(view.productIds).toEqual([]);
    view.answerRecord();
    expect(view.productIds).toEqual([953]);
    view.answerProduct();
    expect(view.byTestId('reward-price')?.textContent).toContain('1,500');
    expect(view.byTestId('reward-add')?.textContent?.trim()).toBe('Agregar a carrito');
    expect(view.byTestId('reward-reasons')).toBeNull();
  });

  // "12abc" matters because `parseInt` would read it as 12 and ask for the wrong product. The
  // member's balance still shows, as the record does not depend on the route id.
  it.each([['abc'], ['12abc']])(
    'asks for no product for the route id "%s" and says the reward is unknown',
    (id) => {
      const view = open({ id });
      view.answerRecord();
      expect(view.productIds).toEqual([]);
      expect(view.element.textContent).toContain('No encontramos este premio.');
      expect(view.byTestId('reward-balance')).not.toBeNull();
      expect(view.byTestId('reward-add')).toBeNull();
    },
  );

  // The format is the prefix followed by a quoted JSON text, all in braces: "M" at first, then
  // "R". The second text must appear without a new product answer, so the QR data has to follow
  // the settings as well as the product.
  it('rebuilds the QR text for a new format and for each product', () => {
    const view = open();
    view.answerRecord();
    view.answerProduct();
    expect(view.page.generatedQrData()).toBe(
      '{M"{\\"loyaltyId\\":880012345,\\"loyaltyProductId\\":953}"}',
    );
    view.qrControls.next({
      ...DEFAULT_QR_CODE_CONTROLS,
      qrCodePrefixes: {
        ...DEFAULT_QR_CODE_CONTROLS.qrCodePrefixes,
        loyaltyProductQrCodePrefix: 'R',
      },
    });
    expect(view.page.generatedQrData()).toBe(
      '{R"{\\"loyaltyId\\":880012345,\\"loyaltyProductId\\":953}"}',
    );
    // A second visit with product 954 keeps the "R" format, since the settings subject still holds
    // it. The expected id is 954 although `loyalty.productId` stays 953, so the code must carry
    // the product's own id.
    view.page.ionViewWillLeave();
    view.page.ionViewWillEnter();
    view.answerRecord();
    view.answerProduct(reward({ id: 954 }));
    expect(view.page.generatedQrData()).toBe(
      '{R"{\\"loyaltyId\\":880012345,\\"loyaltyProductId\\":954}"}',
    );
  });

  // Both switches must be on. Each of the other rows turns off just one, which is enough to hide
  // the block.
  it.each([
    ['the switches on', QR_ON, true],
    [
      'the QR switch off',
      {
        ...QR_ON,
        specificLoyaltyControls: {
          ...QR_ON.specificLoyaltyControls,
          showLoyaltyProductDetailQRCode: false,
        },
      },
      false,
    ],
    ['the master switch off', { ...QR_ON, showLoyaltyComponents: false }, false],
  ])('shows the QR block with %s: %s', (_, controls, shown) => {
    const view = open({ controls });
    view.answerRecord();
    view.answerProduct();
    expect(!!view.byTestId('reward-qr')).toBe(shown);
  });

  // A balance of 1499 against a price of 1500 is the smallest possible shortfall. The quantity
  // also has to stay at 1, as more of a reward the member cannot afford must not be selectable.
  it('blurs the QR and locks the footer one Vantle short', () => {
    const view = open();
    view.answerRecord({ ...member, points: 1499 });
    view.answerProduct();
    expect(view.byTestId('reward-shortfall')?.textContent).toContain('Te faltan 1');
    expect(view.byTestId('reward-add')?.textContent?.trim()).toBe('No Disponible');
    expect(view.byTestId('reward-qr-code')?.classList).toContain('blurred');
    view.page.updateQuantity(1);
    expect(view.page.productQuantity()).toBe(1);
  });

  it('adds the chosen quantity once for a double tap, then confirms a second later', async () => {
    const view = open();
    view.answerRecord();
    view.answerProduct();
    // The quantity cannot fall below 1, so this step changes nothing and the next two lead to 3,
    // the number expected in the request.
    view.page.updateQuantity(-1);
    view.page.updateQuantity(1);
    view.page.updateQuantity(1);
    view.tap('reward-add');
    // This tap comes while the request is open and the one after `answerAdd` comes during the
    // confirmation delay. Neither may send a second request, so the lock has to last until the
    // confirmation, not just until the answer.
    view.tap('reward-add');
    view.answerAdd();
    view.tap('reward-add');
    expect(view.adds).toEqual([
      { cartProducts: [{ productId: 953, quantity: 3, modifiers: [], source: 'loyalty' }] },
    ]);
    // One millisecond short of the delay there must be no toast; the next millisecond brings it.
    // The async form of the timer call also lets pending promises run.
    await vi.advanceTimersByTimeAsync(ADD_CONFIRM_DELAY_MS - 1);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    view.fixture.detectChanges();
    expect(toasts()).toEqual([[REWARD_ADDED_MESSAGE, 'success-toast']]);
    expect(view.page.productQuantity()).toBe(1);
    expect(view.cartTypes()).toHaveLength(1);
    expect(view.notified).toEqual([3]);
    // Once confirmed, the quantity is back at 1 and the button works again, so this tap sends the
    // second request.
    view.tap('reward-add');
    expect(view.adds).toHaveLength(2);
  });

  // The error toast is expected without moving the clock, so a failure does not wait for the
  // confirmation delay. The quantity of 2 survives, and the second tap reaches the service because
  // the lock is released at once.
  it('reports a failed add and keeps the quantity', () => {
    const view = open({ addAnswer: () => throwError(() => new Error('500')) });
    view.answerRecord();
    view.answerProduct();
    view.page.updateQuantity(1);
    view.tap('reward-add');
    expect(toasts()).toEqual([[REWARD_ADD_FAILED_MESSAGE, 'error-toast']]);
    expect(view.page.productQuantity()).toBe(2);
    expect(view.notified).toEqual([]);
    view.tap('reward-add');
    expect(view.adds).toHaveLength(2);
  });

  // The add request is never answered here, so only leaving the screen can clear the flag. A page
  // that Ionic shows again would otherwise come back with its button locked.
  it('frees the add button when the screen is left before the answer', () => {
    const view = open();
    view.answerRecord();
    view.answerProduct();
    view.tap('reward-add');
    view.page.ionViewWillLeave();
    expect(view.page.isAddingToCart()).toBe(false);
  });

  // The line with a coupon id is left out of the PLUs. Entering a second time must not ask again,
  // which is why one recorded list is expected after two visits.
  it.each([
    ['an empty cart', [], []],
    [
      'menu and coupon lines',
      [cartLine({ cartId: 1, plu: '5301' }), cartLine({ cartId: 2, plu: '9001', couponId: 4 })],
      ['5301'],
    ],
  ])('asks for suggestions once with the PLUs of %s', (_, lines, plus) => {
    const view = open({ lines });
    view.page.ionViewWillLeave();
    view.page.ionViewWillEnter();
    expect(view.plusSent).toEqual([plus]);
  });

  // The second call arrives while the first request is open and is dropped. Unlike the reward
  // itself, a suggestion goes in with the source "menu" and does not trigger the coupon notice.
  // Its card disappears only after the confirmation delay.
  it('adds a suggestion once per double tap, as a menu line, and drops its card', async () => {
    const view = open();
    view.page.addProductToCartFromCrossSelling(
      {
        productId: 302,
        productName: 'Soda',
        modifiers: [],
        productPlu: 5302,
        price: 20,
        quantity: 1,
        date: new Date(),
      },
      1,
    );
    view.page.addProductToCartFromCrossSelling(
      {
        productId: 302,
        productName: 'Soda',
        modifiers: [],
        productPlu: 5302,
        price: 20,
        quantity: 1,
        date: new Date(),
      },
      1,
    );
    view.answerAdd();
    expect(view.adds).toEqual([
      { cartProducts: [{ productId: 302, quantity: 1, modifiers: [], source: 'menu' }] },
    ]);
    await vi.advanceTimersByTimeAsync(ADD_CONFIRM_DELAY_MS);
    expect(toasts()).toEqual([['¡Hemos agregado Soda al carrito!', 'success-toast']]);
    expect(view.page.crossSellingProducts().map((item) => item.name)).toEqual(['Papas', 'Pie']);
    expect(view.cartTypes()).toHaveLength(1);
    expect(view.notified).toEqual([]);
  });

  // Removing a card also removes the button that had the focus. The focus should go to the card
  // that takes its place (Pie after Soda) or, when the last one goes, to the card before it (Soda
  // after Pie).
  it.each([
    ['a middle card', 'Soda', 'Pie'],
    ['the last card', 'Pie', 'Soda'],
  ])('keeps the keyboard focus in the row when %s goes in', async (_, added, focusedCard) => {
    const view = open();
    const add = view.element.querySelector<HTMLButtonElement>(`[aria-label="Agregar ${added}"]`);
    add?.focus();
    add?.click();
    view.answerAdd();
    await vi.advanceTimersByTimeAsync(ADD_CONFIRM_DELAY_MS);
    view.fixture.detectChanges();
    // The focus is checked only after the removal has been rendered and the pending work has
    // settled.
    await view.fixture.whenStable();
    const focused = document.activeElement;
    expect(focused?.closest('swiper-slide')?.textContent).toContain(focusedCard);
    expect(focused?.textContent).not.toContain('Agregar');
  });

  it('gives the focus to the title once the last suggestion went in', async () => {
    const view = open();
    // Each add is taken through its whole delay before the next, so every round starts with the
    // previous card gone. After the third no card is left to receive the focus, and the title
    // takes it.
    for (const name of ['Papas', 'Soda', 'Pie']) {
      const add = view.element.querySelector<HTMLButtonElement>(`[aria-label="Agregar ${name}"]`);
      add?.focus();
      add?.click();
      view.answerAdd();
      await vi.advanceTimersByTimeAsync(ADD_CONFIRM_DELAY_MS);
      view.fixture.detectChanges();
      await view.fixture.whenStable();
    }
    expect(view.page.crossSellingProducts()).toEqual([]);
    expect(document.activeElement?.textContent).toBe('Premio Mi TRV');
  });

  // The card stays in the row after a failure, so all three suggestions remain and the member can
  // try again.
  it('reports a failed suggestion add by its name', () => {
    const view = open({ addAnswer: () => throwError(() => new Error('500')) });
    view.page.addProductToCartFromCrossSelling(
      {
        productId: 301,
        productName: 'Papas',
        modifiers: [],
        productPlu: 5301,
        price: 20,
        quantity: 1,
        date: new Date(),
      },
      0,
    );
    expect(toasts()).toEqual([['No se ha podido agregar Papas al carrito', 'error-toast']]);
    expect(view.page.crossSellingProducts()).toHaveLength(3);
  });
});
