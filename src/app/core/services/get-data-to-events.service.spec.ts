import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { Observable, Subject, of } from 'rxjs';

import { PageName } from '../constants/page-name';
import { CartLine } from '../models/cart-line.model';
import { UserType } from '../models/enums';
import {
  AbandonedCartEventType,
  ReportedModifierGroup,
  ReportedProduct,
  ReportedProductView,
} from '../models/events.model';
import { StoredAddress } from '../models/stored-address.model';
import { AttributionSdk } from '../native/attribution';
import { cartItemsLoaded, emptyCart } from '../store/cart/cart.actions';
import { cartFeature } from '../store/cart/cart.reducer';
import { platformInfo } from '../utils/platform-info';
import {
  GetDataToEventsService,
  chosenModifiers,
  orderDetails,
} from './get-data-to-events.service';
import { SubscriptionManagerService } from './subscription-manager.service';
import { UserService } from './user.service';
import { cartLine } from '../models/cart-line.testing';

const NOW = new Date('2025-03-04T18:30:00.000Z');
const ISO_NOW = '2025-03-04T18:30:00.000Z';

const burger = cartLine({});
const soda = cartLine({
  cartId: 2,
  productId: 20,
  plu: 200,
  name: 'Refresco',
  description: null,
  price: 12,
  newPrice: 0,
  subtotal: 0,
  quantity: 1,
  modifiers: [],
  loyalty: false,
});
const cart = [burger, soda];

/** The members of a cart line that the abandonment entries carry, in their order. */
const lineText = (line: CartLine) => ({
  plu: line.plu,
  productId: line.productId,
  description: line.description,
  name: line.name,
  subtotal: line.subtotal,
  quantity: line.quantity,
  new: line.new,
  availability: line.availability,
  newPrice: line.newPrice,
  price: line.price,
  isPromotion: line.isPromotion,
  expirationDate: line.expirationDate,
  loyalty: line.loyalty,
});
const cartText = JSON.stringify(cart.map(lineText));

const product: ReportedProduct = {
  id: 10,
  plu: '100',
  name: 'Hamburguesa clásica',
  price: 30,
  newPrice: 25,
  categoryName: [
    { categoryId: 2, name: 'Hamburguesas' },
    { categoryId: 9, name: 'Combos' },
  ],
};

const groups: ReportedModifierGroup[] = [
  {
    selectedCount: 1,
    details: [
      { id: '7', name: 'Sin cebolla', isSelected: true, currentCount: 0 },
      { id: '8', name: 'Con pepinillos', isSelected: false, currentCount: 0 },
    ],
  },
  {
    selectedCount: 2,
    details: [{ id: '9', name: 'Salsa extra', isSelected: false, currentCount: 2 }],
  },
];

const view = (modifiers: ReportedModifierGroup[]): ReportedProductView => ({
  id: 10,
  plu: '100',
  name: 'Hamburguesa clásica',
  price: 30,
  newPrice: null,
  quantity: 3,
  modifiers,
});

const address: StoredAddress = {
  id: 5,
  address: '5a. avenida 12-31, zona 10',
  description: 'Casa',
  latitude: 14.6,
  longitude: -90.51,
  country: '',
  locality: '',
};

const markers = [
  { lat: 14.61, lng: -90.5 },
  { lat: 14.635, lng: -90.6 },
];

interface Case {
  act: (events: GetDataToEventsService, notifier: Observable<unknown>) => void;
  dataLayer: Record<string, unknown>;
  attribution: [string, Record<string, unknown>];
}

