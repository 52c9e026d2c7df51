// Route segments, one enumeration per routing level. The shells' route tables use these same
// values, so a segment is spelt in one place only.

export enum RootRoutes {
  auth = 'auth',
  products = 'products',
  checkout = 'checkout',
  geolocation = 'geolocation',
}

/**
 * Second segments under `RootRoutes.auth`: `NavigationRoutes.login` joins both levels into
 * '/auth/login'. The slashes are added there, so a value here must not carry its own.
 */
export enum AuthRoutes {
  login = 'login',
  signup = 'signup',
  verificationCheck = 'verification-check',
  recoverPassword = 'recover-password',
  setPassword = 'set-password',
  otpReset = 'otp-reset',
}

/**
 * These stand directly after the first slash. `products` has the same text as
 * `RootRoutes.products`, and `NavigationRoutes` builds '/products/cart' from this copy, so the two
 * must change together.
 */
export enum MainRoutes {
  orders = 'orders',
  restaurants = 'restaurants',
  myTrv = 'my-trv',
  profile = 'profile',
  products = 'products',
}

/**
 * The text 'home' belongs to `multiPromoHome`, whose full path is '/home'; the member called
 * `home` has another value, so the two are not interchangeable.
 */
export enum HomeRoutes {
  multiPromoHome = 'home',
  home = '',
  faq = 'faq',
}

export enum RestaurantRoutes {
  /**
   * `NavigationRoutes.latitudeLongitude` keeps these placeholders unfilled. `pageTitleOf` uses
   * that path as the title key for addresses under '/restaurants/' without an exact entry, so
   * changing this text changes the key it looks up.
   */
  latitudeLongitude = 'latitude=:lat&longitude=:lng',
}

export enum MyTrvRoutes {
  promotions = 'promotions',
  infographic = 'infographic',
  loyaltyCardDetail = 'loyalty-card-detail',
  loyaltyProductDetail = 'loyalty-product-detail',
  /**
   * Repeats the member above with the parameter added; rename both together, or links built from
   * `NavigationRoutes.loyaltyProductDetail` stop fitting this pattern.
   */
  loyaltyProductDetailId = 'loyalty-product-detail/:id',
}

export enum MyTrvTabRoutes {
  wallet = 'wallet',
  trvLoyalty = 'trv-loyalty',
}

export enum ProfileRoutes {
  userInfo = 'user-info',
  paymentMethods = 'payment-methods',
  termsAndCondition = 'terms-and-condition',
}

export enum ProductRoutes {
  detail = 'detail',
  /**
   * '/products/detail/12' fits this pattern under 'products', while its title is found under
   * '/products/detail', without the id.
   */
  detailId = 'detail/:id',
  cart = 'cart',
}

export enum GeolocationRoutes {
  address = 'address',
}

/**
 * The app's full screen paths. Links append their parameters to a member's path, e.g.
 * `${NavigationRoutes.productDetail}/${id}` for a product detail.
 */
export const NavigationRoutes = Object.freeze({
  login: `/${RootRoutes.auth}/${AuthRoutes.login}`,
  signup: `/${RootRoutes.auth}/${AuthRoutes.signup}`,
  verificationCheck: `/${RootRoutes.auth}/${AuthRoutes.verificationCheck}`,
  recoverPassword: `/${RootRoutes.auth}/${AuthRoutes.recoverPassword}`,
  setPassword: `/${RootRoutes.auth}/${AuthRoutes.setPassword}`,
  otpReset: `/${RootRoutes.auth}/${AuthRoutes.otpReset}`,
  multiPromoHome: `/${HomeRoutes.multiPromoHome}`,
  faq: `/${HomeRoutes.faq}`,
  home: `/${HomeRoutes.home}`,
  orders: `/${MainRoutes.orders}`,
  restaurants: `/${MainRoutes.restaurants}`,
  latitudeLongitude: `/${MainRoutes.restaurants}/${RestaurantRoutes.latitudeLongitude}`,
  wallet: `/${MainRoutes.myTrv}/${MyTrvTabRoutes.wallet}`,
  trvLoyalty: `/${MainRoutes.myTrv}/${MyTrvTabRoutes.trvLoyalty}`,
  promotions: `/${MainRoutes.myTrv}/${MyTrvRoutes.promotions}`,
  infographic: `/${MainRoutes.myTrv}/${MyTrvRoutes.infographic}`,
  loyaltyCardDetail: `/${MainRoutes.myTrv}/${MyTrvRoutes.loyaltyCardDetail}`,
  loyaltyProductDetail: `/${MainRoutes.myTrv}/${MyTrvRoutes.loyaltyProductDetail}`,
  profile: `/${MainRoutes.profile}`,
  userInfo: `/${MainRoutes.profile}/${ProfileRoutes.userInfo}`,
  paymentsMethods: `/${MainRoutes.profile}/${ProfileRoutes.paymentMethods}`,
  termsAndCondition: `/${MainRoutes.profile}/${ProfileRoutes.termsAndCondition}`,
  products: `/${MainRoutes.products}`,
  productDetail: `/${MainRoutes.products}/${ProductRoutes.detail}`,
  cart: `/${MainRoutes.products}/${ProductRoutes.cart}`,
  checkout: `/${RootRoutes.checkout}`,
  geolocation: `/${RootRoutes.geolocation}`,
  address: `/${RootRoutes.geolocation}/${GeolocationRoutes.address}`,
} as const);

/**
 * Derived from the object, so a path added there becomes a valid key without an edit here.
 */
export type NavigationRouteKey = keyof typeof NavigationRoutes;

/** One of the full paths of `NavigationRoutes`. */
export type NavigationRoute = (typeof NavigationRoutes)[NavigationRouteKey];
