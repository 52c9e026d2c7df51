/*
 * Checks the root route table through real navigations: where each address ends up, given what is
 * in storage. Guards, redirects, data and order stay those of the app, while each lazily loaded
 * section is replaced by a stub. `open` builds a router over in-memory storage and returns it
 * after the navigation, so the tests read its final url or route data.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { routes } from './app-routing.module';
import { memoryStorage, provideMemoryStorage } from './core/services/memory-storage.testing';

@Component({ template: '' })
class SectionStub {}

// Each section answers its own first screen only, so the table is tested apart from the sections.
const firstScreens: Record<string, string> = {
  auth: 'login',
  '': '',
  checkout: '',
  geolocation: '',
};
const rootTable: Route[] = routes.map((route) =>
  route.loadChildren
    ? {
        ...route,
        // The full match matters: the empty-path section stands before checkout, and its stub must
        // not match `/checkout`, so that the router goes on to the later routes.
        loadChildren: async () => [
          { path: firstScreens[route.path ?? ''], pathMatch: 'full', component: SectionStub },
        ],
      }
    : route,
);

async function open(address: string, stored: Record<string, string> = {}): Promise<Router> {
  TestBed.configureTestingModule({
    providers: [provideRouter(rootTable), provideMemoryStorage(memoryStorage(stored))],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(address);
  return TestBed.inject(Router);
}

describe('root routes', () => {
  // `/auth/nowhere` matches `auth` but no child of it, so it falls through to the `**` redirect.
  it.each([
    ['an unknown path', '/nowhere', {}, '/auth/login'],
    ['an unknown path under auth', '/auth/nowhere', {}, '/auth/login'],
    ['auth without a session', '/auth/login', {}, '/auth/login'],
    ['auth as a guest', '/auth/login', { guestToken: 'g' }, '/auth/login'],
    ['auth with a stored access token', '/auth/login', { accessToken: 'a' }, '/'],
    ['auth with an empty stored access token', '/auth/login', { accessToken: '' }, '/auth/login'],
    ['the home path', '/', {}, '/'],
    ['checkout', '/checkout', {}, '/checkout'],
    ['geolocation', '/geolocation', {}, '/geolocation'],
  ])('%s', async (_, address, stored, expected) => {
    expect((await open(address, stored)).url).toBe(expected);
  });

  it('gives checkout its page name', async () => {
    const router = await open('/checkout');
    expect(router.routerState.snapshot.root.firstChild?.data).toEqual({ page: 'checkout' });
  });
});
