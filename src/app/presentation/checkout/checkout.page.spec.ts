/*
 * Runs CheckoutPage against stubbed services, a real cart slice and doubles for three of its child
 * components. The helper setUp builds fresh stubs and configures TestBed, then render puts cart
 * lines in the store, creates the page and enters it, so the two must run in that order. Tests
 * then emit through the doubles, dispatch new cart lines or call the page directly, and read back
 * its signals, its buttons and the calls the stubs received. Several stubs look up a variable at
 * call time, so a test can swap an answer after setUp. The shared effects list records what an
 * order sets off, in sequence.
 */
import { Component, ErrorHandler, input, output, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { Action, Store, provideState, provideStore } from '@ngrx/store';
import { HttpErrorResponse } from '@angular/common/http';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { CartLine } from '../../core/models/cart-line.model';
import { cartLine } from '../../core/models/cart-line.testing';
import { CoverageAnswer } from '../../core/models/location-availability.model';
import { Promotion } from '../../core/models/promotion.model';
import { DEFAULT_DELIVERY_TIMES } from '../../core/models/remote-settings.model';
import { StoredAddress } from '../../core/models/stored-address.model';
import { UserProfile } from '../../core/models/user-profile.model';
import { AddressStoreService } from '../../core/services/address-store.service';
import { AppConfigurationsService } from '../../core/services/app-configurations.service';
import { BrazeService } from '../../core/services/braze.service';
import { CartService } from '../../core/services/cart.service';
import { EncryptService } from '../../core/services/encrypt.service';
import { LibraryLoadTimeoutError } from '../../core/native/rsa-encryptor';
import { EncryptionError } from '../../core/services/encrypt.mapper';
import { GeolocationService } from '../../core/services/geolocation.service';
import { GetDataToEventsService } from '../../core/services/get-data-to-events.service';
import { memoryStorage, provideMemoryStorage } from '../../core/services/memory-storage.testing';
import { MiTrvService } from '../../core/services/mi-trv.service';
import { OrderBannerService } from '../../core/services/order-banner.service';
import { OrderService } from '../../core/services/order.service';
import { PixelMetaService } from '../../core/services/pixel-meta.service';
import { SmsService } from '../../core/services/sms.service';
import { StorageService } from '../../core/services/storage.service';
import { SubscriptionManagerService } from '../../core/services/subscription-manager.service';
import { UserService } from '../../core/services/user.service';
import { cartItemsLoaded, emptyCart } from '../../core/store/cart/cart.actions';
import { cartFeature } from '../../core/store/cart/cart.reducer';
import { platformInfo } from '../../core/utils/platform-info';
import { AlertToastComponent } from '../../shared/components/alert-toast/alert-toast.component';
import {
  CheckoutPage,
  CheckoutSheet,
  COUPONS_FAILED_MESSAGE,
  ORDER_CONFIRMATION_MS,
  PREPARATION_FAILURE_MS,
} from './checkout.page';
import { ClubBiComponent } from './components/club-bi/club-bi.component';
import { OtpModalComponent } from './components/otp-modal/otp-modal.component';
import { ContactComponent } from './components/contact/contact.component';
import { PaymentMethodComponent } from './components/payment-method/payment-method.component';
import { PriorityFeeComponent } from './components/priority-fee/priority-fee.component';
import { ClubBiCardCheck } from './models/club-bi-card-check.model';
import { ContactData } from './models/contact-data.model';
import { PaymentMethodSelection, PaymentType } from './models/payment-method-selection.model';

/**
 * Takes the place of the contact form under the same selector, so a test can hand the page a
 * finished contact, or null for an incomplete one, without filling in fields.
 */
@Component({ selector: 'trv-contact', template: '', host: { 'data-test-double': '' } })
class ContactDouble {
  readonly contact = output<ContactData | null>();
}

/**
 * Lets a test deliver the card verdict and the card number in one emission, without the real
 * validation behind them.
 */
@Component({ selector: 'trv-club-bi', template: '', host: { 'data-test-double': '' } })
class ClubBiDouble {
  readonly promotionTitle = input('');
  readonly biCardIsValid = output<ClubBiCardCheck>();
}

/**
 * Works in both directions: the outputs feed the page a payment and the cash verdicts, while
 * totalPrice holds what the page passed down, so a test can read back the amount that cash is
 * compared with.
 */
@Component({ selector: 'trv-payment-method', template: '', host: { 'data-test-double': '' } })
class PaymentDouble {
  readonly totalPrice = input(0);
  readonly paymentMethod = output<PaymentMethodSelection | null>();
  readonly isCashAmountValidOut = output<boolean>();
  readonly isCashEnoughValidOut = output<boolean>();
  /**
   * The page reads this to learn which option is chosen. In the cash test, 1 lets a failed cash
   * check block the order and 2 makes the page ignore that same check.
   */
  readonly optionSelected = signal(0);
  /**
   * A new spy for each instance, so the success test can count the resets of the very component
   * that the page rendered.
   */
  readonly reset = vi.fn();
}

/**
 * The id comes back as addressId in the posted body, and the latitude is what the coverage stub
 * receives, so both values matter to the expectations.
 */
const HOME: StoredAddress = {
  id: 501,
  address: '6a. Avenida 12-34, Zona 1',
  description: 'Casa',
  latitude: 14.64,
  longitude: -90.51,
  country: '',
  locality: '',
};
/**
 * Used both as the order service's address and as the url of failed posts, so the page sees
 * matching values. A 500 carrying it opens the sheet at once, while the 500 of the key request,
 * which has no url, takes the delayed path.
 */
const ORDER_URL = 'https://api.test/v1/order';
/**
 * The latitude has to differ from that of HOME, because the coverage stub is given nothing else to
 * tell the two addresses apart.
 */
const OFFICE: StoredAddress = { ...HOME, id: 502, description: '', latitude: 14.6 };
/**
 * The telephone has a hyphen on purpose: 5551-2345 must be matched with the profile's 55512345,
 * and it must still reach the order body with its hyphen.
 */
const CONTACT: ContactData = { name: 'Ana', invoiceType: 'cui', nit: '', phone: '5551-2345' };
/**
 * Holds just the fields these tests rely on; the cast covers the rest of the type.
 */
const PROFILE = { id: 1234, firstName: 'Ana', phone: '55512345' } as UserProfile;

/**
 * Starts from a new card: cardId 0 and a full number whose first six digits are 411111. The
 * changes are spread last, so they win over the defaults; a saved card is made by giving a cardId,
 * an empty number and a bin.
 */
const payment = (changes: Partial<PaymentMethodSelection>): PaymentMethodSelection => ({
  cardId: 0,
  type: PaymentType.card,
  cashAmount: undefined,
  cardNumber: '4111 1111 1111 1111',
  expirationDate: '05/29',
  cvv: '123',
  cardHolderName: 'Ana López',
  saveCard: false,
  ...changes,
});

/**
 * All lines built here share couponId 7 and promoId 70, so they form one group under one
 * promotion. The line whose plu equals the promotion's 9070 is used with a subtotal of 0, and a
 * second line carries the amount to be discounted.
 */
const couponLine = (cartId: number, plu: string, subtotal: number) =>
  cartLine({ cartId, couponId: 7, promoId: 70, plu, subtotal, price: 0, quantity: 1 });
/**
 * The Record type makes the compiler demand an entry as soon as a new sheet kind is added.
 */
const SHEET_TEST_IDS: Record<CheckoutSheet, string> = {
  error: 'error-sheet',
  unavailable: 'unavailable-sheet',
  mismatch: 'mismatch-sheet',
  onlyCard: 'only-card-sheet',
};
/**
 * Takes a fixed 20 off its group: a product of 50 counts as 30 in the payable total. The double
 * cast is needed because only part of a Promotion is given.
 */
const promo20 = {
  data: {
    id: 70,
    plu: '9070',
    type: 'fixedAmount',
    rules: { fixedAmount: 20 },
  } as unknown as Promotion,
};
/**
 * Builds a covered answer that also offers Flash. The id ends up in the order body, and the fee
 * joins the totals once Flash is chosen.
 */
const flashOffer = (priorityId: number, priorityFee: number): CoverageAnswer => ({
  isAvailable: true,
  priority: { priorityAvailable: true, priorityId, priorityFee },
});

describe('CheckoutPage', () => {
  // Replays its current value, so the page gets an address as soon as it subscribes; undefined
  // stands for no address chosen.
  let addresses$: BehaviorSubject<StoredAddress | undefined>;
  // Despite the parameter's name, the stub passes the latitude here, not an address id.
  let coverage: (address: number) => Observable<CoverageAnswer>;
  // A null answer counts as a promotion that could not be fetched.
  let promos: (id: number) => Observable<{ data: Promotion } | null>;
  let profile: () => Observable<UserProfile>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;
  // The spy that tests inspect. The one given to CartService wraps it and also writes to the
  // effects record.
  let setTotalPriceDiscount: ReturnType<typeof vi.fn<(total: number) => void>>;
  let sendEventAbandonedCheckout: ReturnType<typeof vi.fn>;
  let sendEventPageView: ReturnType<typeof vi.fn>;
  let braze: Record<
    | 'registerInitCheckoutDate'
    | 'sendEventAbandonedCheckout'
    | 'cancelSendEventAbandonedCart'
    | 'sendEventPlacedOrder'
    | 'sendEventPurchase',
    ReturnType<typeof vi.fn>
  >;
  // Spied on the prototype, so a toast from whichever instance the page renders is caught.
  let presentToast: ReturnType<typeof vi.spyOn>;
  /** Every effect of an order, in the order it happened. */
  let effects: string[];
  let encryptWithNewKey: ReturnType<typeof vi.fn>;
  let postOrder: ReturnType<typeof vi.fn>;
  let sendSmsOpt: ReturnType<typeof vi.fn>;
  let sendPixelPurchaseEvent: ReturnType<typeof vi.fn>;
  let sendEventPurchase: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;
  let orderBannerUpdate$: Subject<boolean | null>;

  // Replaces every stub with its default, so a test must make its own changes after this call, and
  // before render if they are to affect the first load. The default storage holds an access token
  // and makes the user a member; an empty object makes a guest.
  function setUp(stored: Record<string, string> = { accessToken: 'member-token' }) {
    addresses$ = new BehaviorSubject<StoredAddress | undefined>(HOME);
    coverage = () => of({ isAvailable: true });
    promos = () => of(null);
    profile = () => of(PROFILE);
    setTotalPriceDiscount = vi.fn<(total: number) => void>();
    sendEventAbandonedCheckout = vi.fn();
    sendEventPageView = vi.fn();
    effects = [];
    // Builds a callback that logs one name. The void operator drops the number that push returns,
    // so the stubs built from it return undefined.
    const note = (name: string) => () => void effects.push(name);
    braze = {
      registerInitCheckoutDate: vi.fn(),
      sendEventAbandonedCheckout: vi.fn(),
      cancelSendEventAbandonedCart: vi.fn(note('cancel abandoned cart')),
      sendEventPlacedOrder: vi.fn(note('placed order')),
      sendEventPurchase: vi.fn(note('engagement purchase')),
    };
    // Each text sealed in a way the test can read back.
    encryptWithNewKey = vi.fn((texts: string[]) => of(texts.map((text) => `enc(${text})`)));
    // Answers with an order id, which the success test later expects in the placed-order event.
    postOrder = vi.fn(() => of(50001));
    sendSmsOpt = vi.fn(() => of(undefined));
    sendPixelPurchaseEvent = vi.fn(note('pixel purchase'));
    sendEventPurchase = vi.fn(note('facade purchase'));
    // Returns a resolved promise as the real controller does, so code that awaits the navigation
    // goes on.
    navigateRoot = vi.fn(() => {
      effects.push('home');
      return Promise.resolve(true);
    });
    handleError = vi.fn();
    orderBannerUpdate$ = new Subject<boolean | null>();
    // Subscribed before the page exists, since a plain Subject does not replay and an earlier
    // emission would be missing from the record.
    orderBannerUpdate$.subscribe((value) => effects.push(`banner ${value}`));
    // The lines' serving hours are judged by the local time of day.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 4 January 2027 at noon. Only Date is faked at this point;
    // setTimeout stays real, and render and vi.waitFor depend on that.
    vi.setSystemTime(new Date(2027, 0, 4, 12, 0));
    // This fixed id must come back as the second argument of the order post.
    vi.spyOn(platformInfo, 'getDeviceId').mockResolvedValue('device-1');
    presentToast = vi
      .spyOn(AlertToastComponent.prototype, 'presentToast')
      .mockResolvedValue(undefined);
    // The cart slice is real, but no effects are registered here, so the cart holds exactly what a
    // test dispatches and nothing reloads it behind the test's back.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideStore(),
        provideState(cartFeature),
        provideMemoryStorage(memoryStorage(stored)),
        provideRouter([]),
        {
          provide: AddressStoreService,
          useValue: { getStoragedAddress: () => addresses$ },
        },
        {
          provide: GeolocationService,
          useValue: { verifyLatLng: (latitude: number) => coverage(latitude) },
        },
        {
          provide: CartService,
          useValue: {
            // Wrapped in an arrow function so that the variable is read on each call. Passing
            // promos itself would freeze the default and ignore later assignments.
            getPromoById: (id: number) => promos(id),
            setTotalPriceDiscount: vi.fn((total: number) => {
              // Calls the inspected spy first and then logs the total, so one call can be checked
              // both by its argument and by its place in the sequence.
              setTotalPriceDiscount(total);
              effects.push(`payable total ${total}`);
            }),
          },
        },
        { provide: UserService, useValue: { getProfile: () => profile() } },
        { provide: BrazeService, useValue: braze },
        {
          provide: GetDataToEventsService,
          useValue: {
            sendEventAbandonedCheckout,
            sendEventPageView,
            sendEventInitiateCheckout: vi.fn(),
            sendEventPurchase,
          },
        },
        { provide: EncryptService, useValue: { encryptWithNewKey } },
        { provide: OrderService, useValue: { createOrder: postOrder, orderUrl: ORDER_URL } },
        {
          provide: SmsService,
          useValue: { sendSmsOpt, resendSmsOtp: vi.fn(), verifySmsOtp: vi.fn() },
        },
        {
          provide: MiTrvService,
          useValue: { notifyLoyaltyRefresh: vi.fn(note('loyalty refresh')) },
        },
        { provide: OrderBannerService, useValue: { orderBannerUpdate$ } },
        { provide: PixelMetaService, useValue: { sendPixelPurchaseEvent } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: ErrorHandler, useValue: { handleError } },
        {
          provide: AppConfigurationsService,
          useValue: { deliveryTimes$: of(DEFAULT_DELIVERY_TIMES) },
        },
      ],
    });
    // Swaps three children for their doubles and leaves the page's other imports real, among them
    // the SMS code sheet and the Flash tile that tests look up. It has to happen before the page
    // is created.
    TestBed.overrideComponent(CheckoutPage, {
      remove: { imports: [ContactComponent, ClubBiComponent, PaymentMethodComponent] },
      add: { imports: [ContactDouble, ClubBiDouble, PaymentDouble] },
    });
  }

  // Returns a page that has been entered and has settled. Pass an empty array for an empty cart;
  // leaving the argument out gives one ordinary line.
  async function render(lines: CartLine[] = [cartLine()]) {
    // The router has no routes, so a real navigation would be rejected. The spy prevents that and
    // keeps the requested path.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Dispatched before the page is created, so its first reading already finds these lines. The
    // tests on unavailable lines depend on this, because entry is treated differently from later
    // changes.
    TestBed.inject(Store).dispatch(cartItemsLoaded({ items: lines }));
    const fixture = TestBed.createComponent(CheckoutPage);
    fixture.detectChanges();
    // Called by hand because there is no Ionic outlet here to fire the view hooks.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // The stored token and the profile answer arrive a few turns later.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  // Finds the rendered double by its class. If the page did not render it, the query gives null
  // and the test stops here with a TypeError.
  const double = <T>(fixture: ComponentFixture<CheckoutPage>, type: new () => T): T =>
    fixture.debugElement.query(By.directive(type)).componentInstance as T;
  // Found by its label, so it also matches when the text is surrounded by whitespace. The element
  // is looked up again on each call and is never stale.
  const orderButton = (fixture: ComponentFixture<CheckoutPage>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find((button) =>
      button.textContent?.includes('Ordenar'),
    )!;
  // Puts a new cart in the store and renders it, which the page takes as another reading of the
  // cart.
  const load = (fixture: ComponentFixture<CheckoutPage>, lines: CartLine[]) => {
    TestBed.inject(Store).dispatch(cartItemsLoaded({ items: lines }));
    fixture.detectChanges();
  };

  afterEach(() => {
    // An order placed under real timers finishes 3000 ms later, past its own test: end it here,
    // as a log-out does, so its events do not land in the next test's record.
    TestBed.inject(SubscriptionManagerService).reset();
    vi.useRealTimers();
    // Needed because platformInfo and the toast's prototype are shared objects: spies left on them
    // would leak into the next test.
    vi.restoreAllMocks();
  });

  describe('"Ordenar"', () => {
    it('follows the cart: coupon lines alone enable it, an emptied cart disables it again', async () => {
      setUp();
      promos = () =>
        of({
          data: {
            id: 70,
            plu: '9070',
            type: 'fixedAmount',
            rules: { fixedAmount: 10 },
          } as unknown as Promotion,
        });
      const fixture = await render([]);
      expect(orderButton(fixture).disabled).toBe(true);
      // The stubbed promotion answers synchronously, so the button can be checked right after the
      // load, without waiting.
      load(fixture, [couponLine(2, '9070', 0)]);
      expect(orderButton(fixture).disabled).toBe(false);
      load(fixture, []);
      expect(orderButton(fixture).disabled).toBe(true);
    });

    // A line already unavailable on entry blocks the order quietly. The sheet is for a line that
    // goes missing after the page has shown an orderable cart.
    it('an unavailable line at entry disables it without the sheet; a later one opens the sheet', async () => {
      setUp();
      const gone = cartLine({ availability: { availabilityByRestaurant: false } });
      const fixture = await render([gone]);
      expect(orderButton(fixture).disabled).toBe(true);
      expect(fixture.componentInstance.openSheet()).toBeNull();
      load(fixture, [cartLine()]);
      expect(orderButton(fixture).disabled).toBe(false);
      load(fixture, [gone]);
      expect(fixture.componentInstance.openSheet()).toBe('unavailable');
    });

    // The entry state is not settled by the first reading: the reload that follows the first
    // address may still mark lines, and that too must stay quiet.
    it('lines found unmarked and marked by the reload after the first address open no sheet', async () => {
      setUp();
      const gone = cartLine({ availability: { availabilityByRestaurant: false } });
      const fixture = await render([cartLine()]);
      // Stands for that reload. The button reacts, but no sheet opens.
      load(fixture, [gone]);
      expect(orderButton(fixture).disabled).toBe(true);
      expect(fixture.componentInstance.openSheet()).toBeNull();
      load(fixture, [cartLine()]);
      // After a clean reading in between, the same line becoming unavailable is news, so now the
      // sheet opens.
      load(fixture, [gone]);
      expect(fixture.componentInstance.openSheet()).toBe('unavailable');
    });

    // Both conditions are needed: exactly one club-card unit and a valid card. With two units the
    // order stays blocked even if the card is valid.
    it.each<[string, number, boolean | undefined, boolean]>([
      ['one club-card unit with a valid card', 1, true, false],
      ['one club-card unit with an invalid card', 1, false, true],
      ['two club-card units whatever the card', 2, true, true],
    ])('%s: disabled %s', async (_, quantity, valid, disabled) => {
      setUp();
      const fixture = await render([cartLine({ clubBi: true, quantity })]);
      double(fixture, ClubBiDouble).biCardIsValid.emit({
        isValid: valid,
        cardNumber: '4000123412341234',
      });
      fixture.detectChanges();
      expect(orderButton(fixture).disabled).toBe(disabled);
    });

    // The failed verdict is never taken back in this test. Switching from option 1 to option 2 is
    // enough to enable the button, so the page must weigh the verdict together with the option.
    it('the cash checks hold it back only while cash is chosen', async () => {
      setUp();
      const fixture = await render();
      const card = double(fixture, PaymentDouble);
      card.optionSelected.set(1);
      card.isCashAmountValidOut.emit(false);
      fixture.detectChanges();
      expect(orderButton(fixture).disabled).toBe(true);
      card.optionSelected.set(2);
      fixture.detectChanges();
      expect(orderButton(fixture).disabled).toBe(false);
    });

    // Relies on the null default of promos: the first two readings fail, and the third succeeds
    // once the stub is replaced.
    it('a coupon whose promotion cannot be fetched keeps it disabled with a toast; the next reading retries', async () => {
      setUp();
      const lines = [
        cartLine({ subtotal: 30 }),
        couponLine(2, '9070', 0),
        couponLine(3, '501', 50),
      ];
      const fixture = await render(lines);
      expect(orderButton(fixture).disabled).toBe(true);
      expect(presentToast).toHaveBeenCalledWith(COUPONS_FAILED_MESSAGE, 'error-toast');
      // Only the ordinary line counts while the promotion is missing; the group's product of 50 is
      // left out rather than charged at full price.
      expect(fixture.componentInstance.payableTotal()).toBe(30);
      // The copy is a new array with the same lines, which the page treats as a new reading and
      // asks for the promotion again.
      load(fixture, [...lines]);
      await fixture.whenStable();
      // The second failure in a row is silent; otherwise each cart reading would raise the same
      // toast.
      expect(presentToast).toHaveBeenCalledTimes(1);

      promos = () =>
        of({
          data: {
            id: 70,
            plu: '9070',
            type: 'fixedAmount',
            rules: { fixedAmount: 20 },
          } as unknown as Promotion,
        });
      load(fixture, [...lines]);
      expect(orderButton(fixture).disabled).toBe(false);
      // 30 for the ordinary line plus 50 less 20 for the coupon group gives 60. The subtotal below
      // leaves out the discount: 30 + 50 = 80.
      expect(fixture.componentInstance.payableTotal()).toBe(60);
      expect(fixture.componentInstance.subTotal()).toBe(80);
      expect(fixture.componentInstance.quantity()).toBe(3);
      expect(setTotalPriceDiscount).toHaveBeenLastCalledWith(60);
    });
  });

  describe('coupon readings', () => {
    // With promo20 the payable total is 30 + productSubtotal - 20, so 50 gives 60 and 60 gives 70.
    // The difference shows which reading supplied the figures.
    const lines = (productSubtotal: number) => [
      cartLine({ subtotal: 30 }),
      couponLine(2, '9070', 0),
      couponLine(3, '501', productSubtotal),
    ];

    it('overlapping readings: the figures come from the latest one, whatever answers last', async () => {
      setUp();
      // Keeps the subject of each request, so the test decides when and in what order they are
      // answered.
      const asked: Subject<{ data: Promotion }>[] = [];
      promos = () => {
        const answer = new Subject<{ data: Promotion }>();
        asked.push(answer);
        return answer;
      };
      const fixture = await render(lines(50));
      const older = asked.at(-1)!;
      load(fixture, lines(60));
      const newer = asked.at(-1)!;
      // Makes sure that the second reading sent its own request; without that the test would not
      // be about overlapping readings at all.
      expect(newer).not.toBe(older);
      // The newer request is answered first and the older one last. If the last answer won, the
      // total would fall back to 60 instead of staying at 70.
      newer.next(promo20);
      newer.complete();
      older.next(promo20);
      older.complete();
      const page = fixture.componentInstance;
      expect(page.payableTotal()).toBe(70);
      expect(page.subTotal()).toBe(90);
      expect(setTotalPriceDiscount).toHaveBeenLastCalledWith(70);
    });

    it('each tap of "Ordenar" reads the lines again: the groups go at once and come back with the same totals', async () => {
      setUp();
      // The stub returns whatever this variable holds at the time, so the test can renew it
      // between readings.
      let answer = new Subject<{ data: Promotion }>();
      promos = () => answer;
      const fixture = await render(lines(50));
      answer.next(promo20);
      answer.complete();
      const page = fixture.componentInstance;
      expect(page.arrayPromos()).toHaveLength(1);
      expect(page.payableTotal()).toBe(60);

      // The first subject has completed, and a late subscriber to it would get no value. The new
      // reading needs a new one that can still answer.
      answer = new Subject<{ data: Promotion }>();
      page.onSubmit();
      // Checked before the answer arrives: the old groups must be gone at once, so they cannot be
      // added to the new ones and counted twice.
      expect(page.arrayPromos()).toEqual([]);
      answer.next(promo20);
      answer.complete();
      expect(page.arrayPromos()).toHaveLength(1);
      expect(page.payableTotal()).toBe(60);
      expect(page.discountTotalPromos()).toBe(20);
      expect(page.subTotal()).toBe(80);
    });
  });

  describe('submit', () => {
    // Renders the page and fills in payment and contact through the doubles. An explicit null
    // contact stays null, because the default applies only to undefined.
    async function ready(
      lines: CartLine[],
      chosen: PaymentMethodSelection | null,
      contact: ContactData | null = CONTACT,
    ) {
      const fixture = await render(lines);
      double(fixture, PaymentDouble).paymentMethod.emit(chosen);
      double(fixture, ContactDouble).contact.emit(contact);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      // A spy made this way still calls the real method, so these two only show which route the
      // submit took.
      const createOrder = vi.spyOn(page, 'createOrder');
      const validateUser = vi.spyOn(page, 'validateUser');
      return { fixture, page, createOrder, validateUser };
    }
    // A line tied to cards with bin 411111 or 545454; any other card, or cash, must not pay for
    // it.
    const bank = cartLine({ bins: [{ bin: { bin: '411111' } }, { bin: { bin: '545454' } }] });

    // A saved card is judged by its stored bin and a new one by its number without spaces: 5454
    // 5400 0000 0000 gives 545454 and passes, while 4242 4242 4242 4242 gives 424242 and is a
    // mismatch. Cash has no bin and gets a sheet of its own.
    it.each<[string, PaymentMethodSelection, string | null]>([
      [
        'cash with a bank line',
        payment({ type: PaymentType.cash, cardNumber: '', cashAmount: 200 }),
        'onlyCard',
      ],
      [
        'a saved card by its stored bin',
        payment({ cardId: 71, cardNumber: '', bin: '545454' }),
        null,
      ],
      [
        'a saved card of another bank',
        payment({ cardId: 72, cardNumber: '', bin: '555555' }),
        'mismatch',
      ],
      ['a new card by its first six digits', payment({ cardNumber: '5454 5400 0000 0000' }), null],
      ['a new card of another bank', payment({ cardNumber: '4242 4242 4242 4242' }), 'mismatch'],
    ])('%s opens %s', async (_, chosen, sheet) => {
      setUp();
      const { page, createOrder, validateUser } = await ready([bank], chosen);
      page.onSubmit();
      expect(page.openSheet()).toBe(sheet);
      // Exactly one of the two routes must run when no sheet opens, and neither when one does.
      // Which of them runs is the concern of the telephone test further down.
      expect(createOrder.mock.calls.length + validateUser.mock.calls.length).toBe(sheet ? 0 : 1);
    });

    it.each<[string, PaymentMethodSelection | null, ContactData | null, StoredAddress | undefined]>(
      [
        ['no payment', null, CONTACT, HOME],
        ['no contact', payment({}), null, HOME],
        ['no address', payment({}), CONTACT, undefined],
      ],
    )('%s: "Nos falta información :(" and nothing sent', async (_, chosen, contact, address) => {
      setUp();
      // Set before the page is rendered, so the page starts with no address instead of losing one.
      addresses$.next(address);
      const { page, createOrder, validateUser } = await ready([cartLine()], chosen, contact);
      page.onSubmit();
      expect(page.openSheet()).toBe('error');
      expect(page.errorTitle()).toBe('Nos falta información :(');
      expect(page.errorDescription()).toBe(
        'Por favor completa todos los campos obligatorios para crear tu orden.',
      );
      expect(createOrder).not.toHaveBeenCalled();
      expect(validateUser).not.toHaveBeenCalled();
    });

    // The SMS step is skipped only when a member's profile has loaded and its telephone equals the
    // contact's, hyphen aside. A failed profile leaves nothing to compare with, so that member has
    // to confirm the number like a guest.
    it.each<[string, Record<string, string>, string, boolean, 'createOrder' | 'validateUser']>([
      [
        'the profile telephone with its hyphen',
        { accessToken: 'member-token' },
        '5551-2345',
        false,
        'createOrder',
      ],
      ['another telephone', { accessToken: 'member-token' }, '4449-8765', false, 'validateUser'],
      ['a guest', {}, '5551-2345', false, 'validateUser'],
      [
        'a member whose profile failed',
        { accessToken: 'member-token' },
        '5551-2345',
        true,
        'validateUser',
      ],
    ])('%s: %s', async (_, stored, phone, profileFails, expected) => {
      setUp(stored);
      // Has to come after setUp, which would overwrite it, and before the page is rendered and
      // asks for the profile.
      if (profileFails) profile = () => throwError(() => new Error('500'));
      const { page, createOrder, validateUser } = await ready([cartLine()], payment({}), {
        ...CONTACT,
        phone,
      });
      page.onSubmit();
      expect(page.openSheet()).toBeNull();
      expect(createOrder).toHaveBeenCalledTimes(expected === 'createOrder' ? 1 : 0);
      expect(validateUser).toHaveBeenCalledTimes(expected === 'validateUser' ? 1 : 0);
    });
  });

  describe('placing the order', () => {
    const CASH = payment({ type: PaymentType.cash, cardNumber: '', cashAmount: 150, cvv: '' });

    // Calls setUp itself, so a test should change stubs only after this returns. The defaults give
    // a member paying cash for a single line of 75, which goes straight to the order without an
    // SMS code.
    async function placing(
      chosen: PaymentMethodSelection = CASH,
      lines: CartLine[] = [cartLine({ subtotal: 75 })],
      promotion: { data: Promotion } | null = null,
      stored: Record<string, string> = { accessToken: 'member-token' },
    ) {
      setUp(stored);
      promos = () => of(promotion);
      const fixture = await render(lines);
      double(fixture, PaymentDouble).paymentMethod.emit(chosen);
      double(fixture, ContactDouble).contact.emit(CONTACT);
      fixture.detectChanges();
      return { fixture, page: fixture.componentInstance };
    }
    // Keeps only the body of each post and drops the device id that follows it.
    const posted = () => postOrder.mock.calls.map(([body]) => body as Record<string, unknown>);
    const storedNote = (key: string) => TestBed.inject(StorageService).getItem(key);

    it('posts one body built from the page: sealed card texts, the note, the push token, Flash and the device', async () => {
      const { fixture, page } = await placing(payment({ cashAmount: 120 }), [
        cartLine({ subtotal: 75 }),
      ]);
      // Written after the page was rendered, so the note and the push token reach the body only if
      // they are read when the order is placed.
      await TestBed.inject(StorageService).setItem('cartObservations', 'Sin cebolla');
      await TestBed.inject(StorageService).setItem('pushToken', 'push-1');
      coverage = () => of(flashOffer(4, 15));
      // The first coverage answer had no Flash offer. Emitting a new object for the same address
      // makes the page check again and receive the offer, which must be there before Flash can be
      // chosen.
      addresses$.next({ ...HOME });
      page.assignSelectedFee('flash');
      fixture.detectChanges();
      page.onSubmit();
      // The post comes after asynchronous steps such as the storage reads, so it has not happened
      // yet when onSubmit returns.
      await vi.waitFor(() => expect(postOrder).toHaveBeenCalledTimes(1));
      // The texts are sealed in one call and their order decides which body field each one fills.
      // The card number loses its spaces, and the code 123 is filled up with zeros to eight
      // characters, 12300000.
      expect(encryptWithNewKey).toHaveBeenCalledWith([
        '4111111111111111',
        'Ana López',
        '05/29',
        '12300000',
      ]);
      // Some values are easy to break: the telephone keeps its hyphen, a card payment is sent as
      // 2, priorityId is the id of the chosen offer, and discountCoupons is 0 because the cart has
      // no coupon lines.
      expect(postOrder).toHaveBeenCalledWith(
        {
          cardId: 0,
          cardNumber: 'enc(4111111111111111)',
          cardHolderName: 'enc(Ana López)',
          cardExpirationDate: 'enc(05/29)',
          cardCvv: 'enc(12300000)',
          contactName: 'Ana',
          contactPhone: '5551-2345',
          paymentMethod: 2,
          cashAmount: 120,
          addressId: 501,
          observation: 'Sin cebolla',
          invoiceType: 'cui',
          saveCard: false,
          firebaseToken: 'push-1',
          priorityId: 4,
          biCardNumber: '',
          discountCoupons: 0,
        },
        'device-1',
      );
    });

    it('a second tap while the order runs sends nothing more', async () => {
      const { page } = await placing();
      // Never answers, so the order stays in progress to the end of the test. Two taps come before
      // the post and one after it, and all must add up to one key request and one post.
      const answer = new Subject<number>();
      postOrder.mockReturnValue(answer);
      page.onSubmit();
      page.onSubmit();
      await vi.waitFor(() => expect(postOrder).toHaveBeenCalledTimes(1));
      page.onSubmit();
      expect(encryptWithNewKey).toHaveBeenCalledTimes(1);
      expect(page.canOrder()).toBe(false);
    });

    // Both failures carry a real answer from the order address, so the page knows that no order
    // was made. The 409 shows the server's own message, while the 500 gets a fixed text.
    it.each<[string, () => Observable<number>, string, string]>([
      [
        'a 409 with its message',
        () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 409,
                url: ORDER_URL,
                error: { statusCode: 409, message: 'Fondos insuficientes' },
              }),
          ),
        'Error con el pago',
        'Fondos insuficientes',
      ],
      [
        'a 500',
        () => throwError(() => new HttpErrorResponse({ status: 500, url: ORDER_URL, error: {} })),
        'Error inesperado',
        'Ocurrió un error inesperado. Intente más tarde.',
      ],
    ])(
      '%s opens the error sheet at once; the cart and note stay, a new tap fetches a new key',
      async (_, answer, title, text) => {
        const { page } = await placing();
        await TestBed.inject(StorageService).setItem('cartObservations', 'Sin cebolla');
        postOrder.mockImplementation(answer);
        const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
        page.onSubmit();
        await vi.waitFor(() => expect(page.openSheet()).toBe('error'));
        expect([page.errorTitle(), page.errorDescription()]).toEqual([title, text]);
        // The customer must be able to try again, so a refused order leaves the cart and the
        // stored note as they were.
        expect(dispatch).not.toHaveBeenCalledWith(emptyCart());
        expect(await storedNote('cartObservations')).toBe('Sin cebolla');
        expect(page.isSentOrder()).toBe(false);

        page.closeSheet();
        postOrder.mockReturnValue(of(50002));
        page.onSubmit();
        await vi.waitFor(() => expect(postOrder).toHaveBeenCalledTimes(2));
        // The second attempt seals the texts again with a new key instead of sending the earlier
        // ones.
        expect(encryptWithNewKey).toHaveBeenCalledTimes(2);
      },
    );

    // Status 0 means that no response arrived, so the order may or may not exist. The page must
    // not call it a plain failure, or the customer might order twice.
    it.each<[string, Record<string, string>, string]>([
      ['a member', { accessToken: 'member-token' }, '/orders'],
      ['a guest', {}, '/'],
    ])(
      '%s: a post without an answer may have made the order; the sheet says so and leads to %s',
      async (_, stored, path) => {
        const { fixture, page } = await placing(CASH, undefined, null, stored);
        postOrder.mockReturnValue(
          throwError(() => new HttpErrorResponse({ status: 0, url: ORDER_URL, error: null })),
        );
        const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
        // Called directly because a guest's tap would go to the SMS step first. The undefined
        // passed above picks the default lines.
        page.createOrder();
        await vi.waitFor(() => expect(page.openSheet()).toBe('error'));
        expect([page.errorTitle(), page.errorDescription()]).toEqual([
          'No sabemos si tu orden se creó',
          'Revisa Mis órdenes antes de intentarlo de nuevo.',
        ]);
        expect(effects).toContain('banner true');
        expect(dispatch).not.toHaveBeenCalledWith(emptyCart());
        // The page still counts as processing while this sheet is open. The next test shows that a
        // tap goes through again after closeSheet.
        expect(page.isProcessing()).toBe(true);
        fixture.detectChanges();
        // Searches the whole document because an overlay can be attached outside the page's own
        // element. It is a function so that each retry sees the current buttons.
        const buttons = () =>
          Array.from(
            (fixture.nativeElement as HTMLElement).ownerDocument.querySelectorAll<HTMLElement>(
              '[data-testid="error-sheet"] button',
            ),
          );
        await vi.waitFor(() =>
          expect(buttons().map((button) => button.textContent?.trim())).toEqual([
            'Ver mis órdenes',
            'Entendido',
          ]),
        );
        buttons()[0].click();
        expect(page.openSheet()).toBeNull();
        expect(navigateByUrl).toHaveBeenCalledWith(path);
      },
    );

    // The unknown outcome belongs to a single attempt. If the flag survived into the next one, a
    // plain 500 would also offer the way to the orders.
    it('an answered failure after one without an answer leads nowhere but back', async () => {
      const { fixture, page } = await placing();
      postOrder.mockReturnValue(
        throwError(() => new HttpErrorResponse({ status: 0, url: ORDER_URL, error: null })),
      );
      page.onSubmit();
      await vi.waitFor(() => expect(page.orderOutcomeUnknown()).toBe(true));
      page.closeSheet();
      postOrder.mockReturnValue(
        throwError(() => new HttpErrorResponse({ status: 500, url: ORDER_URL, error: {} })),
      );
      page.onSubmit();
      await vi.waitFor(() => expect(page.errorTitle()).toBe('Error inesperado'));
      expect(page.orderOutcomeUnknown()).toBe(false);
      fixture.detectChanges();
      const labels = Array.from(
        (fixture.nativeElement as HTMLElement).ownerDocument.querySelectorAll(
          '[data-testid="error-sheet"] button',
        ),
      ).map((button) => button.textContent?.trim());
      expect(labels).toEqual(['Entendido']);
    });

    // A missing id does not undo an accepted order: the confirmation, the other purchase events
    // and the way home must still follow.
    it('an accepted order whose answer names no id is confirmed and goes home; only the event that names the order is left out', async () => {
      const { page } = await placing();
      postOrder.mockReturnValue(of(null));
      // Now all timers are faked. This must come after the page is rendered, which waits on a real
      // setTimeout, and before the tap, so that the confirmation delay runs on the fake clock.
      vi.useFakeTimers({ now: new Date(2027, 0, 4, 12, 0) });
      page.onSubmit();
      // Moves the clock by nothing but lets pending promises settle, so the post has been answered
      // while the confirmation has just begun.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.isSentOrder()).toBe(true);
      expect(page.openSheet()).toBeNull();
      await vi.advanceTimersByTimeAsync(ORDER_CONFIRMATION_MS);
      expect(braze.sendEventPlacedOrder).not.toHaveBeenCalled();
      expect(effects).toEqual(
        expect.arrayContaining([
          'engagement purchase',
          'pixel purchase',
          'facade purchase',
          'home',
        ]),
      );
    });

    // These failures share one delayed, general sheet. The last column counts the posts: a failure
    // during preparation sends none, while the 409 without a body comes after one post but has no
    // message to show.
    it.each<[string, () => void, number]>([
      [
        'an empty or unusable key',
        () => encryptWithNewKey.mockReturnValue(throwError(() => new EncryptionError('vacía'))),
        0,
      ],
      [
        'an encryption library that did not load in time',
        () => encryptWithNewKey.mockReturnValue(throwError(() => new LibraryLoadTimeoutError())),
        0,
      ],
      [
        'a failed key request',
        () =>
          encryptWithNewKey.mockReturnValue(
            throwError(() => new HttpErrorResponse({ status: 500 })),
          ),
        0,
      ],
      [
        'a failed storage read',
        () =>
          vi
            .spyOn(TestBed.inject(StorageService), 'getItem')
            .mockRejectedValue(new Error('storage')),
        0,
      ],
      [
        'a 409 with no body at all',
        () =>
          postOrder.mockReturnValue(
            throwError(() => new HttpErrorResponse({ status: 409, url: ORDER_URL, error: null })),
          ),
        1,
      ],
    ])('%s: the sheet opens 1000 ms later (posts: %s)', async (_, failure, posts) => {
      const { page } = await placing();
      // Applied after the page is ready, so the failing storage read hits only the order and not
      // the first load.
      failure();
      vi.useFakeTimers({ now: new Date(2027, 0, 4, 12, 0) });
      page.onSubmit();
      // Stops one millisecond short to prove that the sheet waits for the full delay; the next
      // step of 1 ms opens it.
      await vi.advanceTimersByTimeAsync(PREPARATION_FAILURE_MS - 1);
      expect(page.openSheet()).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(page.openSheet()).toBe('error');
      expect(page.errorTitle()).toBe('Ocurrió un error inesperado. Intente más tarde.');
      expect(page.errorDescription()).toBe('');
      // Back to idle, so the page is not left locked in a half-finished order.
      expect(page.orderStep()).toBe('idle');
      expect(postOrder).toHaveBeenCalledTimes(posts);
    });

    it('success: the confirmation at once, then after 3000 ms the events, the emptied cart and home, in order', async () => {
      const lines = [
        cartLine({ cartId: 1, plu: '5201', subtotal: 75 }),
        couponLine(2, '9070', 0),
        couponLine(3, '501', 50),
      ];
      const { fixture, page } = await placing(CASH, lines, promo20);
      await TestBed.inject(StorageService).setItem('cartObservations', 'Sin cebolla');
      const store = TestBed.inject(Store);
      // Bound before the spy is installed. Calling store.dispatch inside the mock would reach the
      // mock again and never end.
      const passOn = store.dispatch.bind(store);
      // Logs the emptied cart before passing the action on, so its entry comes ahead of the total
      // that the page publishes in response.
      const dispatch = vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
        if (action.type === emptyCart.type) effects.push('empty cart');
        passOn(action);
      }) as Store['dispatch']);
      vi.useFakeTimers({ now: new Date(2027, 0, 4, 12, 0) });
      page.onSubmit();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.isProcessing()).toBe(false);
      expect(page.isSentOrder()).toBe(true);
      // The tap's reading of the lines publishes the payable total; nothing else happens yet.
      const beyondTotals = () => effects.filter((effect) => !effect.startsWith('payable total'));
      expect(beyondTotals()).toEqual(['loyalty refresh']);
      // The 20 is the fixed discount of the coupon group, and paymentMethod 1 is how cash is sent.
      expect(posted()[0]).toMatchObject({ discountCoupons: 20, paymentMethod: 1 });

      await vi.advanceTimersByTimeAsync(ORDER_CONFIRMATION_MS - 1);
      expect(beyondTotals()).toEqual(['loyalty refresh']);
      // Drops the totals published by the tap and the loyalty refresh, so the list below can be
      // compared exactly with what the last millisecond sets off.
      effects.length = 0;
      dispatch.mockClear();
      await vi.advanceTimersByTimeAsync(1);
      expect(effects).toEqual([
        'cancel abandoned cart',
        'placed order',
        'engagement purchase',
        'pixel purchase',
        'facade purchase',
        'empty cart',
        // The emptied cart read by the page, then the order's own reset of the payable total.
        'payable total 0',
        'banner true',
        'payable total 0',
        'home',
      ]);
      expect(braze.sendEventPlacedOrder).toHaveBeenCalledWith(50001);
      // The first argument is a stream of lines, not an array, so the test has to subscribe to see
      // what it holds.
      const [pixelLines$, pixelValue] = sendPixelPurchaseEvent.mock.calls[0] as [
        Observable<CartLine[]>,
        number,
      ];
      let pixelLines: CartLine[] = [];
      pixelLines$.subscribe((first) => (pixelLines = first));
      // Only the ordinary line of 75 reaches the pixel and facade events; the coupon lines and
      // their 50 are left out of both the lines and the value.
      expect(pixelLines.map((line) => line.cartId)).toEqual([1]);
      expect(pixelValue).toBe(75);
      expect(sendEventPurchase).toHaveBeenCalledWith(
        expect.anything(),
        75,
        PaymentType.cash,
        HOME,
        expect.anything(),
      );
      expect(dispatch).toHaveBeenCalledWith(emptyCart());
      expect(navigateRoot).toHaveBeenCalledWith('/');
      expect(await storedNote('cartObservations')).toBeNull();
      expect(page.loadAddress()).toBe(false);
      expect(double(fixture, PaymentDouble).reset).toHaveBeenCalledTimes(1);

      // The page instance is still there because the navigation is stubbed. A further tap on it
      // must not post the order again.
      page.onSubmit();
      expect(postOrder).toHaveBeenCalledTimes(1);
    });

    it("the purchase events outlive the page's leaving", async () => {
      const { page } = await placing();
      vi.useFakeTimers({ now: new Date(2027, 0, 4, 12, 0) });
      page.onSubmit();
      await vi.advanceTimersByTimeAsync(0);
      // Leaves while the confirmation is still showing, before the events are due; the events and
      // the navigation home must come all the same.
      page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(ORDER_CONFIRMATION_MS);
      // The fifth argument is the stream whose signal stops the event's work. If it were tied to
      // the page's leaving, it would already have fired and the purchase would go unreported.
      const notifier = sendEventPurchase.mock.calls[0][4] as Observable<unknown>;
      let ended = false;
      notifier.subscribe({ next: () => (ended = true), complete: () => (ended = true) });
      expect(ended).toBe(false);
      expect(navigateRoot).toHaveBeenCalledWith('/');
    });
  });

  describe('the SMS code', () => {
    // A guest with payment and contact filled in, so the next tap leads to the SMS step. The code
    // sheet is the real component, reached through the rendered tree.
    async function guestReady() {
      setUp({});
      const fixture = await render();
      double(fixture, PaymentDouble).paymentMethod.emit(payment({}));
      double(fixture, ContactDouble).contact.emit(CONTACT);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      const sheet = fixture.debugElement.query(By.directive(OtpModalComponent))
        .componentInstance as OtpModalComponent;
      return { fixture, page, sheet, open: vi.spyOn(sheet, 'openModal') };
    }

    it('a guest gets the code on the telephone as one number, then the sheet; its verdict places the order', async () => {
      const { page, sheet, open } = await guestReady();
      page.onSubmit();
      // The contact's 5551-2345 is sent as the number 55512345, without the hyphen.
      expect(sendSmsOpt).toHaveBeenCalledWith(55512345);
      expect(open).toHaveBeenCalledTimes(1);
      // A tap while the code is awaited must not send a second message.
      page.onSubmit();
      expect(sendSmsOpt).toHaveBeenCalledTimes(1);
      const close = vi.spyOn(sheet, 'closeModal');
      // A rejected code leaves the order unplaced; only the positive verdict closes the sheet and
      // goes on to the post.
      page.validateOtp(false);
      expect(postOrder).not.toHaveBeenCalled();
      page.validateOtp(true);
      expect(close).toHaveBeenCalledTimes(1);
      await vi.waitFor(() => expect(postOrder).toHaveBeenCalledTimes(1));
    });

    it('a failed send says so, opens nothing and lets "Ordenar" try again', async () => {
      const { page, open } = await guestReady();
      // Fails once only, so the second tap meets the default stub and succeeds.
      sendSmsOpt.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })));
      page.onSubmit();
      expect(open).not.toHaveBeenCalled();
      expect(handleError).toHaveBeenCalledTimes(1);
      await vi.waitFor(() =>
        expect(presentToast).toHaveBeenCalledWith(
          'No pudimos enviar el código. Inténtalo de nuevo.',
          'error-toast',
        ),
      );
      expect(page.canOrder()).toBe(true);
      page.onSubmit();
      expect(sendSmsOpt).toHaveBeenCalledTimes(2);
      expect(open).toHaveBeenCalledTimes(1);
    });

    it('closing the sheet without a verdict lets a new tap send a new code', async () => {
      const { page } = await guestReady();
      page.onSubmit();
      expect(page.canOrder()).toBe(false);
      // Closing without a verdict must release the button; otherwise the customer could not order
      // again after dismissing the sheet.
      page.otpSheetClosed();
      expect(page.canOrder()).toBe(true);
      page.onSubmit();
      expect(sendSmsOpt).toHaveBeenCalledTimes(2);
    });
  });

  describe('Flash', () => {
    it('only the latest address counts, and a failed check drops an offer made for another address', async () => {
      setUp();
      // One hand-driven answer per latitude, so the test can let the check of an address finish
      // after the address has changed.
      const answers = new Map<number, Subject<CoverageAnswer>>([
        [HOME.latitude, new Subject()],
        [OFFICE.latitude, new Subject()],
      ]);
      coverage = (latitude) => answers.get(latitude)!;
      const fixture = await render();
      const page = fixture.componentInstance;
      addresses$.next(OFFICE);
      // This answer belongs to the address that was just left, so it must not bring up an offer.
      answers.get(HOME.latitude)!.next({
        isAvailable: true,
        priority: { priorityAvailable: true, priorityId: 2, priorityFee: 15 },
      });
      expect(page.showPriorityFee()).toBe(false);

      answers.get(OFFICE.latitude)!.next({
        isAvailable: true,
        priority: { priorityAvailable: true, priorityId: 3, priorityFee: 10 },
      });
      page.assignSelectedFee('flash');
      expect(page.feeInTotals()).toBe(10);

      // Back to the first address, whose subject does not replay its earlier offer. Its check then
      // fails, and the fee of 10 chosen for the other address must go, with the choice returning
      // to standard.
      addresses$.next(HOME);
      answers.get(HOME.latitude)!.error(new Error('timeout'));
      expect(page.showPriorityFee()).toBe(false);
      expect(page.feeInTotals()).toBe(0);
      expect(page.selectedFee()).toBe('standard');
    });
  });

  describe('Flash for the address in use', () => {
    it('an offer made for the previous address is neither shown nor counted while the new one is checked', async () => {
      setUp();
      const answers = new Map<number, Subject<CoverageAnswer>>([
        [HOME.latitude, new Subject()],
        [OFFICE.latitude, new Subject()],
      ]);
      coverage = (latitude) => answers.get(latitude)!;
      const fixture = await render();
      const page = fixture.componentInstance;
      // Looks the tile up on each call, because it is added and removed as the offer comes and
      // goes.
      const tile = () => fixture.debugElement.query(By.directive(PriorityFeeComponent));
      answers.get(HOME.latitude)!.next(flashOffer(2, 15));
      page.assignSelectedFee('flash');
      fixture.detectChanges();
      expect(tile()).not.toBeNull();
      expect(page.feeInTotals()).toBe(15);

      addresses$.next(OFFICE);
      fixture.detectChanges();
      expect(tile()).toBeNull();
      expect(page.feeInTotals()).toBe(0);
      // An id of 0 means no current offer, even before the check of the new address has answered.
      expect(page.currentFlash().priorityFeeId).toBe(0);

      answers.get(OFFICE.latitude)!.next(flashOffer(3, 10));
      fixture.detectChanges();
      expect(tile()).not.toBeNull();
      // The new offer is shown, but the earlier choice does not carry over: the customer has to
      // pick Flash again before its 10 is charged.
      expect(page.selectedFee()).toBe('standard');
      expect(page.feeInTotals()).toBe(0);
    });

    // The line costs 75 and Flash adds 15, so the card must receive 90 while Flash is chosen and
    // 75 again afterwards. Without the fee, cash of 80 would wrongly pass as enough.
    it('the payment card tests cash against the total shown, the Flash fee included while chosen', async () => {
      setUp();
      coverage = () => of(flashOffer(2, 15));
      const fixture = await render([cartLine({ subtotal: 75, quantity: 1 })]);
      const card = double(fixture, PaymentDouble);
      expect(card.totalPrice()).toBe(75);
      fixture.componentInstance.assignSelectedFee('flash');
      fixture.detectChanges();
      expect(card.totalPrice()).toBe(90);
      fixture.componentInstance.assignSelectedFee('standard');
      fixture.detectChanges();
      expect(card.totalPrice()).toBe(75);
    });
  });

  describe('lifecycle', () => {
    // Keeps only the first argument of each report, the "In" or "Out", in call order.
    const reported = () => sendEventAbandonedCheckout.mock.calls.map(([type]) => type);

    it('entering registers the checkout start and reports "In" and the page view; leaving by itself reports no "Out"', async () => {
      setUp();
      const fixture = await render();
      const page = fixture.componentInstance;
      // Called by hand, since render runs only the will-enter hook.
      page.ionViewDidEnter();
      expect(braze.registerInitCheckoutDate).toHaveBeenCalledTimes(1);
      expect(reported()).toEqual(['In']);
      expect(sendEventPageView).toHaveBeenCalledWith('Checkout', expect.anything());
      page.ionViewWillLeave();
      page.ionViewDidLeave();
      expect(reported()).toEqual(['In']);
      expect(braze.sendEventAbandonedCheckout).not.toHaveBeenCalled();
    });

    it.each<[string, CheckoutSheet, string, string]>([
      ['"Ir al carrito" of "¡UPS!"', 'unavailable', 'Ir al carrito', '/products/cart'],
      ['"Ver el Menú" of the card mismatch', 'mismatch', 'Ver el Menú', '/'],
      ['"Ver el Menú" of the card-only sheet', 'onlyCard', 'Ver el Menú', '/'],
    ])('%s closes it, reports "Out" and opens %s', async (_, sheet, label, path) => {
      setUp();
      const fixture = await render();
      // Opened directly, because the test is about the button and not about how each sheet comes
      // up.
      fixture.componentInstance.openSheet.set(sheet);
      fixture.detectChanges();
      const content = (fixture.nativeElement as HTMLElement).ownerDocument.querySelector(
        `[data-testid="${SHEET_TEST_IDS[sheet]}"]`,
      )!;
      Array.from(content.querySelectorAll('button'))
        .find((button) => button.textContent?.trim() === label)!
        .click();
      fixture.detectChanges();
      expect(fixture.componentInstance.openSheet()).toBeNull();
      expect(reported()).toEqual(['In', 'Out']);
      // Leaving through a sheet reports "Out" through the events service only. The back arrow,
      // tested at the end, also sends the engagement event.
      expect(braze.sendEventAbandonedCheckout).not.toHaveBeenCalled();
      expect(navigateByUrl).toHaveBeenCalledWith(path);
    });

    // The page instance outlives a visit, so leaving has to wipe what was validated. The payment
    // is kept, and entering again works out its cash verdicts anew, with 200 in cash passing both.
    it('leaving clears the club card and the cash checks; a kept cash payment passes them again', async () => {
      setUp();
      const fixture = await render([cartLine({ clubBi: true, quantity: 1 })]);
      const page = fixture.componentInstance;
      double(fixture, ClubBiDouble).biCardIsValid.emit({
        isValid: true,
        cardNumber: '4000123412341234',
      });
      double(fixture, PaymentDouble).paymentMethod.emit(
        payment({ type: PaymentType.cash, cashAmount: 200 }),
      );
      page.ionViewWillLeave();
      page.ionViewDidLeave();
      expect(page.clubBiValidationCompleted()).toBe(false);
      expect(page.biCardIsValid()).toBeUndefined();
      expect(page.isCashAmountValidOut()).toBe(false);
      page.ionViewWillEnter();
      expect(page.isCashAmountValidOut()).toBe(true);
      expect(page.isCashEnoughValidOut()).toBe(true);
    });

    // No cart lines are dispatched on the way back, so entering has to refresh the button itself.
    // The last column says whether it stays disabled: a club-card line needs its card checked
    // again after each leave.
    it.each<[string, CartLine[], boolean]>([
      ['without club-card lines "Ordenar" is enabled again', [cartLine()], false],
      [
        'a club-card line waits for a new card check',
        [cartLine({ clubBi: true, quantity: 1 })],
        true,
      ],
    ])('back with no new reading of the cart: %s', async (_, lines, disabled) => {
      setUp();
      const fixture = await render(lines);
      const page = fixture.componentInstance;
      page.setBICardValidation({ isValid: true, cardNumber: '4000123412341234' });
      fixture.detectChanges();
      expect(orderButton(fixture).disabled).toBe(false);
      page.ionViewWillLeave();
      page.ionViewDidLeave();
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(orderButton(fixture).disabled).toBe(disabled);
    });

    // Leaving by the arrow counts as abandoning the checkout, so both the events service and the
    // engagement service are told, unlike when the view merely goes away.
    it('the back arrow reports "Out" and opens the cart', async () => {
      setUp();
      const fixture = await render();
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLButtonElement>('button.back')!
        .click();
      expect(sendEventAbandonedCheckout).toHaveBeenLastCalledWith('Out', expect.anything());
      expect(braze.sendEventAbandonedCheckout).toHaveBeenCalledTimes(1);
      expect(navigateByUrl).toHaveBeenCalledWith('/products/cart');
    });
  });
});
