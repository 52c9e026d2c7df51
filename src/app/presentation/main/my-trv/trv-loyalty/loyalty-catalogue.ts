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

/**
 * The catalogue as price blocks: whole-number prices in ascending order, then any other keys in
 * the order received. The loyalty client has already dropped the rewards it cannot show; a block
 * left without any is not drawn.
 */
export function rewardPriceGroups(
  catalogue: LoyaltyProductCatalogue | null | undefined,
): RewardPriceGroup[] {
  const groups = Object.entries(catalogue ?? {})
    .map(([key, rewards]) => ({
      key,
      priceLabel: WHOLE_NUMBER.test(key) ? formatVantles(Number(key)) : key,
      rewards,
    }))
    .filter((group) => group.rewards.length > 0);
  const whole = groups.filter((group) => WHOLE_NUMBER.test(group.key));
  const others = groups.filter((group) => !WHOLE_NUMBER.test(group.key));
  return [...whole.sort((a, b) => Number(a.key) - Number(b.key)), ...others];
}
