/*
 * Checks the store at three levels. Reducers are replayed as pure functions from a given state,
 * selectors are called on plain state objects under a fixed clock, and a real store is built to
 * see how sections register slices. Small builders supply the models, and expected cart and
 * address slices come from the same entity adapters the slices use. Most cases sit in tables, so
 * adding one means adding a row.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  EnvironmentProviders,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Action, ActionReducer, provideState, Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { CartLine } from '../models/cart-line.model';
import { Category } from '../models/category.model';
import { PendingRedirectionAction, ProductSource } from '../models/enums';
import { MenuProduct } from '../models/menu-product.model';
import { StoredAddress } from '../models/stored-address.model';
import { Subcategory } from '../models/subcategory.model';
import { NOT_LOADED_USER_LOYALTY_INFO, UserLoyaltyInfo } from '../models/user-loyalty-info.model';
import {
  addAndSelectAddress,
  addressesLoaded,
  addressesNotFound,
  emptyAddress,
  loadAddresses,
  removeAddress,
  selectSelectedAddress,
} from './address/address.actions';
import { addressAdapter, addressFeature, initialAddressState } from './address/address.reducer';
import {
  selectAllAddresses,
  selectAllAddressesLoaded,
  selectCurrentAddress,
  selectLastAddress,
} from './address/address.selectors';
import {
  addItemToCart,
  cartItemsLoaded,
  emptyCart,
  loadingCartItems,
  removeCouponFromCart,
  removeItemFromCart,
  resetCart,
  updateCartItemQuantity,
} from './cart/cart.actions';
import { cartAdapter, cartFeature, initialCartState } from './cart/cart.reducer';
import {
  selectAllCartItemsLoaded,
  selectCartCouponIds,
  selectCartItems,
  selectCartLoyaltyPoints,
  selectCartTotalItems,
  selectCartTotalPrice,
  selectTotalClubBiCartItems,
  selectUnavailableItemsCount,
} from './cart/cart.selectors';
import { selectAllProductsMainTree } from './catalogue/catalogue.selectors';
import { setCategoriesData } from './categories/categories.actions';
import { categoriesDataFeature } from './categories/categories.reducer';
import { selectCategoriesData } from './categories/categories.selectors';
import {
  resetSubCategoriesData,
  setSelectedCategory,
  setSelectedCategorySwiperIndex,
  setSelectedSubCategory,
  setSelectedSubCategorySwiperIndex,
} from './main-products-tree/main-products-tree.actions';
import { mainProductsTreeFeature } from './main-products-tree/main-products-tree.reducer';
import {
  selectSelectedCategory,
  selectSelectedCategorySwiperIndex,
  selectSelectedSubCategorySwiperIndex,
} from './main-products-tree/main-products-tree.selectors';
import { setProductsData } from './products/products.actions';
import { productsDataFeature } from './products/products.reducer';
import { selectProductsData } from './products/products.selectors';
import {
  resetPendingRedirectionAction,
  resetPendingRedirectionRoute,
  setPendingRedirectionAction,
  setPendingRedirectionRoute,
} from './redirection/redirection.actions';
import { redirectionFeature } from './redirection/redirection.reducer';
import {
  selectPendingRedirection,
  selectRedirectionRoute,
} from './redirection/redirection.selectors';
import { provideRootStore } from './root-store.providers';
import { setSubCategoriesData } from './subcategories/subcategories.actions';
import { subCategoriesDataFeature } from './subcategories/subcategories.reducer';
import { selectSubCategoriesData } from './subcategories/subcategories.selectors';
import {
  resetUserId,
  resetUserLoyaltyInfo,
  setDeviceId,
  setUserId,
  setUserLogout,
  setUserLoyaltyInfo,
} from './user/user.actions';
import { userDataFeature } from './user/user.reducer';
import { selectDeviceId, selectUserId, selectUserLoyaltyInfo } from './user/user.selectors';
import { cartLine } from '../models/cart-line.testing';

/**
 * Builds a plain line of one unit at 35. The subtotal is not computed: a case that changes the
 * quantity must pass the matching subtotal too, as with quantity 4 and subtotal 140 (4 × 35).
 */
