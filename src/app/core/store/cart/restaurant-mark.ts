import { CartLine } from '../../models/cart-line.model';
import { DisabledProduct } from '../../models/disabled-product.model';
import { CoverageAnswer, ServingRestaurant } from '../../models/location-availability.model';

/** The restaurant a coverage answer names; only a record can name one. */
export function servingRestaurantId(coverage: CoverageAnswer): ServingRestaurant['id'] | undefined {
  return coverage && !Array.isArray(coverage) ? coverage.restaurant?.id : undefined;
}

/**
 * Ids of the products that the restaurant serving the address has disabled, or null when the
 * disabled list or the coverage answer is missing (a null coverage answer means outside opening
 * hours), in which case nothing may be marked. An answer naming no restaurant disables nothing.
 */
export function productsDisabledByServingRestaurant(
  disabled: readonly DisabledProduct[] | null | undefined,
  coverage: CoverageAnswer | undefined,
): Set<number> | null {
  if (!disabled || coverage === null || coverage === undefined) {
    return null;
  }
  const restaurantId = servingRestaurantId(coverage);
  return new Set(
    restaurantId === undefined
      ? []
      : disabled
          .filter((entry) => entry.restaurantId === restaurantId)
          .map((entry) => entry.productId),
  );
}

/**
 * Sets `availabilityByRestaurant` on copies of the lines that carry a window; the lines stay as
 * received when either answer is missing.
 */
export function markCartLines(
  lines: readonly CartLine[],
  disabled: readonly DisabledProduct[] | null | undefined,
  coverage: CoverageAnswer | undefined,
): CartLine[] {
  const disabledIds = productsDisabledByServingRestaurant(disabled, coverage);
  if (!disabledIds) {
    return [...lines];
  }
  return lines.map((line) =>
    line.availability
      ? {
          ...line,
          availability: {
            ...line.availability,
            availabilityByRestaurant: !disabledIds.has(line.productId),
          },
        }
      : line,
  );
}
