/** Which control opened the sign-in redirection sheet; the host resumes from it after sign-in. */
export enum RedirectionModalStartingPoint {
  loyaltyCard = 'loyalty-card',
  loyaltyProduct = 'loyalty-product',
  multiPromoCode = 'multi-promo-code',
  redeemPromoCode = 'redeem-promo-code',
}

/** The choice reported by the sign-in redirection sheet (`actionFlow`). */
export enum AuthEntryType {
  login = 'login',
  register = 'register',
}

/** How the engagement service identifies the user: an existing one, or a new member. */
export enum BrazeUserMode {
  guestOrRegisteredUser = 'guest-or-registered-user',
  registerNewUser = 'register-new-user',
}

/** The user type sent with analytics events. */
export enum UserType {
  guest = 'guest',
  registered = 'registered',
}

/** Fragments understood by deep links, the home page and the coupon wallet. */
export enum DeepLinkFragment {
  multiPromoCode = 'multi_promo_code',
  contractWallet = 'contract_wallet',
  expandedWallet = 'expanded_wallet',
}

/** A path containing this word is the home page. */
export enum HomePathKeyword {
  home = 'home',
}

/** What a sign-in sheet asks its host to do next (`successAction`). */
export enum AuthModalStep {
  handleModalStepSuccess = 'handleModalStepSuccess',
  recoverPassword = 'recoverPassword',
  createNewPassword = 'createNewPassword',
  loginModal = 'loginModal',
  registerUserModal = 'registerUserModal',
}

/** A guest's action kept across sign-in and replayed afterwards. */
export enum PendingRedirectionAction {
  addCoupontoCartFromPromos = 'addCoupontoCartFromPromos',
  addCoupontoWalletFromPromos = 'addCoupontoWalletFromPromos',
  reedemCouponCode = 'reedemCouponCode',
  openPromotionDetail = 'openPromotionDetail',
}

/** What the coupon-code sheet of the Mi TRV section asks its host to do next. */
export enum AuthRedirectionAction {
  openAuthRedirectionModal = 'openAuthRedirectionModal',
  redeemCouponCode = 'redeemCouponCode',
}

/** Where a cart line comes from: the menu, or a reward bought with Vantles. */
export enum ProductSource {
  menu = 'menu',
  loyalty = 'loyalty',
}

// One definition of the home loyalty card's form, in its own file where the home page takes it;
// the shared enumerations pass it on.
export { LoyaltyCardType } from './loyalty-card-type';
