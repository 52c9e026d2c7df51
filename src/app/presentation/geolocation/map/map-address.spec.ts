/*
 * Checks how the address sheet and a coverage answer are turned into results, without rendering
 * the map. Form values pass through buildAddressLine and mapLocationAddress, blank texts through a
 * bare FormControl, and raw data of several shapes through coverageOutcome. Strings are compared
 * exactly, so a lost blank or period fails here.
 */
import { FormControl } from '@angular/forms';

import { noWhitespaceValidator } from '../../../shared/validators/no-whitespace.validator';
import {
  MapAddressForm,
  buildAddressLine,
  coverageOutcome,
  mapLocationAddress,
} from './map-address';

/**
 * Starts from a complete form without optional texts; the changes are spread last, so a row names
 * just the fields it is about.
 */
const form = (changes: Partial<MapAddressForm> = {}): MapAddressForm => ({
  department: 'Guatemala',
  municipality: 'Guatemala',
  zone: 'Zona 10',
  exactAddress: '5ta Calle 12-40',
  additionalAddressDetails: '',
  customAddressName: '',
  ...changes,
});

describe('the address line of the map', () => {
  it.each([
    [
      'with details',
      form({ additionalAddressDetails: 'Apto 3' }),
      '5ta Calle 12-40, Zona 10, Guatemala, Guatemala. Observaciones: Apto 3',
    ],
    [
      'without details ends in a period and a blank',
      form(),
      '5ta Calle 12-40, Zona 10, Guatemala, Guatemala. ',
    ],
    [
      'details of blanks only count as none',
      form({ additionalAddressDetails: '   ' }),
      '5ta Calle 12-40, Zona 10, Guatemala, Guatemala. ',
    ],
    [
      'the four parts are trimmed, the details kept as typed',
      form({
        exactAddress: '  5ta Calle ',
        zone: ' Zona 10 ',
        municipality: ' Mixco',
        department: 'Guatemala  ',
        additionalAddressDetails: ' Apto 3 ',
      }),
      '5ta Calle, Zona 10, Mixco, Guatemala. Observaciones:  Apto 3 ',
    ],
  ])('%s', (_, value, line) => expect(buildAddressLine(value)).toBe(line));

  it.each([
    ['an empty name gives an empty description', '', ''],
    ['the name is kept as typed', ' Casa ', ' Casa '],
  ])('%s', (_, name, description) => {
    // The line ends in a period and a blank because the details are empty, and locality is ''
    // whatever the form holds.
    expect(
      mapLocationAddress(form({ customAddressName: name }), { lat: 14.6, lng: -90.51 }),
    ).toEqual({
      address: '5ta Calle 12-40, Zona 10, Guatemala, Guatemala. ',
      description,
      latitude: 14.6,
      longitude: -90.51,
      country: 'Zurerizar',
      locality: '',
    });
  });
});

describe('noWhitespaceValidator', () => {
  it.each([
    ['a word', 'Zona 10', null],
    ['blanks only', '   ', { whitespace: true }],
    ['an empty text', '', { whitespace: true }],
    ['no value', null, { whitespace: true }],
    ['a word between blanks', '  Mixco ', null],
  ])('%s', (_, value, errors) =>
    expect(noWhitespaceValidator(new FormControl(value))).toEqual(errors),
  );
});

// The order of the rules matters: null is settled before the object test, since typeof null is
// 'object', and lists leave before isAvailable is read, so [{ isAvailable: true }] is still
// outside the zone. Among false-like values of isAvailable, false alone means out of schedule; 0
// falls through.
describe('coverageOutcome', () => {
  it.each([
    ['null', null, 'outOfSchedule'],
    ['available now', { isAvailable: true, restaurant: { id: 1 } }, 'confirm'],
    ['a true-like isAvailable', { isAvailable: 1 }, 'confirm'],
    ['an empty list', [], 'outOfDeliveryZone'],
    ['isAvailable exactly false', { isAvailable: false }, 'outOfSchedule'],
    ['no data', undefined, 'outOfDeliveryZone'],
    ['a list with entries', [{ isAvailable: true }], 'outOfDeliveryZone'],
    ['an empty object', {}, 'outOfDeliveryZone'],
    ['another false-like isAvailable', { isAvailable: 0 }, 'outOfDeliveryZone'],
  ])('%s', (_, data, outcome) => expect(coverageOutcome(data)).toBe(outcome));
});
