/*
 * Checks how rewardPriceGroups orders, labels and filters the catalogue, using plain objects and
 * no Angular set-up.
 */
import { LoyaltyProduct } from '../../../../core/models/loyalty-product.model';
import { rewardPriceGroups } from './loyalty-catalogue';

const reward = (id: number, points: number): LoyaltyProduct => ({
  id,
  points,
  bigImage: `https://img.test/${id}.png`,
});

describe('rewardPriceGroups', () => {
  // The keys are given out of order on purpose; 1000 must land after 500, and two rewards under
  // 150 must keep their order.
  it('orders whole prices ascending and writes thousands with a comma', () => {
    const groups = rewardPriceGroups({
      '500': [reward(1, 500)],
      '150': [reward(2, 150), reward(3, 150)],
      '1000': [reward(4, 1000)],
    });
    expect(groups.map((group) => [group.key, group.priceLabel])).toEqual([
      ['150', '150'],
      ['500', '500'],
      ['1000', '1,000'],
    ]);
    expect(groups[0].rewards.map((item) => item.id)).toEqual([2, 3]);
  });

  // "99.5" fails the digits-only test, so it follows 800 although its value is lower, and stays
  // ahead of "extra" as received.
  it('puts keys that are not whole numbers after the whole ones, in the order received', () => {
    const groups = rewardPriceGroups({
      '99.5': [reward(1, 99)],
      '800': [reward(2, 800)],
      extra: [reward(3, 1)],
      '20': [reward(4, 20)],
    });
    expect(groups.map((group) => group.key)).toEqual(['20', '800', '99.5', 'extra']);
  });

  // Null falls back to an empty object and yields no entries; the key 150 yields a group that is
  // then filtered out for its empty list.
  it.each([
    ['no catalogue', null],
    ['an empty catalogue', {}],
    ['a price without rewards', { '150': [] }],
  ])('gives no group for %s', (_, answer) => expect(rewardPriceGroups(answer)).toEqual([]));
});