const cases: Record<string, Case> = {
  'page view': {
    act: (events, n) => events.sendEventPageView(PageName.home, n),
    dataLayer: {
      event: 'PageView',
      eventDatePageView: ISO_NOW,
      pageNamePageView: 'Home',
      userIdPageView: 'guest-1',
    },
    attribution: ['PageView', { date: NOW, pageName: 'Home', userId: 'guest-1' }],
  },
  'category view': {
    act: (events, n) => events.sendCategoryEvent(2, 'Hamburguesas', n),
    dataLayer: {
      event: 'ViewCategory',
      eventDateViewCategory: ISO_NOW,
      userIdViewCategory: 'guest-1',
      categoryIdViewCategory: 2,
      categoryNameViewCategory: 'Hamburguesas',
    },
    attribution: [
      'ViewCategory',
      { date: NOW, userId: 'guest-1', categoryId: 2, categoryName: 'Hamburguesas' },
    ],
  },
  'product view, first category': {
    act: (events, n) => events.sendEventViewProduct(product, n),
    dataLayer: {
      event: 'ViewProduct',
      eventDateViewProduct: ISO_NOW,
      productPluViewProduct: '100',
      productNameViewProduct: 'Hamburguesa clásica',
      priceViewProduct: 30,
      categoryIdViewProduct: 2,
      categoryNameViewProduct: 'Hamburguesas',
      userIdViewProduct: 'guest-1',
    },
    attribution: [
      'ViewProduct',
      {
        date: NOW,
        productPlu: '100',
        productName: 'Hamburguesa clásica',
        price: 30,
        categoryId: 2,
        userId: 'guest-1',
      },
    ],
  },
  'product view without a category': {
    act: (events, n) => events.sendEventViewProduct({ ...product, categoryName: [] }, n),
    dataLayer: {
      event: 'ViewProduct',
      eventDateViewProduct: ISO_NOW,
      productPluViewProduct: '100',
      productNameViewProduct: 'Hamburguesa clásica',
      priceViewProduct: 30,
      categoryIdViewProduct: 0,
      categoryNameViewProduct: '',
      userIdViewProduct: 'guest-1',
    },
    attribution: [
      'ViewProduct',
      {
        date: NOW,
        productPlu: '100',
        productName: 'Hamburguesa clásica',
        price: 30,
        categoryId: 0,
        userId: 'guest-1',
      },
    ],
  },
  'add to cart with chosen options': {
    act: (events, n) => events.sendEventAddToCart(view(groups), n),
    dataLayer: {
      event: 'AddToCart',
      eventDateAddToCart: ISO_NOW,
      productPluAddToCart: '100',
      productNameAddToCart: 'Hamburguesa clásica',
      priceAddToCart: 30,
      quantityAddToCart: 3,
      userIdAddToCart: 'guest-1',
      modifiersAddToCart: '[{"id":"7","name":"Sin cebolla"},{"id":"9","name":"Salsa extra"}]',
    },
    attribution: [
      'AddToCart',
      {
        date: NOW,
        productPlu: '100',
        productName: 'Hamburguesa clásica',
        price: 30,
        quantity: 3,
        userId: 'guest-1',
        modifiers: [
          { id: '7', name: 'Sin cebolla' },
          { id: '9', name: 'Salsa extra' },
        ],
      },
    ],
  },
  'add to cart without options': {
    act: (events, n) => events.sendEventAddToCart(view([]), n),
    dataLayer: {
      event: 'AddToCart',
      eventDateAddToCart: ISO_NOW,
      productPluAddToCart: '100',
      productNameAddToCart: 'Hamburguesa clásica',
      priceAddToCart: 30,
      quantityAddToCart: 3,
      userIdAddToCart: 'guest-1',
      modifiersAddToCart: '[]',
    },
    attribution: [
      'AddToCart',
      {
        date: NOW,
        productPlu: '100',
        productName: 'Hamburguesa clásica',
        price: 30,
        quantity: 3,
        userId: 'guest-1',
        modifiers: [],
      },
    ],
  },
  'initiate checkout': {
    act: (events, n) => events.sendEventInitiateCheckout(address, 72.5, n),
    dataLayer: {
      event: 'InitiateCheckout',
      eventDateInitiateCheckout: ISO_NOW,
      userTypeInitiateCheckout: 'guest',
      orderLatitudeInitiateCheckout: 14.6,
      orderLongitudeInitiateCheckout: -90.51,
      eventRevenueInitiateCheckout: 72.5,
      userIdInitiateCheckout: 'guest-1',
    },
    attribution: [
      'InitiateCheckout',
      {
        date: NOW,
        userType: 'guest',
        userLatLng: '',
        orderLatLng: { lat: 14.6, lng: -90.51 },
        eventRevenue: 72.5,
        userId: 'guest-1',
      },
    ],
  },
  // A `newPrice` of 0 means no discount: the unit price is then `price`.
  purchase: {
    act: (events, n) => events.sendEventPurchase(of(cart), 72.5, 2, address, n),
    dataLayer: {
      event: 'Purchase',
      eventDatePurchase: ISO_NOW,
      orderDetailsPurchase:
        '[{"plu":"100","quantity":2,"unitPrice":30},{"plu":200,"quantity":1,"unitPrice":12}]',
      userTypePurchase: 'guest',
      paymentMethodPurchase: 'card',
      eventRevenuePurchase: 72.5,
      orderLatitudePurchase: 14.6,
      orderLongitudePurchase: -90.51,
      userIdPurchase: 'guest-1',
    },
    attribution: [
      'Purchase',
      {
        date: NOW,
        orderDetails: [
          { plu: '100', quantity: 2, unitPrice: 30 },
          { plu: 200, quantity: 1, unitPrice: 12 },
        ],
        userType: 'guest',
        paymentMethod: 'card',
        eventRevenue: 72.5,
        orderLatLng: { lat: 14.6, lng: -90.51 },
        userLatLng: '',
        userId: 'guest-1',
      },
    ],
  },
  'registration completed': {
    act: (events) => events.sendEventCompleteRegistration(),
    dataLayer: {
      event: 'CompleteRegistration',
      eventDateCompleteRegistration: ISO_NOW,
      userIdCompleteRegistration: '1234',
    },
    attribution: ['CompleteRegistration', { date: NOW, userId: '1234' }],
  },
  'address outside hours': {
    act: (events, n) => events.sendAddressOutsideOperatingHoursEvent(markers, n),
    dataLayer: {
      event: 'AddressOutsideOperatingHours',
      userIdAddressOutsideOperatingHours: 'guest-1',
      eventDateAddressOutsideOperatingHours: ISO_NOW,
      userLatLngAddressOutsideOperatingHours: '14.61,-90.5',
      addressLatLngAddressOutsideOperatingHours: '14.635,-90.6',
    },
    attribution: [
      'AddressOutsideOperatingHours',
      { userId: 'guest-1', date: NOW, userLatLng: '14.61,-90.5', addressLatLng: '14.635,-90.6' },
    ],
  },
  'address outside coverage': {
    act: (events, n) => events.sendAddressOutsideCoverageAreaEvent(markers, n),
    dataLayer: {
      event: 'AddressOutsideCoverageArea',
      userIdAddressOutsideCoverageArea: 'guest-1',
      eventDateAddressOutsideCoverageArea: ISO_NOW,
      userLatLngAddressOutsideCoverageArea: '14.61,-90.5',
      addressLatLngAddressOutsideCoverageArea: '14.635,-90.6',
    },
    attribution: [
      'AddressOutsideCoverageArea',
      { userId: 'guest-1', date: NOW, userLatLng: '14.61,-90.5', addressLatLng: '14.635,-90.6' },
    ],
  },
  'abandoned cart': {
    act: (events, n) => events.sendEventAbandonedCart(AbandonedCartEventType.in, n),
    dataLayer: {
      event: 'AbandonedCart',
      eventTypeAbandonedCart: 'In',
      userIdAbandonedCart: 'guest-1',
      userTypeAbandonedCart: 'guest',
      cartItemsAbandonedCart: cartText,
      priceAbandonedCart: 60,
      quantityAbandonedCart: 3,
      eventDateAbandonedCart: ISO_NOW,
    },
    attribution: [
      'AbandonedCart',
      {
        eventType: 'In',
        userId: 'guest-1',
        userType: 'guest',
        cartItems: cart,
        price: 60,
        quantity: 3,
        eventDate: NOW,
      },
    ],
  },
  'abandoned checkout': {
    act: (events, n) => events.sendEventAbandonedCheckout(AbandonedCartEventType.out, n),
    dataLayer: {
      event: 'AbandonedCheckout',
      eventTypeAbandonedCheckout: 'Out',
      userIdAbandonedCheckout: 'guest-1',
      userTypeAbandonedCheckout: 'guest',
      cartItemsAbandonedCheckout: cartText,
      priceAbandonedCheckout: 60,
      quantityAbandonedCheckout: 3,
      eventDateAbandonedCheckout: ISO_NOW,
    },
    attribution: [
      'AbandonedCheckout',
      {
        eventType: 'Out',
        userId: 'guest-1',
        userType: 'guest',
        cartItems: cart,
        price: 60,
        quantity: 3,
        eventDate: NOW,
      },
    ],
  },
  'code requested': {
    act: (events, n) => events.sendEventOtpRequested(n),
    dataLayer: {
      event: 'OtpRequested',
      userIdOtpRequested: 'guest-1',
      eventDateOtpRequested: ISO_NOW,
      deviceSessionIdOtpRequested: 'device-42',
    },
    attribution: ['OtpRequested', { userId: 'guest-1', date: NOW, deviceSessionId: 'device-42' }],
  },
};
const table = Object.entries(cases);