function line(cartId: number | string, changes: Partial<CartLine> = {}): CartLine {
  // `changes` is spread last, so it wins over each default above it.
  return cartLine({
    cartId,
    productId: 100,
    plu: 5001,
    description: null,
    smallImage: '',
    price: 35,
    subtotal: 35,
    quantity: 1,
    modifiers: [],
    availability: {},
    loyalty: false,
    ...changes,
  });
}

/**
 * The id keeps the form it is given. `address(2)` and `address('2')` share the description "Casa
 * 2" but are not equal, which lets a case prove which stored address came back.
 */
function address(id: number | string, description = `Casa ${id}`): StoredAddress {
  return {
    id,
    address: `${id} Avenida Reforma, Zona 10`,
    description,
    latitude: 14.6,
    longitude: -90.51,
    country: '',
    locality: '',
  };
}

/**
 * Differs from the cleared record in all three fields, so a logout that missed one would show.
 * Points are text, not a number.
 */
const member: UserLoyaltyInfo = { loyaltyUserId: 8812, points: '640', name: 'Ana López' };

/**
 * Goes through the adapter so that ids and entities have the shape the reducer produces. Comparing
 * two such states therefore checks the line order as well as the contents. The loaded flag
 * defaults to true; pass false for a cart that still has to be fetched.
 */
const cartOf = (lines: CartLine[], allItemsLoaded = true) =>
  cartAdapter.setAll(lines, { ...initialCartState, allItemsLoaded });

/**
 * The selection is not checked against the list. That allows states such as address 1 stored with
 * 5 selected, and the expected result of a reload, where addresses 2 and 3 replace address 1 while
 * the selection stays at 1.
 */
const addressesOf = (
  addresses: StoredAddress[],
  selectedAddress: number | string | null = null,
  allAddressesLoaded = true,
) =>
  addressAdapter.setAll(addresses, { ...initialAddressState, allAddressesLoaded, selectedAddress });

/**
 * Feeds each action the state left by the one before. An undefined `start` makes the reducer begin
 * from its own initial state, which needs at least one action: with none, the result is undefined.
 */
function replay<S>(reducer: ActionReducer<S>, start: S | undefined, ...actions: Action[]): S {
  // The start value is passed even when undefined; without that argument `reduce` would take the
  // first action as the state.
  return actions.reduce<S>((state, action) => reducer(state, action), start as S);
}

