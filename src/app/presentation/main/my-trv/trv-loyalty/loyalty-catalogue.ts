import {
  LoyaltyProduct,
  LoyaltyProductCatalogue,
} from '../../../../core/models/loyalty-product.model';
import { formatVantles } from '../../../../shared/loyalty/loyalty-balance';

/** One block of the loyalty home: the rewards sold at one price, in the order received. */
export interface RewardPriceGroup {
  /** The catalogue key. */
  key: string;
  /** The price as shown: whole Vantles with "," between thousands, or the key as it came. */
  priceLabel: string;
  rewards: LoyaltyProduct[];
}

const WHOLE_NUMBER = /^\d+$/;

/** A reward the tile can show and the detail can open: an id, a price and a picture. */
function isShowableReward(value: unknown): value is LoyaltyProduct {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const reward = value as Partial<Record<keyof LoyaltyProduct, unknown>>;
  return (
    (typeof reward.id === 'number' || (typeof reward.id === 'string' && reward.id !== '')) &&
    typeof reward.points === 'number' &&
    Number.isFinite(reward.points) &&
    typeof reward.bigImage === 'string'
  );
}

/**
 * The catalogue as price blocks: whole-number prices in ascending order, then any other keys in
 * the order received. Rewards that cannot be shown are dropped, and so are blocks left empty.
 */
export function rewardPriceGroups(
  catalogue: LoyaltyProductCatalogue | null | undefined,
): RewardPriceGroup[] {
  if (typeof catalogue !== 'object' || catalogue === null || Array.isArray(catalogue)) {
    return [];
  }
  const groups = Object.entries(catalogue as Record<string, unknown>)
    .map(([key, rewards]) => ({
      key,
      priceLabel: WHOLE_NUMBER.test(key) ? formatVantles(Number(key)) : key,
      rewards: Array.isArray(rewards) ? rewards.filter(isShowableReward) : [],
    }))
    .filter((group) => group.rewards.length > 0);
  const whole = groups.filter((group) => WHOLE_NUMBER.test(group.key));
  const others = groups.filter((group) => !WHOLE_NUMBER.test(group.key));
  return [...whole.sort((a, b) => Number(a.key) - Number(b.key)), ...others];
}
