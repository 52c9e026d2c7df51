/*
 * Pins the pure functions that turn an order's raw state, date, price and total into the texts of
 * its card. Dates are built or written without a zone, and the clock format is fixed by passing a
 * locale, so the results don't depend on the machine's settings. Prices and totals are checked
 * apart because they follow different formats.
 */
import { DEFAULT_DELIVERY_TIMES } from '../../../core/models/remote-settings.model';
import {
  dayLabel,
  deliveryWindow,
  isSameLocalDay,
  linePrice,
  localHoursMinutes,
  longDate,
  orderStatusGroup,
  orderStatusName,
  plainAmount,
} from './order-card';

describe('order card rules', () => {
  // The name comes from a reverse lookup in the enum, so 10, -1 and 6.5 find no member and give
  // the empty text, which then falls to the in-progress group.
  it.each([
    [0, 'pending', 'inProgress'],
    [5, 'onRoute', 'inProgress'],
    [6, 'delivered', 'completed'],
    [7, 'closed', 'completed'],
    [8, 'cancelled', 'rejected'],
    [9, 'annulled', 'rejected'],
    [10, '', 'inProgress'],
    [-1, '', 'inProgress'],
    [6.5, '', 'inProgress'],
  ])('status %s is "%s", shown as %s', (status, name, group) => {
    expect(orderStatusName(status)).toBe(name);
    expect(orderStatusGroup(orderStatusName(status))).toBe(group);
  });

  describe('today by the local date', () => {
    // Built as local dates, so the cases hold in whatever zone the runner has.
    const local = (y: number, m: number, d: number, h: number, min = 0) =>
      new Date(y, m - 1, d, h, min);

    it.each([
      ['the same local day', local(2027, 1, 4, 10), local(2027, 1, 4, 19, 30), true],
      ['just before midnight', local(2027, 1, 4, 0, 5), local(2027, 1, 4, 23, 59), true],
      ['the day before', local(2027, 1, 3, 23, 50), local(2027, 1, 4, 0, 10), false],
      ['a year earlier', local(2026, 1, 4, 10), local(2027, 1, 4, 10), false],
    ])('%s counts as today: %s', (_, placed, now, today) => {
      // The text handed over is in UTC, so its date part can differ from the local day; the
      // function has to convert it back before comparing.
      expect(isSameLocalDay(placed.toISOString(), now)).toBe(today);
    });
  });

  // A date-time text without an offset is read as local time, which keeps the weekday the same in
  // every zone.
  it.each([
    ['2027-01-04T10:00:00', false, 'Lun,'],
    ['2027-01-06T10:00:00', false, 'Mié,'],
    ['2027-01-09T10:00:00', false, 'Sáb,'],
    ['2027-01-09T10:00:00', true, 'Hoy,'],
  ])('%s (today: %s) opens with "%s"', (date, today, label) => {
    expect(dayLabel(date, today)).toBe(label);
  });

  it.each([
    ['2027-03-05T10:00:00', '5 marzo 2027'],
    ['2026-12-31T23:00:00', '31 diciembre 2026'],
  ])('%s is written "%s"', (date, text) => expect(longDate(date)).toBe(text));

  // The third row adds 25 and 60 minutes to 23:50, giving 0:15 and 0:50 of the next day; the
  // window carries no date to show that.
  it.each([
    ['normal window', '2027-01-04T12:00:00', false, '12:25-13:00'],
    ['Flash window', '2027-01-04T12:00:00', true, '12:15-12:25'],
    ['across midnight', '2027-01-04T23:50:00', false, '0:15-0:50'],
  ])('%s', (_, date, priority, window) => {
    expect(deliveryWindow(date, priority, DEFAULT_DELIVERY_TIMES, 'es-ES')).toBe(window);
  });

  it('takes the remote windows', () => {
    const times = {
      normalTime: { isActive: true, min: 30, max: 45 },
      priorityTime: { isActive: true, min: 10, max: 20 },
    };
    expect(deliveryWindow('2027-01-04T12:00:00', false, times, 'es-ES')).toBe('12:30-12:45');
  });

  it.each([
    ['a 24-hour clock', 'de-DE', '13:05'],
    ['a 12-hour clock drops its marker', 'en-US', '1:05'],
  ])('hours and minutes on %s', (_, locale, text) => {
    expect(localHoursMinutes(new Date(2027, 0, 4, 13, 5, 42), locale)).toBe(text);
  });

  // Two decimals are always written: 0.5 is padded to 0,50 and 1234567.891 is rounded to 89
  // hundredths.
  it.each([
    [1234.5, 'Q1.234,50'],
    [45, 'Q45,00'],
    [0.5, 'Q0,50'],
    [1234567.891, 'Q1.234.567,89'],
  ])('line price %s reads %s', (price, text) => expect(linePrice(price)).toBe(text));

  it.each([
    [1234.5, 'Q1234.5'],
    [45.5, 'Q45.5'],
    [45, 'Q45'],
  ])('total %s reads %s', (amount, text) => expect(plainAmount(amount)).toBe(text));
});
