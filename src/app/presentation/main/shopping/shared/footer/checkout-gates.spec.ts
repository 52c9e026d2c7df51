/*
 * Checks which gate, if any, holds a checkout back: `checkoutBlock` takes plain facts and names
 * the gate, or gives null when all pass. Each case overrides a few facts of a passing baseline.
 */
import { CheckoutFacts, checkoutBlock } from './checkout-gates';

/**
 * The baseline passes every gate, so a block can come only from the overridden facts.
 */
const facts = (changes: Partial<CheckoutFacts>): CheckoutFacts => ({
  payableTotal: 80,
  menuTotal: 80,
  minimumAmount: 60,
  cartVantles: 0,
  loyaltyPoints: '0',
  clubBiUnits: 0,
  ...changes,
});

describe('checkout gates', () => {
  // The limits are inclusive: 60 reaches a minimum of 60, and 100 Vantles pass against a balance
  // of '100', given as text. A payable total of 0 hands over to the menu total, here 70.
  it.each<[string, Partial<CheckoutFacts>, ReturnType<typeof checkoutBlock>]>([
    ['a payable total of Q59.99 is below a minimum of 60', { payableTotal: 59.99 }, 'minimum'],
    ['Q60.00 reaches it', { payableTotal: 60 }, null],
    [
      'a coupon total above the minimum passes over a smaller menu total',
      { payableTotal: 70, menuTotal: 40 },
      null,
    ],
    [
      'a coupon total below the minimum holds a larger menu total back',
      { payableTotal: 50, menuTotal: 90 },
      'minimum',
    ],
    ['with no payable total the menu total is judged', { payableTotal: 0, menuTotal: 70 }, null],
    ['equal Vantles pass', { cartVantles: 100, loyaltyPoints: '100' }, null],
    ['one Vantle too many fails', { cartVantles: 101, loyaltyPoints: 100 }, 'vantles'],
    ['a guest with any reward fails', { cartVantles: 10, loyaltyPoints: '0' }, 'vantles'],
    [
      'a balance that is no number counts as 0',
      { cartVantles: 10, loyaltyPoints: undefined },
      'vantles',
    ],
    ['two Zive ZU units fail', { clubBiUnits: 2 }, 'clubBi'],
    ['one Zive ZU unit passes', { clubBiUnits: 1 }, null],
  ])('%s', (_, changes, block) => {
    expect(checkoutBlock(facts(changes))).toBe(block);
  });
});
