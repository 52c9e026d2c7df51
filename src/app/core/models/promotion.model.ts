/** A validity window of a promotion or coupon; only the first window of a list counts. */
export interface PromotionAvailability {
  /** First valid day, year-month-day, compared as text with today's UTC date. */
  start: string;
  /** Last valid day, same form; shown as the expiry date. */
  end: string;
  /** Local time of day, hours:minutes:seconds; absent means "00:00:00". */
  startHour?: string | null;
  /** Local time of day; absent means "23:59:59". */
  endHour?: string | null;
  /** Weekday numbers, 0 = Sunday; absent or empty means every day. */
  dayOfTheWeek?: number[] | null;
}

/** The conditions of a promotion, copied into each of its coupons. */
export interface PromotionRules {
  /** Fixed discount of one coupon, quetzales (some answers send it as numeric text). */
  fixedAmount: number | string;
  /** Minimum order amount, quetzales. */
  minimumAmount: number;
  /** Channel keys of `SalesChannelLabels`. */
  applicableChannel: string[];
  /** The same list under another name in some answers; readers of the channels accept either. */
  channel?: string[];
  /** Restaurant names; empty means every restaurant. */
  restaurants: string[];
  /** Card-number prefixes the promotion applies to. */
  bins: string[];
  limitByUser: number;
  globalLimit: number;
  /** Milliseconds. */
  timeBetweenRedemptions: number;
  /** Milliseconds. */
  timeBetweenGenerations: number;
}

/** The current member's use of a promotion (member lists only). */
export interface PromotionUsage {
  userGenerations: number;
  /** Absent or null counts as true. */
  isApplicable?: boolean | null;
}

/** An offer defined on the server. */
export interface Promotion {
  /** Whole number, or numeric text in some answers. */
  id: number | string;
  name: string;
  title: string;
  description?: string | null;
  imageUrl: string;
  /** Quetzales; absent counts as 0. */
  price?: number | null;
  /** PLU of the promotion's discount line in the cart. */
  plu: number | string;
  /** Only "fixedAmount" promotions are shown. */
  type: string;
  groups: number[];
  /** Higher first. */
  priority?: number | null;
  productIds: number[];
  availability: PromotionAvailability[];
  rules: PromotionRules;
  usage?: PromotionUsage | null;
}

/** A coupon the user owns; `isAvailable` and `addedToCart` are set by the app, never sent. */
export interface Coupon {
  id: number | string;
  promoId: number | string;
  plu: number | string;
  /** Text a restaurant redeems, also put into the coupon's QR code. */
  code: string;
  title: string;
  promoName: string;
  description: string;
  imageUrl: string;
  price: number;
  type: string;
  availability: PromotionAvailability[];
  rules: PromotionRules;
  isAvailable?: boolean;
  addedToCart?: boolean;
}

/** A heading under which promotions are listed; the strip keeps the server's order. */
export interface PromotionGroup {
  id: number | string;
  name: string;
  imageUrl?: string;
  position?: number;
}

/** One product of a promotion; the list includes the discount line (the promotion's `plu`). */
export interface PromoProduct {
  plu: number | string;
  /** The product's menu price, quetzales. */
  price: number;
  imageUrl: string;
  title: string;
}

/** The promotion a code unlocks, with the code as entered (blanks removed). */
export interface PromotionByCode extends Promotion {
  promotionCode: string;
}

/** Coupons won by a multi-promotion code, or put into the cart; absent or empty: nothing done. */
export interface MultiPromoCodeResult {
  success?: Coupon[] | null;
}
