import { LoyaltyProduct } from '../../../../core/models/loyalty-product.model';
import { rewardPriceGroups } from './loyalty-catalogue';

const reward = (id: number, points: number): LoyaltyProduct => ({
  id,
  points,
  bigImage: `https://img.test/${id}.png`,
});

describe('rewardPriceGroups', () => {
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

  it('puts keys that are not whole numbers after the whole ones, in the order received', () => {
    const groups = rewardPriceGroups({
      '99.5': [reward(1, 99)],
      '800': [reward(2, 800)],
      extra: [reward(3, 1)],
      '20': [reward(4, 20)],
    });
    expect(groups.map((group) => group.key)).toEqual(['20', '800', '99.5', 'extra']);
  });

  it.each([
    ['no catalogue', null],
    ['an empty list', []],
    ['an empty catalogue', {}],
    ['a text', 'rewards'],
  ])('gives no group for %s', (_, answer) =>
    expect(rewardPriceGroups(answer as never)).toEqual([]),
  );

  it('drops rewards it cannot show, and blocks left without any', () => {
    const groups = rewardPriceGroups({
      '150': [
        reward(1, 150),
        { id: 2, points: '150', bigImage: 'x' },
        { id: null, points: 150, bigImage: 'x' },
        { id: 3, points: 150 },
        null,
      ],
      '300': 'none',
      '400': [{ points: 400, bigImage: 'x' }],
    } as never);
    expect(groups).toEqual([{ key: '150', priceLabel: '150', rewards: [reward(1, 150)] }]);
  });
});
