/*
 * Each counter of the notifier is driven through its own notify method by a single table-driven
 * test, which pins the pairing of method and subject as well as the replay to late subscribers.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { PromotionCouponNotifierService } from './promotion-coupon-notifier.service';

type Counter = 'currentStatus' | 'couponsCurrentStatus' | 'cartCurrentStatus';

describe('PromotionCouponNotifierService', () => {
  it.each<[Counter, (notifier: PromotionCouponNotifierService, count: number) => void]>([
    ['currentStatus', (notifier, count) => notifier.notifyCouponAddedToWallet(count)],
    ['couponsCurrentStatus', (notifier, count) => notifier.notifyCouponsAddedToWallet(count)],
    ['cartCurrentStatus', (notifier, count) => notifier.notifyCouponAddedToCart(count)],
  ])('%s starts at 0 and gives a late listener the last count', (counter, notify) => {
    const notifier = TestBed.inject(PromotionCouponNotifierService);
    // The row's field name selects the subject, so a notify method feeding another counter would
    // leave `early` at [0].
    const stream: BehaviorSubject<number> = notifier[counter];
    const early: number[] = [];
    stream.subscribe((count) => early.push(count));
    notify(notifier, 2);
    const late: number[] = [];
    stream.subscribe((count) => late.push(count));
    // The early listener gets the initial 0 and then 2; the late one, subscribing after the 2,
    // gets that alone, which a plain Subject would not replay.
    expect(early).toEqual([0, 2]);
    expect(late).toEqual([2]);
  });
});
