/*
 * Checks what a claim into the cart leaves behind: the calls of `generated`, the toasts, the cart
 * notices and the released claim lock. The coupon client is replaced by one whose two answers each
 * test sets, while the notifier is the injected one with a spy on it. The answers are synchronous,
 * so a claim has run to its end when `intoCart` returns.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { Coupon } from '../../../../core/models/promotion.model';
import { CouponService } from '../../../../core/services/coupon.service';
import { PromotionCouponNotifierService } from '../../../../core/services/promotion-coupon-notifier.service';
import { KEPT_IN_WALLET, PromotionClaims } from './promotion-claims';

describe('PromotionClaims', () => {
  let cartStep: Observable<boolean>;
  let generate: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let claims: PromotionClaims;

  beforeEach(() => {
    toasts = [];
    generate = vi.fn(() => of({ id: 7101 } as Coupon));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CouponService,
          useValue: {
            generateAndAssignPromoCoupon: generate,
            // Reads `cartStep` at the time of the call, so a row can set it after `beforeEach` has
            // built the claims.
            addToCartCoupon: () => cartStep,
          },
        },
      ],
    });
    // The class calls `inject()` in its field initialisers, which throws outside an injection
    // context.
    claims = TestBed.runInInjectionContext(
      () => new PromotionClaims((message) => toasts.push(message)),
    );
  });

  describe('"Usar": once the coupon exists, it is counted whatever the cart step does', () => {
    // A refusal (false) and a 500 end alike, because the error is turned into false; a 401 becomes
    // null, which matches neither toast branch. The last column counts cart notices.
    it.each([
      ['puts it into the cart', of(true), ['Cupón agregado al carrito'], 1],
      ['is refused', of(false), [KEPT_IN_WALLET], 0],
      ['fails', throwError(() => new HttpErrorResponse({ status: 500 })), [KEPT_IN_WALLET], 0],
      ['meets a 401', throwError(() => new HttpErrorResponse({ status: 401 })), [], 0],
    ])('the cart step %s', (_, step, expectedToasts, cartNotices) => {
      cartStep = step;
      const cart = vi.spyOn(
        TestBed.inject(PromotionCouponNotifierService),
        'notifyCouponAddedToCart',
      );
      const generated = vi.fn();
      claims.intoCart(41, generated);
      // Holds for the 401 row too: the coupon already exists by then, so it has to be counted.
      expect(generated).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(expectedToasts);
      expect(cart).toHaveBeenCalledTimes(cartNotices);
      expect(claims.isClaiming()).toBe(false);
    });

    it('a refused generation counts nothing', () => {
      // The error has no body, so there is no server text to show and the fixed sentence is
      // expected.
      generate.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400 })));
      const generated = vi.fn();
      claims.intoCart(41, generated);
      expect(generated).not.toHaveBeenCalled();
      expect(toasts).toEqual(['No se pudo agregar el cupón']);
    });
  });
});
