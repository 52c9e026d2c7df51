import { NavigationRoutes } from '../../../../../core/constants/routes';
import { ShoppingView } from '../../shopping-view';

/** Where the header's back arrow leads from the detail screen. */
export type BackTarget =
  typeof NavigationRoutes.cart | typeof NavigationRoutes.products | typeof NavigationRoutes.home;

/** Fixed back targets by current address. */
const BACK_TARGETS: Readonly<Record<string, BackTarget>> = {
  [NavigationRoutes.cart]: NavigationRoutes.products,
  [NavigationRoutes.products]: NavigationRoutes.home,
};

const BADGE_LIMIT = 9;

export function cartBadgeText(count: number): string {
  return count > BADGE_LIMIT ? `${BADGE_LIMIT}+` : String(count);
}

/** The cart link's spoken name: the full count, which the badge cuts at "9+". */
export function cartLinkLabel(count: number): string {
  return count === 1 ? 'Carrito, 1 producto' : `Carrito, ${count} productos`;
}

export function headerTitle(view: ShoppingView): string {
  switch (view) {
    case 'product':
      return 'Menú';
    case 'cart':
      return 'Carrito';
    case 'detail':
      return 'Detalle';
    default:
      return 'Detalle del cupón';
  }
}

/**
 * The back target of a detail reached through the combo switch, which says whether the product
 * was being edited from a cart line; every other address has none ("/").
 */
export function backTargetFor(
  url: string,
  comesFromCartRoute: string | null | undefined,
): BackTarget {
  if (url.includes(NavigationRoutes.productDetail)) {
    if (comesFromCartRoute === 'true') {
      return NavigationRoutes.cart;
    }
    if (comesFromCartRoute === 'false') {
      return NavigationRoutes.products;
    }
  }
  return NavigationRoutes.home;
}

/** The address the back arrow opens, or null to go back through the history. */
export function backArrowAddress(backTo: BackTarget, currentUrl: string): string | null {
  if (backTo !== NavigationRoutes.home) {
    return backTo;
  }
  return BACK_TARGETS[currentUrl] ?? null;
}
