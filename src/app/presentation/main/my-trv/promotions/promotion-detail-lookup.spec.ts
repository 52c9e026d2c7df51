/*
 * Feeds the lookup one answer per case and records which promotions reach the `show` callback and
 * which texts reach the toast. The client is a stub that answers synchronously, so both lists are
 * final when `open` returns.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, throwError } from 'rxjs';

import { Promotion } from '../../../../core/models/promotion.model';
import { CouponService } from '../../../../core/services/coupon.service';
import { DETAIL_NOT_LOADED, PromotionDetailLookup } from './promotion-detail-lookup';

/**
 * The limit stays at 2, so the argument alone decides: 0 generations leaves the promotion
 * claimable, 2 uses it up.
 */
const listed = (generations: number) =>
  ({
    id: 41,
    rules: { limitByUser: 2 },
    usage: { userGenerations: generations, isApplicable: true },
  }) as unknown as Promotion;
const found = { ...listed(0), title: 'Combo' } as Promotion;

describe('PromotionDetailLookup: a dialog only with a promotion to show', () => {
  let answer: Observable<Promotion | null>;
  let getPromotionById: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let lookup: PromotionDetailLookup;

  beforeEach(() => {
    toasts = [];
    // Returns whatever `answer` holds when called, which lets each row set it after the lookup is
    // built.
    getPromotionById = vi.fn(() => answer);
    TestBed.configureTestingModule({
      providers: [{ provide: CouponService, useValue: { getPromotionById } }],
    });
    lookup = TestBed.runInInjectionContext(
      () => new PromotionDetailLookup((message) => toasts.push(message)),
    );
  });

  // Null still arrives as a value and gives the toast; the 401 is turned into a completion without
  // a value, so neither callback runs.
  it.each([
    ['the promotion', of(found), [found], []],
    ['no promotion', of(null), [], [DETAIL_NOT_LOADED]],
    ['a 401', throwError(() => new HttpErrorResponse({ status: 401 })), [], []],
  ])('the lookup answers %s', (_, given, shown, expectedToasts) => {
    answer = given;
    const seen: Promotion[] = [];
    lookup.open(listed(0), EMPTY, (promotion) => seen.push(promotion));
    expect(seen).toEqual(shown);
    expect(toasts).toEqual(expectedToasts);
  });

  it('a promotion at its limit is not looked up', () => {
    // 2 of 2 generations used: `open` returns before it reaches the client.
    lookup.open(listed(2), EMPTY, () => undefined);
    expect(getPromotionById).not.toHaveBeenCalled();
  });
});
