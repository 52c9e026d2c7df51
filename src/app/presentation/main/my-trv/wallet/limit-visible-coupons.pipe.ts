import { Pipe, PipeTransform } from '@angular/core';

import { limitVisibleCoupons } from './wallet-rules';
import { CouponGroup } from './wallet.model';

/** The groups the contracted wallet stacks: usable now, not all in the cart, at most `limit`. */
@Pipe({ name: 'limitVisibleCoupons' })
export class LimitVisibleCouponsPipe implements PipeTransform {
  transform(groups: readonly CouponGroup[] | null | undefined, limit: number): CouponGroup[] {
    return limitVisibleCoupons(groups ?? [], limit);
  }
}
