/*
 * Pins down how toNearbyRestaurant treats one raw list item. A complete row comes back equal, an
 * item without a usable id or name becomes null, and other malformed members are replaced while
 * the row itself survives. Most cases spread the valid row and change one or two members, so a
 * failure points at those members.
 */
import { toNearbyRestaurant } from './nearby-restaurants-answer';

const row = {
  id: 7,
  name: 'TRV Zona Viva',
  address: '5a. avenida 12-31',
  status: 'open',
  starhour: '07:00',
  endhour: '22:00',
  distance: 1.25,
  phone: '22223333',
  breakfast: true,
  delivery: true,
  kidzone: false,
  parkinglot: false,
  selfservice: true,
  wifi: true,
};

describe('toNearbyRestaurant', () => {
  it('keeps a complete row as it came', () => expect(toNearbyRestaurant(row)).toEqual(row));

  // The list case wraps a valid row, so null there shows that a row is not unwrapped from an
  // array.
  it.each<[string, unknown]>([
    ['no record', 'TRV'],
    ['a list', [row]],
    ['no id', { ...row, id: undefined }],
    ['an empty id', { ...row, id: ' ' }],
    ['no name', { ...row, name: undefined }],
    ['a blank name', { ...row, name: '  ' }],
    ['a name that is no text', { ...row, name: 12 }],
  ])('drops a row with %s', (_, item) => expect(toNearbyRestaurant(item)).toBeNull());

  // toMatchObject compares only the members in the third column. The text id stays as it came,
  // since ids may be strings as well as numbers.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a distance given as text', { distance: '1.2' }, { distance: null }],
    ['a negative distance', { distance: -1 }, { distance: null }],
    ['a distance that is no number', { distance: Number.NaN }, { distance: null }],
    ['hours that are no text', { starhour: 7, endhour: null }, { starhour: '', endhour: '' }],
    ['a status that is no text', { status: true }, { status: '' }],
    ['a telephone given as a number', { phone: 22223333 }, { phone: '' }],
    ['flags given as texts', { wifi: 'true', breakfast: 1 }, { wifi: false, breakfast: false }],
    ['a text id', { id: 'r-7' }, { id: 'r-7' }],
  ])('reads %s as nothing to show', (_, changes, read) =>
    expect(toNearbyRestaurant({ ...row, ...changes })).toMatchObject(read),
  );
});
