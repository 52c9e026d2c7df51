/*
 * Feeds query texts through Angular's real ParamMap into positionFromQuery and checks that the
 * result is a complete point or null, never half a point.
 */
import { convertToParamMap } from '@angular/router';

import { positionFromQuery } from './coordinates';

describe('positionFromQuery', () => {
  // Both bounds are inclusive, so -90 and 180 pass while 91 and -180.5 do not. The texts 1e1 and
  // 0x10 would convert to 10 and 16, both within range, so only the decimal pattern turns them
  // away.
  it.each<[string, Record<string, string>, { latitude: number; longitude: number } | null]>([
    [
      'two decimals',
      { latitude: '14.6', longitude: '-90.51' },
      { latitude: 14.6, longitude: -90.51 },
    ],
    ['whole numbers', { latitude: '14', longitude: '-90' }, { latitude: 14, longitude: -90 }],
    ['the edges', { latitude: '-90', longitude: '180' }, { latitude: -90, longitude: 180 }],
    ['no longitude', { latitude: '14.6' }, null],
    ['no query', {}, null],
    ['an empty latitude', { latitude: '', longitude: '-90.51' }, null],
    ['a word', { latitude: 'abc', longitude: '-90.51' }, null],
    ['NaN', { latitude: 'NaN', longitude: '-90.51' }, null],
    ['an exponent', { latitude: '1e1', longitude: '-90.51' }, null],
    ['a hexadecimal text', { latitude: '0x10', longitude: '-90.51' }, null],
    ['a latitude past the pole', { latitude: '91', longitude: '-90.51' }, null],
    ['a longitude past the date line', { latitude: '14.6', longitude: '-180.5' }, null],
  ])('%s', (_, query, position) =>
    expect(positionFromQuery(convertToParamMap(query))).toEqual(position),
  );
});
