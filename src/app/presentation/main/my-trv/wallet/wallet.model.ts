import { Coupon } from '../../../../core/models/promotion.model';

/** The layout of the coupon card in the wallet's detail view. */
export type CouponViewMode = 'normal' | 'minimized';

/** A coupon of the wallet, marked for now and for the cart. */
export interface WalletCoupon extends Coupon {
  isAvailable: boolean;
  addedToCart: boolean;
}

/** The coupons of one promotion that the member holds, in date order. */
export interface CouponGroup {
  promoId: number | string;
  totalCouponsCount: number;
  inCartCount: number;
  coupons: WalletCoupon[];
}

/** A coupon with the counts of its promotion group; the card asks for the detail view with it. */
export type CouponWithCounts = Coupon & {
  isAvailable?: boolean;
  addedToCart?: boolean;
  inCartCount: number;
  totalCouponsCount: number;
};

/** An owned coupon that the member wants in the cart. */
export interface CouponCartClaim {
  couponId: number | string;
  promoId: number | string;
  /** The `plu` of the promotion's discount line, left out of the products shown. */
  discountPlu: number | string;
}