// Each case compares the whole slice, so a field changed by accident fails it as surely as a wrong
// result. Actions that are meant for effects are checked by expecting the state to come back with
// equal contents.
describe('slice reducers', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'cart: a load of an empty list leaves an empty cart that counts as loaded',
      () => replay(cartFeature.reducer, undefined, cartItemsLoaded({ items: [] })),
      cartOf([], true),
    ],
    [
      'cart: a load replaces every line, in the order sent',
      () =>
        replay(
          cartFeature.reducer,
          cartOf([line(1), line(2)], false),
          cartItemsLoaded({ items: [line(3), line(2)] }),
        ),
      cartOf([line(3), line(2)]),
    ],
    [
      'cart: an added line goes last; the same id again replaces it in place',
      () =>
        replay(
          cartFeature.reducer,
          cartOf([line(1), line(2)]),
          addItemToCart({ items: line(3) }),
          addItemToCart({ items: line(1, { quantity: 4, subtotal: 140 }) }),
        ),
      cartOf([line(1, { quantity: 4, subtotal: 140 }), line(2), line(3)]),
    ],
    [
      'cart: a removal finds the line whether its id comes as a number or a text',
      () =>
        replay(
          cartFeature.reducer,
          cartOf([line(7), line('8')]),
          removeItemFromCart({ id: '7' }),
          removeItemFromCart({ id: 8 }),
        ),
      cartOf([]),
    ],
    [
      'cart: a quantity patch writes quantity and subtotal into that line only',
      () =>
        replay(
          cartFeature.reducer,
          cartOf([line(1), line(2)]),
          updateCartItemQuantity({ update: { id: 2, changes: { quantity: 3, subtotal: 105 } } }),
        ),
      cartOf([line(1), line(2, { quantity: 3, subtotal: 105 })]),
    ],
    [
      'cart: emptying keeps the cart loaded',
      () => replay(cartFeature.reducer, cartOf([line(1)]), emptyCart()),
      cartOf([], true),
    ],
    [
      'cart: a reset asks for a fresh load',
      () => replay(cartFeature.reducer, cartOf([line(1)]), resetCart()),
      cartOf([], false),
    ],
    [
      'cart: a load request and a coupon removal leave the slice to the effects',
      () =>
        replay(
          cartFeature.reducer,
          cartOf([line(1, { couponId: 4 })]),
          loadingCartItems(),
          removeCouponFromCart({ couponId: 4, cartItems: [1] }),
        ),
      cartOf([line(1, { couponId: 4 })]),
    ],
    [
      'address: a load replaces every address and marks them loaded',
      () =>
        replay(
          addressFeature.reducer,
          addressesOf([address(1)], 1, false),
          addressesLoaded({ addresses: [address(2), address(3)] }),
        ),
      addressesOf([address(2), address(3)], 1, true),
    ],
    [
      'address: "not found" marks the load done and keeps what is stored',
      () =>
        replay(addressFeature.reducer, addressesOf([address(1)], 1, false), addressesNotFound()),
      addressesOf([address(1)], 1, true),
    ],
    [
      'address: add and select, then empty, leaves no address, none selected, not loaded',
      () =>
        replay(
          addressFeature.reducer,
          undefined,
          addressesLoaded({ addresses: [address(1)] }),
          addAndSelectAddress({ address: address(9) }),
          emptyAddress(),
        ),
      addressesOf([], null, false),
    ],
    [
      'address: adding a stored id replaces it in place and selects it',
      () =>
        replay(
          addressFeature.reducer,
          addressesOf([address(1), address(2)], 1),
          addAndSelectAddress({ address: address(1, 'Oficina') }),
        ),
      addressesOf([address(1, 'Oficina'), address(2)], 1),
    ],
    [
      'address: choosing a saved address selects its id',
      () =>
        replay(
          addressFeature.reducer,
          addressesOf([address(1), address(2)], 1),
          selectSelectedAddress({ id: 2 }),
        ),
      addressesOf([address(1), address(2)], 2),
    ],
    [
      'address: removing the selected address leaves none selected',
      () =>
        replay(
          addressFeature.reducer,
          addressesOf([address(1), address(2)], 2),
          removeAddress({ id: '2' }),
        ),
      addressesOf([address(1)], null),
    ],
    [
      'address: removing another address keeps the selection',
      () =>
        replay(
          addressFeature.reducer,
          addressesOf([address(1), address(2)], 2),
          removeAddress({ id: 1 }),
        ),
      addressesOf([address(2)], 2),
    ],
    [
      'address: a load request leaves the slice to the effect',
      () => replay(addressFeature.reducer, addressesOf([address(1)], 1), loadAddresses()),
      addressesOf([address(1)], 1),
    ],
    [
      'user: the logout resets clear the id and the member record and keep the device id',
      () =>
        replay(
          userDataFeature.reducer,
          undefined,
          setUserId({ userId: 1234 }),
          setDeviceId({ deviceId: 'b7c1-device' }),
          setUserLoyaltyInfo({ userLoyaltyInfo: member }),
          setUserLogout(),
          resetUserId(),
          resetUserLoyaltyInfo(),
        ),
      {
        userId: null,
        deviceId: 'b7c1-device',
        userLoyaltyInfo: { loyaltyUserId: -1, points: '0', name: '' },
      },
    ],
    [
      'user: id, device id and member record are stored as given',
      () =>
        replay(
          userDataFeature.reducer,
          undefined,
          setUserId({ userId: 1234 }),
          setDeviceId({ deviceId: 'b7c1-device' }),
          setUserLoyaltyInfo({ userLoyaltyInfo: member }),
        ),
      { userId: 1234, deviceId: 'b7c1-device', userLoyaltyInfo: member },
    ],
    [
      'redirection: route and action are kept apart and reset apart',
      () =>
        replay(
          redirectionFeature.reducer,
          undefined,
          setPendingRedirectionRoute({ route: '/my-trv/wallet' }),
          setPendingRedirectionAction({
            action: PendingRedirectionAction.reedemCouponCode,
            promoId: 'VERANO24',
          }),
          resetPendingRedirectionRoute(),
        ),
      {
        route: null,
        pendingRedirectionAction: PendingRedirectionAction.reedemCouponCode,
        promoId: 'VERANO24',
      },
    ],
    [
      'redirection: resetting the action clears it with its promotion and keeps the route',
      () =>
        replay(
          redirectionFeature.reducer,
          undefined,
          setPendingRedirectionRoute({ route: '/my-trv/promotions' }),
          setPendingRedirectionAction({
            action: PendingRedirectionAction.addCoupontoCartFromPromos,
            promoId: 31,
          }),
          resetPendingRedirectionAction(),
        ),
      { route: '/my-trv/promotions', pendingRedirectionAction: null, promoId: null },
    ],
    [
      'redirection: setting a null action with a null promotion clears both',
      () =>
        replay(
          redirectionFeature.reducer,
          undefined,
          setPendingRedirectionAction({
            action: PendingRedirectionAction.openPromotionDetail,
            promoId: 31,
          }),
          setPendingRedirectionAction({ action: null, promoId: null }),
        ),
      { route: null, pendingRedirectionAction: null, promoId: null },
    ],
    [
      'catalogue: each list is replaced whole and the category slice keeps -1',
      () => ({
        categories: replay(
          categoriesDataFeature.reducer,
          undefined,
          setCategoriesData({ categories: [category(1)] }),
          setCategoriesData({ categories: [category(2)] }),
        ),
        subcategories: replay(
          subCategoriesDataFeature.reducer,
          undefined,
          setSubCategoriesData({ subcategories: [subcategory(10)] }),
        ),
        products: replay(
          productsDataFeature.reducer,
          undefined,
          setProductsData({ products: [product(100)] }),
        ),
      }),
      {
        categories: { categories: [category(2)], selectedCategory: -1 },
        subcategories: { subcategories: [subcategory(10)] },
        products: { products: [product(100)] },
      },
    ],
    [
      'menu selection: starts with nothing chosen',
      () => replay(mainProductsTreeFeature.reducer, undefined, { type: '@ngrx/store/init' }),
      {
        selectedCategory: -1,
        selectedSubCategory: -1,
        selectedCategorySwiperIndex: -1,
        selectedSubCategorySwiperIndex: -1,
      },
    ],
    [
      'menu selection: a subcategory reset keeps the category and clears the subcategory',
      () =>
        replay(
          mainProductsTreeFeature.reducer,
          undefined,
          setSelectedCategory({ selectedCategory: 12 }),
          setSelectedCategorySwiperIndex({ selectedCategorySwiperIndex: 3 }),
          setSelectedSubCategory({ selectedSubCategory: 40 }),
          setSelectedSubCategorySwiperIndex({ selectedSubCategorySwiperIndex: 2 }),
          resetSubCategoriesData(),
        ),
      {
        selectedCategory: 12,
        selectedSubCategory: -1,
        selectedCategorySwiperIndex: 3,
        selectedSubCategorySwiperIndex: -1,
      },
    ],
  ])('%s', (_, actual, expected) => expect(actual()).toEqual(expected));
});

