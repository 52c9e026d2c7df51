/*
 * Checks the back-button history with a real router whose single wildcard route accepts every
 * address. Tests visit addresses in order, each navigation finishing before the next, and then
 * read the back target, its label or the history map. The service learns of an address only when a
 * navigation ends, so it has to exist before the first visit. Going back is asserted both by the
 * address requested and by what stays in the map.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { NavigationService, backLabelFor } from './navigation.service';

@Component({ template: '' })
class BlankPage {}

function setup() {
  TestBed.configureTestingModule({
    providers: [provideRouter([{ path: '**', component: BlankPage }])],
  });
  // Injected before any visit: the constructor subscribes to the router's events, and navigations
  // finished earlier would be missing from the history.
  const service = TestBed.inject(NavigationService);
  const router = TestBed.inject(Router);
  const visit = async (...urls: string[]) => {
    for (const url of urls) {
      await router.navigateByUrl(url);
    }
  };
  /** Starts `goBack` and waits for the navigation it opens. */
  const goBack = async () => {
    // The spy still calls the real method, so the navigation takes place. It is set up after the
    // visits, which makes the first recorded call the one from `goBack`.
    const navigated = vi.spyOn(router, 'navigateByUrl');
    service.goBack();
    const target = navigated.mock.calls[0][0];
    // The service discards the promise of its navigation, so it is taken from the spy's result;
    // without this wait the assertions could run before the address is recorded.
    await navigated.mock.results[0].value;
    navigated.mockRestore();
    return String(target);
  };
  return { service, router, visit, goBack };
}

describe('backLabelFor', () => {
  // Detail addresses match by prefix, so ids and segment parameters do not matter; others need an
  // exact entry. The last row holds only if the lookup ignores inherited members, since an
  // inherited `constructor` is not nullish and would bypass the default.
  it.each([
    ['no back target', '', 'Inicio'],
    ['the home page', '/', 'Inicio'],
    ['the cart', '/products/cart', 'Carrito'],
    [
      'a product detail with id and segment parameters',
      '/products/detail/12;source=menu',
      'Detalle del producto',
    ],
    ['a reward detail with its id', '/my-trv/loyalty-product-detail/7', 'TRV Producto Loyalty'],
    ['the coupon wallet', '/my-trv/wallet', 'Ve Rudedavu'],
    ['a path the table lacks', '/products/unknown', 'Inicio'],
    ['a text that names an object member', 'constructor', 'Inicio'],
  ])('%s', (_, cleanedUrl, label) => expect(backLabelFor(cleanedUrl)).toBe(label));
});

describe('NavigationService', () => {
  it('sends the help page, reached from home, back to home', async () => {
    const { service, visit, goBack } = setup();
    await visit('/', '/faq');
    expect(service.getBackLabel()).toBe('Inicio');
    expect(await goBack()).toBe('/');
    // `/faq` was deleted on leaving, and arriving at `/`, which is already in the map, adds
    // nothing.
    expect([...service.routeHistory.keys()]).toEqual(['/']);
  });

  it('sends a detail opened from the cart back to the cart, and drops the detail', async () => {
    const { service, visit, goBack } = setup();
    await visit('/products/cart', '/products/detail/5;cartId=9');
    expect(service.getBackLabel()).toBe('Carrito');
    expect(await goBack()).toBe('/products/cart');
    expect([...service.routeHistory.keys()]).toEqual(['/products/cart']);
    expect(service.currentUrl).toBe('/products/cart');
  });

  it('starts afresh after resetHistory: the next screen goes back home', async () => {
    const { service, visit, goBack } = setup();
    await visit('/products/cart', '/faq');
    expect(await firstValueFrom(service.resetHistory())).toBe(true);
    await visit('/profile');
    // The reset emptied the map, so `/profile` became its first entry and has no address before
    // it, although `/faq` was on screen.
    expect(service.getBackUrlIncludingQueryParams()).toBe('');
    expect(service.getBackLabel()).toBe('Inicio');
    expect(await goBack()).toBe('/');
  });

  // The text is matched anywhere in the target, so a query after it or a path in front of it makes
  // no difference.
  it.each([['/home'], ['/home?code=ABC'], ['/my-trv/home-like/home']])(
    'opens the home page for a back target containing "/home" (%s)',
    async (target) => {
      const { visit, goBack } = setup();
      await visit(target, '/faq');
      expect(await goBack()).toBe('/');
    },
  );

  it('labels by the path without its query and goes back with the query', async () => {
    const { service, visit, goBack } = setup();
    await visit('/my-trv/wallet?isWalletExpanded=true', '/my-trv/promotions');
    expect(service.getCleanedBackUrl()).toBe('/my-trv/wallet');
    expect(service.getBackLabel()).toBe('Ve Rudedavu');
    expect(await goBack()).toBe('/my-trv/wallet?isWalletExpanded=true');
  });

  it('keeps the first back target of an address reached again from elsewhere', async () => {
    const { service, visit } = setup();
    await visit('/', '/faq', '/orders', '/faq');
    // The second visit to `/faq` changes only the current address. Its entry still says `/`, not
    // `/orders`, and keeps its place in the order.
    expect(service.getBackUrlIncludingQueryParams()).toBe('/');
    expect([...service.routeHistory.entries()]).toEqual([
      ['/', ''],
      ['/faq', '/'],
      ['/orders', '/faq'],
    ]);
  });

  it('records an address left by goBack anew, after the latest entry', async () => {
    const { service, visit, goBack } = setup();
    await visit('/products', '/products/cart', '/checkout');
    // Deletes `/checkout` and returns to the cart, leaving `/products` and `/products/cart`. The
    // next visit to `/checkout` therefore adds it again, with the last key, the cart, as its back
    // target.
    await goBack();
    await visit('/checkout');
    expect(service.routeHistory.get('/checkout')).toBe('/products/cart');
  });

  it('records nothing for a navigation that never ends', async () => {
    const { service, router } = setup();
    // The blocked route comes first because the router takes the first match and `**` matches
    // everything. Its guard cancels the navigation, so no end event reaches the service.
    router.resetConfig([
      { path: 'blocked', component: BlankPage, canActivate: [() => false] },
      { path: '**', component: BlankPage },
    ]);
    await router.navigateByUrl('/blocked');
    expect(service.currentUrl).toBeNull();
    expect(service.routeHistory.size).toBe(0);
  });
});
