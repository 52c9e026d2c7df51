import { NavigationRoutes } from '../../../../core/constants/routes';

/** An address without its query and fragment. */
export function pathOf(url: string): string {
  return url.split('?')[0].split('#')[0];
}

export function isLoyaltyTab(currentPath: string): boolean {
  return currentPath === NavigationRoutes.trvLoyalty;
}

export function isWalletTab(currentPath: string): boolean {
  return currentPath.includes(NavigationRoutes.wallet);
}

/** Only the exact text "true" opens the wallet expanded. */
export function isWalletExpanded(value: string | null): boolean {
  return value === 'true';
}
