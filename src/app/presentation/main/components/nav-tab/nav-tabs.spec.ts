/*
 * Checks the tab table and the address functions as plain data and functions, with no component or
 * router. Full addresses go to isActive and tabBarRoute, while tabBarRendersAt takes the form
 * tabBarRoute returns, without the leading slash.
 */
import { NAV_TABS, tabBarRendersAt, tabBarRoute } from './nav-tabs';

/**
 * Collects every matching tab, so an address that lights two tabs fails just as one that lights
 * none does.
 */
const activeLabels = (url: string) =>
  NAV_TABS.filter((tab) => tab.isActive(url)).map((tab) => tab.label);

describe('tab bar tabs', () => {
  it('lists the five tabs left to right with their pictures and paths', () => {
    expect(NAV_TABS.map((tab) => [tab.label, tab.icon, tab.route])).toEqual([
      ['Home', 'assets/icons/home.svg', '/'],
      ['Mi TRV', 'assets/icons/vantle-menu.svg', '/my-trv/trv-loyalty'],
      ['Ordenar', 'assets/icons/order-menu.svg', '/products'],
      ['Carrito', 'assets/icons/nav-bag.svg', '/products/cart'],
      ['Mi cuenta', 'assets/icons/user.svg', '/profile'],
    ]);
  });

  // Rows such as /home?x=/ and /orders?from=/my-trv carry a tab's path inside the query, and must
  // light nothing because the query is dropped before matching.
  it.each<[string, string[]]>([
    ['/', ['Home']],
    ['/?utm=1', ['Home']],
    ['/home', []],
    ['/home#multi_promo_code', []],
    ['/my-trv', ['Mi TRV']],
    ['/my-trv/trv-loyalty', ['Mi TRV']],
    ['/my-trv/wallet?isWalletExpanded=false', ['Mi TRV']],
    ['/my-trv/loyalty-product-detail/7', ['Mi TRV']],
    ['/products', ['Ordenar']],
    ['/products?x=1', ['Ordenar']],
    ['/products#2', ['Ordenar']],
    ['/products#top', ['Ordenar']],
    ['/home?x=/', []],
    ['/orders?from=/my-trv', []],
    ['/products/cart', ['Carrito']],
    ['/products/cart?coupon=3', ['Carrito']],
    ['/products/cart#lines', ['Carrito']],
    ['/profile', ['Mi cuenta']],
    ['/profile?tab=1', ['Mi cuenta']],
    ['/orders', []],
    ['/restaurants', []],
  ])('at %s the active tab is %j', (url, labels) => {
    expect(activeLabels(url)).toEqual(labels);
  });

  // Only the first slash goes; the inner one stays, as segments like products/detail are matched
  // with it.
  it.each([
    ['/', ''],
    ['/profile/user-info', 'profile/user-info'],
  ])('the route of %s is %j', (url, route) => {
    expect(tabBarRoute(url)).toBe(route);
  });

  // Segments match anywhere in the route, so products/detail hides the bar for any id, while
  // profile alone keeps it.
  it.each([
    ['', true],
    ['profile', true],
    ['products/cart', true],
    ['profile/user-info', false],
    ['profile/payment-methods', false],
    ['profile/terms-and-condition', false],
    ['profile/addresses', false],
    ['products/detail/12', false],
  ])('at %j the bar renders: %s', (route, renders) => {
    expect(tabBarRendersAt(route)).toBe(renders);
  });
});
