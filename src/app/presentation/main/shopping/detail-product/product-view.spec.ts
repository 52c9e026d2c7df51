/*
 * Checks the pure functions behind the product detail page: opening a product, choosing options,
 * restoring a cart line, building the save request, picture tags and bank promotions. Fixture
 * groups, one for each way of choosing, are put into a product priced 45 and mapped to a view. The
 * choice functions return a view instead of changing the one they get, so the cases pass the
 * result of one tap into the next and then read the price, counts and completeness. Expected
 * prices are therefore 45 plus the chosen options, unless a case sets its own price or offer.
 */
import { cartLine } from '../../../../core/models/cart-line.testing';
import { ModifierGroup, ProductDetail } from '../../../../core/models/product-detail.model';
import {
  bankPromotionCheck,
  buttonTotal,
  changeQuantity,
  chooseRadio,
  decreaseCount,
  detailPictureTags,
  increaseCount,
  mapProductToViewModel,
  productDiscount,
  quickAddRequest,
  toggleOption,
  wrapCartProduct,
} from './product-view';
import { ProductViewModel } from './product-view.model';

/**
 * Ids are texts counted from 1, because the view compares option ids as strings: `options(0, 5)`
 * gives "1" at 0 and "2" at 5.
 */
const options = (...prices: number[]) =>
  prices.map((price, index) => ({ id: String(index + 1), name: `opción ${index + 1}`, price }));

/**
 * A limit of 1 with `mandatory` makes this a radio group; `isMultiple` is not looked at when the
 * limit is 1.
 */
const radio: ModifierGroup = {
  section: 'Bebida',
  maxSelect: 1,
  mandatory: true,
  isMultiple: false,
  details: options(0, 5),
};
/**
 * The same limit of 1 without `mandatory` turns the group into checkboxes of which one may be
 * ticked.
 */
const optional: ModifierGroup = {
  section: 'Postre',
  maxSelect: 1,
  mandatory: false,
  isMultiple: false,
  details: [
    { id: '11', name: 'cono', price: 6 },
    { id: '12', name: 'pie', price: 8 },
  ],
};
/**
 * With a limit above 1, `isMultiple: false` means ticking different options, one unit each. Two of
 * the prices are 0, so a wrongly accepted tick on them shows in the count and not in the price.
 */
const multiple: ModifierGroup = {
  section: 'Sin ingredientes',
  maxSelect: 2,
  mandatory: false,
  isMultiple: false,
  details: [
    { id: '21', name: 'cebolla', price: 0 },
    { id: '22', name: 'tomate', price: 0 },
    { id: '23', name: 'pepinillos', price: 1 },
  ],
};
/**
 * `isMultiple: true` with a limit above 1 selects the counted kind, where one option can hold
 * several units. Being mandatory, it is complete at exactly 2 units, in any mix of the two
 * options.
 */
const counted: ModifierGroup = {
  section: 'Piezas',
  maxSelect: 2,
  mandatory: true,
  isMultiple: true,
  details: [
    { id: '31', name: 'pechuga', price: 3 },
    { id: '32', name: 'muslo', price: 0 },
  ],
};

/**
 * `changes` is spread last, so a case overrides only the fields it names. The default has no
 * offer, which keeps the base unit price at 45.
 */
function product(changes: Partial<ProductDetail> = {}): ProductDetail {
  return {
    id: 12,
    plu: 5012,
    name: 'COMBO POLLO',
    description: 'Con papas',
    bigImage: 'pollo.png',
    price: 45,
    newPrice: null,
    new: false,
    categoryName: [{ categoryId: 3, name: 'POLLO' }],
    isPromotion: false,
    expirationDate: null,
    bins: [],
    clubBi: false,
    availability: {},
    upgrades: null,
    modifiers: [],
    ...changes,
  };
}

/**
 * The order of the arguments is the group index that the taps use later.
 */
const viewOf = (...modifiers: ModifierGroup[]) => mapProductToViewModel(product({ modifiers }));

type Step = (view: ProductViewModel) => ProductViewModel;
/**
 * Threads the view through the taps from left to right. Calling the taps separately on one view
 * would lose the earlier choices.
 */
const steps = (view: ProductViewModel, ...taps: Step[]) => taps.reduce((v, tap) => tap(v), view);

