/*
 * Renders the guest placeholder at several addresses and platforms and checks its picture,
 * headline, benefits, version and sign-up links. The shared helper navigates first, creates the
 * component afterwards and waits for its Markdown before handing over the element. Routes need a
 * component to be valid, but no outlet is rendered here, so only the router's address matters.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { NoRegistrationComponent } from './no-registration.component';

@Component({ imports: [NoRegistrationComponent], template: '<trv-no-registration />' })
class HostPage {}

const hostRoutes = ['orders', 'profile', 'restaurants', 'profile/user-info'].map((path) => ({
  path,
  component: HostPage,
}));

/**
 * The platform stub answers true for a single name, which decides the version shown.
 */
async function showAt(url: string, platform = 'desktop'): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        ...hostRoutes,
        { path: 'auth/signup', component: HostPage },
        { path: 'auth/login', component: HostPage },
      ]),
      { provide: Platform, useValue: { is: (name: string) => name === platform } },
    ],
  });
  // The component reads the address once, on creation, so navigation has to be finished before
  // that.
  await TestBed.inject(Router).navigateByUrl(url);
  const fixture = TestBed.createComponent(NoRegistrationComponent);
  await fixture.whenStable();
  // The Markdown renders asynchronously.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The first wait settles the component, the timer lets the pending Markdown work run, and this
  // one settles what that work changed.
  await fixture.whenStable();
  return fixture.nativeElement;
}

/**
 * Runs of whitespace collapse to one blank, so texts compare equal however the template is
 * indented. A missing element gives undefined, which the headline check turns into null.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

describe('NoRegistrationComponent', () => {
  // The whole path is the key: '/profile/user-info' becomes 'profile/user-info', which has no row,
  // so it does not inherit the picture or headline of 'profile'. The invitation and benefits
  // appear even without a row.
  it.each([
    ['/orders', 'assets/images/domicile-person.svg', 'Sigue tus órdenes por aquí :)', false],
    [
      '/profile',
      'assets/images/person-eating.svg',
      'Necesitas iniciar sesión para acceder a tu perfil :)',
      true,
    ],
    ['/restaurants', null, null, false],
    ['/profile/user-info', null, null, false],
  ])('on %s shows %s', async (url, picture, headline, version) => {
    const element = await showAt(url);
    expect(element.querySelector('.picture')?.getAttribute('src') ?? null).toBe(picture);
    expect(text(element.querySelector('.headline')) ?? null).toBe(headline);
    expect(element.querySelector('.version') !== null).toBe(version);
    expect(text(element.querySelector('.invitation'))).toBe(
      '¿No estás registrado? Regístrate ahora para acceder a beneficios exclusivos:',
    );
    expect([...element.querySelectorAll('.benefit')].map(text)).toEqual([
      '¡Checkout en un paso!',
      '¡Cupones exclusivos!',
      '¡Vuelve a ordenar!',
    ]);
  });

  it('breaks the profile headline and the card messages with their line-break tags', async () => {
    const element = await showAt('/profile');
    expect(element.querySelectorAll('.headline br')).toHaveLength(1);
    // Two of the three benefit messages carry a line break; the checkout one has none.
    expect(element.querySelectorAll('.benefit-message br')).toHaveLength(2);
  });

  it.each([
    ['android', environment.ANDROID_VERSION],
    ['ios', environment.IOS_VERSION],
    ['desktop', environment.PWA_VERSION],
  ])('on %s the profile shows the version of that build', async (platform, version) => {
    const element = await showAt('/profile', platform);
    expect(text(element.querySelector('.version'))).toBe(`Versión: ${version}`);
  });

  it.each([
    ['.signup', '/auth/signup'],
    ['.login-link', '/auth/login'],
  ])('a tap on %s opens %s', async (control, landed) => {
    const element = await showAt('/orders');
    (element.querySelector(control) as HTMLElement).click();
    // The click only starts the navigation, so the address is compared after a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(TestBed.inject(Router).url).toBe(landed);
  });
});
