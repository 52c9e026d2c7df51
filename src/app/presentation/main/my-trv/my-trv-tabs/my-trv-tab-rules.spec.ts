/*
 * Checks the small functions that decide from an address which tab is current and whether the
 * wallet opens expanded.
 */
import { isLoyaltyTab, isWalletExpanded, isWalletTab, pathOf } from './my-trv-tab-rules';

describe('Mi TRV tab rules', () => {
  // A path below the loyalty home is not the loyalty tab, as that comparison is exact.
  it.each([
    ['/my-trv/trv-loyalty', true, false],
    ['/my-trv/wallet', false, true],
    ['/my-trv/trv-loyalty/extra', false, false],
    ['/my-trv/promotions', false, false],
  ])('at %s: loyalty %s, wallet %s', (path, loyalty, wallet) => {
    expect(isLoyaltyTab(path)).toBe(loyalty);
    expect(isWalletTab(path)).toBe(wallet);
  });

  it.each([
    ['/my-trv/trv-loyalty?x=1', '/my-trv/trv-loyalty'],
    ['/my-trv/trv-loyalty#arriba', '/my-trv/trv-loyalty'],
    ['/my-trv/wallet?isWalletExpanded=true#c', '/my-trv/wallet'],
    ['/my-trv/wallet', '/my-trv/wallet'],
  ])('%s is %s without query and fragment', (url, path) => expect(pathOf(url)).toBe(path));

  // The comparison is case-sensitive, and a missing parameter counts as contracted.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['1', false],
    [null, false],
  ])('isWalletExpanded=%s expands: %s', (value, expanded) =>
    expect(isWalletExpanded(value)).toBe(expanded),
  );
});
