import { Category } from '../../models/category.model';
import { AvailabilityWindow, MenuProduct } from '../../models/menu-product.model';
import { MenuTree } from '../../models/menu-tree.model';
import { Subcategory } from '../../models/subcategory.model';
import { buildMenuTree } from './menu-tree';

/**
 * Neither hour is set, and the ordering cases expect such an entry to count as open.
 */
const ALL_DAY: AvailabilityWindow = {};
/**
 * Closed at the fixed 10:30:00, so an entry with this window sorts after the open ones whatever
 * its priority.
 */
const FROM_ELEVEN: AvailabilityWindow = { startHour: '11:00:00', endHour: '23:59:59' };
const UNTIL_TEN_THIRTY: AvailabilityWindow = { startHour: '06:00:00', endHour: '10:30:00' };

/**
 * Priority has no default because the category cases order by it; the window defaults to open all
 * day, so only cases about hours need to pass one.
 */
function category(categoryId: number, priority: number, availability = ALL_DAY): Category {
  return {
    categoryId,
    name: `Categoría ${categoryId}`,
    description: '',
    image: '',
    priority,
    availability,
  };
}

/**
 * With the default priority of 0 subcategories tie, and so keep the order in which a case lists
 * them.
 */
function subcategory(subcategoryId: number, categoryId: number, priority = 0): Subcategory {
  return { subcategoryId, categoryId, name: `Sub ${subcategoryId}`, description: '', priority };
}

/**
 * The ids in allSubcategoryIds alone decide where the product lands; its category follows from
 * those subcategories.
 */
function product(
  productId: number,
  allSubcategoryIds: number[],
  priority = 0,
  availability = ALL_DAY,
): MenuProduct {
  return {
    productId,
    name: `Producto ${productId}`,
    description: '',
    price: 10,
    discount: 0,
    new: false,
    bigImage: '',
    smallImage: '',
    bins: [],
    priority,
    availability,
    allSubcategoryIds,
  };
}

/** 10:30:00 local time on a fixed day. */
const HALF_PAST_TEN = new Date(2025, 4, 14, 10, 30, 0);

const categoryIds = (tree: MenuTree): number[] => tree.mainData.map((node) => node.categoryId);
const subcategoryIds = (tree: MenuTree, position = 0): number[] =>
  tree.mainData[position].subcategories.map((node) => node.subcategoryId);
const productIds = (tree: MenuTree, subPosition = 0, position = 0): number[] =>
  tree.mainData[position].subcategories[subPosition].products.map((node) => node.productId);

