/*
 * Drives the promo-code field through a host page, the way a screen uses it. The host's signals
 * feed the inputs and its list collects what the component emits, while the tests act on the real
 * input and button. Text goes in through an input event, so the length directive and the component
 * both take part. After a signal changes, a test must run change detection before it reads the
 * page.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { RedeemCouponCodeStaticComponent } from './redeem-coupon-code-static.component';

@Component({ template: '' })
class BlankPage {}

@Component({
  imports: [RedeemCouponCodeStaticComponent],
  template: `<trv-redeem-coupon-code-static
    [isRedeemingCoupon]="redeeming()"
    [initialState]="initialState()"
    [pendingCouponCodeForRedeem]="pending()"
    (redeemCode)="sent.push($event)"
  />`,
})
class HostPage {
  readonly redeeming = signal(false);
  readonly initialState = signal(true);
  readonly pending = signal('');
  /**
   * Each emitted code is appended, so an empty list proves that nothing was submitted and a second
   * emission would show too.
   */
  readonly sent: string[] = [];
}

describe('RedeemCouponCodeStaticComponent', () => {
  let fixture: ComponentFixture<HostPage>;

  beforeEach(() => {
    // The catch-all route gives any navigation a target, so the navigation test can succeed.
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: BlankPage }])],
    });
    fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
  });

  const field = () => (fixture.nativeElement as HTMLElement).querySelector('input')!;
  const button = () => (fixture.nativeElement as HTMLElement).querySelector('button')!;

  // Setting the value alone fires no event; the dispatched one makes the directive cut the text
  // and the component store it. The detection run then updates the button.
  function type(value: string): void {
    field().value = value;
    field().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // "AB CD" enables the button with four characters besides the space; four blanks count as none.
  it.each([
    ['ABC', true],
    ['ABCD', false],
    ['AB CD', false],
    ['    ', true],
  ])('with %j typed the button is disabled: %s', (typed, disabled) => {
    type(typed);
    expect(button().disabled).toBe(disabled);
  });

  it('a tap sends the code without its spaces', () => {
    type(' AB 12 CD ');
    button().click();
    expect(fixture.componentInstance.sent).toEqual(['AB12CD']);
  });

  // The directive rewrites the field and fires a second input event, so the component stores the
  // cut value whichever listener ran first.
  it('a paste of 25 characters keeps the first 20, in the field and in what is sent', () => {
    type('ABCDEFGHIJKLMNOPQRSTUVWXY');
    expect(field().value).toBe('ABCDEFGHIJKLMNOPQRST');
    button().click();
    expect(fixture.componentInstance.sent).toEqual(['ABCDEFGHIJKLMNOPQRST']);
  });

  it('a further letter is refused at the limit, a space is not', () => {
    type('ABCDEFGHIJKLMNOPQRST');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false for the letter too.
    const letter = new KeyboardEvent('keydown', { key: 'U', cancelable: true });
    const space = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
    field().dispatchEvent(letter);
    field().dispatchEvent(space);
    expect([letter.defaultPrevented, space.defaultPrevented]).toEqual([true, false]);
  });

  it('while the host looks a code up, field and button wait and a spinner shows', () => {
    type('ABCD');
    fixture.componentInstance.redeeming.set(true);
    fixture.detectChanges();
    expect(field().disabled).toBe(true);
    expect(button().disabled).toBe(true);
    expect(button().querySelector('ion-spinner')).not.toBeNull();
    expect(button().textContent).not.toContain('Obtener');
  });

  // The carried code keeps its inner space in the field, since spaces are removed only when it is
  // sent.
  it('a carried code shows in the field and is not sent; blanks alone are ignored', () => {
    fixture.componentInstance.pending.set('   ');
    fixture.detectChanges();
    expect(field().value).toBe('');
    fixture.componentInstance.pending.set('PRO MO1');
    fixture.detectChanges();
    expect(field().value).toBe('PRO MO1');
    expect(fixture.componentInstance.sent).toEqual([]);
  });

  it('a change of the initial state empties the field', () => {
    type('ABCD');
    fixture.componentInstance.initialState.set(false);
    fixture.detectChanges();
    expect(field().value).toBe('');
  });

  // The component clears its text on router events, not on being destroyed; here it stays mounted
  // in the fixture throughout.
  it('any navigation empties the field, also one to the same screen', async () => {
    type('ABCD');
    await TestBed.inject(Router).navigateByUrl('/');
    fixture.detectChanges();
    expect(field().value).toBe('');
  });
});
