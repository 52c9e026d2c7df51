import { NavigationRoutes } from '../../../../core/constants/routes';

/** One row of the account menu. */
export interface AccountOption {
  /** The picture "assets/icons/" + icon + ".svg". */
  icon: string;
  title: string;
  message: string;
  /** A path; one without a leading slash is taken relative to the profile area. */
  route: string;
}

export const ACCOUNT_OPTIONS: readonly AccountOption[] = [
  {
    icon: 'user',
    title: 'Mis datos',
    message: 'Actualiza tus datos personales',
    route: 'user-info',
  },
  {
    icon: 'location',
    title: 'Mis direcciones',
    message: 'Edita o agrega tus direcciones',
    route: NavigationRoutes.geolocation,
  },
  {
    icon: 'wallet-money',
    title: 'Mis tarjetas',
    message: 'Edita o agrega tus tarjetas',
    route: 'payment-methods',
  },
  {
    icon: 'receipt',
    title: 'Mis órdenes',
    message: 'Mira el historial de tus pedidos',
    route: NavigationRoutes.orders,
  },
  {
    icon: 'restaurant',
    title: 'Restaurantes',
    message: 'Mira los restaurantes cercanos',
    route: NavigationRoutes.restaurants,
  },
  {
    icon: 'notepad',
    title: 'Términos y Condiciones',
    message: 'Revisa nuestros términos y condiciones',
    route: 'terms-and-condition',
  },
];

/** The full path a row opens. */
export function accountOptionLink({ route }: AccountOption): string {
  return route.startsWith('/') ? route : `${NavigationRoutes.profile}/${route}`;
}
