import { inject } from '@angular/core';
import { EMPTY, Observable, catchError, take, takeUntil } from 'rxjs';

import { Promotion } from '../../../../core/models/promotion.model';
import { CouponService } from '../../../../core/services/coupon.service';
import { getAvailabilityPerUserLimit } from '../../../../core/utils/promotion-rules';
import { ClaimToast } from './promotion-claims';

export const DETAIL_NOT_LOADED = 'No pudimos cargar la promoción. Inténtalo de nuevo.';

/**
 * The detail dialog of a page that lists promotions opens only with a promotion to show. Create
 * it in a field of the page (it injects the coupon client), after the page's toast.
 */
export class PromotionDetailLookup {
  private readonly couponService = inject(CouponService);

  constructor(private readonly toast: ClaimToast) {}

  /**
   * A member's tap on a claimable promotion: its detail as the server has it now. No promotion
   * to show opens nothing and says so; a 401 ends silently (the token renewal has acted).
   */
  open(promotion: Promotion, until$: Observable<void>, show: (found: Promotion) => void): void {
    if (!getAvailabilityPerUserLimit(promotion, true)) return;
    this.couponService
      .getPromotionById(promotion.id)
      .pipe(
        take(1),
        catchError(() => EMPTY),
        takeUntil(until$),
      )
      .subscribe((found) => {
        if (found) show(found);
        else this.toast(DETAIL_NOT_LOADED, 'error-toast');
      });
  }
}
