/*
 * Feeds opened app addresses to deepLinkAddress and compares the in-app address it builds, or null
 * for a target outside the app. The function is pure apart from the uniquePart callback, so a
 * fixed or counting callback makes every result exact.
 */
import { deepLinkAddress } from './deep-links';

const link = (query: string) => `trvapp://open?${query}`;
const unique = () => '1700000000000-uuid';

describe('deepLinkAddress', () => {
  // Each row holds a label, the raw query and the expected address. Values are percent-decoded
  // once: %2Forders becomes /orders and gets no second slash, and home%3Fcode%3DABC keeps its "?"
  // because the split on "?" happens before decoding. That "?" also makes uniqueId join with "&"
  // instead of "?". In the last row the split leaves only deep_link_value=orders, so the sub1 part
  // is dropped.
  it.each([
    ['a path with its fragment', 'deep_link_value=products&deep_link_sub1=3', '/products#3'],
    ['a path that already starts with "/"', 'deep_link_value=%2Forders', '/orders'],
    ['no path and a wallet fragment', 'deep_link_sub1=expanded_wallet', '/#expanded_wallet'],
    ['nothing at all', 'other=1', '/'],
    ['an empty fragment', 'deep_link_value=products&deep_link_sub1=', '/products'],
    [
      'a multi-promotion code on the home page',
      'deep_link_value=home&deep_link_sub1=multi_promo_code',
      '/home#multi_promo_code?uniqueId=1700000000000-uuid',
    ],
    [
      'a multi-promotion code on a home address with a query',
      'deep_link_value=home%3Fcode%3DABC&deep_link_sub1=multi_promo_code',
      '/home?code=ABC#multi_promo_code&uniqueId=1700000000000-uuid',
    ],
    [
      'a multi-promotion fragment off the home page',
      'deep_link_value=products&deep_link_sub1=multi_promo_code',
      '/products#multi_promo_code',
    ],
    [
      'the wallet, no fragment',
      'deep_link_value=my-trv/wallet',
      '/my-trv/wallet?isWalletExpanded=false',
    ],
    [
      'the wallet, contracted',
      'deep_link_value=my-trv/wallet&deep_link_sub1=contract_wallet',
      '/my-trv/wallet?isWalletExpanded=false',
    ],
    [
      'the wallet, expanded',
      'deep_link_value=/my-trv/wallet&deep_link_sub1=expanded_wallet',
      '/my-trv/wallet?isWalletExpanded=true',
    ],
    [
      'the wallet with another fragment',
      'deep_link_value=my-trv/wallet&deep_link_sub1=x',
      '/my-trv/wallet#x',
    ],
    ['only the query up to a second "?"', 'deep_link_value=orders?deep_link_sub1=x', '/orders'],
  ])('%s', (_, query, address) => expect(deepLinkAddress(link(query), unique)).toBe(address));

  // Covers a scheme in either letter case and a protocol-relative start; without the check a slash
  // would be put before the first two and they would pass as paths.
  it.each([
    ['https://evil.example/steal'],
    ['javascript:alert(1)'],
    ['//evil.example/path'],
    ['JAVASCRIPT:alert(1)'],
  ])('ignores a target outside the app: %s', (value) => {
    expect(
      deepLinkAddress(link(`deep_link_value=${encodeURIComponent(value)}`), unique),
    ).toBeNull();
  });

  // The counter gives 1 and then 2, so two openings of one link end in uniqueId=1 and uniqueId=2.
  it('makes two identical multi-promotion links distinct addresses', () => {
    let calls = 0;
    const counter = () => String((calls += 1));
    const query = link('deep_link_value=home&deep_link_sub1=multi_promo_code');
    expect(deepLinkAddress(query, counter)).not.toBe(deepLinkAddress(query, counter));
  });
});
