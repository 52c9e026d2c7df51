/*
 * Tables of inputs and results for the pure functions that read a category from an address
 * fragment, recognise the home page and find a category's place in the bar.
 */
import { categoryIdFromFragment, categoryPosition, isHomeAddress } from './category-selection';

describe('category selection', () => {
  // The multi-promotion code beats leading digits: "12abc" gives 12, yet "12multi_promo_code"
  // gives null.
  it.each([
    ['a plain id', '12', 12],
    ['digits followed by letters', '12abc', 12],
    ['leading zeros', '007', 7],
    ['no fragment', null, null],
    ['an empty fragment', '', null],
    ['the multi-promotion code', 'multi_promo_code', null],
    ['digits with the multi-promotion code', '12multi_promo_code', null],
    ['a wallet fragment', 'contract_wallet', null],
    ['letters before digits', 'abc12', null],
    ['a sign before digits', '-3', null],
  ])('reads the category of %s', (_, fragment, id) => {
    expect(categoryIdFromFragment(fragment)).toBe(id);
  });

  it.each([
    ['/', true],
    ['/home', true],
    ['/#12', true],
    ['/home#multi_promo_code', true],
    ['/products', false],
    ['/products#12', false],
    ['/homepage', false],
  ])('takes %s for the home page: %s', (url, home) => {
    // The path must match whole once the fragment is cut off, so "/homepage" is not home.
    expect(isHomeAddress(url)).toBe(home);
  });

  it.each([
    ['found', 30, 2],
    ['first', 10, 0],
    ['missing, so the first', 99, 0],
  ])('finds the position of a category: %s', (_, id, position) => {
    const categories = [{ categoryId: 10 }, { categoryId: 20 }, { categoryId: 30 }];
    // Id 99 is not in the list, so the search gives -1 and the result falls back to 0.
    expect(categoryPosition(categories, id)).toBe(position);
  });
});
