import { NavigationRoutes } from '../../../core/constants/routes';
import { DeepLinkFragment } from '../../../core/models/enums';
import { MenuCategoryNode } from '../../../core/models/menu-tree.model';

const LEADING_DIGITS = /^\d+/;

/**
 * The category a screen address's fragment names: its leading digits ("12abc" names 12).
 * Fragments without leading digits, and the multi-promotion code that the home page handles,
 * name none.
 */
export function categoryIdFromFragment(fragment: string | null | undefined): number | null {
  if (!fragment || fragment.includes(DeepLinkFragment.multiPromoCode)) {
    return null;
  }
  const digits = LEADING_DIGITS.exec(fragment);
  return digits ? Number.parseInt(digits[0], 10) : null;
}

/** Whether a screen address, fragment aside, is the home page ("/" or "/home"). */
export function isHomeAddress(url: string): boolean {
  const [path] = url.split('#');
  return path === NavigationRoutes.home || path === NavigationRoutes.multiPromoHome;
}

/** The category's position in the bar, or the first position when the bar lacks it. */
export function categoryPosition(
  categories: readonly Pick<MenuCategoryNode, 'categoryId'>[],
  categoryId: number,
): number {
  const position = categories.findIndex((category) => category.categoryId === categoryId);
  return position >= 0 ? position : 0;
}
