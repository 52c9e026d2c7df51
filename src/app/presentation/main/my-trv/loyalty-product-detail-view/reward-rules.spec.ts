/*
 * Pins down the rules behind redeeming a reward, reading the route's id and choosing the PLUs for
 * suggestions. Each rule is a plain function, so the tests are tables of inputs and expected
 * results with no component. Only rewardStatus depends on the time, so its table sets the clock
 * for each row.
 */
import { cartLine } from '../../../../core/models/cart-line.testing';
import { ProductDetail } from '../../../../core/models/product-detail.model';
import { UserLoyaltyInfo } from '../../../../core/models/user-loyalty-info.model';
import { rewardRouteId, rewardStatus, suggestionPlus } from './reward-rules';

/**
 * Just the two fields that rewardStatus reads, so the rows need no complete product.
 */
type Reward = Pick<ProductDetail, 'loyalty' | 'availability'>;

/**
 * Without a second argument the availability is empty, which counts as offered at the tested noon.
 */
const priced = (points: number, availability: Reward['availability'] = {}): Reward => ({
  loyalty: { id: 3, points, productId: 953 },
  availability,
});
const balance = (points: UserLoyaltyInfo['points']): UserLoyaltyInfo => ({ points });
const morning = { startHour: '07:00:00', endHour: '10:30:00' };

describe('rewardStatus', () => {
  // Gives the real clock back, so the fixed time does not reach later tests.
  afterEach(() => vi.useRealTimers());

  // After the name come the reward, the record and the time, then the expected redeemable,
  // shortfall and availability. Balances are cut to whole numbers: 150.9 against 151 counts as
  // 150, hence "Te faltan 1 ".
  it.each([
    ['the exact price', priced(150), balance(150), '12:00:00', true, '', ''],
    ['one short', priced(150), balance(149), '12:00:00', false, 'Te faltan 1 ', ''],
    ['a numeric text', priced(150), balance('150'), '12:00:00', true, '', ''],
    [
      'a fraction above the price counts whole',
      priced(150),
      balance(150.9),
      '12:00:00',
      true,
      '',
      '',
    ],
    [
      'a fraction below the next price',
      priced(151),
      balance(150.9),
      '12:00:00',
      false,
      'Te faltan 1 ',
      '',
    ],
    ['no balance', priced(150), {}, '12:00:00', false, 'Te faltan 150 ', ''],
    [
      'a balance that is no number',
      priced(150),
      balance('mucho'),
      '12:00:00',
      false,
      'Te faltan 150 ',
      '',
    ],
    ['a product without loyalty', { availability: {} }, balance(1500), '12:00:00', false, '', ''],
    [
      'a loyalty price that is no number',
      { loyalty: { points: '150' }, availability: {} } as unknown as Reward,
      balance(1500),
      '12:00:00',
      false,
      '',
      '',
    ],
    [
      'disabled by the restaurant',
      priced(150, { availabilityByRestaurant: false }),
      balance(1500),
      '12:00:00',
      false,
      '',
      'Existencias agotadas',
    ],
    ['at the end of its hours', priced(150, morning), balance(150), '10:30:00', true, '', ''],
    [
      'a second after its hours',
      priced(150, morning),
      balance(150),
      '10:30:01',
      false,
      '',
      'Disponible de 7:00 AM a 10:30 AM',
    ],
    [
      'short and out of hours',
      priced(1500, morning),
      balance(1499),
      '10:30:01',
      false,
      'Te faltan 1 ',
      'Disponible de 7:00 AM a 10:30 AM',
    ],
    [
      'missing hours read as the whole day',
      priced(150, { startHour: '11:00:00' }),
      balance(150),
      '10:59:59',
      false,
      '',
      'Disponible de 11:00 AM a 11:59 PM',
    ],
  ])('%s', (_, reward, record, time, redeemable, shortfall, availability) => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date and time without an offset is read as local time, so the opening hours compare the
    // same in any time zone.
    vi.setSystemTime(new Date(`2027-01-04T${time}`));
    expect(rewardStatus(reward, record)).toEqual({ redeemable, shortfall, availability });
  });
});

describe('rewardRouteId', () => {
  it.each([
    ['953', 953],
    ['0953', 953],
    ['abc', null],
    ['12abc', null],
    ['-3', null],
    ['1e3', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (parameter, id) => expect(rewardRouteId(parameter)).toBe(id));
});

describe('suggestionPlus', () => {
  // The line with couponId 77 is dropped, and the numeric PLU 5301 comes out as text.
  it.each([
    ['an empty cart', [], []],
    [
      'menu lines in cart order, coupon lines left out',
      [
        cartLine({ cartId: 1, plu: 5301 }),
        cartLine({ cartId: 2, plu: '9001', couponId: 77, promoId: 5 }),
        cartLine({ cartId: 3, plu: '5305' }),
      ],
      ['5301', '5305'],
    ],
  ])('%s', (_, lines, plus) => expect(suggestionPlus(lines)).toEqual(plus));
});
