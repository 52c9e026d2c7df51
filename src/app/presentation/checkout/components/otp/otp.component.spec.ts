/*
 * Tests the four-digit code entry in its two forms: boxes typed into directly, and disabled boxes
 * filled from an on-screen keypad. setUp plays the parent by feeding three replay streams and
 * recording the outputs, and returns helpers that act on the page and then refresh the view. Time
 * is faked, so the 300-second countdown moves when a test calls wait. A null report stands for
 * having no usable code, either because the countdown ran out or because a digit was deleted.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ReplaySubject } from 'rxjs';

import { OtpComponent } from './otp.component';

/**
 * Builds the entry for a phone or for another device and returns the helpers used by the tests.
 * The streams are replay subjects, so the isMobile value pushed before the component exists still
 * reaches it once it subscribes.
 */
async function setUp(isMobile: boolean) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  const isOtpValid = new ReplaySubject<boolean | null>();
  const mobile = new ReplaySubject<boolean>();
  const validating = new ReplaySubject<boolean>();
  mobile.next(isMobile);
  // The clock is faked before the entry starts, so the countdown runs on it.
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(OtpComponent);
  fixture.componentRef.setInput('isOtpValid$', isOtpValid);
  fixture.componentRef.setInput('isMobile$', mobile);
  fixture.componentRef.setInput('validatingOtp$', validating);
  // An element outside the document cannot take the focus, and the tests compare
  // document.activeElement with the boxes.
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const reported: (string | null)[] = [];
  let resends = 0;
  fixture.componentInstance.otp.subscribe((code) => reported.push(code));
  fixture.componentInstance.resendOtpCode.subscribe(() => (resends += 1));
  const element: HTMLElement = fixture.nativeElement;
  const boxes = () => [...element.querySelectorAll<HTMLInputElement>('input.box')];
  // Setting value from code fires no event, so the input event is sent by hand. The boxes are
  // queried again on each call to work on the current elements.
  const type = (index: number, text: string) => {
    const box = boxes()[index];
    box.value = text;
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Addresses the boxes by position, 0 to 3 for '1234', and so does not depend on where the focus
  // has moved.
  const typeCode = (code: string) => [...code].forEach((digit, index) => type(index, digit));
  // Finds a keypad button by its exact aria-label, for digits as well as for 'Borrar'. An unknown
  // label makes the test fail on the click.
  const key = (label: string) => {
    [...element.querySelectorAll<HTMLButtonElement>('button.key')]
      .find((button) => (button.getAttribute('aria-label') ?? '') === label)!
      .click();
    fixture.detectChanges();
  };
  // Moves the fake clock, running the timers that fall due, then renders so the text shows the new
  // time.
  const wait = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const text = () => element.textContent?.replace(/\s+/g, ' ') ?? '';
  return {
    fixture,
    element,
    boxes,
    type,
    typeCode,
    key,
    wait,
    text,
    reported,
    // A function, because returning the number itself would hand over a copy stuck at 0.
    resends: () => resends,
    isOtpValid,
    validating,
  };
}

