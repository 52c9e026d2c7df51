import { PageBackLabels } from './page-back-labels';
import { MainRoutes, NavigationRoutes } from './routes';

/** The app's name, after each screen's own title in the document title. */
export const APP_TITLE = 'TRV';

/** Screens whose addresses carry a parameter after a fixed beginning, and the path of their title. */
const PARAMETER_PATHS: readonly (readonly [string, string])[] = [
  [`${NavigationRoutes.productDetail}/`, NavigationRoutes.productDetail],
  [`${NavigationRoutes.loyaltyProductDetail}/`, NavigationRoutes.loyaltyProductDetail],
  [`/${MainRoutes.restaurants}/`, NavigationRoutes.latitudeLongitude],
];

/** The Spanish title of a screen address (query and fragment ignored), or undefined off the table. */
export function pageTitleOf(url: string): string | undefined {
  const path = url.split(/[?#]/)[0];
  const exact = PageBackLabels[path];
  if (exact !== undefined) return exact;
  const parameterised = PARAMETER_PATHS.find(([prefix]) => path.startsWith(prefix));
  return parameterised ? PageBackLabels[parameterised[1]] : undefined;
}

/** "Menú · TRV" for a screen on the table, "TRV" elsewhere. */
export function documentTitleOf(pageTitle: string | undefined): string {
  return pageTitle ? `${pageTitle} · ${APP_TITLE}` : APP_TITLE;
}