describe('product detail view', () => {
  describe('opening', () => {
    // Optional groups never become valid themselves; the product's completeness skips them, and an
    // empty list of groups counts as complete. Only the untouched mandatory group, at 0 of 1
    // units, holds it back.
    it.each([
      ['no groups', [], true],
      ['only optional groups', [optional, multiple], true],
      ['a mandatory group', [optional, radio], false],
    ])('with %s the product is complete: %s', (_, modifiers, valid) => {
      const view = viewOf(...(modifiers as ModifierGroup[]));
      expect(view.isValid).toBe(valid);
      expect(view.buttonText).toBe('Agregar');
      expect(view.quantity).toBe(1);
    });

    it.each([
      ['no offer', null, 45],
      ['a new price of 0 is no offer', 0, 45],
      ['an offer', 40, 40],
    ])('the unit price starts from the price with %s', (_, newPrice, unit) => {
      expect(mapProductToViewModel(product({ newPrice })).customUnitPrice).toBe(unit);
    });

    // The saving is measured against the old price: 50 to 40 saves 10 of 50, which is 20 percent.
    // A new price above the old one gives 0, not a negative discount.
    it.each([
      [50, 40, 20],
      [50, 46, 8],
      [50, 0, 0],
      [50, null, 0],
      [50, 55, 0],
    ])('price %s and new price %s give a discount of %s', (price, newPrice, discount) => {
      expect(productDiscount({ price, newPrice })).toBe(discount);
    });

    it('reads null lists as empty and keeps the first category', () => {
      const view = mapProductToViewModel(
        product({ upgrades: null, description: null, categoryName: [] }),
      );
      expect(view.upgrades).toEqual([]);
      expect(view.description).toBe('');
      expect(view.categoryName).toBeUndefined();
    });
  });

  describe('choosing options', () => {
    // Taps name the group by index and the option by id. In the refused single tick, option "11"
    // brings the price to 45 + 6 = 51 and fills the group, so "12" is disabled and its tick
    // changes nothing. In the counted case with a minus, two units of "31" drop to one: 45 + 3 =
    // 48, and 1 of 2 units is incomplete.
    it.each<[string, ModifierGroup[], Step[], { price: number; counts: number[]; valid: boolean }]>(
      [
        [
          'a radio choice',
          [radio],
          [(v) => chooseRadio(v, 0, '2')],
          { price: 50, counts: [1], valid: true },
        ],
        [
          'a second radio choice replaces the first',
          [radio],
          [(v) => chooseRadio(v, 0, '2'), (v) => chooseRadio(v, 0, '1')],
          { price: 45, counts: [1], valid: true },
        ],
        [
          'a tick on the disabled single optional checkbox is refused',
          [optional],
          [(v) => toggleOption(v, 0, '11', true), (v) => toggleOption(v, 0, '12', true)],
          { price: 51, counts: [1], valid: true },
        ],
        [
          'unticking a single optional choice',
          [optional],
          [(v) => toggleOption(v, 0, '11', true), (v) => toggleOption(v, 0, '11', false)],
          { price: 45, counts: [0], valid: true },
        ],
        [
          'a tick beyond a multiple group limit is refused',
          [multiple],
          [
            (v) => toggleOption(v, 0, '21', true),
            (v) => toggleOption(v, 0, '23', true),
            (v) => toggleOption(v, 0, '22', true),
          ],
          { price: 46, counts: [2], valid: true },
        ],
        [
          'counted units up to the limit',
          [counted],
          [(v) => increaseCount(v, 0, '31'), (v) => increaseCount(v, 0, '31')],
          { price: 51, counts: [2], valid: true },
        ],
        [
          'plus does nothing at the limit',
          [counted],
          [
            (v) => increaseCount(v, 0, '31'),
            (v) => increaseCount(v, 0, '32'),
            (v) => increaseCount(v, 0, '31'),
          ],
          { price: 48, counts: [2], valid: true },
        ],
        [
          'minus below the limit makes the group incomplete',
          [counted],
          [
            (v) => increaseCount(v, 0, '31'),
            (v) => increaseCount(v, 0, '31'),
            (v) => decreaseCount(v, 0, '31'),
          ],
          { price: 48, counts: [1], valid: false },
        ],
        [
          'minus at 0 does nothing',
          [counted],
          [(v) => decreaseCount(v, 0, '31')],
          { price: 45, counts: [0], valid: false },
        ],
      ],
    )('%s', (_, groups, taps, expected) => {
      const view = steps(viewOf(...groups), ...taps);
      expect(view.customUnitPrice).toBe(expected.price);
      // One count per group, in group order.
      expect(view.modifiers.map((group) => group.selectedCount)).toEqual(expected.counts);
      expect(view.isValid).toBe(expected.valid);
    });

    it('a single optional choice disables the other checkbox until it is removed', () => {
      const ticked = toggleOption(viewOf(optional), 0, '11', true);
      // The ticked option stays enabled at the limit; otherwise it could not be unticked.
      expect(ticked.modifiers[0].details.map((option) => option.isEnable)).toEqual([true, false]);
      const unticked = toggleOption(ticked, 0, '11', false);
      expect(unticked.modifiers[0].details.map((option) => option.isEnable)).toEqual([true, true]);
    });

    it('a mandatory group is "Listo" at exactly its limit', () => {
      const one = increaseCount(viewOf(counted), 0, '32');
      expect(one.modifiers[0].isValid).toBe(false);
      expect(increaseCount(one, 0, '32').modifiers[0].isValid).toBe(true);
    });

    it('tells apart two groups with one title by their position', () => {
      // The twin keeps the section title and rules of `radio` but has its own option, so a lookup
      // by title would send the second choice to the first group. Both choices count: 45 + 0 + 2 =
      // 47.
      const twin = { ...radio, details: [{ id: '9', name: 'otra', price: 2 }] };
      const view = steps(
        viewOf(radio, twin),
        (v) => chooseRadio(v, 0, '1'),
        (v) => chooseRadio(v, 1, '9'),
      );
      expect(view.modifiers.map((group) => group.isValid)).toEqual([true, true]);
      expect(view.isValid).toBe(true);
      expect(view.customUnitPrice).toBe(47);
    });

    it('the quantity never goes below 1 and multiplies the button total', () => {
      const view = chooseRadio(viewOf(radio), 0, '2');
      // A step from 1 to 0 returns the view as it was.
      expect(changeQuantity(view, -1).quantity).toBe(1);
      const three = steps(
        view,
        (v) => changeQuantity(v, 1),
        (v) => changeQuantity(v, 1),
      );
      // The unit price is 45 + 5 = 50, and two steps up from 1 give 3 units: 150.
      expect(buttonTotal(three)).toBe(150);
    });
  });

  describe('editing a cart line', () => {
    it('restores each kind of choice, counted units included', () => {
      // The line's ids are numbers while the view's are texts, so they match only after
      // conversion. Id 99 belongs to no group and is dropped without an error.
      const line = cartLine({
        quantity: 2,
        modifiers: [
          { id: 2, quantity: 1 },
          { id: 12, quantity: 1 },
          { id: 23, quantity: 1 },
          { id: 31, quantity: 3 },
          { id: 99, quantity: 1 },
        ],
      });
      // The limit is raised to 3 because the line holds three units of "31"; against a limit of 2
      // the count would not equal the limit and the product would open incomplete.
      const wide = { ...counted, maxSelect: 3 };
      const view = mapProductToViewModel(
        product({ modifiers: [radio, optional, multiple, wide] }),
        line,
      );
      expect(view.buttonText).toBe('Guardar');
      expect(view.quantity).toBe(2);
      expect(view.modifiers[0].singleSelectedValue).toBe('2');
      expect(view.modifiers.map((group) => group.selectedCount)).toEqual([1, 1, 1, 3]);
      expect(view.modifiers[3].details[0].currentCount).toBe(3);
      expect(view.isValid).toBe(true);
      // Base price, radio "2", dessert "12", ingredient "23", and three units of "31" at 3 each:
      // 68.
      expect(view.customUnitPrice).toBe(45 + 5 + 8 + 1 + 9);
      // Saving it unchanged sends the same choices back.
      expect(wrapCartProduct(view).cartProducts[0].modifiers).toEqual([
        { id: '2', quantity: 1 },
        { id: '12', quantity: 1 },
        { id: '23', quantity: 1 },
        { id: '31', quantity: 3 },
      ]);
    });

    it('a line of quantity 0 opens with quantity 1', () => {
      expect(
        mapProductToViewModel(product(), cartLine({ quantity: 0, modifiers: [] })).quantity,
      ).toBe(1);
    });
  });

  describe('the save request', () => {
    // "23" is ticked before "21", and the ticks come before the counted units, yet the request
    // follows the order of the groups and their options, not of the taps.
    it('lists the chosen options in group and option order, with counts, and no price', () => {
      const view = steps(
        viewOf(counted, multiple),
        (v) => toggleOption(v, 1, '23', true),
        (v) => toggleOption(v, 1, '21', true),
        (v) => increaseCount(v, 0, '32'),
        (v) => increaseCount(v, 0, '32'),
        (v) => changeQuantity(v, 1),
      );
      // The id is forced to a text to show that the request turns it back into a number.
      expect(wrapCartProduct({ ...view, id: '12' as unknown as number })).toEqual({
        cartProducts: [
          {
            productId: 12,
            plu: 5012,
            modifiers: [
              { id: '32', quantity: 2 },
              { id: '21', quantity: 1 },
              { id: '23', quantity: 1 },
            ],
            quantity: 2,
            source: 'menu',
          },
        ],
      });
    });

    it('a quick add is one unit without options or PLU', () => {
      expect(quickAddRequest(601)).toEqual({
        cartProducts: [{ productId: 601, quantity: 1, modifiers: [], source: 'menu' }],
      });
    });
  });

  describe('picture tags', () => {
    // The category is matched without regard to case but with its accent, so this name equals
    // "Promoción".
    const promo = [{ categoryId: 9, name: 'PROMOCIÓN' }];
    // A discount tag needs more than 10 percent: 30 against 50 gives 40 and shows, 46 against 50
    // gives 8 and does not. The promotion row saves more than 10 percent too, but its category
    // replaces the discount with the price.
    it.each([
      ['new product', { new: true }, true, { isNew: true, discount: null, price: null }],
      [
        'new on offer',
        { new: true, newPrice: 30, price: 50 },
        true,
        { isNew: false, discount: 40, price: null },
      ],
      [
        'new price 0 is no offer',
        { new: true, newPrice: 0 },
        true,
        { isNew: true, discount: null, price: null },
      ],
      [
        'small discount',
        { newPrice: 46, price: 50 },
        true,
        { isNew: false, discount: null, price: null },
      ],
      [
        'a promotion shows its price',
        { categoryName: promo, newPrice: 35, price: 49 },
        true,
        { isNew: false, discount: null, price: 35 },
      ],
      ['unavailable', { new: true }, false, { unavailable: true }],
    ])('%s', (_, changes, available, expected) => {
      const view = mapProductToViewModel(product(changes as Partial<ProductDetail>));
      // Compares just the listed keys, so the unavailable row says nothing about the other tags.
      expect(detailPictureTags(view, available)).toMatchObject(expected);
    });
  });

  describe('bank promotions', () => {
    // Wraps plain prefixes in the nested shape that cart lines carry.
    const binsLine = (cartId: number, ...bins: string[]) =>
      cartLine({ cartId, bins: bins.map((bin) => ({ bin: { bin } })) });

    // With several prefixed lines, a prefix is accepted when it repeats in the joined list: A, B,
    // B leaves B, so A is refused. A and B leave nothing, and an empty accepted list admits any
    // product.
    it.each([
      ['a cart without prefixes admits any', [cartLine()], ['C'], true],
      ['one line with A and B admits B', [binsLine(1, 'A', 'B')], ['B'], true],
      ['one line with A and B refuses C', [binsLine(1, 'A', 'B')], ['C'], false],
      [
        'two lines accept only what they share',
        [binsLine(1, 'A', 'B'), binsLine(2, 'B')],
        ['A'],
        false,
      ],
      [
        'two lines admit their shared prefix',
        [binsLine(1, 'A', 'B'), binsLine(2, 'B')],
        ['B'],
        true,
      ],
      ['two lines sharing nothing admit any', [binsLine(1, 'A'), binsLine(2, 'B')], ['C'], true],
    ])('%s', (_, lines, productBins, admitted) => {
      expect(bankPromotionCheck(productBins, lines).admitted).toBe(admitted);
    });

    it('names the lines that carry prefixes for a replace', () => {
      const check = bankPromotionCheck(
        ['C'],
        [binsLine(1, 'A'), cartLine({ cartId: 2 }), binsLine(3, 'A')],
      );
      expect(check.linesWithBins.map((line) => line.cartId)).toEqual([1, 3]);
    });
  });
});
