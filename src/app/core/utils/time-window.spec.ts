/*
 * Runs isOfferedAt through one table: each row gives a title, a window, a time text and the
 * expected answer, and a shared body turns the time into seconds before asking. The rows cover
 * missing ends, inclusive ends, a window past midnight and malformed hours.
 */
import { AvailabilityWindow } from '../models/menu-product.model';
import { isOfferedAt } from './time-window';

describe('isOfferedAt', () => {
  // Works out the seconds apart from the module under test, so a parsing error there cannot cancel
  // itself out: '11:00:00' gives 11 * 3600 = 39600.
  const at = (time: string): number => {
    const [hours, minutes, seconds] = time.split(':').map(Number);
    return hours * 3600 + minutes * 60 + seconds;
  };

  it.each<[string, AvailabilityWindow | undefined, string, boolean]>([
    ['no window is all day', undefined, '03:00:00', true],
    ['missing ends cover the day', {}, '23:59:59', true],
    ['null ends count as missing', { startHour: null, endHour: null }, '00:00:00', true],
    ['start second included', { startHour: '11:00:00' }, '11:00:00', true],
    ['end second included', { endHour: '10:59:59' }, '10:59:59', true],
    ['after the end', { endHour: '10:59:59' }, '11:00:00', false],
    [
      'a window past midnight never opens',
      { startHour: '22:00:00', endHour: '02:00:00' },
      '23:00:00',
      false,
    ],
    ['a time without seconds has no value', { startHour: '10:00' }, '12:00:00', false],
    ['an empty text has no value', { endHour: '' }, '12:00:00', false],
    [
      'an hour that is not a text has no value',
      { startHour: 900 as unknown as string },
      '12:00:00',
      false,
    ],
  ])('%s', (_, window, time, expected) => {
    expect(isOfferedAt(window, at(time))).toBe(expected);
  });
});
