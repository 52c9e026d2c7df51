import { NavigationRoutes } from '../../core/constants/routes';

/** Inner screens that take the whole screen: the tab bar's container is removed there. */
const ROUTES_WITHOUT_NAV_BAR: readonly string[] = [
  NavigationRoutes.userInfo,
  NavigationRoutes.address,
  NavigationRoutes.paymentsMethods,
  NavigationRoutes.termsAndCondition,
  NavigationRoutes.productDetail,
];

/** Screens on which the bar is slid away and a cart addition brings it back for a moment. */
export const ROUTES_TO_HIDE_BY_ANIMATION: readonly string[] = [
  NavigationRoutes.loyaltyProductDetail,
  `${NavigationRoutes.wallet}?isWalletExpanded=true`,
];

/** What the slide rule does to the bar's container after a navigation. */
export type SlideStep = 'slide-away' | 'slide-back' | null;

export function showsNavBar(url: string): boolean {
  return !ROUTES_WITHOUT_NAV_BAR.some((route) => url.includes(route));
}

export function isOnSlideAwayRoute(url: string): boolean {
  return ROUTES_TO_HIDE_BY_ANIMATION.some((route) => url.includes(route));
}

function isWalletExpanded(url: string): boolean {
  return new URL(url, 'http://app.invalid').searchParams.get('isWalletExpanded') === 'true';
}

/**
 * The bar gives way to the reward detail and to the expanded wallet. The reward detail slides it
 * away even when it is already away, so that the container's state is certain there.
 */
export function slideStep(url: string, isNavBarVisible: boolean): SlideStep {
  if (!url.includes(NavigationRoutes.wallet)) {
    if (url.includes(NavigationRoutes.loyaltyProductDetail)) return 'slide-away';
    return isNavBarVisible ? null : 'slide-back';
  }
  const expanded = isWalletExpanded(url);
  if (expanded && isNavBarVisible) return 'slide-away';
  if (!expanded && !isNavBarVisible) return 'slide-back';
  return null;
}
