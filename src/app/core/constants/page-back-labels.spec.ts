/*
 * Checks the route table and the title table against each other. The first test spells out the
 * path and title of each route, the second proves that both tables cover the same paths, and the
 * third covers texts that are no route. A new or renamed route therefore needs a change here as
 * well as in both tables.
 */
import { PageBackLabels } from './page-back-labels';
import { NavigationRouteKey, NavigationRoutes } from './routes';

describe('NavigationRoutes and PageBackLabels', () => {
  // Typing the first column as NavigationRouteKey makes a misspelt member a compile error.
  it.each<[NavigationRouteKey, string, string]>([
    ['login', '/auth/login', 'Inicio de sesión'],
    ['signup', '/auth/signup', 'Regístrate'],
    ['verificationCheck', '/auth/verification-check', 'Código OTP de registro'],
    ['recoverPassword', '/auth/recover-password', 'Recuperación de contraseña'],
    ['setPassword', '/auth/set-password', 'Crear nueva contraseña'],
    ['otpReset', '/auth/otp-reset', 'Código OTP de recuperación'],
    ['multiPromoHome', '/home', 'Inicio'],
    ['faq', '/faq', 'Preguntas frecuentes'],
    ['home', '/', 'Inicio'],
    ['orders', '/orders', 'Mis órdenes'],
    ['restaurants', '/restaurants', 'Restaurantes'],
    ['latitudeLongitude', '/restaurants/latitude=:lat&longitude=:lng', 'Restaurantes'],
    ['wallet', '/my-trv/wallet', 'Ve Rudedavu'],
    ['trvLoyalty', '/my-trv/trv-loyalty', 'Mi TRV'],
    ['promotions', '/my-trv/promotions', 'TRV Promos'],
    ['infographic', '/my-trv/infographic', 'TRV Infografía'],
    ['loyaltyCardDetail', '/my-trv/loyalty-card-detail', 'TRV Tarjeta Loyalty'],
    ['loyaltyProductDetail', '/my-trv/loyalty-product-detail', 'TRV Producto Loyalty'],
    ['profile', '/profile', 'Mi cuenta'],
    ['userInfo', '/profile/user-info', 'Mis datos'],
    ['paymentsMethods', '/profile/payment-methods', 'Mis tarjetas'],
    ['termsAndCondition', '/profile/terms-and-condition', 'Términos y condiciones'],
    ['products', '/products', 'Menú'],
    ['productDetail', '/products/detail', 'Detalle del producto'],
    ['cart', '/products/cart', 'Carrito'],
    ['checkout', '/checkout', 'Checkout'],
    ['geolocation', '/geolocation', 'Buscar dirección'],
    ['address', '/geolocation/address', 'Nueva dirección'],
  ])('%s is %s, titled "%s"', (member, path, title) => {
    expect(NavigationRoutes[member]).toBe(path);
    expect(PageBackLabels[path]).toBe(title);
  });

  it('titles every one of the 28 paths, and nothing else', () => {
    const paths = Object.values(NavigationRoutes);
    // A Set drops duplicates, so two routes sharing a path would bring the size below 28.
    expect(new Set(paths).size).toBe(28);
    // Catches an empty title, which the key comparison below would not notice.
    expect(paths.filter((path) => !PageBackLabels[path])).toEqual([]);
    // Both sides are sorted because only membership matters; the spread sorts a copy of paths.
    expect(Object.keys(PageBackLabels).sort()).toEqual([...paths].sort());
  });

  // The last three names exist on ordinary objects, so they would find something if the table had
  // a prototype. "/products/detail/12" shows that lookups match whole paths, not prefixes.
  it.each(['/nowhere', '', '/products/detail/12', 'constructor', '__proto__', 'toString'])(
    'gives nothing for %j, so the caller supplies its default',
    (path) => expect(PageBackLabels[path]).toBeUndefined(),
  );
});
