/*
 * Tests the home page's rules on plain values: the greeting for an hour, the target of a banner
 * tap, and the checks on loaded banners and meal-time products. Unusable input is expected to give
 * null or an empty list, not an exception.
 */
import {
  bannerAction,
  mealTimeGreeting,
  showableBanners,
  showableMealTimeList,
} from './home-rules';

describe('mealTimeGreeting', () => {
  // The hours sit on both sides of each change: 7 and 8, 10 and 11, 11 and 12, 22 and 23. Hour 11
  // falls between two periods and gets the same general greeting as the night.
  it.each([
    [0, 'Para tener un gran día'],
    [7, 'Para tener un gran día'],
    [8, 'Para empezar el día'],
    [10, 'Para empezar el día'],
    [11, 'Para tener un gran día'],
    [12, 'Para disfrutar'],
    [22, 'Para disfrutar'],
    [23, 'Para tener un gran día'],
  ])('at hour %i greets with "%s"', (hour, greeting) => {
    expect(mealTimeGreeting(hour)).toBe(greeting);
  });
});

describe('bannerAction', () => {
  // The unknown types let a row pass a number as the action. Two rows rule out tempting shortcuts:
  // '12abc' would pass parseInt as 12, and '//example.com' starts with a slash, yet a browser
  // reads it as another host.
  it.each<[string, unknown, unknown, ReturnType<typeof bannerAction>]>([
    [
      'a path with a category',
      '/products?categoryId=12',
      'BANNER',
      { path: '/products', categoryId: 12 },
    ],
    [
      'a category among other keys',
      '/products?x=1&categoryId=3',
      'BANNER',
      { path: '/products', categoryId: 3 },
    ],
    ['a path without a query', '/products', 'BANNER', null],
    ['an empty category', '/products?categoryId=', 'BANNER', null],
    ['no category key', '/products?other=4', 'BANNER', null],
    ['a non-numeric category', '/products?categoryId=doce', 'BANNER', null],
    ['a category with trailing text', '/products?categoryId=12abc', 'BANNER', null],
    ['a negative category', '/products?categoryId=-2', 'BANNER', null],
    ['two question marks', '/products?categoryId=1?x', 'BANNER', null],
    ['a coupon banner', '/products?categoryId=12', 'COUPON', null],
    ['an outside address', 'https://example.com/products?categoryId=12', 'BANNER', null],
    ['a protocol-relative address', '//example.com?categoryId=12', 'BANNER', null],
    ['a script address', 'javascript:alert(1)?categoryId=12', 'BANNER', null],
    ['a relative path', 'products?categoryId=12', 'BANNER', null],
    ['an action that is not text', 12, 'BANNER', null],
  ])('%s', (_, action, type, expected) => {
    expect(bannerAction(action, type)).toEqual(expected);
  });
});

describe('answers checked before they are shown', () => {
  // The coupon stays despite its empty action: only type and picture decide here. Id 3 fails on
  // its type, id 4 on its missing picture.
  it('keeps banners with a known type and a picture, in order', () => {
    const good = { id: 1, type: 'BANNER', image: 'a.png', action: '/products' };
    const coupon = { id: 2, type: 'COUPON', image: 'b.png', action: '' };
    expect(
      showableBanners([
        good,
        null,
        'x',
        { id: 3, type: 'POPUP', image: 'c.png' },
        { id: 4, type: 'BANNER' },
        coupon,
      ]),
    ).toEqual([good, coupon]);
    expect(showableBanners({ data: [good] })).toEqual([]);
  });

  // A price may be numeric text and is kept as it came, so '15.00' stays while 'gratis' drops its
  // product. A missing picture or a null message becomes an empty text.
  it('keeps the meal-time products a card can show and defaults the texts', () => {
    const card = { productId: 7, name: 'Papas', price: '15.00', bigImage: 'p.png' };
    expect(
      showableMealTimeList({
        message: null,
        products: [
          card,
          { productId: 'x', name: 'Mala', price: 1 },
          { productId: 8, name: 'Sin foto', price: 5 },
          { productId: 9, name: 'Precio', price: 'gratis' },
        ],
      }),
    ).toEqual({
      message: '',
      products: [card, { productId: 8, name: 'Sin foto', price: 5, bigImage: '' }],
    });
    // A missing product list voids the whole answer, even with a valid message.
    expect(showableMealTimeList({ message: 'Hola' })).toBeNull();
    expect(showableMealTimeList(null)).toBeNull();
  });
});
