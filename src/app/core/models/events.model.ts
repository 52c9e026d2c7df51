import { PageName } from '../constants/page-name';
import { CartLine } from './cart-line.model';
import { UserType } from './enums';

/** Events of the tag manager's data layer. */
export enum TagManagerEventName {
  pageView = 'PageView',
  viewCategory = 'ViewCategory',
  viewProduct = 'ViewProduct',
  addToCart = 'AddToCart',
  initiateCheckout = 'InitiateCheckout',
  purchase = 'Purchase',
  completeRegistration = 'CompleteRegistration',
  addressOutsideOperatingHours = 'AddressOutsideOperatingHours',
  addressOutsideCoverageArea = 'AddressOutsideCoverageArea',
  abandonedCart = 'AbandonedCart',
  abandonedCheckout = 'AbandonedCheckout',
  otpRequested = 'OtpRequested',
}

/** Events of the attribution service. */
export enum AppsFlyerEventName {
  pageView = 'PageView',
  viewCategory = 'ViewCategory',
  viewProduct = 'ViewProduct',
  addToCart = 'AddToCart',
  initiateCheckout = 'InitiateCheckout',
  firstOpen = 'FirstOpen',
  purchase = 'Purchase',
  completeRegistration = 'CompleteRegistration',
  addressOutsideOperatingHours = 'AddressOutsideOperatingHours',
  addressOutsideCoverageArea = 'AddressOutsideCoverageArea',
  abandonedCart = 'AbandonedCart',
  abandonedCheckout = 'AbandonedCheckout',
  otpRequested = 'OtpRequested',
}

/** Entering ("In") or leaving ("Out") the cart or checkout. */
export enum AbandonedCartEventType {
  in = 'In',
  out = 'Out',
}

/** The user type as reported: none when no token is stored. */
export type ReportedUserType = UserType | null | undefined;

/** A category of a product, as the product detail lists them. */
export interface ProductCategoryRef {
  categoryId: number;
  name: string;
}

/** What the reports read of a product opened in the product detail. */
export interface ReportedProduct {
  id: number;
  plu: number | string;
  name: string;
  price: number;
  newPrice: number | null;
  /** The product's categories; only the first counts, an empty list means none. */
  categoryName: ProductCategoryRef[];
}

/** What the reports read of one option of the product detail's view. */
export interface ReportedModifierOption {
  id: string;
  name: string;
  isSelected: boolean;
  currentCount: number;
}

/** What the reports read of one option group of the product detail's view. */
export interface ReportedModifierGroup {
  selectedCount: number;
  details: readonly ReportedModifierOption[];
}

/** What the reports read of the product detail's view when a line is added or saved. */
export interface ReportedProductView {
  id: number;
  plu: number | string;
  name: string;
  price: number;
  newPrice: number | null;
  quantity: number;
  modifiers: readonly ReportedModifierGroup[];
}

/** A chosen option as reported. */
export interface ChosenModifier {
  id: string;
  name: string;
}

export interface LatLng {
  lat: number;
  lng: number;
}

export interface PageViewEvent {
  date: Date;
  pageName: PageName;
  userId: string;
}

export interface CategoryViewEvent {
  date: Date;
  userId: string;
  categoryId: number;
  categoryName: string;
}

export interface ProductViewEvent {
  date: Date;
  productPlu: number | string;
  productName: string;
  price: number;
  /** None when the product has no category. */
  category: ProductCategoryRef | undefined;
  userId: string;
}

export interface AddToCartEvent {
  date: Date;
  productPlu: number | string;
  productName: string;
  price: number;
  quantity: number;
  userId: string;
  modifiers: ChosenModifier[];
}

export interface InitiateCheckoutEvent {
  date: Date;
  userType: ReportedUserType;
  /** Always the empty text: the device's own position is not reported. */
  userLatLng: string;
  orderLatLng: LatLng;
  eventRevenue: number;
  userId: string;
}

export interface OrderDetail {
  plu: number | string;
  quantity: number;
  unitPrice: number;
}

export interface PurchaseEvent {
  date: Date;
  orderDetails: OrderDetail[];
  userType: ReportedUserType;
  /** "cash", "card" or the empty text. */
  paymentMethod: string;
  eventRevenue: number;
  orderLatLng: LatLng;
  /** Always the empty text. */
  userLatLng: string;
  userId: string;
}

export interface CompleteRegistrationEvent {
  date: Date;
  userId: string;
}

/** Outside operating hours or outside the coverage area. */
export interface AddressOutsideEvent {
  date: Date;
  userId: string;
  /** "latitude,longitude" of the device's position. */
  userLatLng: string;
  /** "latitude,longitude" of the chosen address. */
  addressLatLng: string;
}

/** Abandoned cart or abandoned checkout. */
export interface AbandonmentEvent {
  eventType: AbandonedCartEventType;
  userId: string;
  userType: ReportedUserType;
  cartItems: CartLine[];
  price: number;
  quantity: number;
  eventDate: Date;
}

export interface OtpRequestedEvent {
  date: Date;
  userId: string;
  /** The device identifier. */
  deviceSessionId: string;
}

/** A suggested product added from a cross-selling row, with who added it. */
export type CrossSellingEventPayload = Record<string, unknown> & {
  userId: string;
  userType: ReportedUserType;
};
