/*
 * Pins down the pure text helpers behind the list rows and the detail sheet, mostly through tables
 * of input and expected text. Unreadable input has to give an empty string or a shorter line,
 * never "NaN" or a broken time.
 */
import { NearbyRestaurant } from '../../../core/models/nearby-restaurant.model';
import {
  formatDistance,
  formatHour,
  phoneText,
  restaurantServices,
  statusLine,
} from './nearby-restaurants';

const restaurant = (changes: Partial<NearbyRestaurant> = {}): NearbyRestaurant => ({
  id: 7,
  name: 'TRV Zona Viva',
  address: '5a. avenida 12-31, zona 10',
  status: 'open',
  starhour: '10:00',
  endhour: '22:00',
  distance: 1.25,
  phone: '22223333',
  breakfast: true,
  delivery: true,
  kidzone: true,
  parkinglot: false,
  selfservice: true,
  wifi: true,
  ...changes,
});

describe('formatHour', () => {
  // For 13:05 the hour becomes 13 - 12 = 1, while 12:30 and 00:15 keep their hour text. Seconds
  // are accepted and dropped. 25:00 and 10:75 match the pattern but fail the range check.
  it.each([
    ['07:00', '07:00 am'],
    ['12:30', '12:30 pm'],
    ['13:05', '1:05 pm'],
    ['22:00', '10:00 pm'],
    ['00:15', '00:15 am'],
    ['11:59', '11:59 am'],
    ['07:00:00', '07:00 am'],
    ['x', ''],
    ['', ''],
    ['25:00', ''],
    ['10:75', ''],
    ['10-00', ''],
  ])('%s reads "%s"', (time, text) => expect(formatHour(time)).toBe(text));
});

describe('formatDistance', () => {
  // For 2.05 the text "2.05e1" reads as 20.5, which rounds to 21 and gives 2.1.
  it.each<[number | null, string]>([
    [1.25, '1.3km'],
    [1.45, '1.5km'],
    [2.05, '2.1km'],
    [0, '0.0km'],
    [3, '3.0km'],
    [12.34, '12.3km'],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [-1, ''],
  ])('%s reads "%s"', (distance, text) => expect(formatDistance(distance)).toBe(text));
});

describe('statusLine', () => {
  // The status must equal "open" or "closed" exactly, so the display word "Abierto" counts as
  // neither. The hour "7" has no minutes and is unreadable.
  it.each<[string, Partial<NearbyRestaurant>, string]>([
    ['open with its hours', {}, 'Abierto - 10:00 am 10:00 pm'],
    [
      'closed with its opening time',
      { status: 'closed', starhour: '07:00' },
      'Cerrado - Abre a las 07:00 am',
    ],
    ['any other status, closed alone', { status: 'Abierto' }, 'Cerrado'],
    ['no status, closed alone', { status: '' }, 'Cerrado'],
    ['open with unreadable hours, no hours', { starhour: 'x', endhour: '' }, 'Abierto'],
    ['open with only a closing time', { starhour: 'x' }, 'Abierto - 10:00 pm'],
    ['closed with no readable opening time', { status: 'closed', starhour: '7' }, 'Cerrado'],
  ])('%s', (_, changes, text) => {
    // The detail brings its own " - ", so plain joining gives the full line.
    const line = statusLine(restaurant(changes));
    expect(`${line.state}${line.detail}`).toBe(text);
  });
});

describe('the detail sheet', () => {
  it('lists all six services, each offered by its own flag', () =>
    expect(restaurantServices(restaurant()).map(({ label, offered }) => [label, offered])).toEqual([
      ['Área de juegos', true],
      ['Delivery', true],
      ['Desayunos', true],
      ['Drivora', true],
      ['Parqueo', false],
      ['Wifi', true],
    ]));

  // An empty telephone must not leave a lone "(502)".
  it.each([
    ['22223333', '(502)22223333'],
    ['', ''],
  ])('writes the telephone %j as %j', (phone, text) => expect(phoneText(phone)).toBe(text));
});
