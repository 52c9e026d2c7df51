/*
 * Exercises the static helpers of Utils, largely through tables whose rows hold inputs and the
 * expected result. Time-dependent cases run on a fake clock set before the call, store-dependent
 * ones on a hand-made store whose select returns a BehaviorSubject, and platform ones on spies
 * over platformInfo or on a fake with just an is method. The file-wide afterEach puts the real
 * clock and the spied methods back, so one case's time or platform does not leak into the next.
 */
import { FormControl } from '@angular/forms';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ProductSource } from '../models/enums';
import { AvailabilityWindow } from '../models/menu-product.model';
import { PromotionAvailability } from '../models/promotion.model';
import { UserLoyaltyInfo } from '../models/user-loyalty-info.model';
import { setDeviceId } from '../store/user/user.actions';
import { platformInfo } from './platform-info';
import { Utils } from './utils';

/**
 * The cast reaches Node's process without Node's type declarations. This is a reference, not a
 * copy, so what a test writes here has to be undone afterwards.
 */
const processEnv = (
  globalThis as unknown as { process: { env: Record<string, string | undefined> } }
).process.env;

/** Pins the clock to a local date and time (built from local components, so any zone works). */
function setLocalNow(hours: number, minutes = 0, seconds = 0): void {
  // Fake timers are installed, not just a fixed date, because a case below also moves the clock
  // with advanceTimersByTime.
  vi.useFakeTimers();
  // Months count from 0, so this is 10 January 2025.
  vi.setSystemTime(new Date(2025, 0, 10, hours, minutes, seconds));
}

afterEach(() => {
  // The device identifier tests wait on a real setTimeout and would hang if a fake clock were left
  // in place.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Utils time windows', () => {
  // Texts are compared as seconds, and one with fewer than three parts becomes NaN, so '10:00'
  // fails even between 00:00:00 and 23:59:59. For 22:00:00 to 02:00:00 the start is 79200 and the
  // end 7200, and no number is both at least the first and at most the second.
  it.each([
    ['the start second', '10:00:00', '10:00:00', '12:00:00', true],
    ['the end second', '12:00:00', '10:00:00', '12:00:00', true],
    ['inside', '11:30:15', '10:00:00', '12:00:00', true],
    ['one second before the start', '09:59:59', '10:00:00', '12:00:00', false],
    ['one second after the end', '12:00:01', '10:00:00', '12:00:00', false],
    ['a time without seconds', '10:00', '00:00:00', '23:59:59', false],
    ['a start without seconds', '10:00:00', '10:00', '12:00:00', false],
    ['a window past midnight', '23:00:00', '22:00:00', '02:00:00', false],
    ['the other side of midnight', '01:00:00', '22:00:00', '02:00:00', false],
    ['a time that is not a number', 'ab:cd:ef', '00:00:00', '23:59:59', false],
  ])('isTimeInRange at %s is %s', (_, time, start, end, inRange) => {
    expect(Utils.isTimeInRange(time, start, end)).toBe(inRange);
  });

  // Rows override the 10:00 to 22:00 default. An explicit undefined or null still replaces the
  // default, because spread copies the key, and that is how a row gets a missing end. The name
  // hides the browser's window inside this describe.
  const window = (extra: Partial<AvailabilityWindow> = {}): AvailabilityWindow => ({
    startHour: '10:00:00',
    endHour: '22:00:00',
    ...extra,
  });

  // The two booleans are the answer by hours alone and the answer that also heeds the restaurant.
  // They differ in one row: 12:00 is within hours, but availabilityByRestaurant is false, which
  // decides before the clock is read.
  it.each<[string, [number, number, number], AvailabilityWindow | undefined, boolean, boolean]>([
    ['at the start', [10, 0, 0], window(), true, true],
    ['at the end', [22, 0, 0], window(), true, true],
    ['a second after the end', [22, 0, 1], window(), false, false],
    ['before the start', [9, 59, 59], window(), false, false],
    [
      'restaurant disabled, in hours',
      [12, 0, 0],
      window({ availabilityByRestaurant: false }),
      true,
      false,
    ],
    ['restaurant allows it', [12, 0, 0], window({ availabilityByRestaurant: true }), true, true],
    ['missing start at midnight', [0, 0, 0], window({ startHour: undefined }), true, true],
    ['missing end at 23:59:59', [23, 59, 59], window({ endHour: null }), true, true],
    ['no window at all', [3, 0, 0], undefined, true, true],
    [
      'window past midnight',
      [23, 0, 0],
      { startHour: '22:00:00', endHour: '02:00:00' },
      false,
      false,
    ],
  ])('%s', (_, [h, m, s], availability, inHours, available) => {
    // The clock has to be set first, since the helpers below take no time argument and read the
    // current date themselves.
    setLocalNow(h, m, s);
    expect(Utils.isAvailableProductInRangeTime(availability)).toBe(inHours);
    // An item is judged by hours alone, so it shares inHours even in the row where the restaurant
    // has disabled the product.
    expect(Utils.isAvailableItem({ availability })).toBe(inHours);
    expect(Utils.checkAvailability(availability)).toBe(available);
  });

  it('reads now at each call', () => {
    setLocalNow(21, 59, 59);
    expect(Utils.checkAvailability(window({ endHour: '21:59:59' }))).toBe(true);
    // The end second 21:59:59 is 79199 and still counts; one second later the time is 79200 and
    // the window is over. A time kept from the first call would leave the second answer true.
    vi.advanceTimersByTime(1000);
    expect(Utils.checkAvailability(window({ endHour: '21:59:59' }))).toBe(false);
  });
});

