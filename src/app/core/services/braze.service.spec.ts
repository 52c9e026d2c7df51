/*
 * Checks what the engagement service reports to its SDK for the cart timer, session start, product
 * events, orders, checkout and registration. A proxy in place of the bridge writes each call into
 * one list, so tests can compare both content and order. The cart runs through the real store and
 * reducer, while user, storage, history and address are stubs that tests change after injection.
 * The clock is fake, and advancing it by 0 lets pending promise chains finish. A last group wires
 * in the real user service to check that engagement and attribution name the same guest.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { BrazeUserMode, UserType } from '../models/enums';
import { ReportedProduct, ReportedProductView } from '../models/events.model';
import { OrderHistoryEntry } from '../models/order.model';
import { StoredAddress } from '../models/stored-address.model';
import { AttributionSdk } from '../native/attribution';
import { EngagementBridge } from '../native/engagement-bridge';
import { cartItemsLoaded, emptyCart } from '../store/cart/cart.actions';
import { cartFeature } from '../store/cart/cart.reducer';
import { platformInfo } from '../utils/platform-info';
import { AddressStoreService } from './address-store.service';
import { AppsFlyerService } from './apps-flyer.service';
import {
  ABANDONED_CART_DELAY_MS,
  BrazeService,
  cartModifierDetails,
  placedOrderProperties,
  productPriceProperties,
} from './braze.service';
import { memoryStorage, provideMemoryStorage } from './memory-storage.testing';
import { OrderService } from './order.service';
import { StorageService } from './storage.service';
import { SubscriptionManagerService } from './subscription-manager.service';
import { GUEST_UID_KEY, UserService } from './user.service';
import { cartLine } from '../models/cart-line.testing';

/**
 * The fake clock starts here, so dates in the reports can be compared exactly.
 */
const START = new Date('2025-03-04T18:00:00.000Z');
const MINUTE = 60_000;

/**
 * The second modifier has no details, so only 'Sin cebolla' may appear among the reported
 * modifiers. The cart built from this line totals 60 for 2 items.
 */
const line = cartLine({
  modifiers: [
    { id: 7, quantity: 1, details: [{ id: 7, name: 'Sin cebolla' }] },
    { id: 8, quantity: 1 },
  ],
  availability: {},
});

/**
 * An offer of 25 on a price of 30, so its reported discount is 25 - 30 = -5.
 */
const productView: ReportedProductView = {
  id: 10,
  plu: '100',
  name: 'Hamburguesa clásica',
  price: 30,
  newPrice: 25,
  quantity: 2,
  modifiers: [],
};

const address: StoredAddress = {
  id: 5,
  address: '5a. avenida 12-31, zona 10',
  description: 'Casa',
  latitude: 14.6,
  longitude: -90.51,
  country: '',
  locality: '',
};

/** Every call the service makes to the engagement SDK, in order. */
type Call = [string, ...unknown[]];

