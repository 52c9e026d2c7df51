/*
 * Gives pages their Spanish title by route path. The titles are first written as a plain object,
 * which the compiler checks against the route type, then copied onto an object without a prototype
 * and frozen for export. Lookups are exact, so the coordinates route is found by its pattern with
 * ":lat" and ":lng", not by an address with real values filled in.
 */
import { NavigationRoute, NavigationRoutes } from './routes';

/**
 * The satisfies clause at the end requires a title for every member of NavigationRoute, so a route
 * added without one does not compile. Keys are the path values: two routes with the same path
 * would collapse into one entry, the later title winning.
 */
const labels = {
  [NavigationRoutes.login]: 'Inicio de sesión',
  [NavigationRoutes.signup]: 'Regístrate',
  [NavigationRoutes.verificationCheck]: 'Código OTP de registro',
  [NavigationRoutes.recoverPassword]: 'Recuperación de contraseña',
  [NavigationRoutes.setPassword]: 'Crear nueva contraseña',
  [NavigationRoutes.otpReset]: 'Código OTP de recuperación',
  [NavigationRoutes.multiPromoHome]: 'Inicio',
  [NavigationRoutes.faq]: 'Preguntas frecuentes',
  [NavigationRoutes.home]: 'Inicio',
  [NavigationRoutes.orders]: 'Mis órdenes',
  [NavigationRoutes.restaurants]: 'Restaurantes',
  [NavigationRoutes.latitudeLongitude]: 'Restaurantes',
  [NavigationRoutes.wallet]: 'Ve Rudedavu',
  [NavigationRoutes.trvLoyalty]: 'Mi TRV',
  [NavigationRoutes.promotions]: 'TRV Promos',
  [NavigationRoutes.infographic]: 'TRV Infografía',
  [NavigationRoutes.loyaltyCardDetail]: 'TRV Tarjeta Loyalty',
  [NavigationRoutes.loyaltyProductDetail]: 'TRV Producto Loyalty',
  [NavigationRoutes.profile]: 'Mi cuenta',
  [NavigationRoutes.userInfo]: 'Mis datos',
  [NavigationRoutes.paymentsMethods]: 'Mis tarjetas',
  [NavigationRoutes.termsAndCondition]: 'Términos y condiciones',
  [NavigationRoutes.products]: 'Menú',
  [NavigationRoutes.productDetail]: 'Detalle del producto',
  [NavigationRoutes.cart]: 'Carrito',
  [NavigationRoutes.checkout]: 'Checkout',
  [NavigationRoutes.geolocation]: 'Buscar dirección',
  [NavigationRoutes.address]: 'Nueva dirección',
} satisfies Record<NavigationRoute, string>;

/**
 * Spanish page title of each full path (without query or segment parameters). The table has no
 * prototype, so a lookup of any other text, "constructor" included, gives undefined and the
 * caller's default applies.
 */
export const PageBackLabels: Readonly<Partial<Record<string, string>>> = Object.freeze(
  Object.assign(Object.create(null) as Partial<Record<string, string>>, labels),
);