describe('Utils hour and availability texts', () => {
  // Minutes are dropped, not rounded, so 12:30:00 is '12 pm' and 23:59:59 is '11 pm'. Hours above
  // 12 lose 12, and the suffix is pm from hour 12 on.
  it.each([
    ['13:00:00', false, '1 pm'],
    ['12:30:00', false, '12 pm'],
    ['07:00:00', false, '7 am'],
    ['00:00:00', false, '7:00 am'],
    ['18:00:00', true, '6 PM'],
    ['23:59:59', false, '11 pm'],
  ])('getHour(%s, upper %s) is %s', (time, upper, text) => {
    expect(Utils.getHour(time, upper)).toBe(text);
  });

  // The hour is taken as hours % 12 || 12, so 0 and 12 both show as 12 while 21 shows as 9.
  // Minutes stay text and are only padded, which turns '8:5:00' into 8:05.
  it.each([
    ['00:00:00', false, '12:00 am'],
    ['12:00:00', false, '12:00 pm'],
    ['21:30:00', false, '9:30 pm'],
    ['09:05:00', true, '9:05 AM'],
    ['23:59:59', true, '11:59 PM'],
    ['8:5:00', false, '8:05 am'],
  ])('formatHourWithMinutes(%s, upper %s) is %s', (time, upper, text) => {
    expect(Utils.formatHourWithMinutes(time, upper)).toBe(text);
  });

  // The menu text names whole hours and the loyalty text keeps the minutes, so 06:30:00 reads '6
  // am' in one and '6:30 AM' in the other. A restaurant that disables the product replaces both
  // texts, even when hours are given.
  it.each<[string, AvailabilityWindow | undefined, string, string]>([
    [
      'a day window',
      { startHour: '10:00:00', endHour: '22:00:00' },
      'Disponible entre 10 am a 10 pm',
      'Disponible de 10:00 AM a 10:00 PM',
    ],
    [
      'minutes in the window',
      { startHour: '06:30:00', endHour: '21:45:00' },
      'Disponible entre 6 am a 9 pm',
      'Disponible de 6:30 AM a 9:45 PM',
    ],
    [
      'a restaurant-disabled product',
      { startHour: '10:00:00', endHour: '22:00:00', availabilityByRestaurant: false },
      'Existencias agotadas',
      'Existencias agotadas',
    ],
    [
      'no hours (the defaults)',
      {},
      'Disponible entre 7:00 am a 11 pm',
      'Disponible de 12:00 AM a 11:59 PM',
    ],
    [
      'no window',
      undefined,
      'Disponible entre 7:00 am a 11 pm',
      'Disponible de 12:00 AM a 11:59 PM',
    ],
  ])('%s', (_, window, menuText, loyaltyText) => {
    expect(Utils.getAvailabilityText(window)).toBe(menuText);
    expect(Utils.getLoyaltyProductAvailabilityText(window)).toBe(loyaltyText);
  });

  it.each([
    [13, 5, '1:05 PM'],
    [0, 0, '12:00 AM'],
    [12, 30, '12:30 PM'],
    [9, 7, '9:07 AM'],
    [23, 59, '11:59 PM'],
  ])('formatTimeTo12HoursString of %i:%i is %s', (hours, minutes, text) => {
    // The date is built from local parts and read back with local getters, so the expected text
    // does not depend on the machine's zone.
    expect(Utils.formatTimeTo12HoursString(new Date(2025, 5, 1, hours, minutes))).toBe(text);
  });
});

