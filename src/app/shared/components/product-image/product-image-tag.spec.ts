/*
 * Checks the two pure functions behind the picture's tag: how a pair of prices becomes a whole
 * percentage, and which tag group a set of facts yields. Rows of the second table name only what
 * differs from a plain menu product and are merged over that baseline. Several rows combine facts
 * that ask for different tags, which pins the order in which the rules are tried.
 */
import { ProductSource } from '../../../core/models/enums';
import { ProductImageFacts, discountPercentage, productImageTag } from './product-image-tag';

/**
 * Yields `none` when left unchanged, so a tag in a row below comes from the facts that row sets.
 */
const menuProduct: ProductImageFacts = {
  available: true,
  source: ProductSource.menu,
  isCart: false,
  isNew: false,
  price: 50,
  newPrice: null,
  isPromotion: false,
  expirationDate: null,
  isLoyaltyProduct: false,
  loyaltyProductInfo: false,
};

describe('product picture tag', () => {
  // 100 to 89.6 saves 10.4%, rounded to 10; 89.5 saves 10.5%, rounded up to 11. A new price of 0
  // or null counts as no offer, and so does one at or above the price.
  it.each([
    [50, 40, 20],
    [50, 45, 10],
    [100, 89.6, 10],
    [100, 89.5, 11],
    [50, 0, 0],
    [50, null, 0],
    [50, 50, 0],
    [50, 60, 0],
  ])('price %s with new price %s saves %s%%', (price, newPrice, percentage) => {
    expect(discountPercentage(price, newPrice)).toBe(percentage);
  });

  // The reward line without its record falls through to the later rules, where its 20% saving gets
  // no discount tag because the source is loyalty, not menu.
  it.each<[string, Partial<ProductImageFacts>, ReturnType<typeof productImageTag>]>([
    ['a saving above 10%', { newPrice: 40 }, { kind: 'discount', percentage: 20 }],
    [
      'a saving of exactly 10%: no tag, and no "Nuevo" either',
      { newPrice: 45, isNew: true },
      { kind: 'none' },
    ],
    ['10.4% rounds to 10: no tag', { price: 100, newPrice: 89.6 }, { kind: 'none' }],
    ['10.5% rounds to 11', { price: 100, newPrice: 89.5 }, { kind: 'discount', percentage: 11 }],
    [
      'a disabled product, whatever its offer',
      { available: false, newPrice: 40 },
      { kind: 'unavailable' },
    ],
    ['a new product', { isNew: true }, { kind: 'badges', isNew: true, promotion: null }],
    ['a new product in the cart layout', { isNew: true, isCart: true }, { kind: 'none' }],
    [
      'a new promotion: the promotion tag only',
      { isNew: true, isPromotion: true },
      {
        kind: 'badges',
        isNew: false,
        promotion: { amount: 50, expires: false },
      },
    ],
    [
      'a promotion with an end date',
      { isPromotion: true, expirationDate: '2030-01-31' },
      {
        kind: 'badges',
        isNew: false,
        promotion: { amount: 50, expires: true },
      },
    ],
    [
      'a reward line',
      {
        source: ProductSource.loyalty,
        isCart: true,
        isLoyaltyProduct: true,
        loyaltyProductInfo: { id: 1, points: 150, productId: 9 },
      },
      { kind: 'vantles', points: 150 },
    ],
    [
      'a reward line without its record',
      {
        source: ProductSource.loyalty,
        isLoyaltyProduct: true,
        newPrice: 40,
      },
      { kind: 'none' },
    ],
    [
      'an unavailable reward line',
      {
        available: false,
        source: ProductSource.loyalty,
        isLoyaltyProduct: true,
        loyaltyProductInfo: { id: 1, points: 150, productId: 9 },
      },
      { kind: 'unavailable' },
    ],
  ])('%s', (_, facts, tag) => {
    expect(productImageTag({ ...menuProduct, ...facts })).toEqual(tag);
  });
});