/**
 * Varies by id alone and sets no hours. Being a hoisted function, it can be used by the table
 * above it. A case about order or hours has to override `priority` or `availability`.
 */
function category(categoryId: number): Category {
  return {
    categoryId,
    name: 'Desayunos',
    description: '',
    image: '',
    priority: 1,
    availability: {},
  };
}

/**
 * Belongs to category 1, so it joins up with `category(1)`.
 */
function subcategory(subcategoryId: number): Subcategory {
  return { subcategoryId, categoryId: 1, name: 'Combos', description: '', priority: 1 };
}

/**
 * Lists subcategory 10, which completes the chain used by the menu tree cases: product 100 names
 * subcategory 10, and that names category 1. Changing one of these ids alone breaks the link.
 */
function product(productId: number): MenuProduct {
  return {
    productId,
    name: 'Desayuno tradicional',
    description: '',
    price: 42,
    new: false,
    bigImage: '',
    smallImage: '',
    bins: [],
    priority: 1,
    availability: {},
    allSubcategoryIds: [10],
  };
}

// Selectors are called directly on hand-built objects, without a store. What a selector reads is
// found by the slice's key, and an empty object stands for a store where no section has registered
// yet.
describe('selectors', () => {
  // 10:30:00 local time on a weekday; the hour windows below are judged against it.
  beforeAll(() => {
    // Replaces `Date` and nothing else, so timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Built from local date parts, so the clock reads 10:30 whatever time zone the machine is in.
    vi.setSystemTime(new Date(2025, 0, 15, 10, 30, 0));
  });
  // Gives the real clock back to the tests that follow this block.
  afterAll(() => vi.useRealTimers());

  // Wraps the lines in a state that has the cart slice and no other. Without lines it is a
  // registered, loaded, empty cart, unlike `{}`, where the loaded flag reads false.
  const withCart = (...lines: CartLine[]) => ({ cart: cartOf(lines) });
  // A line paid for in points: `points` is the cost of one unit, so 150 points with quantity 2
  // must total 300. A line whose source is loyalty but whose `loyalty` is false adds nothing to
  // that total.
  const reward = (cartId: number, points: number, quantity: number) =>
    line(cartId, {
      source: ProductSource.loyalty,
      loyalty: { id: 3, points, productId: 300 },
      quantity,
      subtotal: 0,
    });
  // The promotion is 55 by default, so coupons 9 and 10 share it and still count as two items.
  // Three lines of coupon 9 count as one, even if one of them has quantity 3: with loose
  // quantities 2 and 1 the cart shows 2 + 1 + 1 = 4. The coupon's zero-price exemption from the
  // hour check needs the promotion id too: with `promoId` null, the free line is counted as
  // unavailable.
  const couponLine = (cartId: number, couponId: number | string, changes: Partial<CartLine> = {}) =>
    line(cartId, { couponId, promoId: 55, ...changes });
  // Both ends belong to the window: at 10:30:00, a window starting or ending at that very second
  // is open. One that ended at 10:29:59 is closed. Leaving both ends out means no limit. A time
  // without seconds, such as '10:00', and a window running past midnight, such as 22:00:00 to
  // 02:00:00, both make the line count as unavailable.
  const hours = (startHour?: string, endHour?: string) => ({ startHour, endHour });
  // A state with four slices under their registered keys. The selected address is the number 2
  // while the stored id is the text '2', so finding it shows that the lookup accepts either form.
  // A misspelt key would go unnoticed by the compiler, and the selector would return its start
  // value.
  const registered = {
    cart: cartOf([line(1)]),
    address: addressesOf([address(1), address('2')], 2),
    userData: { userId: 1234, deviceId: 'b7c1-device', userLoyaltyInfo: member },
    redirecTionData: {
      route: '/checkout',
      pendingRedirectionAction: PendingRedirectionAction.addCoupontoWalletFromPromos,
      promoId: 31,
    },
  };

  // A row holds a title, the selector, a state and the expected value. The states are built while
  // the table is collected, before the clock is fixed, so they hold times as text and the
  // comparison with the clock happens inside the test. The rows with `{}` pin the fallback of each
  // slice: lists come back empty, counts are 0, ids are null or -1, and nothing throws.
  it.each<[string, (state: object) => unknown, object, unknown]>([
    [
      'item count: loose units plus one per coupon, however many lines it spans',
      selectCartTotalItems,
      withCart(
        line(1, { quantity: 2 }),
        line(2),
        couponLine(3, 9),
        couponLine(4, 9),
        couponLine(5, 9, { quantity: 3 }),
      ),
      4,
    ],
    [
      'item count: two coupons of one promotion are two items',
      selectCartTotalItems,
      withCart(couponLine(1, 9), couponLine(2, 10)),
      2,
    ],
    [
      'item count: a coupon id as text and as number is one coupon',
      selectCartTotalItems,
      withCart(couponLine(1, '12'), couponLine(2, 12), couponLine(3, '7')),
      2,
    ],
    [
      'coupon ids: as numbers, without repeats, in the order first seen',
      selectCartCouponIds,
      withCart(line(1), couponLine(2, '12'), couponLine(3, 12), couponLine(4, '7')),
      [12, 7],
    ],
    [
      'menu subtotal: leaves out coupon lines and rewards',
      selectCartTotalPrice,
      withCart(
        line(1, { subtotal: 70, quantity: 2 }),
        line(2, { subtotal: 25.5 }),
        couponLine(3, 9, { subtotal: 40 }),
        reward(4, 150, 2),
      ),
      95.5,
    ],
    [
      'Vantles: a reward of 150 bought twice costs 300; menu lines cost none',
      selectCartLoyaltyPoints,
      withCart(
        reward(1, 150, 2),
        line(2, { subtotal: 30 }),
        line(3, { source: ProductSource.loyalty, loyalty: false }),
      ),
      300,
    ],
    [
      'club card: units of the club-card lines only',
      selectTotalClubBiCartItems,
      withCart(
        line(1, { clubBi: true, quantity: 2 }),
        line(2, { clubBi: true }),
        line(3, { quantity: 5 }),
      ),
      3,
    ],
    [
      'unavailable: a restaurant-disabled line counts at any hour',
      selectUnavailableItemsCount,
      withCart(line(1, { availability: { availabilityByRestaurant: false } }), line(2)),
      1,
    ],
    [
      'unavailable: window ends are included; outside, without seconds or past midnight is not',
      selectUnavailableItemsCount,
      withCart(
        line(1, { availability: hours('10:30:00', '12:00:00') }),
        line(2, { availability: hours('06:00:00', '10:30:00') }),
        line(3, { availability: hours(undefined, undefined) }),
        line(4, { availability: hours('11:00:00', '22:00:00') }),
        line(5, { availability: hours('06:00:00', '10:29:59') }),
        line(6, { availability: hours('10:00', '22:00:00') }),
        line(7, { availability: hours('22:00:00', '02:00:00') }),
      ),
      4,
    ],
    [
      "unavailable: a coupon's zero-priced line outside its hours is not counted; priced it is",
      selectUnavailableItemsCount,
      withCart(
        couponLine(1, 9, { price: 0, availability: hours('11:00:00', '22:00:00') }),
        couponLine(2, 9, { price: 10, availability: hours('11:00:00', '22:00:00') }),
        line(3, {
          price: 0,
          couponId: 9,
          promoId: null,
          availability: hours('11:00:00', '22:00:00'),
        }),
      ),
      2,
    ],
    ['cart loaded flag', selectAllCartItemsLoaded, withCart(), true],
    ['empty cart: no items', selectCartTotalItems, withCart(), 0],
    ['empty cart: no coupon ids', selectCartCouponIds, withCart(), []],
    ['empty cart: no subtotal', selectCartTotalPrice, withCart(), 0],
    ['addresses in stored order', selectAllAddresses, registered, [address(1), address('2')]],
    ['last address', selectLastAddress, registered, address('2')],
    ['address in use, by an id of either form', selectCurrentAddress, registered, address('2')],
    [
      'no address in use when the selection names an address no longer stored',
      selectCurrentAddress,
      { address: addressesOf([address(1)], 5) },
      undefined,
    ],
    [
      'no address in use while none is selected',
      selectCurrentAddress,
      { address: addressesOf([address(1)], null) },
      undefined,
    ],
    ['addresses loaded flag', selectAllAddressesLoaded, registered, true],
    ['user id', selectUserId, registered, 1234],
    ['device id', selectDeviceId, registered, 'b7c1-device'],
    ['member record', selectUserLoyaltyInfo, registered, member],
    ['pending route', selectRedirectionRoute, registered, '/checkout'],
    [
      'pending action with its promotion',
      selectPendingRedirection,
      registered,
      { pendingAction: PendingRedirectionAction.addCoupontoWalletFromPromos, promoId: 31 },
    ],
    ['unregistered cart: no lines', selectCartItems, {}, []],
    ['unregistered cart: no items', selectCartTotalItems, {}, 0],
    ['unregistered cart: no subtotal', selectCartTotalPrice, {}, 0],
    ['unregistered cart: no Vantles', selectCartLoyaltyPoints, {}, 0],
    ['unregistered cart: nothing unavailable', selectUnavailableItemsCount, {}, 0],
    ['unregistered cart: no club-card items', selectTotalClubBiCartItems, {}, 0],
    ['unregistered cart: no coupon ids', selectCartCouponIds, {}, []],
    ['unregistered cart: not loaded', selectAllCartItemsLoaded, {}, false],
    ['unregistered address: no addresses', selectAllAddresses, {}, []],
    ['unregistered address: no last address', selectLastAddress, {}, undefined],
    ['unregistered address: no address in use', selectCurrentAddress, {}, undefined],
    ['unregistered address: not loaded', selectAllAddressesLoaded, {}, false],
    ['unregistered user: no user id', selectUserId, {}, null],
    ['unregistered user: no device id', selectDeviceId, {}, null],
    [
      'unregistered user: the not-loaded member record',
      selectUserLoyaltyInfo,
      {},
      NOT_LOADED_USER_LOYALTY_INFO,
    ],
    ['unregistered redirection: no route', selectRedirectionRoute, {}, null],
    [
      'unregistered redirection: nothing pending',
      selectPendingRedirection,
      {},
      { pendingAction: null, promoId: null },
    ],
    [
      'unregistered catalogue: no categories',
      selectCategoriesData,
      {},
      { categories: [], selectedCategory: -1 },
    ],
    [
      'unregistered catalogue: no subcategories',
      selectSubCategoriesData,
      {},
      { subcategories: [] },
    ],
    ['unregistered catalogue: no products', selectProductsData, {}, { products: [] }],
    ['unregistered catalogue: an empty menu', selectAllProductsMainTree, {}, { mainData: [] }],
    ['unregistered menu selection: no category', selectSelectedCategory, {}, -1],
    [
      'unregistered menu selection: no category position',
      selectSelectedCategorySwiperIndex,
      {},
      -1,
    ],
    [
      'unregistered menu selection: no subcategory position',
      selectSelectedSubCategorySwiperIndex,
      {},
      -1,
    ],
  ])('%s', (_, selector, state, expected) => expect(selector(state)).toEqual(expected));

  // Guards memoisation: a change in one slice must not hand new lists to the views that read
  // others. The checks use `toBe`, because an equal but newly built array would pass `toEqual`.
  it('keeps the cart lists and the menu tree while other slices change', () => {
    // Made once and spread into the states below, so they share the same slice objects. Building
    // it again for each state would defeat the reference checks.
    const catalogue = {
      categoriesData: { categories: [category(1)], selectedCategory: -1 },
      subCategoriesData: { subcategories: [subcategory(10)] },
      productsData: { products: [product(100)] },
    };
    // One coupon line is enough to give both the cart lines and the coupon ids something to
    // return.
    const before = {
      ...catalogue,
      cart: cartOf([couponLine(1, 9)]),
      userData: registered.userData,
    };
    // Only `userData` is a new object; the cart and the catalogue keep their references.
    const after = { ...before, userData: { ...registered.userData, deviceId: 'other' } };
    // Swaps in a new product list, which is one of the tree's inputs.
    const replaced = { ...after, productsData: { products: [product(101)] } };

    expect(selectCartItems(after)).toBe(selectCartItems(before));
    // The ids are a derived list, [9], so getting the same array twice means it was not computed
    // again.
    expect(selectCartCouponIds(after)).toBe(selectCartCouponIds(before));
    expect(selectAllProductsMainTree(after)).toBe(selectAllProductsMainTree(before));
    // The counterpart of the check above: a tree that stayed the same here would be showing
    // product 100 after 101 had replaced it.
    expect(selectAllProductsMainTree(replaced)).not.toBe(selectAllProductsMainTree(after));
  });

  // Pins when the clock is read. Hours are judged while the tree is computed, so passing time
  // alone does not reorder a cached tree; a new catalogue slice does.
  it('judges the menu hours when the tree is built, and again once a catalogue list is replaced', () => {
    // Opens at 11:00:00 with no closing hour, and its priority of 9 stands against 1 for the other
    // category. Its place in the list thus depends on the hour.
    const lunch = { ...category(2), priority: 9, availability: { startHour: '11:00:00' } };
    // Subcategories and products stay empty, since just the order of the two categories matters
    // here.
    const state = {
      categoriesData: { categories: [category(1), lunch], selectedCategory: -1 },
      subCategoriesData: { subcategories: [] },
      productsData: { products: [] },
    };
    // Reduces a tree to its category ids, so the expectation shows the order and nothing else.
    const order = (tree: { mainData: { categoryId: number }[] }) =>
      tree.mainData.map((node) => node.categoryId);
    // Kept for the reference check after the clock moves.
    const morning = selectAllProductsMainTree(state);
    // At 10:30 the lunch category is still closed, so it comes last in spite of its higher
    // priority.
    expect(order(morning)).toEqual([1, 2]);

    // Moves five minutes past the opening hour, so a tree built from here on has to come out
    // differently.
    vi.setSystemTime(new Date(2025, 0, 15, 11, 5, 0));
    // The copy is a new root object with the same slices, so the selector finds its inputs
    // unchanged and returns the morning tree, although lunch has opened by now.
    expect(selectAllProductsMainTree({ ...state })).toBe(morning);
    // The product list is as empty as before, but the slice is a new object, and that is what
    // starts a new computation.
    const reloaded = { ...state, productsData: { products: [] } };
    // Both categories are open now, so priority decides: 9 goes before 1.
    expect(order(selectAllProductsMainTree(reloaded))).toEqual([2, 1]);
    // The clock is set once for the whole block, so it has to be put back for whatever runs later
    // in it.
    vi.setSystemTime(new Date(2025, 0, 15, 10, 30, 0));
  });
});

