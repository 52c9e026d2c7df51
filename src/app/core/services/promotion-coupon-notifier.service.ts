import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/**
 * Counters through which screens announce how many coupons or rewards they just added; a new
 * listener receives the last number at once. The main tab shell provides its own instance.
 */
@Injectable({ providedIn: 'root' })
export class PromotionCouponNotifierService {
  /** One coupon saved to the wallet from the promotions page. */
  readonly currentStatus = new BehaviorSubject<number>(0);
  /** Coupons saved to the wallet by any other path. */
  readonly couponsCurrentStatus = new BehaviorSubject<number>(0);
  /** Coupons or rewards put into the cart. */
  readonly cartCurrentStatus = new BehaviorSubject<number>(0);

  notifyCouponAddedToWallet(count: number): void {
    this.currentStatus.next(count);
  }

  notifyCouponsAddedToWallet(count: number): void {
    this.couponsCurrentStatus.next(count);
  }

  notifyCouponAddedToCart(count: number): void {
    this.cartCurrentStatus.next(count);
  }
}
