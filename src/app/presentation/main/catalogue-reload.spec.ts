/*
 * Runs fixed instants through readDayClock and hands the reading to checkCatalogue with a stored
 * half and day, so both functions are tested as one rule. The zone is always passed in, which
 * keeps the results independent of the machine's own. A separate table covers which router
 * addresses lead to the check at all.
 */
import {
  CatalogueCheck,
  checkCatalogue,
  navigationChecksCatalogue,
  readDayClock,
} from './catalogue-reload';

// Guatemala keeps UTC-6 all year, so 15:00Z is 09:00 local.
const zone = 'America/Guatemala';

describe('catalogue reload', () => {
  // Columns: title, instant, stored half, stored day, expected result. A null timeOfDay means the
  // stored half still holds, which can go with a reload: 01:00Z on the 11th is 19:00 local, so
  // only the UTC date has changed.
  it.each<[string, string, string | null, string | null, CatalogueCheck]>([
    [
      'first start of an installation at 09:00',
      '2025-03-10T15:00:00Z',
      null,
      null,
      { reload: true, today: '2025-03-10', timeOfDay: 'morning' },
    ],
    [
      'first start of an installation at 15:00',
      '2025-03-10T21:00:00Z',
      null,
      null,
      { reload: true, today: '2025-03-10', timeOfDay: 'afternoon' },
    ],
    [
      'same day and same half',
      '2025-03-10T16:59:59Z',
      'morning',
      '2025-03-10',
      { reload: false, today: '2025-03-10', timeOfDay: null },
    ],
    [
      'half changed at 11:00',
      '2025-03-10T17:00:00Z',
      'morning',
      '2025-03-10',
      { reload: true, today: '2025-03-10', timeOfDay: 'afternoon' },
    ],
    [
      'at 11:10 with the afternoon already stored',
      '2025-03-10T17:10:00Z',
      'afternoon',
      '2025-03-10',
      { reload: false, today: '2025-03-10', timeOfDay: null },
    ],
    [
      'at 10:59 with the afternoon stored',
      '2025-03-10T16:59:00Z',
      'afternoon',
      '2025-03-10',
      { reload: true, today: '2025-03-10', timeOfDay: 'morning' },
    ],
    [
      'UTC date changed while the local date did not (19:00 local)',
      '2025-03-11T01:00:00Z',
      'afternoon',
      '2025-03-10',
      { reload: true, today: '2025-03-11', timeOfDay: null },
    ],
    [
      'no stored date but the half is current',
      '2025-03-10T18:00:00Z',
      'afternoon',
      null,
      { reload: true, today: '2025-03-10', timeOfDay: null },
    ],
    [
      'next local morning on the same UTC date',
      '2025-03-11T13:00:00Z',
      'afternoon',
      '2025-03-11',
      { reload: true, today: '2025-03-11', timeOfDay: 'morning' },
    ],
  ])('%s', (_, instant, storedHalf, storedDay, expected) => {
    const clock = readDayClock(new Date(instant), zone);
    expect(checkCatalogue(clock, storedHalf, storedDay)).toEqual(expected);
  });

  // 01:30Z less six hours is 19:30 on the previous local day, so the two fields describe different
  // calendar days on purpose.
  it('reads the local hour in the given zone and the date in UTC', () => {
    expect(readDayClock(new Date('2025-03-11T01:30:00Z'), zone)).toEqual({
      utcDate: '2025-03-11',
      localHour: 19,
    });
  });

  // "/" must match exactly, while the products path may stand anywhere in the address, so the cart
  // and detail pages count too.
  it.each([
    ['/', true],
    ['/products', true],
    ['/products/cart', true],
    ['/products/detail/12', true],
    ['/home', false],
    ['/home#multi_promo_code', false],
    ['/orders', false],
    ['/my-trv/wallet', false],
    ['/profile', false],
  ])('navigation to %s tests the catalogue: %s', (url, checks) => {
    expect(navigationChecksCatalogue(url)).toBe(checks);
  });
});
