/*
 * Opens the code sheet through its inputs, enters codes by calling its method, and checks what it
 * reports to the page. The look-up is stubbed, while the store is real, so a guest's pending code
 * can be read back through its selector. Dismissals and clearings share one list, which fixes
 * their order; actions and toasts are kept apart.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideState, provideStore } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { AuthRedirectionAction, PendingRedirectionAction } from '../../../../../core/models/enums';
import { Promotion } from '../../../../../core/models/promotion.model';
import { CouponService } from '../../../../../core/services/coupon.service';
import { redirectionFeature } from '../../../../../core/store/redirection/redirection.reducer';
import { selectPendingRedirection } from '../../../../../core/store/redirection/redirection.selectors';
import { AlertToastComponent } from '../../../../../shared/components/alert-toast/alert-toast.component';
import {
  RedeemCodeModalAction,
  RedeemCouponCodeModalComponent,
} from './redeem-coupon-code-modal.component';

const PROMOTION = { id: 41, title: 'Combo' } as Promotion;

describe('RedeemCouponCodeModalComponent', () => {
  let fixture: ComponentFixture<RedeemCouponCodeModalComponent>;
  let lookup: ReturnType<typeof vi.fn<(code: string) => Observable<Promotion | null>>>;
  let reports: string[];
  let actions: RedeemCodeModalAction[];
  let toasts: string[];

  beforeEach(() => {
    // By default every code is found; a case that needs another answer replaces the implementation
    // before opening the sheet.
    lookup = vi.fn(() => of(PROMOTION));
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideState(redirectionFeature),
        provideRouter([]),
        { provide: CouponService, useValue: { getCouponInfoFromCode: lookup } },
      ],
    });
    toasts = [];
    vi.spyOn(AlertToastComponent.prototype, 'presentToast').mockImplementation(async (text) => {
      toasts.push(text);
    });
    // A fresh sheet for each case, rendered closed at first, so that `open` produces a real change
    // from closed to open.
    fixture = TestBed.createComponent(RedeemCouponCodeModalComponent);
    reports = [];
    actions = [];
    const sheet = fixture.componentInstance;
    sheet.modalDismissed.subscribe(() => reports.push('dismissed'));
    sheet.clearPendingCouponCode.subscribe(() => reports.push('clear'));
    sheet.modalAction.subscribe((action) => actions.push(action));
    fixture.detectChanges();
  });

  // Ionic leaves presented overlays in the document; each case starts without one.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((element) => element.remove()));

  afterEach(() => vi.restoreAllMocks());

  // Sets all three inputs before a single change detection, so the sheet already knows the pending
  // code and the sign-in state at the moment it opens. Unless told otherwise, the user is a member
  // without a pending code.
  function open(inputs: { pending?: string; isLoggedIn?: boolean }): void {
    fixture.componentRef.setInput('pendingCouponCodeForRedeem', inputs.pending ?? '');
    fixture.componentRef.setInput('isLoggedIn', inputs.isLoggedIn ?? true);
    fixture.componentRef.setInput('isOpenModal', true);
    fixture.detectChanges();
  }

  it("a member's code found is handed over with the code, and the sheet closes", () => {
    open({});
    fixture.componentInstance.redeemCodeFromStaticComponent('AB12CD');
    expect(lookup).toHaveBeenCalledWith('AB12CD');
    // The promotion found carries no code of its own, so the sheet adds the one entered; the
    // dialog that follows claims by that code.
    expect(actions).toEqual([
      {
        action: AuthRedirectionAction.redeemCouponCode,
        data: { ...PROMOTION, promotionCode: 'AB12CD' },
      },
    ]);
    expect(reports).toEqual(['dismissed', 'clear']);
  });

  // An empty answer and a 401 end alike, with the same single toast.
  it.each([
    ['no promotion', () => of(null)],
    ['a 401', () => throwError(() => new HttpErrorResponse({ status: 401 }))],
  ])('%s: "Error, cupón no encontrado" and the sheet stays', (_, answer) => {
    lookup.mockImplementation(answer);
    open({});
    fixture.componentInstance.redeemCodeFromStaticComponent('NOEXISTE');
    expect(toasts).toEqual(['Error, cupón no encontrado']);
    // 'clear' without 'dismissed': the pending code is dropped, yet the sheet remains open for
    // another try.
    expect(reports).toEqual(['clear']);
    // The busy flag has to drop after a failure too, not just after a success.
    expect(fixture.componentInstance.redeemingFromStaticComponent()).toBe(false);
  });

  it("a guest's code is kept as a pending action, not looked up", () => {
    open({ isLoggedIn: false });
    fixture.componentInstance.redeemCodeFromStaticComponent('PROMO1');
    expect(lookup).not.toHaveBeenCalled();
    // The code itself is stored, in the `promoId` field, to be picked up once the user has signed
    // in.
    expect(TestBed.inject(Store).selectSignal(selectPendingRedirection)()).toEqual({
      pendingAction: PendingRedirectionAction.reedemCouponCode,
      promoId: 'PROMO1',
    });
    expect(actions).toEqual([{ action: AuthRedirectionAction.openAuthRedirectionModal }]);
    // No 'clear' here, unlike a member's look-up: the sheet closes without asking the page to
    // forget its pending code.
    expect(reports).toEqual(['dismissed']);
  });

  // Opening alone triggers the look-up, with no call to the redeem method. Three blanks are not an
  // empty string, yet they must not count as a code.
  it.each([
    ['a pending code looks it up at opening', 'PROMO1', ['PROMO1']],
    ['a pending code of blanks does not', '   ', []],
  ])('%s', (_, pending, looked) => {
    open({ pending });
    expect(lookup.mock.calls.map(([code]) => code)).toEqual(looked);
  });

  // The look-up belongs to the opening, not to the code: here the sheet opens with an empty one,
  // and 'PROMO1' arriving later is no new opening.
  it('a pending code that arrives while the sheet is open starts nothing', () => {
    open({});
    fixture.componentRef.setInput('pendingCouponCodeForRedeem', 'PROMO1');
    fixture.detectChanges();
    expect(lookup).not.toHaveBeenCalled();
  });
});
