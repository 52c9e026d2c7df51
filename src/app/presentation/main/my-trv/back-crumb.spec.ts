/*
 * Checks `backCrumb` row by row: a previous address goes in, and the crumb must come back with the
 * expected address and query parameters and the label unchanged.
 */
import { Params } from '@angular/router';

import { backCrumb } from './back-crumb';

describe('the back crumb', () => {
  it.each<[string, string, string, Params | undefined]>([
    ['the wallet, contracted', '/my-trv/wallet', '/my-trv/wallet', { isWalletExpanded: false }],
    ['another screen, as it was', '/products', '/products', undefined],
    ['home without a screen before', '', '/', undefined],
  ])('leads to %s', (_, previous, url, queryParams) =>
    expect(backCrumb(previous, 'Mi billetera')).toEqual({
      label: 'Mi billetera',
      url,
      queryParams,
    }),
  );
});