describe('BrazeService', () => {
  let calls: Call[];
  // Tests replace the whole map. The storage stub reads this variable on each call, so the change
  // works although the service already exists.
  let stored: Map<string, string>;
  let userService: {
    getGuestOrRegisteredUserId: ReturnType<typeof vi.fn>;
    getUserType: ReturnType<typeof vi.fn>;
    getUserId: ReturnType<typeof vi.fn>;
    getUserInfo: ReturnType<typeof vi.fn>;
  };
  let history: ReturnType<typeof vi.fn<() => Observable<OrderHistoryEntry[]>>>;
  // Read when the address is asked for, so a test may set it to undefined after the service was
  // built.
  let currentAddress: StoredAddress | undefined;
  let logout: Subject<void>;
  let braze: BrazeService;
  let store: Store;

  // Gives back whole recorded calls, not just payloads: index 0 is the method, 1 the event name
  // and 2 the properties.
  const events = (name: string) =>
    calls.filter(([method, eventName]) => method === 'logCustomEvent' && eventName === name);

  beforeEach(() => {
    // Fakes timers as well as Date, and comes before the service is used so that its 20-minute
    // timer runs on this clock.
    vi.useFakeTimers({ now: START });
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(true);
    calls = [];
    // A guest token is the default, so tests act as a guest unless they store an access token.
    stored = new Map([['guestToken', 'guest-token']]);
    currentAddress = address;
    logout = new Subject<void>();
    userService = {
      getGuestOrRegisteredUserId: vi.fn(() => Promise.resolve('guest-1')),
      getUserType: vi.fn(() => Promise.resolve(UserType.guest)),
      getUserId: vi.fn(() => of(1234)),
      getUserInfo: vi.fn(() =>
        of({ id: 1234, firstName: 'Ana', lastName: 'López', email: 'ana@correo.gt', phone: '' }),
      ),
    };
    history = vi.fn(() => of([]));
    // Answers any method name with a recorder, so a call the test did not foresee also lands in
    // the list and breaks the exact comparisons.
    const bridge = new Proxy(
      {},
      {
        get:
          (_, method: string) =>
          (...args: unknown[]) =>
            calls.push([method, ...args]),
      },
    );
    TestBed.configureTestingModule({
      providers: [
        provideStore({ [cartFeature.name]: cartFeature.reducer }),
        { provide: EngagementBridge, useValue: bridge },
        { provide: UserService, useValue: userService },
        {
          provide: StorageService,
          useValue: { getItem: (key: string) => Promise.resolve(stored.get(key) ?? null) },
        },
        { provide: OrderService, useValue: { getOrdersHistory: history } },
        {
          provide: AddressStoreService,
          useValue: { getStoragedAddress: () => of(currentAddress) },
        },
        { provide: SubscriptionManagerService, useValue: { globalNotifier$: logout } },
      ],
    });
    braze = TestBed.inject(BrazeService);
    store = TestBed.inject(Store);
    // Fills the cart through the real reducer, so totals and quantities come from the same code as
    // in the app.
    store.dispatch(cartItemsLoaded({ items: [line] }));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('abandoned-cart timer', () => {
    it('fires once, 20 minutes after the first addition, however many follow', async () => {
      braze.sendEventAddedProductToCart(productView, 'normal-product');
      // The second addition comes at minute 5. Another 15 minutes less 1 ms ends just short of
      // minute 20, so a timer restarted by that addition would be due only at minute 25.
      await vi.advanceTimersByTimeAsync(5 * MINUTE);
      braze.sendEventAddedProductToCart(productView, 'normal-product');
      await vi.advanceTimersByTimeAsync(15 * MINUTE - 1);
      expect(events('Abandoned_cart')).toEqual([]);

      await vi.advanceTimersByTimeAsync(1);
      // Reports the cart as a whole: price 60 and quantity 2 come from the store, although two
      // additions were announced. cartDate is the first addition and eventDate the moment the
      // timer fires.
      expect(events('Abandoned_cart')).toEqual([
        [
          'logCustomEvent',
          'Abandoned_cart',
          {
            userId: 'guest-1',
            userType: 'guest',
            cartItems: [line],
            price: 60,
            quantity: 2,
            modifiers: [{ id: 7, name: 'Sin cebolla' }],
            cartDate: START.toISOString(),
            eventDate: new Date(START.getTime() + ABANDONED_CART_DELAY_MS).toISOString(),
          },
        ],
      ]);
      // The state is back at its start after the report, so the next addition begins a new 20
      // minutes.
      expect(braze.isFirstItemAddedToCart).toBe(true);
      expect(braze.dateFirstItemAddedToCart).toBeNull();
    });

    it('is cancelled by emptying the cart, and the next addition starts a new 20 minutes', async () => {
      braze.sendEventAddedProductToCart(productView, 'normal-product');
      await vi.advanceTimersByTimeAsync(10 * MINUTE);
      braze.cancelSendEventAbandonedCart();
      // Runs to minute 40, well past the minute 20 at which the cancelled timer was due.
      await vi.advanceTimersByTimeAsync(30 * MINUTE);
      expect(events('Abandoned_cart')).toEqual([]);

      // Taken at minute 40, the start of the second round. A date kept from the cancelled round
      // would be 40 minutes too early.
      const secondStart = new Date();
      braze.sendEventAddedProductToCart(productView, 'normal-product');
      await vi.advanceTimersByTimeAsync(ABANDONED_CART_DELAY_MS);
      expect(events('Abandoned_cart')).toHaveLength(1);
      expect(events('Abandoned_cart')[0][2]).toMatchObject({
        cartDate: secondStart.toISOString(),
      });
    });

    it('still reports when the cart has been emptied meanwhile', async () => {
      braze.sendEventAddedProductToCart(productView, 'normal-product');
      // Empties only the store and does not cancel the timer. The report therefore shows the cart
      // as it is when the timer fires, unlike a placed order, which keeps the lines of the call.
      store.dispatch(emptyCart());
      await vi.advanceTimersByTimeAsync(ABANDONED_CART_DELAY_MS);
      expect(events('Abandoned_cart')[0][2]).toMatchObject({ cartItems: [], quantity: 0 });
    });

    it('drops the report when the user logs out before the user id arrives', async () => {
      userService.getGuestOrRegisteredUserId.mockReturnValue(new Promise(() => undefined));
      braze.sendEventAddedProductToCart(productView, 'normal-product');
      await vi.advanceTimersByTimeAsync(ABANDONED_CART_DELAY_MS);
      logout.next();
      await vi.advanceTimersByTimeAsync(0);
      expect(events('Abandoned_cart')).toEqual([]);
    });
  });

  it('on the web makes no SDK call and starts no timer', async () => {
    // Overrides the native default set in beforeEach, on the same spy.
    vi.mocked(platformInfo.isNativePlatform).mockReturnValue(false);
    braze.initializeBraze('push-token');
    braze.sendEventAddedProductToCart(productView, 'normal-product');
    braze.sendEventViewProduct({ ...productView, categoryName: [] }, 'normal-product');
    braze.sendEventPlacedOrder(1);
    braze.sendEventPurchase();
    // Goes past the abandoned-cart delay, so the empty list of calls also covers a report that
    // would come late.
    await vi.advanceTimersByTimeAsync(ABANDONED_CART_DELAY_MS);
    expect(calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(braze.isFirstItemAddedToCart).toBe(true);
  });

  describe('initializeBraze', () => {
    // Session and push set-up comes before changeUser in each row that has a token.
    const tracking: Call[] = [
      ['startSessionTracking'],
      ['setRegisteredPushToken', 'push-token'],
      ['setPushNotificationSubscriptionState', 'opted_in'],
    ];

    // The stored token decides who is named: a guest token gives the guest id, an access token the
    // member id 1234 as text. Only registerNewUser adds the profile, and of that just first name
    // and e-mail, although the stub also holds a last name. The third argument counts only as an
    // opt-in; leaving it out sends no subscription state rather than an opt-out.
    it.each<[string, Record<string, string>, Parameters<BrazeService['initializeBraze']>, Call[]]>([
      [
        'a guest, under the guest id of the account client',
        { guestToken: 'g' },
        ['push-token'],
        [...tracking, ['changeUser', 'guest-1']],
      ],
      [
        'a member signing in',
        { accessToken: 'a' },
        ['push-token'],
        [...tracking, ['changeUser', '1234']],
      ],
      [
        'a new member who opted in to e-mail',
        { accessToken: 'a' },
        ['push-token', BrazeUserMode.registerNewUser, true],
        [
          ...tracking,
          ['changeUser', '1234'],
          ['setFirstName', 'Ana'],
          ['setEmail', 'ana@correo.gt'],
          ['setEmailSubscriptionState', 'opted_in'],
        ],
      ],
      [
        'a new member who did not opt in keeps the e-mail subscription untouched',
        { accessToken: 'a' },
        ['push-token', BrazeUserMode.registerNewUser],
        [
          ...tracking,
          ['changeUser', '1234'],
          ['setFirstName', 'Ana'],
          ['setEmail', 'ana@correo.gt'],
        ],
      ],
      ['no token at all', {}, ['push-token'], []],
    ])('%s', async (_, storage, args, expected) => {
      stored = new Map(Object.entries(storage));
      braze.initializeBraze(...args);
      await vi.advanceTimersByTimeAsync(0);
      // Compares the complete list, so order matters and an extra call fails. Without a token not
      // even session tracking may start.
      expect(calls).toEqual(expected);
    });
  });

  describe('product events', () => {
    // Has no offer, so newPrice in the report falls back to the price of 30 with a discount of 0.
    const product: ReportedProduct = {
      id: 10,
      plu: '100',
      name: 'Hamburguesa clásica',
      price: 30,
      newPrice: null,
      categoryName: [{ categoryId: 2, name: 'Hamburguesas' }],
    };

    it('reports a product view with its first category', async () => {
      // The second argument alone decides isCoupon; the product itself does not say whether it is
      // one.
      braze.sendEventViewProduct(product, 'coupon');
      await vi.advanceTimersByTimeAsync(0);
      expect(events('Product_view')[0][2]).toEqual({
        userId: 'guest-1',
        productId: 10,
        productName: 'Hamburguesa clásica',
        price: 30,
        isCoupon: true,
        discount: 0,
        newPrice: 30,
        productPlu: '100',
        productCategory: 'Hamburguesas',
        categoryId: 2,
        eventDate: START.toISOString(),
      });
    });

    it('reports a product without categories with an empty category', async () => {
      // With no first category to read, the report uses an empty name and id 0, so both fields are
      // still present.
      braze.sendEventViewProduct({ ...product, categoryName: [] }, 'normal-product');
      await vi.advanceTimersByTimeAsync(0);
      expect(events('Product_view')[0][2]).toMatchObject({
        productCategory: '',
        categoryId: 0,
        isCoupon: false,
      });
    });

    it('reports an addition with its quantity', async () => {
      braze.sendEventAddedProductToCart(productView, 'normal-product');
      await vi.advanceTimersByTimeAsync(0);
      // The price stays the list price of 30, and the offer shows in newPrice 25 and discount -5.
      // Amounts are per unit and not multiplied by the quantity of 2.
      expect(events('Product_added_to_cart')[0][2]).toEqual({
        userId: 'guest-1',
        productId: 10,
        productName: 'Hamburguesa clásica',
        price: 30,
        isCoupon: false,
        discount: -5,
        newPrice: 25,
        quantity: 2,
      });
    });

    it('reports the product as it was at the call, though the view changes before the user id', async () => {
      let answer: (id: string) => void = () => undefined;
      // Holds back the user id, which opens a gap between the call and the report.
      userService.getGuestOrRegisteredUserId.mockReturnValue(
        new Promise<string>((resolve) => (answer = resolve)),
      );
      const view = { ...productView };
      braze.sendEventAddedProductToCart(view, 'normal-product');
      // Changes the very object that was passed in. The report must still show the old values, so
      // the service has to read the view before it waits for the id.
      Object.assign(view, { name: 'Otra', price: 99, newPrice: null, quantity: 1 });
      answer('guest-1');
      await vi.advanceTimersByTimeAsync(0);
      expect(events('Product_added_to_cart')[0][2]).toMatchObject({
        productName: 'Hamburguesa clásica',
        price: 30,
        newPrice: 25,
        quantity: 2,
      });
    });

    // An offer counts only when newPrice is neither null nor 0. Taking 0 as a real price would
    // report a discount of -30.
    it.each([
      ['no offer', null, { discount: 0, newPrice: 30 }],
      ['a new price of 0 is no offer', 0, { discount: 0, newPrice: 30 }],
      ['an offer', 25, { discount: -5, newPrice: 25 }],
    ])('prices %s', (_, newPrice, expected) => {
      expect(productPriceProperties({ price: 30, newPrice })).toEqual(expected);
    });
  });

  describe('orders', () => {
    // The order date lies five minutes before START, so a report shows whether its date came from
    // the history or from the clock.
    const entry = (orderId: number): OrderHistoryEntry => ({
      orderId,
      orderDate: '2025-03-04T17:55:00.000Z',
      status: 0,
      priority: false,
      restaurant: 'TRV Zona Viva',
      totalAmount: 60,
      orderDetail: [],
    });

    it('reports a guest order with the guest texts and no first purchase', async () => {
      braze.sendEventPlacedOrder(77);
      await vi.advanceTimersByTimeAsync(0);
      // The exact list also shows that a guest gets no First_purchase. Date and restaurant are the
      // clock and a fixed text, since the guest order takes neither from a history entry.
      expect(calls).toEqual([
        [
          'logCustomEvent',
          'Placed_order',
          {
            userId: 'guest-1',
            orderId: 77,
            orderItems: [line],
            orderCost: 60,
            orderDate: START.toISOString(),
            restaurant: 'Guest user, data no disponible',
          },
        ],
      ]);
    });

    it('reports a member first order as placed and then as first purchase', async () => {
      stored = new Map([['accessToken', 'a']]);
      userService.getGuestOrRegisteredUserId.mockResolvedValue('1234');
      // The placed order is the only one in the history, which is what makes it a first purchase.
      history.mockReturnValue(of([entry(77)]));
      braze.sendEventPlacedOrder(77);
      await vi.advanceTimersByTimeAsync(0);
      // Both events carry the same properties, with date and restaurant taken from the history
      // entry.
      const properties = {
        userId: '1234',
        orderId: 77,
        orderItems: [line],
        orderCost: 60,
        orderDate: '2025-03-04T17:55:00.000Z',
        restaurant: 'TRV Zona Viva',
      };
      // Placed_order has to come first, and First_purchase adds to it rather than replacing it.
      expect(calls).toEqual([
        ['logCustomEvent', 'Placed_order', properties],
        ['logCustomEvent', 'First_purchase', properties],
      ]);
    });

    it('keeps the cart lines of the call when the cart is emptied right after it', async () => {
      braze.sendEventPlacedOrder(77);
      braze.sendEventPurchase();
      // Emptied in the same turn, before any promise callback can run. The service must therefore
      // take its cart lines at the call; reading the store later would report an empty order.
      store.dispatch(emptyCart());
      await vi.advanceTimersByTimeAsync(0);
      expect(events('Placed_order')[0][2]).toMatchObject({ orderItems: [line], orderCost: 60 });
      // The whole order is logged as one purchase: quantity 1 at the cart total of 60. The 2 items
      // of the cart appear only inside the properties, as the line's quantity and as totalItems.
      // The modifiers of the line are not part of the product entry.
      expect(calls.find(([method]) => method === 'logPurchase')).toEqual([
        'logPurchase',
        {
          productId: 'Completed Order',
          price: 60,
          currencyCode: 'GTQ',
          quantity: 1,
          properties: {
            products: [
              {
                productId: 10,
                description: 'Con queso',
                name: 'Hamburguesa clásica',
                subtotal: 60,
                quantity: 2,
                new: false,
                availability: {},
                newPrice: null,
                price: 30,
                isPromotion: false,
                expirationDate: null,
                plu: '100',
              },
            ],
            totalItems: 2,
            pluProducts: ['100'],
          },
        },
      ]);
    });

    it('counts a failed history as empty', async () => {
      stored = new Map([['accessToken', 'a']]);
      // A failing history must not cost the Placed_order event. It counts as empty, and an empty
      // history is no first purchase.
      history.mockReturnValue(throwError(() => new Error('500')));
      braze.sendEventPlacedOrder(77);
      await vi.advanceTimersByTimeAsync(0);
      expect(events('Placed_order')).toHaveLength(1);
      expect(events('First_purchase')).toEqual([]);
    });

    // A history that has orders but not this one leaves date and restaurant undefined, so neither
    // is borrowed from another order. An empty history falls back to the clock and the guest text,
    // even for a member.
    it.each([
      ['a member whose history lacks the order', true, [entry(5), entry(6)], {}],
      [
        'a member with the order in the history',
        true,
        [entry(5), entry(77)],
        { orderDate: '2025-03-04T17:55:00.000Z', restaurant: 'TRV Zona Viva' },
      ],
      [
        'a member with an empty history',
        true,
        [],
        { orderDate: START.toISOString(), restaurant: 'Guest user, data no disponible' },
      ],
    ])('dates and places the order of %s', (_, isMember, orders, expected) => {
      // orderId is text here while the history holds the number 77, so the match has to work
      // across the two types.
      const properties = placedOrderProperties({
        userId: '1234',
        orderId: '77',
        lines: [],
        totalPrice: 0,
        isMember,
        history: orders,
        now: START,
      });
      // Sets both expected values to undefined first and lets the row override them, so the empty
      // object in the first row means that both must be missing.
      expect({
        orderDate: properties['orderDate'],
        restaurant: properties['restaurant'],
      }).toEqual({ orderDate: undefined, restaurant: undefined, ...expected });
    });
  });

  describe('checkout and registration', () => {
    // Without a stored address both locations are null; the event is still sent.
    it.each([
      ['with an address', address, { lat: 14.6, lng: -90.51 }],
      ['without an address', undefined, null],
    ])('reports an abandoned checkout %s', async (_, current, geolocation) => {
      currentAddress = current;
      braze.registerInitCheckoutDate();
      // Moves the date without running any timer, which separates the start of the checkout from
      // the moment it is abandoned.
      vi.setSystemTime(START.getTime() + 2 * MINUTE);
      braze.sendEventAbandonedCheckout();
      await vi.advanceTimersByTimeAsync(0);
      // The order and the device location both come from the stored address, so they are equal.
      // checkoutInitDate is START and eventDate two minutes later.
      expect(events('Abandoned_checkout')[0][2]).toEqual({
        userId: 'guest-1',
        userType: 'guest',
        checkoutInitDate: START.toISOString(),
        orderItems: [line],
        eventRevenue: 60,
        orderGeolocation: geolocation,
        deviceGeolocation: geolocation,
        eventDate: new Date(START.getTime() + 2 * MINUTE).toISOString(),
      });
    });

    // The numeric member id is reported as text. Without an id there is nobody to register, so no
    // event goes out.
    it.each([
      ['a member id', 1234, [{ userId: '1234', registrationDate: START.toISOString() }]],
      ['no member id', null, []],
    ])('reports a registration for %s', async (_, userId, expected) => {
      userService.getUserId.mockReturnValue(of(userId));
      braze.sendEventRegistrationCompleted();
      await vi.advanceTimersByTimeAsync(0);
      expect(events('Registration_completed').map(([, , properties]) => properties)).toEqual(
        expected,
      );
    });
  });
});

// A guest entry and a guest-token renewal name the guest to both services at the same moment.
describe('BrazeService beside the attribution service on a production device', () => {
  afterEach(() => vi.restoreAllMocks());

  // Uses the real user service over a memory storage that holds a guest token but no guest id, so
  // the id has to be made during this test.
  it('names one and the same new guest to both', async () => {
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(platformInfo, 'isProduction').mockReturnValue(true);
    const storage = memoryStorage({ guestToken: 'g' });
    const changedUsers: unknown[] = [];
    // Unlike the recorder above, this keeps only the user named through changeUser and ignores the
    // session and push calls.
    const bridge = new Proxy(
      {},
      {
        get:
          (_, method: string) =>
          (...args: unknown[]) => {
            if (method === 'changeUser') changedUsers.push(args[0]);
          },
      },
    );
    const attribution = { setCustomerUserId: vi.fn(), logEvent: vi.fn() };
    // Both services resolve the same user service from this module, so they share its look-up. The
    // order and address services only have to be injectable here.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideStore({ [cartFeature.name]: cartFeature.reducer }),
        provideMemoryStorage(storage),
        { provide: EngagementBridge, useValue: bridge },
        { provide: AttributionSdk, useValue: attribution },
        { provide: OrderService, useValue: {} },
        { provide: AddressStoreService, useValue: {} },
      ],
    });

    // The two calls follow each other without waiting, so both ask for the id before it is stored.
    // Making one id per request would name two different guests.
    TestBed.inject(BrazeService).initializeBraze('push-token');
    TestBed.inject(AppsFlyerService).setCustomerId();
    // The clock is real in this group, so a zero timeout is enough to let the promise chains end.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Reads the id back from storage, so the comparison also shows that the guest named to both
    // services is the one kept for later.
    const guestId = storage.entries.get(GUEST_UID_KEY);
    expect(guestId).toMatch(/^guest-/);
    expect(changedUsers).toEqual([guestId]);
    expect(attribution.setCustomerUserId).toHaveBeenCalledExactlyOnceWith(guestId);
  });
});

describe('cartModifierDetails', () => {
  it('lists the details of every modifier that has them, in line order', () => {
    // A copy of the line with one other modifier, to show that details are joined across lines.
    const second = {
      ...line,
      modifiers: [{ id: 9, quantity: 2, details: [{ id: 9, name: 'Salsa extra' }] }],
    };
    // The result is one flat list: modifier 8 of the first line has no details and leaves no gap,
    // and the details of the second line follow those of the first.
    expect(cartModifierDetails([line, second])).toEqual([
      { id: 7, name: 'Sin cebolla' },
      { id: 9, name: 'Salsa extra' },
    ]);
  });
});
