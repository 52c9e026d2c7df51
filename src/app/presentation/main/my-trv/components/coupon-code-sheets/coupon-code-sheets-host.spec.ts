/*
 * Drives `CouponCodeSheetsHost` without any page or template: the cases call its methods as the
 * sheets would and compare its signals. The router is reduced to a `Subject` of events, so
 * navigations are played by hand, and the sign-in sheets to a single spy.
 */
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { AuthRedirectionAction } from '../../../../../core/models/enums';
import { PromotionByCode } from '../../../../../core/models/promotion.model';
import { AuthSheetsHost } from '../../../../../shared/components/auth-sheets/auth-sheets-host';
import { CouponCodeSheetsHost } from './coupon-code-sheets-host';

const FOUND = { id: 41, promotionCode: 'AB12CD' } as unknown as PromotionByCode;

type Flags = [redeem: boolean, detail: boolean, shown: PromotionByCode | null];

/**
 * Reads the three signals in the order of `Flags`, so one comparison covers both sheets and the
 * promotion shown.
 */
const flags = (host: CouponCodeSheetsHost): Flags => [
  host.openRedeemCouponCodeModal(),
  host.openCouponCodeDetailModal(),
  host.promotionForCouponCodeDetailModal(),
];

describe('CouponCodeSheetsHost', () => {
  let host: CouponCodeSheetsHost;
  let openRedirection: ReturnType<typeof vi.fn>;
  let routerEvents: Subject<Event>;

  beforeEach(() => {
    openRedirection = vi.fn();
    routerEvents = new Subject<Event>();
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { events: routerEvents } }],
    });
    const authSheets = { openRedirection } as unknown as AuthSheetsHost;
    // The host calls `inject(Router)` in a field initializer, which throws outside an injection
    // context; a plain `new` would fail here.
    host = TestBed.runInInjectionContext(() => new CouponCodeSheetsHost(authSheets));
  });

  it("a code found opens its dialog over the sheet; a guest's code offers sign-in instead", () => {
    host.openRedeemCodeSheet();
    host.onRedeemCodeModalAction({ action: AuthRedirectionAction.redeemCouponCode, data: FOUND });
    // The code sheet is still open because the action does not close it; that takes the sheet's
    // own dismissal, which is not played here.
    expect(flags(host)).toEqual([true, true, FOUND]);
    expect(openRedirection).not.toHaveBeenCalled();

    host.onCouponCodeDetailModalDismissed();
    host.onRedeemCodeModalAction({ action: AuthRedirectionAction.openAuthRedirectionModal });
    expect(flags(host)).toEqual([true, false, null]);
    expect(openRedirection).toHaveBeenCalledWith();
  });

  it('a pending code opens the sheet with it, and stays until the sheet has taken it', () => {
    host.openRedeemCodeSheet('AB12CD');
    host.onRedeemCodeModalDismissed();
    // Called without an argument, it leaves the stored code alone; only a code passed in replaces
    // it. Neither closing nor reopening loses 'AB12CD'.
    host.openRedeemCodeSheet();
    expect(host.pendingCouponCodeForRedeem()).toBe('AB12CD');
    host.clearPendingCouponCode();
    expect(host.pendingCouponCodeForRedeem()).toBe('');
  });

  it('closes both sheets at the end of each navigation while the host is shown, and only then', () => {
    const visit$ = new Subject<void>();
    host.listenRouteChanges(visit$);
    host.openRedeemCodeSheet();
    host.onRedeemCodeModalAction({ action: AuthRedirectionAction.redeemCouponCode, data: FOUND });
    // The start of a navigation must change nothing, since it may still be cancelled.
    routerEvents.next(new NavigationStart(1, '/other'));
    expect(flags(host)).toEqual([true, true, FOUND]);
    routerEvents.next(new NavigationEnd(1, '/other', '/other'));
    expect(flags(host)).toEqual([false, false, null]);

    // The emission ends the subscription, so the next `NavigationEnd` leaves the reopened sheet
    // open.
    visit$.next();
    host.openRedeemCodeSheet();
    routerEvents.next(new NavigationEnd(2, '/', '/'));
    expect(flags(host)).toEqual([true, false, null]);
  });
});