describe('Utils.mapCouponsWithDateTimeDayAvailability', () => {
  // Friday 14 March 2025 at 19:00 in Guatemala (UTC-6) is already Saturday 15 March in UTC.
  let savedZone: string | undefined;
  // The cases tell the local Friday from the UTC Saturday, so the zone has to be fixed before one
  // of them creates a date.
  beforeAll(() => {
    savedZone = processEnv['TZ'];
    processEnv['TZ'] = 'America/Guatemala';
  });
  afterAll(() => {
    // Assigning undefined to an environment entry would store the text 'undefined', so a variable
    // that was not set before has to be deleted.
    if (savedZone === undefined) {
      delete processEnv['TZ'];
    } else {
      processEnv['TZ'] = savedZone;
    }
  });
  // Repeated for each case, because the file-wide afterEach brings the real clock back every time.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-15T01:00:00Z'));
  });

  // Covers all of March without hours or days, so that a row adds just the limit it tests.
  const window = (extra: Partial<PromotionAvailability> = {}): PromotionAvailability => ({
    start: '2025-03-01',
    end: '2025-03-31',
    ...extra,
  });

  // Guards the table below: if the change of zone had no effect, this case names the cause, while
  // the rows would fail on hours or weekdays. Day 5 is Friday.
  it('runs in the pinned zone', () => {
    expect([new Date().getHours(), new Date().getDay()]).toEqual([19, 5]);
  });

  // Dates are compared as text with the UTC date, 2025-03-15, while hours and weekday come from
  // the local clock, 19:00:00 on day 5. That is why a window for 14 March alone is already over,
  // and why the days [6, 0] do not match. Only the first window is read: in the row with two, the
  // second would pass but is ignored.
  it.each<[string, PromotionAvailability[] | undefined, boolean]>([
    ['inside every limit', [window()], true],
    [
      'dated by UTC: starts on the UTC day',
      [window({ start: '2025-03-15', end: '2025-03-15' })],
      true,
    ],
    [
      'dated by UTC: the local day is over',
      [window({ start: '2025-03-14', end: '2025-03-14' })],
      false,
    ],
    ['ends included', [window({ end: '2025-03-15' })], true],
    ['not yet started', [window({ start: '2025-03-16' })], false],
    ['hours: starts this second', [window({ startHour: '19:00:00' })], true],
    ['hours: ends this second', [window({ endHour: '19:00:00' })], true],
    ['hours: ended a second ago', [window({ endHour: '18:59:59' })], false],
    ['hours: starts in a second', [window({ startHour: '19:00:01' })], false],
    ['days: local Friday listed', [window({ dayOfTheWeek: [1, 2, 3, 4, 5] })], true],
    ['days: only the UTC Saturday listed', [window({ dayOfTheWeek: [6, 0] })], false],
    ['days: empty list means every day', [window({ dayOfTheWeek: [] })], true],
    ['days: null means every day', [window({ dayOfTheWeek: null })], true],
    ['only the first window counts', [window({ end: '2025-03-10' }), window()], false],
    ['no window', [], false],
    ['no availability list', undefined, false],
  ])('%s', (_, availability, available) => {
    const coupon = { id: 7, availability };
    const [marked] = Utils.mapCouponsWithDateTimeDayAvailability([coupon]);
    expect(marked).toEqual({ id: 7, availability, isAvailable: available });
    // The flag belongs on a copy; the coupon passed in has to stay as it was.
    expect(coupon).not.toHaveProperty('isAvailable');
  });
});

