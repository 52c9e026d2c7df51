/** The picture and headline a members-only screen shows a guest, by its route key. */
export interface NoRegistrationMessage {
  picture: string;
  headline: string;
}

/**
 * Headlines are inline Markdown written here, never server text: the "<br />" in them breaks the
 * line. The last two keys belong to screens that do not host the placeholder yet.
 */
export const noRegistrationMessages: Readonly<Record<string, NoRegistrationMessage>> = {
  orders: {
    picture: 'assets/images/domicile-person.svg',
    headline: 'Sigue tus órdenes por aquí :)',
  },
  profile: {
    picture: 'assets/images/person-eating.svg',
    headline: 'Necesitas iniciar sesión <br /> para acceder a tu perfil :)',
  },
  'local-restaurants': {
    picture: 'assets/images/gift.svg',
    headline: 'No tienes dirección <br /> preferida guardada :(',
  },
  coupons: {
    picture: 'assets/images/map.svg',
    headline: 'Canjea cupones sólo por la app',
  },
};

export interface Benefit {
  icon: string;
  message: string;
}

export const benefits: readonly Benefit[] = [
  { icon: 'shopping-cart', message: '¡Checkout en un paso!' },
  { icon: 'vantle', message: '¡Cupones<br /> exclusivos!' },
  { icon: 'mini-ticket-discount', message: '¡Vuelve a<br /> ordenar!' },
];

/** The route key: the screen address without its first "/" ("/orders" gives "orders"). */
export function routeKeyOf(url: string): string {
  return url.startsWith('/') ? url.slice(1) : url;
}

/** The key's picture and headline; none for a key without a row. */
export function noRegistrationMessageFor(routeKey: string): NoRegistrationMessage | null {
  return Object.hasOwn(noRegistrationMessages, routeKey) ? noRegistrationMessages[routeKey] : null;
}
