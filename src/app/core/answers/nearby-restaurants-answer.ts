import { NearbyRestaurant } from '../models/nearby-restaurant.model';
import { acceptList, isFiniteNumber, isIdentifier, isRecord, textOr } from './answer-checks';

const SERVICE_FLAGS = [
  'breakfast',
  'delivery',
  'kidzone',
  'parkinglot',
  'selfservice',
  'wifi',
] as const;

/**
 * One restaurant of the nearby list, or null when it cannot be shown as a row: it needs an id to
 * key the row and a name. Other members fall back to "nothing to show"; a service counts as
 * offered only when its flag is true.
 */
export function toNearbyRestaurant(item: unknown): NearbyRestaurant | null {
  if (!isRecord(item) || !isIdentifier(item['id'])) return null;
  const name = item['name'];
  if (typeof name !== 'string' || name.trim() === '') return null;
  const distance = item['distance'];
  const restaurant: NearbyRestaurant = {
    id: item['id'],
    name,
    address: textOr(item['address'], ''),
    status: textOr(item['status'], ''),
    starhour: textOr(item['starhour'], ''),
    endhour: textOr(item['endhour'], ''),
    distance: isFiniteNumber(distance) && distance >= 0 ? distance : null,
    phone: textOr(item['phone'], ''),
    breakfast: false,
    delivery: false,
    kidzone: false,
    parkinglot: false,
    selfservice: false,
    wifi: false,
  };
  for (const flag of SERVICE_FLAGS) restaurant[flag] = item[flag] === true;
  return restaurant;
}

/** The restaurants of the answer's `data` in the server's order; null when it is no list. */
export function toNearbyRestaurants(data: unknown): NearbyRestaurant[] | null {
  return acceptList(data, toNearbyRestaurant);
}
