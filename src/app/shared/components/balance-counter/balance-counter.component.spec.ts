/*
 * Checks the timing, the digits and the screen reader label of the rolling balance. A fake clock
 * drives both the timers and Date.now, so a test sets the inputs with start, moves time with
 * advance and reads the drawn text at an exact millisecond. The curve itself is tested directly
 * through rollFrameText, without a component.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { loyaltyBalanceOf } from '../../loyalty/loyalty-balance';
import { BalanceCounterComponent, rollFrameText } from './balance-counter.component';

describe('BalanceCounterComponent', () => {
  let fixture: ComponentFixture<BalanceCounterComponent>;
  // Each character is drawn in its own span, so the template's white space is removed before
  // comparing.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s/g, '');
  const label = () => (fixture.nativeElement as HTMLElement).getAttribute('aria-label');

  function reducedMotion(matches: boolean): void {
    // jsdom has no media queries of its own.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({ matches, media: query }) as MediaQueryList,
    });
  }

  beforeEach(() => {
    // Must come before the component schedules anything, or its timers would run on the real
    // clock.
    vi.useFakeTimers();
    reducedMotion(false);
    fixture = TestBed.createComponent(BalanceCounterComponent);
  });

  afterEach(() => vi.useRealTimers());

  // The default key is a new object on each call, so a start without a key argument counts as a
  // new run.
  function start(points: unknown, key: unknown = {}): void {
    fixture.componentRef.setInput('value', loyaltyBalanceOf({ points } as { points: number }));
    fixture.componentRef.setInput('runKey', key);
    fixture.detectChanges();
  }

  function advance(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  it.each([
    ['0', 0, '8', '0'],
    ['the text "150"', '150', '888', '150'],
    ['1500', 1500, '8,888', '1,500'],
    ['150.9, rounded down', 150.9, '888', '150'],
    ['a balance that is no number', Number.NaN, '8', '0'],
    ['a missing balance', undefined, '8', '0'],
    ['1234567', 1234567, '8,888,888', '1,234,567'],
  ])('%s: rolls from %s to %s in 500 ms after 300 ms', (_, points, from, to) => {
    start(points);
    expect(text()).toBe('');
    expect(label()).toBe(to);
    advance(299);
    expect(text()).toBe('');
    advance(1);
    expect(text()).toBe(from);
    // Now 250 ms into the roll; the last frame ran at 240 ms, a progress of 0.48, so the digits
    // are still between 8 and their end.
    advance(250);
    expect(text()).not.toBe(to);
    // This reaches 520 ms, past the frame at 500 ms that draws the end text.
    advance(270);
    expect(text()).toBe(to);
    expect(label()).toBe(to);
  });

  it('moves every digit from 8 towards its end digit on an ease-in-out curve', () => {
    expect(rollFrameText('1,500', 0)).toBe('8,888');
    // A progress of 0.25 eases to 0.125: the 1 gives 8 - 7 × 0.125 = 7.125, so 7, the 5 gives
    // 7.625, so 8, and a 0 gives 7.
    expect(rollFrameText('1,500', 0.25)).toBe('7,877');
    expect(rollFrameText('1,500', 0.5)).toBe('5,744');
    expect(rollFrameText('1,500', 1)).toBe('1,500');
  });

  it('shows the balance at once, after the wait, for people who ask for less motion', () => {
    // Works although the component already exists, because the preference is read when the roll
    // begins.
    reducedMotion(true);
    start(1500);
    advance(300);
    expect(text()).toBe('1,500');
  });

  it('rolls again for a new key with the same balance, not for the same key', () => {
    const record = { points: 150 };
    start(150, record);
    advance(1000);
    expect(text()).toBe('150');
    start(150, record);
    advance(300);
    expect(text()).toBe('150');
    // The copy has equal contents but another identity, which is what makes it a new key.
    start(150, { ...record });
    advance(300);
    expect(text()).toBe('888');
  });

  it('stays empty without a key and stops its timers when it goes', () => {
    start(150, null);
    advance(1000);
    expect(text()).toBe('');
    expect(label()).toBeNull();
    start(150);
    fixture.destroy();
    // Destroyed during the 300 ms wait, so the pending timeout must have been cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits the delay its host asks for', () => {
    fixture.componentRef.setInput('delayMs', 200);
    start(1234);
    advance(200);
    expect(text()).toBe('8,888');
  });
});