/** Lets the awaited look-ups answer; the clock is fixed for `Date` only. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GetDataToEventsService', () => {
  let userService: {
    getGuestOrRegisteredUserId: ReturnType<typeof vi.fn>;
    getUserType: ReturnType<typeof vi.fn>;
    getUserId: ReturnType<typeof vi.fn>;
  };
  let sdk: { logEvent: ReturnType<typeof vi.fn>; setCustomerUserId: ReturnType<typeof vi.fn> };
  let logout: Subject<void>;
  let events: GetDataToEventsService;
  let store: Store;

  function build({ native, production }: { native: boolean; production: boolean }) {
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(native);
    vi.spyOn(platformInfo, 'isProduction').mockReturnValue(production);
    vi.spyOn(platformInfo, 'getDeviceId').mockResolvedValue('device-42');
    events = TestBed.inject(GetDataToEventsService);
    store = TestBed.inject(Store);
    store.dispatch(cartItemsLoaded({ items: cart }));
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    delete window.dataLayer;
    userService = {
      getGuestOrRegisteredUserId: vi.fn(() => Promise.resolve('guest-1')),
      getUserType: vi.fn(() => Promise.resolve(UserType.guest)),
      getUserId: vi.fn(() => of(1234)),
    };
    sdk = { logEvent: vi.fn(), setCustomerUserId: vi.fn() };
    logout = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [
        provideStore({ [cartFeature.name]: cartFeature.reducer }),
        { provide: UserService, useValue: userService },
        { provide: AttributionSdk, useValue: sdk },
        { provide: SubscriptionManagerService, useValue: { globalNotifier$: logout } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('on the web build', () => {
    beforeEach(() => build({ native: false, production: false }));

    it.each(table)('%s pushes its data-layer entry only', async (_, { act, dataLayer }) => {
      act(events, new Subject<void>());
      await settle();
      expect(window.dataLayer).toEqual([dataLayer]);
      expect(sdk.logEvent).not.toHaveBeenCalled();
    });

    it('reports an "Out" with the lines of a cart that is emptied right after the call', async () => {
      events.sendEventAbandonedCart(AbandonedCartEventType.out, new Subject<void>());
      store.dispatch(emptyCart());
      await settle();
      expect(window.dataLayer).toEqual([
        expect.objectContaining({ cartItemsAbandonedCart: cartText, quantityAbandonedCart: 3 }),
      ]);
    });

    it.each([
      [
        'an empty cart',
        () => store.dispatch(emptyCart()),
        (e: GetDataToEventsService) =>
          e.sendEventAbandonedCart(AbandonedCartEventType.in, new Subject<void>()),
      ],
      [
        'a checkout without an address',
        () => undefined,
        (e: GetDataToEventsService) =>
          e.sendEventInitiateCheckout(undefined, 50, new Subject<void>()),
      ],
      [
        'a registration without a member id',
        () => userService.getUserId.mockReturnValue(of(null)),
        (e: GetDataToEventsService) => e.sendEventCompleteRegistration(),
      ],
      [
        'an address event missing the device marker',
        () => undefined,
        (e: GetDataToEventsService) =>
          e.sendAddressOutsideCoverageAreaEvent([markers[1]], new Subject<void>()),
      ],
    ])('sends nothing for %s', async (_, arrange, act) => {
      arrange();
      act(events);
      await settle();
      expect(window.dataLayer).toBeUndefined();
    });

    it.each([
      ['the screen is left', (screen: Subject<void>) => screen.next()],
      ['the user logs out', () => logout.next()],
    ])('drops a page view when %s before the user id arrives', async (_, fire) => {
      let answer: (id: string) => void = () => undefined;
      userService.getGuestOrRegisteredUserId.mockReturnValue(
        new Promise<string>((resolve) => (answer = resolve)),
      );
      const screen = new Subject<void>();
      events.sendEventPageView(PageName.home, screen);
      fire(screen);
      answer('guest-1');
      await settle();
      expect(window.dataLayer).toBeUndefined();
    });

    it('sends one registration per call, for the id known when it was called', async () => {
      const ids = new Subject<number>();
      userService.getUserId.mockReturnValue(ids);
      events.sendEventCompleteRegistration();
      ids.next(1234);
      ids.next(5678);
      await settle();
      expect(window.dataLayer).toEqual([
        expect.objectContaining({
          event: 'CompleteRegistration',
          userIdCompleteRegistration: '1234',
        }),
      ]);
    });

    it('sends two events for two calls', async () => {
      events.sendEventPageView(PageName.home, new Subject<void>());
      events.sendEventPageView(PageName.home, new Subject<void>());
      await settle();
      expect(window.dataLayer).toHaveLength(2);
    });
  });

  describe('on a production device build', () => {
    beforeEach(() => build({ native: true, production: true }));

    it.each(table)('%s logs its attribution event only', async (_, { act, attribution }) => {
      act(events, new Subject<void>());
      await settle();
      expect(sdk.logEvent.mock.calls).toEqual([attribution]);
      expect(window.dataLayer).toBeUndefined();
    });
  });

  describe('on a development device build', () => {
    beforeEach(() => build({ native: true, production: false }));

    it.each(table)('%s does nothing, not even a look-up', async (_, { act }) => {
      const select = vi.spyOn(store, 'select');
      act(events, new Subject<void>());
      await settle();
      expect(sdk.logEvent).not.toHaveBeenCalled();
      expect(window.dataLayer).toBeUndefined();
      expect(userService.getGuestOrRegisteredUserId).not.toHaveBeenCalled();
      expect(userService.getUserId).not.toHaveBeenCalled();
      expect(select).not.toHaveBeenCalled();
    });
  });
});

describe('chosenModifiers', () => {
  const option = (id: string, isSelected: boolean, currentCount: number) => ({
    id,
    name: `Opción ${id}`,
    isSelected,
    currentCount,
  });

  it.each([
    ['a selected option', [{ selectedCount: 1, details: [option('1', true, 0)] }], ['1']],
    ['a counted option', [{ selectedCount: 2, details: [option('2', false, 2)] }], ['2']],
    ['options left unchosen', [{ selectedCount: 1, details: [option('3', false, 0)] }], []],
    ['a group with no units chosen', [{ selectedCount: 0, details: [option('4', true, 0)] }], []],
    [
      'several groups, in group order',
      [
        { selectedCount: 1, details: [option('5', false, 0), option('6', true, 0)] },
        { selectedCount: 1, details: [option('7', true, 0)] },
      ],
      ['6', '7'],
    ],
  ])('%s', (_, groups, ids) => {
    expect(chosenModifiers(groups).map((chosen) => chosen.id)).toEqual(ids);
  });
});

describe('orderDetails', () => {
  it.each<[string, number | null, number]>([
    ['no discount (null): the price', null, 30],
    ['a discount of 0 is no discount: the price', 0, 30],
    ['a discounted price above 0', 25, 25],
    ['a negative discounted price: the price', -5, 30],
  ])('%s', (_, newPrice, unitPrice) => {
    const [detail] = orderDetails([cartLine({ plu: '100', quantity: 2, price: 30, newPrice })]);
    expect(detail).toEqual({ plu: '100', quantity: 2, unitPrice });
  });
});
