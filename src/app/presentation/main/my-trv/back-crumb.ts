import { NavigationRoutes } from '../../../core/constants/routes';
import { BreadCrumb } from '../../../shared/components/bread-crumbs/bread-crumb.model';

/**
 * The crumb back to the screen before. Opened without a screen before it, it leads home; back to
 * the wallet, the wallet opens contracted.
 */
export function backCrumb(previousUrl: string, label: string): BreadCrumb {
  return {
    label,
    url: previousUrl || NavigationRoutes.home,
    queryParams: previousUrl === NavigationRoutes.wallet ? { isWalletExpanded: false } : undefined,
  };
}