describe('buildMenuTree', () => {
  describe('ordering: offered now first, then priority descending, ties in list order', () => {
    // Being open outranks any priority: in the first row category 1 has priority 9 but is closed
    // at 10:30, so category 2 with priority 1 leads. The rows around 10:30:00 pin both ends of a
    // window as inclusive, to the second.
    it.each<[string, Category[], number[]]>([
      [
        'a category opening at 11:00 with priority 9 follows an all-day one with priority 1',
        [category(1, 9, FROM_ELEVEN), category(2, 1)],
        [2, 1],
      ],
      [
        'a window ending at exactly 10:30:00 is still open at 10:30:00',
        [category(1, 1), category(2, 5, UNTIL_TEN_THIRTY)],
        [2, 1],
      ],
      [
        'a window starting one second later is not open yet',
        [category(1, 9, { startHour: '10:30:01' }), category(2, 1)],
        [2, 1],
      ],
      [
        'a window starting at exactly 10:30:00 is open',
        [category(1, 1), category(2, 9, { startHour: '10:30:00' })],
        [2, 1],
      ],
      [
        'closed categories are ordered by priority among themselves, after the open ones',
        [category(1, 1, FROM_ELEVEN), category(2, 5, FROM_ELEVEN), category(3, 0)],
        [3, 2, 1],
      ],
      [
        'an hour sent as a number is no time: that category counts as closed',
        [category(1, 9, { startHour: 900 as unknown as string }), category(2, 1)],
        [2, 1],
      ],
      [
        'equal priorities keep list order',
        [category(4, 3), category(2, 3), category(9, 3)],
        [4, 2, 9],
      ],
    ])('%s', (_, categories, expected) => {
      expect(categoryIds(buildMenuTree(categories, [], [], HALF_PAST_TEN))).toEqual(expected);
    });

    // In the first row products 2 and 3 are open and sort 5 before 1; products 1 and 4 are closed
    // and sort 9 before 0, which gives 3, 2, 1, 4. Product 4 closed one second before the fixed
    // time.
    it.each<[string, MenuProduct[], number[]]>([
      [
        'products: open before closed, then priority',
        [
          product(1, [10], 9, FROM_ELEVEN),
          product(2, [10], 1),
          product(3, [10], 5),
          product(4, [10], 0, { endHour: '10:29:59' }),
        ],
        [3, 2, 1, 4],
      ],
      [
        'products of equal priority keep the product list order',
        [product(7, [10], 2), product(3, [10], 2), product(5, [10], 2)],
        [7, 3, 5],
      ],
    ])('%s', (_, products, expected) => {
      const tree = buildMenuTree([category(1, 0)], [subcategory(10, 1)], products, HALF_PAST_TEN);
      expect(productIds(tree)).toEqual(expected);
    });

    it('orders subcategories by priority alone, since they have no hours', () => {
      const tree = buildMenuTree(
        [category(1, 0)],
        [subcategory(10, 1, 1), subcategory(11, 1, 7), subcategory(12, 1, 7)],
        [],
        HALF_PAST_TEN,
      );
      // Subcategories 11 and 12 tie at 7 and keep list order, 10 follows with 1, and -1 is put in
      // front after the sort.
      expect(subcategoryIds(tree)).toEqual([-1, 11, 12, 10]);
    });
  });

  describe('"Todos"', () => {
    // In the last row subcategory 10 belongs to category 2, which is not in the category list, so
    // it appears nowhere in the tree.
    it.each<[string, Subcategory[], number[]]>([
      ['a category with one subcategory gets none', [subcategory(10, 1, 5)], [10]],
      [
        'a category with two gets it first, even below their priorities',
        [subcategory(10, 1, 5), subcategory(11, 1, 8)],
        [-1, 11, 10],
      ],
      ['a category without subcategories has an empty list', [subcategory(10, 2)], []],
    ])('%s', (_, subcategories, expected) => {
      expect(
        subcategoryIds(buildMenuTree([category(1, 0)], subcategories, [], HALF_PAST_TEN)),
      ).toEqual(expected);
    });

    it('has the fixed ids, texts and priority', () => {
      const tree = buildMenuTree(
        [category(1, 0)],
        [subcategory(10, 1), subcategory(11, 1)],
        [],
        HALF_PAST_TEN,
      );
      // The categoryId is -1 too, not the 1 of the category that holds the entry.
      expect(tree.mainData[0].subcategories[0]).toEqual({
        categoryId: -1,
        subcategoryId: -1,
        name: 'Todos',
        description: 'Todos',
        priority: -1,
        products: [],
      });
    });

    it('joins the ordered subcategories, keeping a product listed by two of them twice', () => {
      const tree = buildMenuTree(
        [category(1, 0)],
        [subcategory(10, 1, 1), subcategory(11, 1, 2)],
        [product(1, [10, 11], 1), product(2, [10], 5), product(3, [11], 0)],
        HALF_PAST_TEN,
      );
      // The joined list is not sorted again: product 2 has the highest priority, 5, yet comes
      // third because its subcategory comes second. Each entry keeps the id of its real
      // subcategory instead of -1.
      const all = tree.mainData[0].subcategories[0].products;
      // Subcategory 11 (priority 2) first: products 1, 3; then subcategory 10: products 2, 1.
      expect(all.map((node) => [node.productId, node.subcategoryId])).toEqual([
        [1, 11],
        [3, 11],
        [2, 10],
        [1, 10],
      ]);
    });

    it('is given to no category when the subcategory list is empty', () => {
      const tree = buildMenuTree(
        [category(1, 0), category(2, 0)],
        [],
        [product(1, [10])],
        HALF_PAST_TEN,
      );
      // Product 1 names subcategory 10, but no such subcategory was passed in, so it is dropped
      // without an error.
      expect(tree.mainData.map((node) => node.subcategories)).toEqual([[], []]);
    });
  });

  describe('product placement', () => {
    it('copies a product under each subcategory that lists it, across categories', () => {
      const tree = buildMenuTree(
        [category(1, 2), category(2, 1)],
        [subcategory(10, 1), subcategory(20, 2)],
        [product(1, [10, 20])],
        HALF_PAST_TEN,
      );
      const first = tree.mainData[0].subcategories[0].products[0];
      const second = tree.mainData[1].subcategories[0].products[0];
      expect([first.subcategoryId, second.subcategoryId]).toEqual([10, 20]);
      // The two places need separate objects, since each copy carries its own subcategoryId.
      expect(first).not.toBe(second);
    });

    it.each<[string, number[], number[][]]>([
      ['an unknown subcategory id places the product nowhere', [99], [[], []]],
      ['an id named twice places it twice', [10, 10], [[1, 1], []]],
    ])('%s', (_, allSubcategoryIds, expected) => {
      const tree = buildMenuTree(
        [category(1, 0), category(2, 0)],
        [subcategory(10, 1), subcategory(20, 2)],
        [product(1, allSubcategoryIds)],
        HALF_PAST_TEN,
      );
      expect(
        tree.mainData.map((node) => node.subcategories[0].products.map((p) => p.productId)),
      ).toEqual(expected);
    });

    // Id 0 is special: its subcategory receives every product whatever ids the product lists, even
    // product 2, which lists none.
    it('lets a subcategory with id 0 list the whole menu', () => {
      const tree = buildMenuTree(
        [category(1, 0)],
        [subcategory(0, 1)],
        [product(1, [5]), product(2, [])],
        HALF_PAST_TEN,
      );
      expect(productIds(tree)).toEqual([1, 2]);
    });

    it('copies only the menu members and leaves the inputs untouched', () => {
      const source = {
        ...product(1, [10]),
        isPromotion: true,
        expirationDate: '2025-12-31',
        plu: 4400,
      } as MenuProduct;
      // The builder gets a deep copy, so a change it made could not also alter the source object
      // used for the comparison at the end.
      const inputs = structuredClone([[category(1, 0)], [subcategory(10, 1)], [source]] as const);
      const tree = buildMenuTree(inputs[0], inputs[1], inputs[2], HALF_PAST_TEN);
      const node = tree.mainData[0].subcategories[0].products[0];
      // Both key lists are sorted because member order does not matter. Besides the three extra
      // members, allSubcategoryIds must be missing too, replaced by the single subcategoryId.
      expect(Object.keys(node).sort()).toEqual(
        [
          'availability',
          'bigImage',
          'bins',
          'description',
          'discount',
          'name',
          'new',
          'price',
          'priority',
          'productId',
          'smallImage',
          'subcategoryId',
        ].sort(),
      );
      // The window is shared with the input product, not copied, so changing it through the tree
      // would change the input as well.
      expect(node.availability).toBe(inputs[2][0].availability);
      expect(inputs).toEqual([[category(1, 0)], [subcategory(10, 1)], [source]]);
    });

    it('gives an empty menu for an empty category list', () => {
      // The tree is built from the categories down, so subcategories and products without a
      // category do not show up.
      expect(buildMenuTree([], [subcategory(10, 1)], [product(1, [10])], HALF_PAST_TEN)).toEqual({
        mainData: [],
      });
    });
  });
});
