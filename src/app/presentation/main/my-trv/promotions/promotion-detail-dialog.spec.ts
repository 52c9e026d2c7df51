/*
 * Follows a tile tap through the dialog for a guest and for a member. The guest path ends in the
 * real redirection store and a stubbed sign-in sheet; the member path goes through the real lookup
 * to a stubbed coupon client that answers at once. Each test can therefore read the dialog's
 * signals right after `open`.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideState, provideStore } from '@ngrx/store';
import { EMPTY, of } from 'rxjs';

import { PendingRedirectionAction } from '../../../../core/models/enums';
import { Promotion } from '../../../../core/models/promotion.model';
import { CouponService } from '../../../../core/services/coupon.service';
import { redirectionFeature } from '../../../../core/store/redirection/redirection.reducer';
import { selectPendingRedirection } from '../../../../core/store/redirection/redirection.selectors';
import { AuthSheetsHost } from '../../../../shared/components/auth-sheets/auth-sheets-host';
import { PromotionDetailDialog } from './promotion-detail-dialog';

/**
 * Claimable: 0 of 2 coupons used and applicable. At its limit, the lookup would return before
 * asking the client and the member test would see a closed dialog.
 */
const listed = {
  id: 41,
  rules: { limitByUser: 2 },
  usage: { userGenerations: 0, isApplicable: true },
} as unknown as Promotion;
/**
 * The added title tells the looked-up record from the tapped one, so the member test proves which
 * of the two is shown.
 */
const found = { ...listed, title: 'Combo' } as Promotion;

describe('PromotionDetailDialog', () => {
  let getPromotionById: ReturnType<typeof vi.fn>;
  let openRedirection: ReturnType<typeof vi.fn>;
  let dialog: PromotionDetailDialog;

  beforeEach(() => {
    getPromotionById = vi.fn(() => of(found));
    openRedirection = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideState(redirectionFeature),
        { provide: CouponService, useValue: { getPromotionById } },
      ],
    });
    const authSheets = { openRedirection } as unknown as AuthSheetsHost;
    dialog = TestBed.runInInjectionContext(
      () => new PromotionDetailDialog(() => undefined, authSheets),
    );
  });

  // The store hands its current value to a new subscriber at once, so `value` is set before the
  // unsubscribe and can be returned directly.
  const pending = () => {
    let value: unknown;
    TestBed.inject(Store)
      .select(selectPendingRedirection)
      .subscribe((current) => (value = current))
      .unsubscribe();
    return value;
  };

  it("a guest's tap is kept as a pending action and the sign-in sheets open, without a lookup", () => {
    // `EMPTY` as `until$` completes without emitting, and `takeUntil` stops only on an emission,
    // so it never cuts a lookup short.
    dialog.open(listed, false, EMPTY);
    // The action is dispatched with `action` but is kept in the state as `pendingAction`.
    expect(pending()).toEqual({
      pendingAction: PendingRedirectionAction.openPromotionDetail,
      promoId: 41,
    });
    expect(openRedirection).toHaveBeenCalledTimes(1);
    expect(getPromotionById).not.toHaveBeenCalled();
    expect(dialog.isOpen()).toBe(false);
  });

  it("a member's tap shows the promotion as looked up; closing empties the dialog", () => {
    dialog.open(listed, true, EMPTY);
    expect(dialog.isOpen()).toBe(true);
    expect(dialog.promotion()).toEqual(found);
    expect(openRedirection).not.toHaveBeenCalled();
    dialog.close();
    expect(dialog.isOpen()).toBe(false);
    // The promotion is cleared along with the flag, so the next opening cannot start from the
    // previous one.
    expect(dialog.promotion()).toBeNull();
  });
});