describe('Utils coupon and list helpers', () => {
  it('marks coupons whose id is in the cart, whether ids are numbers or numeric text', () => {
    // A Set of the raw cart ids would miss '7', because Set lookup does not convert types. With
    // both sides turned into text, the number 7 and the text '7' meet.
    const coupons = [{ id: 12 }, { id: '7' }, { id: 3 }];
    expect(Utils.mapCouponsWithAddedToCartInfo(coupons, [12, 7])).toEqual([
      { id: 12, addedToCart: true },
      { id: '7', addedToCart: true },
      { id: 3, addedToCart: false },
    ]);
    expect(coupons[0]).not.toHaveProperty('addedToCart');
  });

  it('processAndSortGroups puts the passing items first, each part sorted stably', () => {
    const items = [
      { name: 'a', open: false, priority: 1 },
      { name: 'b', open: true, priority: 1 },
      { name: 'c', open: false, priority: 5 },
      { name: 'd', open: true, priority: 3 },
      { name: 'e', open: true, priority: 1 },
    ];
    // Taken before the call, because Array.sort works in place and a sort of the input itself
    // would otherwise go unnoticed.
    const before = items.map((item) => item.name);
    const sorted = Utils.processAndSortGroups(
      items,
      (item) => item.open,
      (x, y) => y.priority - x.priority,
    );
    // Among the open items d leads with priority 3, and b and e tie at 1 and keep their input
    // order. The closed ones follow, c with 5 before a with 1, although c outranks every open
    // item.
    expect(sorted.map((item) => item.name)).toEqual(['d', 'b', 'e', 'c', 'a']);
    expect(items.map((item) => item.name)).toEqual(before);
  });

  // Only what the mapping returns is written, so qty is missing from the second text.
  it.each([
    [[], '[]'],
    [[{ plu: 1, qty: 2 }], '[{"plu":1}]'],
  ])('serializeItemsToJson of %j is %s', (items, json) => {
    expect(Utils.serializeItemsToJson(items, ({ plu }) => ({ plu }))).toBe(json);
  });

  // An underscore is removed only before a lower-case letter, so code_2 keeps its form. The 'a_b'
  // inside tags is a value, not a key, and stays too.
  it('toCamelCase rewrites keys at every depth and leaves values alone', () => {
    const answer = {
      loyalty_user_id: 9,
      points_balance: { banked_rewards: '12', last_visit_at: null },
      history_items: [{ earned_points: 3, tags: ['a_b'] }],
      alreadyCamel: true,
      code_2: 'digit after underscore',
    };
    expect(Utils.toCamelCase(answer)).toEqual({
      loyaltyUserId: 9,
      pointsBalance: { bankedRewards: '12', lastVisitAt: null },
      historyItems: [{ earnedPoints: 3, tags: ['a_b'] }],
      alreadyCamel: true,
      code_2: 'digit after underscore',
    });
  });

  // The null row matters because typeof null is 'object': without its own check it would reach
  // Object.entries, which throws on null.
  it.each([null, undefined, 5, 'some_text', true])('toCamelCase returns %j unchanged', (value) => {
    expect(Utils.toCamelCase(value)).toBe(value);
  });

  it('toCamelCase never turns a "__proto__" key of an answer into a prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype. The rewrite then replaces '_p' with 'P', which gives '_Proto__'.
    const copy = Utils.toCamelCase(JSON.parse('{"__proto__": {"is_admin": true}}')) as object;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy).toEqual({ _Proto__: { isAdmin: true } });
  });

  it.each([
    [1, 'cash'],
    [2, 'card'],
    [3, ''],
    [0, ''],
  ])('getPaymentMethodName(%i) is %j', (method, name) => {
    expect(Utils.getPaymentMethodName(method)).toBe(name);
  });

  // A key has to equal a name in ProductSource exactly; 'reward' and null match none and fall back
  // to menu.
  it.each([
    ['menu', ProductSource.menu],
    ['loyalty', ProductSource.loyalty],
    ['reward', ProductSource.menu],
    ['', ProductSource.menu],
    [null, ProductSource.menu],
    [undefined, ProductSource.menu],
  ])('getSourceProduct(%j) is %s', (key, source) => {
    expect(Utils.getSourceProduct(key)).toBe(source);
  });

  // Angular's own error object is replaced by invalidEmail, so forms have a single key to look
  // for; whatever Angular accepts gives null.
  it.each([
    ['', null],
    ['ana@example.com', null],
    ['ana.perez+promos@correo.com.gt', null],
    ['ana@', { invalidEmail: true }],
    ['ana example.com', { invalidEmail: true }],
  ])('emailValidator(%j) gives %j', (value, error) => {
    expect(Utils.emailValidator(new FormControl(value))).toEqual(error);
  });

  it('minsToMilliseconds', () => expect(Utils.minsToMilliseconds(20)).toBe(1_200_000));
});