// Uses the real providers to check that slices can arrive after the store exists, and that
// registering one twice does no harm to its data.
describe('root store and section registration', () => {
  // Gives every test its own store, so slices and lines from one do not reach the next.
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRootStore()] }));

  // A lazily loaded section registers its slices in its own injector.
  const registerInSection = (...providers: EnvironmentProviders[]) =>
    createEnvironmentInjector(providers, TestBed.inject(EnvironmentInjector));

  it('starts with no slice, and a section adds its slices at their start values', async () => {
    const store = TestBed.inject(Store);
    // `firstValueFrom` takes the current state and unsubscribes, so the later state needs a new
    // read.
    expect(await firstValueFrom(store.select((state) => state))).toEqual({});

    registerInSection(provideState(cartFeature), provideState(addressFeature));

    // No action was dispatched by the test; each reducer supplies its initial state when its slice
    // is added.
    expect(await firstValueFrom(store.select((state) => state))).toEqual({
      cart: initialCartState,
      address: initialAddressState,
    });
  });

  // Two sections may both need the cart, and opening the second must not empty what the first has
  // loaded.
  it('keeps the loaded lines when a second section registers the cart again', async () => {
    const store = TestBed.inject(Store);
    registerInSection(provideState(cartFeature));
    // Has to follow the registration, because without the cart reducer in the store the action
    // would leave no lines behind.
    store.dispatch(cartItemsLoaded({ items: [line(1), line(2)] }));

    // The key is already in the state, so the reducer goes on from the stored lines instead of its
    // initial value.
    registerInSection(provideState(cartFeature));

    expect(await firstValueFrom(store.select(selectCartItems))).toEqual([line(1), line(2)]);
    // The flag is checked as well: falling back to the initial state would turn it false and call
    // for another load.
    expect(await firstValueFrom(store.select(selectAllCartItemsLoaded))).toBe(true);
  });
});
