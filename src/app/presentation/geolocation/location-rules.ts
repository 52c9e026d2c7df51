import { NavigationRoutes } from '../../core/constants/routes';

/**
 * The return address a visit of the location page remembers, given the address it came from:
 * only the home page and checkout, exactly as they are ("/", "/checkout"); null for anything
 * else, a checkout address with a query included, and for no previous address at all.
 */
export function geolocationReturnUrl(previousNavigation: string | undefined): string | null {
  if (previousNavigation === undefined) {
    return null;
  }
  const rest = previousNavigation.replace('/', '');
  return rest === '' || rest === NavigationRoutes.checkout.slice(1) ? previousNavigation : null;
}

/** The web variants of the permission help; devices have their own steps. */
export type WebHelpTemplate = 'desktop' | 'ios' | 'android';

/** Which browser steps the help shows: a desktop first, then iOS, then Android, else desktop. */
export function platformTemplate(is: (platform: WebHelpTemplate) => boolean): WebHelpTemplate {
  if (is('desktop')) return 'desktop';
  if (is('ios')) return 'ios';
  if (is('android')) return 'android';
  return 'desktop';
}