describe('OtpComponent', () => {
  // Gives back the real clock and removes the element that setUp attached to the body.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('counts down from 05:00 and says "Código expirado 00:00" after 300 s, with red boxes', async () => {
    const { wait, text, boxes, reported } = await setUp(false);
    expect(text()).toContain('Código expira en 05:00s');
    wait(1000);
    expect(text()).toContain('Código expira en 04:59s');
    // With the second already passed this makes 299 s, the last one before expiry, so the boxes
    // must not be red yet. The next second completes the 300.
    wait(298_000);
    expect(text()).toContain('Código expira en 00:01s');
    expect(boxes()[0].classList).not.toContain('error');
    wait(1000);
    expect(text()).toContain('Código expirado 00:00');
    expect(text()).not.toContain('Código expira en');
    expect(boxes().every((box) => box.classList.contains('error'))).toBe(true);
    expect(reported).toEqual([null]);
    // Expiry is reported once: more time passing must not add a second null.
    wait(5000);
    expect(reported).toEqual([null]);
  });

  it('typed boxes send four digits at once, then empty for the next try with the focus on the first', async () => {
    const { type, typeCode, boxes, reported } = await setUp(false);
    type(0, '1');
    expect(document.activeElement).toBe(boxes()[1]);
    // Starts again at box 0, replacing the '1' already there. The report comes with the fourth
    // digit, with no button to press, and the emptied boxes show that the entry is ready for
    // another attempt.
    typeCode('1234');
    expect(reported).toEqual(['1234']);
    expect(boxes().map((box) => box.value)).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(boxes()[0]);
  });

  it('a box that holds a digit refuses a second key; deleting it is allowed', async () => {
    const { type, boxes } = await setUp(false);
    type(0, '7');
    const press = (key: string) => {
      // The event has to be cancelable, since defaultPrevented would otherwise stay false even
      // when the handler blocks the key.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      boxes()[0].dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press('8')).toBe(true);
    expect(press('Backspace')).toBe(false);
    // Tab must get through as well, or keyboard users would be stuck in a filled box.
    expect(press('Tab')).toBe(false);
  });

  it('after the countdown a typed code is not sent: the boxes are emptied', async () => {
    const { typeCode, wait, boxes, reported } = await setUp(false);
    wait(300_000);
    typeCode('1234');
    // The single null comes from the expiry itself; typing the four digits afterwards adds
    // nothing.
    expect(reported).toEqual([null]);
    expect(boxes().map((box) => box.value)).toEqual(['', '', '', '']);
  });

  it('a phone types on the keypad: 1234 goes at once, delete and a new digit send the new code', async () => {
    const { key, boxes, reported, element, wait } = await setUp(true);
    expect(boxes().every((box) => box.disabled)).toBe(true);
    expect(element.querySelectorAll('button.key')).toHaveLength(12);
    for (const digit of ['1', '2', '3', '4']) key(digit);
    expect(reported).toEqual(['1234']);
    // Unlike typed boxes, these keep their digits after sending, so one can be corrected: deleting
    // the 4 and pressing 5 turns 1234 into 1235.
    expect(boxes().map((box) => box.value)).toEqual(['1', '2', '3', '4']);
    key('Borrar');
    wait(100);
    // Deleting withdraws the code that was reported, so the parent gets null before the corrected
    // one arrives.
    expect(reported).toEqual(['1234', null]);
    key('5');
    expect(reported).toEqual(['1234', null, '1235']);
  });

  it('nor does the keypad send after the countdown', async () => {
    const { key, wait, reported } = await setUp(true);
    wait(300_000);
    // The keypad has its own way in, so expiry is checked for it separately: four keys after 300 s
    // leave just the null of the expiry.
    for (const digit of ['1', '2', '3', '4']) key(digit);
    expect(reported).toEqual([null]);
  });

  it('a refused code shows its message until a resend succeeds, which restarts the countdown at 05:00', async () => {
    const { isOtpValid, wait, text, boxes, fixture } = await setUp(false);
    wait(60_000);
    isOtpValid.next(false);
    fixture.detectChanges();
    expect(text()).toContain('Código de verificación incorrecto.');
    expect(text()).not.toContain('Código expira en');
    expect(boxes()[0].classList).toContain('error');
    wait(30_000);
    expect(text()).toContain('Código de verificación incorrecto.');
    // Null is what the parent pushes after a successful resend. By now 90 s have passed, so a
    // countdown that had merely gone on would read 03:30; 05:00 proves a restart.
    isOtpValid.next(null);
    fixture.detectChanges();
    expect(text()).not.toContain('Código de verificación incorrecto.');
    expect(text()).toContain('Código expira en 05:00s');
  });

  it('while a request runs it shows a spinner and the resend link waits; the link asks for a new code', async () => {
    const { validating, fixture, element, resends } = await setUp(false);
    const link = () =>
      [...element.querySelectorAll('button')].find((button) =>
        button.textContent?.includes('No recibí el código'),
      )!;
    // Clicked before the request starts, because a disabled button would not react to the click.
    link().click();
    expect(resends()).toBe(1);
    validating.next(true);
    fixture.detectChanges();
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(link().disabled).toBe(true);
    // The end of the request must undo both effects, so the link can be used again.
    validating.next(false);
    fixture.detectChanges();
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(link().disabled).toBe(false);
  });
});
