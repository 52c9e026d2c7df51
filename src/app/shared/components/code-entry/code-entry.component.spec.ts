/*
 * Drives the four code boxes through their rendered inputs and keypad buttons, then checks the
 * time helpers and the countdown without a view. The component tests share one set-up, which
 * returns helpers for typing and tapping together with running records of both outputs. Timers are
 * faked, so a test can stop just before a check is due and then step onto it.
 */
import { TestBed } from '@angular/core/testing';

import { CodeCountdown, formatTime, lifetimeSeconds } from './code-countdown';
import { CodeEntryComponent } from './code-entry.component';

/**
 * Leaving out `checkDelayMs` keeps the component's own 100 ms, while 0 is passed on and means an
 * immediate check.
 */
async function setUp(useKeypad = false, checkDelayMs?: number) {
  TestBed.configureTestingModule({ imports: [CodeEntryComponent] });
  const fixture = TestBed.createComponent(CodeEntryComponent);
  fixture.componentRef.setInput('useKeypad', useKeypad);
  if (checkDelayMs !== undefined) fixture.componentRef.setInput('checkDelayMs', checkDelayMs);
  // An element takes the focus only while it is in the document; without this
  // `document.activeElement` would never be a box.
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  // The clock is faked once the view stands: the change detection scheduler runs on timers.
  vi.useFakeTimers();
  const entered: string[] = [];
  let incomplete = 0;
  fixture.componentInstance.codeEntered.subscribe((code) => entered.push(code));
  fixture.componentInstance.codeIncomplete.subscribe(() => (incomplete += 1));
  const element: HTMLElement = fixture.nativeElement;
  const boxes = () => [...element.querySelectorAll<HTMLInputElement>('input.box')];
  // Setting `value` from a script fires no event, so the input event is sent by hand for the form
  // control and the box handler to react.
  const type = (index: number, text: string) => {
    const box = boxes()[index];
    box.value = text;
    box.dispatchEvent(new Event('input'));
  };
  const key = (label: string) =>
    [...element.querySelectorAll<HTMLButtonElement>('button.key')]
      .find((button) => (button.getAttribute('aria-label') ?? '') === label)
      ?.click();
  // `entered` is one array that keeps filling, but `incomplete` is a number, so it is handed out
  // through a function that reads its current count.
  return { fixture, element, boxes, type, key, entered, incomplete: () => incomplete };
}

describe('CodeEntryComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('moves the focus on at each digit and checks the code once, 100 ms after the fourth', async () => {
    const { boxes, type, entered } = await setUp();
    for (const [index, digit] of ['4', '3', '2'].entries()) {
      type(index, digit);
      expect(document.activeElement).toBe(boxes()[index + 1]);
    }
    // The fourth box starts the 100 ms wait: nothing at 99, the code at 100, and no repeat in the
    // next second.
    type(3, '1');
    vi.advanceTimersByTime(99);
    expect(entered).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(entered).toEqual(['4321']);
    vi.advanceTimersByTime(1000);
    expect(entered).toEqual(['4321']);
  });

  it('with no check delay the fourth digit reports the code at once; the host can empty and refocus', async () => {
    const { fixture, boxes, type, entered } = await setUp(false, 0);
    for (const [index, digit] of ['7', '5', '3', '1'].entries()) type(index, digit);
    expect(entered).toEqual(['7531']);
    fixture.componentInstance.clear();
    fixture.componentInstance.focusBox();
    expect(boxes().map((box) => box.value)).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(boxes()[0]);
  });

  // "12" has length 2, so the focus stays, and it fails the one-digit pattern, so the whole form
  // is invalid although the other three boxes are right.
  it('two characters in the first box neither move on nor check; the fourth box then finds it incomplete', async () => {
    const { boxes, type, entered, incomplete } = await setUp();
    boxes()[0].focus();
    type(0, '12');
    expect(document.activeElement).toBe(boxes()[0]);
    vi.advanceTimersByTime(200);
    expect(entered).toEqual([]);
    type(1, '3');
    type(2, '4');
    type(3, '5');
    vi.advanceTimersByTime(100);
    expect(entered).toEqual([]);
    expect(incomplete()).toBe(1);
  });

  it('the keypad disables the boxes, sends four digits at once, and a delete reports the miss 100 ms later', async () => {
    const { boxes, key, entered, incomplete } = await setUp(true);
    expect(boxes().every((box) => box.disabled)).toBe(true);
    for (const digit of ['4', '3', '2']) key(digit);
    // The fourth key reports without any clock step, because the keypad path counts its digits
    // instead of asking the form, whose disabled controls never make it valid.
    key('1');
    expect(entered).toEqual(['4321']);
    // A fifth digit is dropped before the boxes are rewritten, so the code is not sent twice.
    key('7');
    expect(entered).toEqual(['4321']);
    expect(boxes().map((box) => box.value)).toEqual(['4', '3', '2', '1']);

    key('Borrar');
    expect(boxes().map((box) => box.value)).toEqual(['4', '3', '2', '']);
    expect(incomplete()).toBe(0);
    vi.advanceTimersByTime(100);
    expect(incomplete()).toBe(1);
  });
});

describe('code countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 299 is 4 × 60 + 59, hence 04:59.
  it.each([
    [600, '10:00'],
    [299, '04:59'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => expect(formatTime(seconds)).toBe(text));

  // Each fallback differs from what the stored text would give, so a row shows which one was used:
  // 2500 ms is cut down to 2 s, and "pronto" is not a number.
  it.each([
    ['600000 ms', '600000', 5, 600],
    ['nothing stored', null, 300, 300],
    ['a text', 'pronto', 0, 0],
    ['2500 ms', '2500', 0, 2],
  ])('a stored lifetime of %s gives its seconds', (_, stored, fallback, seconds) =>
    expect(lifetimeSeconds(stored, fallback)).toBe(seconds),
  );

  it('shows 10:00 at once and expires with 00:00 ten minutes later, then stays', () => {
    const ticks = vi.fn();
    const countdown = new CodeCountdown(ticks);
    countdown.start(600);
    expect(countdown.formattedTime).toBe('10:00');
    vi.advanceTimersByTime(1000);
    expect(countdown.formattedTime).toBe('09:59');
    vi.advanceTimersByTime(599_000);
    expect(countdown.formattedTime).toBe('00:00');
    expect(countdown.timeExpired).toBe(true);
    // By now there was one tick from the start and one for each of the 600 seconds; the count must
    // stand still once the interval is cleared.
    const calls = ticks.mock.calls.length;
    vi.advanceTimersByTime(60_000);
    expect(ticks.mock.calls.length).toBe(calls);

    // A new start (after a resend) counts again from the full lifetime.
    countdown.start(600);
    expect(countdown.timeExpired).toBe(false);
    expect(countdown.formattedTime).toBe('10:00');
    countdown.stop();
  });
});
