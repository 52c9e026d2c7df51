/** Which screen the products shell shows; empty until the first navigation has ended. */
export type ShoppingView = 'product' | 'cart' | 'detail' | 'detail/coupon' | '';

/** The screen of a final address; a coupon's detail carries the word in its path or query. */
export function shoppingViewFor(urlAfterRedirects: string): ShoppingView {
  const address = urlAfterRedirects.replace(/^\//, '');
  if (address.includes('detail') && !address.includes('coupon')) {
    return 'detail';
  }
  if (address.includes('cart')) {
    return 'cart';
  }
  if (address.includes('coupon')) {
    return 'detail/coupon';
  }
  return 'product';
}
