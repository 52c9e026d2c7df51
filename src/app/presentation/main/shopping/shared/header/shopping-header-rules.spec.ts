/*
 * Checks the header's pure rules with tables of inputs and expected results, without Angular or a
 * store. The rows sit on the edges where a rule changes its answer.
 */
import {
  backArrowAddress,
  backTargetFor,
  cartBadgeText,
  cartLinkLabel,
  headerTitle,
} from './shopping-header-rules';

describe('shopping header rules', () => {
  // The badge changes between 9 and 10, while the label keeps the full count; 1 is the only count
  // here with the singular noun.
  it.each([
    [1, '1', 'Carrito, 1 producto'],
    [9, '9', 'Carrito, 9 productos'],
    [10, '9+', 'Carrito, 10 productos'],
    [12, '9+', 'Carrito, 12 productos'],
  ])('a count of %s reads %s, and the link is named "%s"', (count, badge, label) => {
    expect(cartBadgeText(count)).toBe(badge);
    expect(cartLinkLabel(count)).toBe(label);
  });

  it.each([
    ['product', 'Menú'],
    ['cart', 'Carrito'],
    ['detail', 'Detalle'],
    ['detail/coupon', 'Detalle del cupón'],
  ] as const)('the %s screen is titled %s', (view, title) => {
    expect(headerTitle(view)).toBe(title);
  });

  // The parameter matters only on a detail address: the cart row carries 'true' and still yields
  // "/".
  it.each([
    [
      'the combo reached from a cart line',
      '/products/detail/7?comesFromCartRoute=true',
      'true',
      '/products/cart',
    ],
    [
      'the combo reached from the menu',
      '/products/detail/7?comesFromCartRoute=false',
      'false',
      '/products',
    ],
    ['a detail without the parameter', '/products/detail/7?source=menu', null, '/'],
    ['the cart, whatever its query', '/products/cart?comesFromCartRoute=true', 'true', '/'],
  ])('back target of %s', (_, url, comesFromCartRoute, target) => {
    expect(backTargetFor(url, comesFromCartRoute)).toBe(target);
  });

  // A set target wins over the table. With "/", the current address is looked up whole, so a
  // detail with its query finds no entry and gives null.
  it.each([
    ['a set target', '/products/cart', '/products/detail/7', '/products/cart'],
    ['the cart by the table', '/', '/products/cart', '/products'],
    ['the menu by the table', '/', '/products', '/'],
    ['a detail: the history', '/', '/products/detail/7?source=menu', null],
  ] as const)('the back arrow with %s', (_, backTo, url, address) => {
    expect(backArrowAddress(backTo, url)).toBe(address);
  });
});
