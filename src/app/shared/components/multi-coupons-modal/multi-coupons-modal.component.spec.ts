/*
 * Checks how the coupon sheet works with the notifier service and keeps its detail panels. The
 * sheet announces the number of coupons won at an opening, and makes room for the tab bar for a
 * while at each count it hears. Fake timers drive that interval, and `open` and `close` play the
 * part of the host.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Coupon } from '../../../core/models/promotion.model';
import { PromotionCouponNotifierService } from '../../../core/services/promotion-coupon-notifier.service';
import { MultiCouponsModalComponent } from './multi-coupons-modal.component';

const coupon = (id: number): Coupon =>
  ({ id, title: `C${id}`, code: `CODE${id}`, isAvailable: true, rules: {} }) as unknown as Coupon;
const WON = [coupon(1), coupon(2), coupon(3)];

describe('MultiCouponsModalComponent', () => {
  let fixture: ComponentFixture<MultiCouponsModalComponent>;
  let notifier: PromotionCouponNotifierService;
  let announced: number[];

  beforeEach(() => {
    // Installed before the component exists, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    notifier = TestBed.inject(PromotionCouponNotifierService);
    // A number pushed before the sheet opens is old news for it.
    notifier.notifyCouponAddedToCart(5);
    announced = [];
    notifier.couponsCurrentStatus.subscribe((count) => announced.push(count));
    fixture = TestBed.createComponent(MultiCouponsModalComponent);
    fixture.detectChanges();
  });

  // Ionic leaves presented overlays in the document; each case starts without one.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((element) => element.remove()));

  afterEach(() => vi.useRealTimers());

  function open(coupons: readonly Coupon[]): void {
    // List and flag are set before one change detection, so the sheet sees its coupons at the
    // moment it opens.
    fixture.componentRef.setInput('coupons', coupons);
    fixture.componentRef.setInput('isOpenModal', true);
    fixture.detectChanges();
  }

  function close(): void {
    // The dismissal is reported first and the flag cleared after it, as a host reacting to the
    // report would do.
    fixture.componentInstance.multiCouponsModalDismissed();
    fixture.componentRef.setInput('isOpenModal', false);
    fixture.detectChanges();
  }

  it('announces the coupons won once per opening, not again for a later list', () => {
    open(WON);
    fixture.componentRef.setInput('coupons', [{ ...WON[0], addedToCart: true }, ...WON.slice(1)]);
    fixture.detectChanges();
    // The 0 is there even when nothing is announced, as the empty list case shows. The 3 is
    // `WON.length`, and the replaced list adds no second 3.
    expect(announced).toEqual([0, 3]);
    close();
    open([coupon(4)]);
    expect(announced).toEqual([0, 3, 1]);
  });

  it('an empty list announces nothing', () => {
    open([]);
    expect(announced).toEqual([0]);
  });

  it('makes room for the tab bar for 1800 ms at each count, ignoring the one from before', () => {
    fixture.componentRef.setInput('isOpenModal', true);
    fixture.detectChanges();
    // Still false although 5 was pushed before the opening: a replayed count must not start the
    // interval.
    expect(fixture.componentInstance.makingRoom()).toBe(false);
    notifier.notifyCouponAddedToCart(1);
    expect(fixture.componentInstance.makingRoom()).toBe(true);
    vi.advanceTimersByTime(1799);
    expect(fixture.componentInstance.makingRoom()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.makingRoom()).toBe(false);
  });

  it('after its dismissal the sheet no longer listens', () => {
    open(WON);
    // Lets any interval started by the opening run out, so the value below depends only on the
    // count sent after the dismissal.
    vi.advanceTimersByTime(1800);
    close();
    notifier.notifyCouponAddedToCart(2);
    expect(fixture.componentInstance.makingRoom()).toBe(false);
  });

  it('the last panel opened counts as expanded; a first one opened again stays open', () => {
    const sheet = fixture.componentInstance;
    open(WON);
    sheet.toggleCouponDetails(WON[0], 0);
    sheet.toggleCouponDetails(WON[1], 1);
    expect(sheet.expandedCouponIndex()).toBe(1);
    expect([...sheet.openPanels()]).toEqual([0, 1]);
    // Panel 0 is open but not the expanded one, so this toggle moves the expanded index from 1 to
    // 0 and closes nothing. The next toggle finds it expanded and does close it, leaving index -1
    // and only panel 1 open.
    sheet.toggleCouponDetails(WON[0], 0);
    expect(sheet.expandedCouponIndex()).toBe(0);
    expect([...sheet.openPanels()]).toEqual([0, 1]);
    sheet.toggleCouponDetails(WON[0], 0);
    expect(sheet.expandedCouponIndex()).toBe(-1);
    expect([...sheet.openPanels()]).toEqual([1]);
  });
});