describe('Utils.checkLoyaltyAvailability', () => {
  // The selector passed to select is ignored, so the helper gets info$ whatever it asks for. A
  // BehaviorSubject emits its current value on subscription, which lets the cases check the
  // answers without waiting.
  const storeOf = (info$: BehaviorSubject<UserLoyaltyInfo | undefined>): Store =>
    ({ select: () => info$.asObservable() }) as unknown as Store;

  // The price has to be strictly below the balance: 500 against '500' fails, 500 against 501
  // passes. A missing record and 'n/a' both become NaN and count as 0, so even a free reward
  // fails, as 0 < 0 is false.
  it.each<[string, UserLoyaltyInfo | undefined, number, boolean]>([
    ['price equal to a balance given as text', { points: '500' }, 500, false],
    ['balance one above the price', { points: 501 }, 500, true],
    ['balance as text above the price', { points: '501' }, 500, true],
    ['balance below the price', { points: 100 }, 500, false],
    ['no member record', undefined, 1, false],
    ['no member record, free reward', undefined, 0, false],
    ['a balance that is not a number', { points: 'n/a' }, 1, false],
  ])('%s', (_, info, price, affordable) => {
    const seen: boolean[] = [];
    Utils.checkLoyaltyAvailability(
      { points: price },
      new Subject(),
      storeOf(new BehaviorSubject(info)),
    ).subscribe((value) => seen.push(value));
    // Comparing the whole list also proves that one record gives exactly one answer.
    expect(seen).toEqual([affordable]);
  });

  it('answers each change of the record until the notifier fires', () => {
    const info$ = new BehaviorSubject<UserLoyaltyInfo | undefined>({ points: 100 });
    const notifier = new Subject<void>();
    const seen: boolean[] = [];
    Utils.checkLoyaltyAvailability({ points: 300 }, notifier, storeOf(info$)).subscribe((value) =>
      seen.push(value),
    );
    info$.next({ points: 400 });
    // Ends the stream at once, so the balance of 100 sent next adds no third answer. The two
    // before it are 300 < 100, false, and 300 < 400, true.
    notifier.next();
    info$.next({ points: 100 });
    expect(seen).toEqual([false, true]);
  });
});

