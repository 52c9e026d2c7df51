/*
 * Runs the dialog's two claims against a stubbed `CouponService` and checks what the user and the
 * page get to know: toasts, dismissals and the wallet counter. Each case swaps the answer of
 * `claim` or `addToCart`, calls a claim method directly and reads what was collected. The stubs
 * answer synchronously unless a case supplies a `Subject`, so results can be asserted right after
 * the call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { Coupon } from '../../../../../core/models/promotion.model';
import { CouponService } from '../../../../../core/services/coupon.service';
import { PromotionCouponNotifierService } from '../../../../../core/services/promotion-coupon-notifier.service';
import { AlertToastComponent } from '../../../../../shared/components/alert-toast/alert-toast.component';
import { CouponCodeDetailModalComponent } from './coupon-code-detail-modal.component';

const COUPON = { id: 7101, title: 'Cupón' } as Coupon;

describe('CouponCodeDetailModalComponent', () => {
  let fixture: ComponentFixture<CouponCodeDetailModalComponent>;
  let claim: ReturnType<typeof vi.fn<(code: string) => Observable<Coupon | null>>>;
  let addToCart: ReturnType<typeof vi.fn<() => Observable<boolean>>>;
  let toasts: string[];
  let dismissals: number;

  beforeEach(() => {
    claim = vi.fn(() => of(COUPON));
    addToCart = vi.fn(() => of(true));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CouponService,
          useValue: { claimCouponFromCode: claim, addToCartCoupon: addToCart },
        },
      ],
    });
    toasts = [];
    // The body of an async function runs at once up to its first await, so the text is already in
    // `toasts` when a case asserts. The kind of toast is not recorded.
    vi.spyOn(AlertToastComponent.prototype, 'presentToast').mockImplementation(async (text) => {
      toasts.push(text);
    });
    fixture = TestBed.createComponent(CouponCodeDetailModalComponent);
    dismissals = 0;
    fixture.componentInstance.modalDismissed.subscribe(() => (dismissals += 1));
    fixture.detectChanges();
  });

  // The toast spy sits on the prototype, which every instance shares, so it has to be taken off
  // after each case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      "the server's message",
      400,
      { message: 'Ya canjeaste este código' },
      ['Ya canjeaste este código'],
    ],
    ['no body', 0, null, ['No se pudo agregar el cupón']],
    ['a 401', 401, null, []],
  ])('a refused "Guardar" with %s closes with one toast at most', (_, status, body, shown) => {
    claim.mockReturnValue(throwError(() => new HttpErrorResponse({ status, error: body })));
    fixture.componentInstance.claimCouponNormalModeFromDetails('AB12CD');
    expect(toasts).toEqual(shown);
    // The failure path emits the dismissal and returns `EMPTY`, so the success callback, which
    // also dismisses, does not run: one closing, not two.
    expect(dismissals).toBe(1);
  });

  it('"Guardar" counts the coupon into the wallet; a second tap meanwhile is ignored', () => {
    const wallet = vi.spyOn(
      TestBed.inject(PromotionCouponNotifierService),
      'notifyCouponsAddedToWallet',
    );
    // The open `Subject` keeps the first claim under way during the second tap. With `of(COUPON)`
    // the first claim would finish inside its own call and the second would rightly go through.
    const answer = new Subject<Coupon | null>();
    claim.mockReturnValue(answer);
    fixture.componentInstance.claimCouponNormalModeFromDetails('AB12CD');
    fixture.componentInstance.claimCouponNormalModeFromDetails('AB12CD');
    answer.next(COUPON);
    answer.complete();
    expect(claim).toHaveBeenCalledTimes(1);
    expect(wallet).toHaveBeenCalledWith(1);
    expect(toasts).toEqual(['Cupón agregado']);
  });

  // The dialog closes only when the cart gives an answer, true or false. An error skips that step,
  // hence 0 closings and no toast from the dialog itself.
  it.each([
    ['true', () => of(true), ['Cupón agregado al carrito'], 1],
    ['false', () => of(false), ['No se pudo agregar el cupón al carrito'], 1],
    ['a failure', () => throwError(() => new Error('400')), [], 0],
  ])('"Usar" with a cart answer %s', (_, answer, shown, closings) => {
    addToCart.mockImplementation(answer);
    fixture.componentInstance.claimCouponFlashModeFromDetails('AB12CD');
    // 7101 is the id of the coupon the claim returned, not the code typed; the function is the
    // dialog's own toast, handed on to the service.
    expect(addToCart).toHaveBeenCalledWith(7101, 'app', expect.any(Function));
    expect(toasts).toEqual(shown);
    expect(dismissals).toBe(closings);
  });
});
