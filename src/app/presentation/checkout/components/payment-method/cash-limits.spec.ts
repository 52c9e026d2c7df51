/*
 * Checks both borders of the accepted cash range, along with the message and flags given outside
 * it.
 */
import { cashVerdict } from './cash-limits';

describe('cash limits', () => {
  // Both borders pass: for a total of 100 the range runs from 100 to 600. An amount above it is
  // still enough, so only the first flag falls. The zero-total row guards the explicit check for
  // undefined, as undefined < 0 is false in JavaScript.
  it.each([
    ['the total plus the largest change', 600, 100, null, true, true],
    ['the total itself', 100, 100, null, true, true],
    [
      'a cent above the largest change',
      600.01,
      100,
      'El monto en efectivo no puede ser mayor a Q 600.00',
      false,
      true,
    ],
    [
      'a cent below the total',
      99.99,
      100,
      'El monto en efectivo debe ser mayor o igual a Q 100.00',
      false,
      false,
    ],
    [
      'an empty field',
      undefined,
      100,
      'El monto en efectivo debe ser mayor o igual a Q 100.00',
      false,
      false,
    ],
    [
      'no amount even for a zero total',
      undefined,
      0,
      'El monto en efectivo debe ser mayor o igual a Q 0.00',
      false,
      false,
    ],
    [
      'thousands written with commas',
      2000,
      1250.5,
      'El monto en efectivo no puede ser mayor a Q 1,750.50',
      false,
      true,
    ],
  ])('%s', (_, amount, total, message, amountValid, enoughValid) => {
    expect(cashVerdict(amount, total)).toEqual({
      valid: amountValid && enoughValid,
      message,
      isCashAmountValidOut: amountValid,
      isCashEnoughValidOut: enoughValid,
    });
  });
});
