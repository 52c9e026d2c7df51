/*
 * Table tests for the channel a won coupon belongs to and for breaking a restaurant code into two
 * lines. Each channel row passes one rules value to both channel functions, so a row also shows
 * where their answers part.
 */
import { Coupon } from '../../../core/models/promotion.model';
import { getChannel, isRestaurantOnly, splitStringWithNewline } from './multi-coupons-rules';

const withRules = (rules: unknown) => ({ rules }) as Pick<Coupon, 'rules'>;

describe('channel of a won coupon', () => {
  // The row under the other name gives 'restaurant' yet false, because isRestaurantOnly reads
  // applicableChannel alone while getChannel merges both lists.
  it.each([
    ['restaurant and app', { applicableChannel: ['restaurant', 'app'] }, 'both', false],
    ['restaurant only', { applicableChannel: ['restaurant'] }, 'restaurant', true],
    ['app only', { applicableChannel: ['app', 'web'] }, 'app', false],
    ['other channels', { applicableChannel: ['delivery'] }, 'none', false],
    ['under the other name', { channel: ['restaurant'] }, 'restaurant', false],
    [
      'split between both names',
      { applicableChannel: ['app'], channel: ['restaurant'] },
      'both',
      false,
    ],
    ['no lists', {}, 'none', false],
    ['no rules', undefined, 'none', false],
  ])('%s: %s', (_, rules, channel, restaurantOnly) => {
    expect(getChannel(withRules(rules))).toBe(channel);
    expect(isRestaurantOnly(withRules(rules))).toBe(restaurantOnly);
  });
});

// The first half is rounded up: seven characters give ceil(3.5) = 4, so ABCD and EFG.
describe('restaurant code on two lines', () => {
  it.each([
    ['ABCDEFG', ['ABCD', 'EFG']],
    ['ABCDEF', ['ABC', 'DEF']],
    ['A', ['A', '']],
    ['', ['', '']],
    [undefined, ['', '']],
    [1234567, ['1234', '567']],
    [0, ['', '']],
    [{ code: 'A' }, ['', '']],
  ])('%j', (code, lines) =>
    expect(splitStringWithNewline(code as string | number | undefined)).toEqual(lines),
  );
});