describe('Utils.setDeviceIdFromUtils', () => {
  const setUp = () => {
    const deviceId$ = new BehaviorSubject<string | null>(null);
    // Feeds the dispatched identifier back into the subject that select returns, so the fake store
    // really holds it afterwards and the helper sees the change.
    const dispatch = vi.fn((action: ReturnType<typeof setDeviceId>) =>
      deviceId$.next(action.deviceId),
    );
    const store = { select: () => deviceId$.asObservable(), dispatch } as unknown as Store;
    return { deviceId$, dispatch, store };
  };
  // A timeout callback runs after the pending promise callbacks, so awaiting this lets the mocked
  // read settle and its dispatch happen before the checks.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('stores the device identifier whenever the store holds none, until the notifier fires', async () => {
    // The spy has to exist before the helper is called, because the subject starts at null and the
    // first read begins during the subscription.
    const getDeviceId = vi.spyOn(platformInfo, 'getDeviceId').mockResolvedValue('device-1');
    const { deviceId$, dispatch, store } = setUp();
    const notifier = new Subject<void>();

    Utils.setDeviceIdFromUtils(notifier, store);
    await flush();
    // Exactly once also shows that there is no loop: the dispatch puts 'device-1' into the store,
    // and the filter drops that value instead of reading again.
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(setDeviceId({ deviceId: 'device-1' }));

    // The subscription outlives the first dispatch, so clearing the store starts a second read.
    deviceId$.next(null);
    await flush();
    expect(dispatch).toHaveBeenCalledTimes(2);

    notifier.next();
    // With the notifier fired, clearing the store starts nothing, and both counts stay at 2.
    deviceId$.next(null);
    await flush();
    expect(getDeviceId).toHaveBeenCalledTimes(2);
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it('does not read the device while the store holds an identifier', async () => {
    const getDeviceId = vi.spyOn(platformInfo, 'getDeviceId').mockResolvedValue('device-1');
    const { deviceId$, dispatch, store } = setUp();
    // Set before the helper subscribes, so the subject's initial null is never seen and no read is
    // due.
    deviceId$.next('stored');
    Utils.setDeviceIdFromUtils(new Subject(), store);
    await flush();
    expect(getDeviceId).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('survives a failed read and tries again on the next empty value', async () => {
    // The first read rejects and later ones resolve. The helper catches the error on the inner
    // read; caught on the outer stream, it would end the subscription and the second attempt would
    // never come.
    vi.spyOn(platformInfo, 'getDeviceId')
      .mockRejectedValueOnce(new Error('unavailable'))
      .mockResolvedValue('device-2');
    const { deviceId$, dispatch, store } = setUp();
    Utils.setDeviceIdFromUtils(new Subject(), store);
    await flush();
    expect(dispatch).not.toHaveBeenCalled();

    // The failure alone triggers no retry; it takes another value from the store that passes the
    // filter.
    deviceId$.next('');
    await flush();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(setDeviceId({ deviceId: 'device-2' }));
  });
});

describe('Utils teardown helpers', () => {
  it('safeCompleteNotifier emits the value and completes', () => {
    const notifier = new Subject<boolean>();
    const events: string[] = [];
    notifier.subscribe({
      next: (v) => events.push(`next ${v}`),
      complete: () => events.push('done'),
    });
    Utils.safeCompleteNotifier(notifier, true);
    // A completed Subject drops further values, so this second call must leave no event behind.
    Utils.safeCompleteNotifier(notifier, false);
    expect(events).toEqual(['next true', 'done']);
  });

  it('safeCompleteDestroy emits once and completes', () => {
    const notifier = new Subject<void>();
    const events: string[] = [];
    notifier.subscribe({ next: () => events.push('next'), complete: () => events.push('done') });
    Utils.safeCompleteDestroy(notifier);
    expect(events).toEqual(['next', 'done']);
  });

  it.each([
    ['safeCompleteNotifier', (s: Subject<void>) => Utils.safeCompleteNotifier(s, undefined)],
    ['safeCompleteDestroy', (s: Subject<void>) => Utils.safeCompleteDestroy(s)],
  ])('%s leaves a closed notifier alone', (_, complete) => {
    const notifier = new Subject<void>();
    // RxJS throws when a value is sent to an unsubscribed Subject, so both helpers have to check
    // closed before they emit.
    notifier.unsubscribe();
    expect(() => complete(notifier)).not.toThrow();
  });
});

describe('Utils platform and version', () => {
  // Answers from a fixed list of names; is is the one method the version helpers call.
  const platform = (...names: string[]) => ({ is: (name: string) => names.includes(name) });

  // The name 'capacitor' is asked first: a web page on an Android phone also answers to 'android',
  // yet without 'capacitor' it gets the PWA version. Expected texts are built from environment, so
  // a version change does not break the rows.
  it.each([
    [
      'an Android device',
      platform('capacitor', 'android', 'hybrid'),
      `Android-${environment.ANDROID_VERSION}`,
      environment.ANDROID_VERSION,
    ],
    [
      'an iOS device',
      platform('capacitor', 'ios', 'hybrid'),
      `iOS-${environment.IOS_VERSION}`,
      environment.IOS_VERSION,
    ],
    [
      'the web on an Android phone',
      platform('android', 'mobileweb'),
      `PWA-${environment.PWA_VERSION}`,
      environment.PWA_VERSION,
    ],
    [
      'the web on a desktop',
      platform('desktop'),
      `PWA-${environment.PWA_VERSION}`,
      environment.PWA_VERSION,
    ],
  ])('on %s the versions are %s', (_, fake, sentryVersion, appVersion) => {
    expect(Utils.getSentryAppVersion(fake)).toBe(sentryVersion);
    expect(Utils.getAppVersion(fake)).toBe(appVersion);
  });

  // The columns after the name are isNative, whichPlatform, isAndroid and isIOS. A name other than
  // android or ios is reported as web, as 'electron' shows, while the native flag is passed on as
  // the bridge gives it.
  it.each([
    ['android', true, 'android', true, false],
    ['ios', true, 'ios', false, true],
    ['web', false, 'web', false, false],
    ['electron', false, 'web', false, false],
  ])('the bridge platform %s', (name, native, platformName, android, ios) => {
    vi.spyOn(platformInfo, 'getPlatform').mockReturnValue(name);
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(native);
    expect([Utils.isNative(), Utils.whichPlatform(), Utils.isAndroid(), Utils.isIOS()]).toEqual([
      native,
      platformName,
      android,
      ios,
    ]);
  });

  // The limit of 640 pixels itself still counts as mobile.
  it.each([
    [640, true],
    [641, false],
    [375, true],
  ])('a window %i pixels wide is a mobile screen: %s', (width, mobile) => {
    // This is the browser's window, not the helper of the same name in the describes above; 'get'
    // makes the spy stand in for the property's getter.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    expect(Utils.verifyIfIsMobileByScreenSize()).toBe(mobile);
  });

  // The decision rests on the parsed protocol, not on the raw text. Parsing lower-cases the
  // scheme, so 'JavaScript:' is refused like 'javascript:', and 'not an address' makes the URL
  // constructor throw, which counts as no web address.
  it.each([
    ['https://play.example/store/apps/details?id=app', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['not an address', false],
    ['', false],
  ])('openUrlInSystemBrowser(%j) opens it: %s', async (url, opened) => {
    // The mocked method also keeps the test from opening a real browser.
    const open = vi.spyOn(platformInfo, 'openInSystemBrowser').mockResolvedValue();
    await Utils.openUrlInSystemBrowser(url);
    // Comparing the full list of calls checks the count as well as that the address is passed on
    // unchanged.
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
  });
});
