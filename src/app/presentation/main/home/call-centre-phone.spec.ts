/*
 * Checks that accepted spellings of one number give the same three forms, and that everything else
 * gives null.
 */
import { callCentrePhone } from './call-centre-phone';

describe('callCentrePhone', () => {
  it.each([['+50222223333'], ['50222223333'], ['2222 3333'], ['+502 2222-3333']])(
    'reads %s',
    (setting) => {
      expect(callCentrePhone(setting)).toEqual({
        international: '+502 2222 3333',
        local: '2222 3333',
        telLink: 'tel:+502-2222-3333',
      });
    },
  );

  // "+1 555 123 4567" has eleven digits, like a full number, but lacks the 502 prefix.
  it.each([
    [''],
    [null],
    ['+1 555 123 4567'],
    ['2222333'],
    ['2222-3333;x'],
    ['javascript:alert(1)'],
  ])('refuses %s', (setting) => {
    expect(callCentrePhone(setting)).toBeNull();
  });
});
