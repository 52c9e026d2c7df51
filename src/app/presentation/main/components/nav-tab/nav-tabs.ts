import { MainRoutes, NavigationRoute, NavigationRoutes } from '../../../../core/constants/routes';

export interface NavTab {
  label: string;
  /** Path of the tab's picture; it is inlined, so a picture drawn in the text colour takes the tint. */
  icon: string;
  route: NavigationRoute;
  /** Whether the tab is the current one, given the router address with query and fragment. */
  isActive: (url: string) => boolean;
}

/**
 * The router address without query and fragment: a deep link such as /products#2 (a category)
 * is still the menu tab.
 */
function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/** The five tabs, left to right. */
export const NAV_TABS: readonly NavTab[] = [
  {
    label: 'Home',
    icon: 'assets/icons/home.svg',
    route: NavigationRoutes.home,
    isActive: (url) => pathOf(url) === NavigationRoutes.home,
  },
  {
    label: 'Mi TRV',
    icon: 'assets/icons/vantle-menu.svg',
    route: NavigationRoutes.trvLoyalty,
    isActive: (url) => pathOf(url).includes(`/${MainRoutes.myTrv}`),
  },
  {
    label: 'Ordenar',
    icon: 'assets/icons/order-menu.svg',
    route: NavigationRoutes.products,
    isActive: (url) => pathOf(url) === NavigationRoutes.products,
  },
  {
    label: 'Carrito',
    icon: 'assets/icons/nav-bag.svg',
    route: NavigationRoutes.cart,
    isActive: (url) => pathOf(url).includes(NavigationRoutes.cart),
  },
  {
    label: 'Mi cuenta',
    icon: 'assets/icons/user.svg',
    route: NavigationRoutes.profile,
    isActive: (url) => pathOf(url) === NavigationRoutes.profile,
  },
];

/** Inner screens on which the bar renders nothing, even while its container is shown. */
const SEGMENTS_WITHOUT_TAB_BAR = [
  'user-info',
  'addresses',
  'payment-methods',
  'terms-and-condition',
  'products/detail',
];

/** The router address without its first "/": the home page gives the empty text. */
export function tabBarRoute(url: string): string {
  return url.replace('/', '');
}

export function tabBarRendersAt(route: string): boolean {
  return !SEGMENTS_WITHOUT_TAB_BAR.some((segment) => route.includes(segment));
}
