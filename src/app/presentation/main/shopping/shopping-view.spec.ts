import { shoppingViewFor } from './shopping-view';

describe('products shell view', () => {
  it.each([
    ['/products', 'product'],
    ['/products#12', 'product'],
    ['/products/cart', 'cart'],
    ['/products/detail/12?source=menu', 'detail'],
    ['/products/detail/12?comesFromCartRoute=true&cartId=5', 'detail'],
    ['/products/detail/12?productType=coupon', 'detail/coupon'],
  ])('%s shows %s', (url, view) => {
    expect(shoppingViewFor(url)).toBe(view);
  });
});
