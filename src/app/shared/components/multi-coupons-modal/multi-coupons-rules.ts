import { Coupon } from '../../../core/models/promotion.model';
import { payloadOf } from '../../../core/utils/promotion-rules';

/** Where a coupon may be used, as its action row shows it. */
export type CouponChannel = 'both' | 'restaurant' | 'app' | 'none';

const RESTAURANT = 'restaurant';
const APP = 'app';

/** The channel keys of a coupon, under either name the answers use; none when missing. */
function channelKeys(coupon: Pick<Coupon, 'rules'>): unknown[] {
  const rules = coupon.rules as Partial<Coupon['rules']> | null | undefined;
  const lists = [rules?.applicableChannel, rules?.channel];
  return lists.flatMap((list) => (Array.isArray(list) ? list : []));
}

export function getChannel(coupon: Pick<Coupon, 'rules'>): CouponChannel {
  const keys = channelKeys(coupon);
  const restaurant = keys.includes(RESTAURANT);
  const app = keys.includes(APP);
  if (restaurant && app) return 'both';
  if (restaurant) return 'restaurant';
  if (app) return 'app';
  return 'none';
}

/**
 * Whether a coupon can be used only in restaurants, by its `applicableChannel` alone (the
 * count behind the cart toast's reminder).
 */
export function isRestaurantOnly(coupon: Pick<Coupon, 'rules'>): boolean {
  const list = (coupon.rules as Partial<Coupon['rules']> | null | undefined)?.applicableChannel;
  return Array.isArray(list) && list.includes(RESTAURANT) && !list.includes(APP);
}

/**
 * The restaurant code on two lines: the first half of its characters (rounded up), the rest. A
 * numeric code is read as text, as the coupon's QR code reads it.
 */
export function splitStringWithNewline(code: string | number | null | undefined): [string, string] {
  const characters = [...payloadOf(code)];
  const half = Math.ceil(characters.length / 2);
  return [characters.slice(0, half).join(''), characters.slice(half).join('')];
}
