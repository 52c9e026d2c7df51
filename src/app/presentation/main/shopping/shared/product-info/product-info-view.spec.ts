/*
 * Checks the price and description rules as plain functions, comparing whole result objects so
 * that an unexpected extra member also fails. Cart rows override single members of one base line,
 * which keeps the cause of each price visible.
 */
import { CartLine } from '../../../../../core/models/cart-line.model';
import { cartLinePriceBlock, descriptionPreview, productPriceBlock } from './product-info-view';

/**
 * Taken from the function's own parameter, so the base line needs just the members that pricing
 * reads.
 */
type PricedLine = Parameters<typeof cartLinePriceBlock>[0];

/**
 * Two units at 30 make the subtotal of 60; with no override this prices as a plain amount.
 */
const menuLine: PricedLine = {
  newPrice: null,
  price: 30,
  quantity: 2,
  subtotal: 60,
  loyalty: false,
  isPromotion: false,
  expirationDate: null,
};

describe('product info', () => {
  // A discount of 0 and an absent discount both mean no offer. When present, the discount is the
  // new price itself: 40 is shown against 50, not subtracted from it.
  it.each([
    ['an offer', { price: 50, discount: 40 }, { kind: 'offer', current: 40, regular: 50 }],
    ['no offer', { price: 50, discount: 0 }, { kind: 'amount', amount: 50, promotion: false }],
    ['no discount member', { price: 50 }, { kind: 'amount', amount: 50, promotion: false }],
  ])('prices a menu product with %s', (_, product, block) => {
    expect(productPriceBlock(product)).toEqual(block);
  });

  // The text row guards the conversion of '60.50' to 60.5. The promotion rows show that the flag
  // needs an end date too, and the reward row gives 150 × 2 = 300 Vantles.
  it.each<[string, Partial<CartLine>, ReturnType<typeof cartLinePriceBlock>]>([
    [
      'a new price, times the quantity',
      { newPrice: 25 },
      { kind: 'offer', current: 50, regular: 60 },
    ],
    ['its subtotal', {}, { kind: 'amount', amount: 60, promotion: false }],
    [
      'a subtotal sent as text',
      { subtotal: '60.50' as unknown as number },
      {
        kind: 'amount',
        amount: 60.5,
        promotion: false,
      },
    ],
    [
      'a promotion with an end date, in green',
      { isPromotion: true, expirationDate: '2030-01-31' },
      {
        kind: 'amount',
        amount: 60,
        promotion: true,
      },
    ],
    [
      'a promotion without an end date',
      { isPromotion: true },
      {
        kind: 'amount',
        amount: 60,
        promotion: false,
      },
    ],
    [
      'a reward of 150 Vantles, twice: Vantles and no money',
      {
        loyalty: { id: 1, points: 150, productId: 9 },
        subtotal: 0,
      },
      { kind: 'vantles', points: 300 },
    ],
  ])('prices a cart line with %s', (_, line, block) => {
    expect(cartLinePriceBlock({ ...menuLine, ...line })).toEqual(block);
  });

  // The limit is inclusive: 30 characters stay whole without a toggle, and the 31st brings it in.
  it.each([
    ['exactly 30 characters: no toggle', 'a'.repeat(30), false, 'a'.repeat(30), null],
    ['31 characters, collapsed', 'b'.repeat(31), false, 'b'.repeat(30), 'more'],
    ['31 characters, expanded', 'b'.repeat(31), true, 'b'.repeat(31), 'less'],
    ['no description', null, false, '', null],
  ])('previews a cart description of %s', (_, description, expanded, text, toggle) => {
    expect(descriptionPreview(description, expanded)).toEqual({ text, toggle });
  });
});
