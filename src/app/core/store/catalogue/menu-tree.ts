import type { Category } from '../../models/category.model';
import type { AvailabilityWindow, MenuProduct } from '../../models/menu-product.model';
import type {
  MenuCategoryNode,
  MenuProductNode,
  MenuSubcategoryNode,
  MenuTree,
} from '../../models/menu-tree.model';
import type { Subcategory } from '../../models/subcategory.model';
import { isOfferedAt, localSecondsOfDay, secondsOfDay } from '../../utils/time-window';

// The only run-time import is the pure hours rule, so the benchmark can compile both files and run
// them on their own.

/** The synthetic first subcategory of a category with several subcategories. */
export const ALL_SUBCATEGORY_ID = -1;
const ALL_SUBCATEGORY_LABEL = 'Todos';
const ALL_SUBCATEGORY_PRIORITY = -1;

/**
 * Offered-now first, then priority descending; equal keys keep list order. One decorated sort
 * gives the same order as splitting into two parts and sorting each part stably.
 */
function orderNodes<T extends { priority: number }>(
  nodes: readonly T[],
  offered: (node: T) => boolean,
): T[] {
  const count = nodes.length;
  const ranks = new Uint8Array(count);
  const priorities = new Float64Array(count);
  const positions: number[] = new Array(count);
  for (let index = 0; index < count; index += 1) {
    ranks[index] = offered(nodes[index]) ? 0 : 1;
    priorities[index] = nodes[index].priority;
    positions[index] = index;
  }
  positions.sort((a, b) => ranks[a] - ranks[b] || priorities[b] - priorities[a] || a - b);
  return positions.map((position) => nodes[position]);
}

function productNode(product: MenuProduct, subcategoryId: number): MenuProductNode {
  return {
    availability: product.availability,
    bigImage: product.bigImage,
    bins: product.bins,
    description: product.description,
    discount: product.discount,
    name: product.name,
    new: product.new,
    price: product.price,
    productId: product.productId,
    smallImage: product.smallImage,
    priority: product.priority,
    subcategoryId,
  };
}

function allSubcategoryNode(subcategories: MenuSubcategoryNode[]): MenuSubcategoryNode {
  return {
    categoryId: ALL_SUBCATEGORY_ID,
    subcategoryId: ALL_SUBCATEGORY_ID,
    name: ALL_SUBCATEGORY_LABEL,
    description: ALL_SUBCATEGORY_LABEL,
    priority: ALL_SUBCATEGORY_PRIORITY,
    products: subcategories.flatMap((subcategory) => subcategory.products),
  };
}

/**
 * Joins the three catalogue lists into the menu tree, judging hours at `now`. Every product is
 * copied under each subcategory that lists it; a category with more than one subcategory gets
 * "Todos" first, holding its subcategories' products in their order. The inputs are not changed.
 */
export function buildMenuTree(
  categories: readonly Category[],
  subcategories: readonly Subcategory[],
  products: readonly MenuProduct[],
  now: Date,
): MenuTree {
  const nowSeconds = localSecondsOfDay(now);

  // A catalogue repeats a handful of hour texts; each is read once per build.
  const readTimes = new Map<string, number>();
  const toSeconds = (time: string): number => {
    let seconds = readTimes.get(time);
    if (seconds === undefined) {
      seconds = secondsOfDay(time);
      readTimes.set(time, seconds);
    }
    return seconds;
  };
  const offeredNow = (node: { availability?: AvailabilityWindow | null }): boolean =>
    isOfferedAt(node.availability, nowSeconds, toSeconds);

  // Ordering the product list once and then filling the buckets in that order gives every bucket
  // the order of the rule: a stable order restricted to a subset stays that order.
  const productOrder = orderNodes(products, offeredNow);

  // Only buckets that some subcategory reads are filled; bucket 0 holds the whole menu.
  const buckets = new Map<number, MenuProductNode[]>();
  for (const subcategory of subcategories) {
    buckets.set(subcategory.subcategoryId, []);
  }
  const wholeMenu = buckets.get(0);
  for (const product of productOrder) {
    wholeMenu?.push(productNode(product, 0));
    for (const subcategoryId of product.allSubcategoryIds ?? []) {
      buckets.get(subcategoryId)?.push(productNode(product, subcategoryId));
    }
  }

  const groups = new Map<number, MenuSubcategoryNode[]>();
  for (const subcategory of subcategories) {
    const node: MenuSubcategoryNode = {
      categoryId: subcategory.categoryId,
      description: subcategory.description,
      name: subcategory.name,
      priority: subcategory.priority,
      subcategoryId: subcategory.subcategoryId,
      products: buckets.get(subcategory.subcategoryId) ?? [],
    };
    const group = groups.get(subcategory.categoryId);
    if (group) {
      group.push(node);
    } else {
      groups.set(subcategory.categoryId, [node]);
    }
  }

  const categoryNodes = categories.map((category): MenuCategoryNode => {
    // Subcategories have no hours: their order is priority alone.
    const ordered = orderNodes(groups.get(category.categoryId) ?? [], () => true);
    return {
      availability: category.availability,
      categoryId: category.categoryId,
      description: category.description,
      image: category.image,
      name: category.name,
      priority: category.priority,
      subcategories: ordered.length > 1 ? [allSubcategoryNode(ordered), ...ordered] : ordered,
    };
  });

  return {
    mainData: orderNodes(categoryNodes, offeredNow),
  };
}
