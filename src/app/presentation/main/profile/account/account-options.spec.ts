/*
 * Pins the order of the rows and both kinds of link: 'user-info' has no leading slash and becomes
 * '/profile/user-info', while '/geolocation' stays as it is.
 */
import { ACCOUNT_OPTIONS, accountOptionLink } from './account-options';

describe('account menu rows', () => {
  it('open their screens, relative paths inside the profile area', () =>
    expect(ACCOUNT_OPTIONS.map((option) => [option.title, accountOptionLink(option)])).toEqual([
      ['Mis datos', '/profile/user-info'],
      ['Mis direcciones', '/geolocation'],
      ['Mis tarjetas', '/profile/payment-methods'],
      ['Mis órdenes', '/orders'],
      ['Restaurantes', '/restaurants'],
      ['Términos y Condiciones', '/profile/terms-and-condition'],
    ]));
});
