/*
 * Exercises the pure functions behind the menu list with plain values, so no TestBed or store is
 * needed. One small tree feeds the lookup of a subcategory's products, and two loose products feed
 * the restaurant marks, where both the resulting flags and the identity of the returned array
 * matter. The last cases cover the limits of the cart footer and of the row runs.
 */
import { CoverageAnswer } from '../../../../core/models/location-availability.model';
import { MenuProductNode, MenuTree } from '../../../../core/models/menu-tree.model';
import { inChunks, showsCartFooter, subcategoryProducts, withRestaurantMarks } from './menu-list';

/**
 * Leaves `availabilityByRestaurant` out, so an unmarked product reads as undefined, distinct from
 * false and true. The opening hours are there to show that marking keeps the other availability
 * fields.
 */
function product(productId: number, subcategoryId = 1): MenuProductNode {
  return {
    productId,
    subcategoryId,
    name: `Producto ${productId}`,
    description: '',
    price: 10,
    discount: 0,
    new: false,
    bigImage: '',
    smallImage: '',
    bins: [],
    priority: 1,
    availability: { startHour: '11:00:00', endHour: '16:00:00' },
  };
}

const tree: MenuTree = {
  mainData: [
    {
      categoryId: 1,
      name: 'Hamburguesas',
      description: '',
      image: '',
      priority: 1,
      availability: {},
      subcategories: [
        {
          subcategoryId: -1,
          categoryId: -1,
          name: 'Todos',
          description: 'Todos',
          priority: -1,
          products: [product(1), product(2)],
        },
        {
          subcategoryId: 11,
          categoryId: 1,
          name: 'Clásicas',
          description: '',
          priority: 2,
          products: [product(1)],
        },
        {
          subcategoryId: 12,
          categoryId: 1,
          name: 'Dobles',
          description: '',
          priority: 1,
          products: [product(2)],
        },
      ],
    },
    {
      categoryId: 2,
      name: 'Bebidas',
      description: '',
      image: '',
      priority: 1,
      availability: {},
      subcategories: [],
    },
  ],
};

const ids = (products: readonly MenuProductNode[]) => products.map((node) => node.productId);

describe('menu list', () => {
  // Only the subcategory index is clamped: -1 becomes 0 and gives products 1 and 2. A category
  // index of -1 or 5 finds no node, and the optional chaining turns that into an empty list.
  it.each([
    ['no subcategory chosen: the first', 0, -1, [1, 2]],
    ['the second subcategory', 0, 2, [2]],
    ['a category without subcategories', 1, 0, []],
    ['a category index past the tree', 5, 0, []],
    ['no category chosen', -1, -1, []],
  ])('shows %s', (_, categoryIndex, subcategoryIndex, shown) => {
    expect(ids(subcategoryProducts(tree, categoryIndex, subcategoryIndex))).toEqual(shown);
  });

  describe('restaurant marks', () => {
    const served: CoverageAnswer = { isAvailable: true, restaurant: { id: 101 } };
    // Product 2 is disabled at another restaurant, so matching on the product id alone would
    // wrongly mark it too.
    const disabled = [
      { productId: 1, restaurantId: 101 },
      { productId: 2, restaurantId: 102 },
    ];
    const products = [product(1), product(2)];

    const marks = (shown: readonly MenuProductNode[]) =>
      shown.map((node) => node.availability.availabilityByRestaurant);

    it('marks only what the serving restaurant disabled, on copies', () => {
      const shown = withRestaurantMarks(products, disabled, served);
      // Product 1 matches the entry 1/101 and gets false; product 2 has an entry for 102 only and
      // gets true.
      expect(marks(shown)).toEqual([false, true]);
      expect(shown[0].availability.startHour).toBe('11:00:00');
      // The nested availability object must be copied as well: spreading just the product would
      // share it and write the mark into the input.
      expect(products[0].availability.availabilityByRestaurant).toBeUndefined();
    });

    it.each<[string, CoverageAnswer | undefined, typeof disabled]>([
      ['no coverage answer yet', undefined, disabled],
      ['outside opening hours', null, disabled],
      ['outside every zone', [], disabled],
      ['a zone record without a restaurant', { isAvailable: false }, disabled],
      ['an empty disabled list', served, []],
    ])('leaves the products as they are with %s', (_, coverage, list) => {
      // `toBe` asks for the very same array, not an equal copy, so nothing downstream sees a
      // change when there is nothing to mark.
      expect(withRestaurantMarks(products, list, coverage)).toBe(products);
    });

    // The string '101' is not strictly equal to the number 101, so no entry matches and both
    // products stay available.
    it('compares restaurant ids without converting them', () => {
      const shown = withRestaurantMarks(products, [{ productId: 1, restaurantId: '101' }], served);
      expect(marks(shown)).toEqual([true, true]);
    });
  });

  it.each([
    [0, false],
    [1, true],
    [12, true],
  ])('with %s items the cart footer shows: %s', (items, shown) => {
    expect(showsCartFooter(items)).toBe(shown);
  });
});

describe('inChunks', () => {
  // Five items in runs of 2 start at 0, 2 and 4, and the last slice holds one item. With four
  // items the loop stops at 4, so an exact fit adds no empty run at the end.
  it.each<[number[], number, number[][]]>([
    [[], 16, []],
    [[1, 2, 3], 16, [[1, 2, 3]]],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('%j in runs of %i gives %j', (items, size, chunks) => {
    expect(inChunks(items, size)).toEqual(chunks);
  });
});
