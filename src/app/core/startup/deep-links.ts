import { NavigationRoutes } from '../constants/routes';
import { DeepLinkFragment, HomePathKeyword } from '../models/enums';

// A scheme ("https:", "javascript:") or a protocol-relative start would name a place outside
// the app's router.
const OUTSIDE_ADDRESS = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i;

/** The query part of an opened address: after its first "?", up to a second one if any. */
function queryOf(openedUrl: string): URLSearchParams {
  const parts = openedUrl.split('?');
  return new URLSearchParams(parts[1] ?? '');
}

/**
 * The in-app address that an opened app address leads to, or null when its target lies outside
 * the app. `uniquePart` makes every multi-promotion link a new address.
 */
export function deepLinkAddress(openedUrl: string, uniquePart: () => string): string | null {
  const query = queryOf(openedUrl);
  const value = query.get('deep_link_value') ?? '';
  if (OUTSIDE_ADDRESS.test(value)) {
    return null;
  }
  const path = value.startsWith('/') ? value : `/${value}`;
  const sub = query.get('deep_link_sub1');
  const fragment = sub ? `#${sub}` : '';

  if (path.includes(HomePathKeyword.home) && fragment === `#${DeepLinkFragment.multiPromoCode}`) {
    const address = `${path}${fragment}`;
    return `${address}${address.includes('?') ? '&' : '?'}uniqueId=${uniquePart()}`;
  }
  if (path.includes(NavigationRoutes.wallet)) {
    if (fragment === '' || fragment === `#${DeepLinkFragment.contractWallet}`) {
      return `${NavigationRoutes.wallet}?isWalletExpanded=false`;
    }
    if (fragment === `#${DeepLinkFragment.expandedWallet}`) {
      return `${NavigationRoutes.wallet}?isWalletExpanded=true`;
    }
  }
  return `${path}${fragment}`;
}
