import { DisabledProduct } from '../../../../core/models/disabled-product.model';
import { CoverageAnswer } from '../../../../core/models/location-availability.model';
import { MenuProductNode, MenuTree } from '../../../../core/models/menu-tree.model';
import { servingRestaurantId } from '../../../../core/store/cart/restaurant-mark';

/**
 * The products of the chosen subcategory of the chosen category: a negative subcategory index
 * means the category's first subcategory; missing nodes give no products.
 */
export function subcategoryProducts(
  tree: MenuTree,
  categoryIndex: number,
  subcategoryIndex: number,
): MenuProductNode[] {
  const category = tree.mainData[categoryIndex];
  const subcategory = category?.subcategories[Math.max(subcategoryIndex, 0)];
  return subcategory?.products ?? [];
}

/**
 * Copies of the products marked for the serving restaurant: `availabilityByRestaurant` false for
 * those it disabled, true for the rest. Without a disabled list or a serving restaurant the
 * products are shown as they are. The tree's own nodes are never changed.
 */
export function withRestaurantMarks(
  products: readonly MenuProductNode[],
  disabled: readonly DisabledProduct[],
  coverage: CoverageAnswer | undefined,
): readonly MenuProductNode[] {
  const restaurantId = coverage === undefined ? undefined : servingRestaurantId(coverage);
  if (disabled.length === 0 || restaurantId === undefined) {
    return products;
  }
  return products.map((product) => ({
    ...product,
    availability: {
      ...product.availability,
      availabilityByRestaurant: !disabled.some(
        (entry) => entry.productId === product.productId && entry.restaurantId === restaurantId,
      ),
    },
  }));
}

/** The cart footer shows while the cart holds something. */
export function showsCartFooter(cartTotalItems: number): boolean {
  return cartTotalItems > 0;
}

/** The items in order, in runs of `size` (the last run may be shorter); none gives no run. */
export function inChunks<T>(items: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let from = 0; from < items.length; from += size) {
    chunks.push(items.slice(from, from + size));
  }
  return chunks;
}
