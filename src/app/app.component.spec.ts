/*
 * Exercises the root component against stubbed services whose streams the tests drive by hand.
 * `setup` fixes the platform and the environment, creates the component and waits for its first
 * render, then hands back the subjects and spies. It does not navigate, so the loading cover is
 * still up when it returns, and a test that needs it gone must navigate first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';

import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { ENVIRONMENT } from './core/config/environment.token';
import { AppControlUpdate } from './core/models/app-update.model';
import { ScreenRecording } from './core/native/screen-recording';
import { AppConfigurationsService } from './core/services/app-configurations.service';
import { AppUpdateService } from './core/services/app-update.service';
import { NetworkStatusService } from './core/services/network-status.service';
import { platformInfo } from './core/utils/platform-info';

@Component({ template: '<p>pantalla</p>' })
class BlankPage {}

interface Options {
  native?: boolean;
  production?: boolean;
  recordingFails?: boolean;
}

async function setup({ native = false, production = false, recordingFails = false }: Options = {}) {
  // The platform must be faked before the component is created, because its constructor decides
  // there between the tag manager and screen recording.
  vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(native);
  vi.spyOn(platformInfo, 'getPlatform').mockReturnValue(native ? 'android' : 'web');
  // A plain Subject holds no value, so no update check runs until a test sends rules.
  const updates = new Subject<AppControlUpdate[] | null>();
  const deliveryTimes = new BehaviorSubject<unknown>({});
  const minPurchaseAmount = new BehaviorSubject<unknown>({});
  const offlineChanges = new Subject<boolean>();
  const check = vi.fn();
  // The promise is made inside the call, so a rejection exists only once the component has asked
  // for recording and can catch it.
  const start = vi.fn(() =>
    recordingFails ? Promise.reject(new Error('sdk')) : Promise.resolve(),
  );
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideIonicAngular(),
      provideRouter([
        { path: 'refused', component: BlankPage, canActivate: [() => false] },
        {
          path: 'broken',
          component: BlankPage,
          canActivate: [
            () => {
              // Throwing makes the navigation fail with an error, whereas the `false` guard above
              // cancels it. These are different endings, and both must lift the cover.
              throw new Error('chunk failed');
            },
          ],
        },
        { path: '**', component: BlankPage },
      ]),
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, production, SMARTLOOK_PROJECT_KEY: 'rec-key' },
      },
      {
        provide: AppConfigurationsService,
        useValue: {
          getAppControlUpdates: () => updates,
          deliveryTimes$: deliveryTimes,
          minPurchaseAmount$: minPurchaseAmount,
        },
      },
      { provide: AppUpdateService, useValue: { check } },
      { provide: NetworkStatusService, useValue: { offlineChanges$: () => offlineChanges } },
      { provide: ScreenRecording, useValue: { start } },
    ],
  });
  const fixture = TestBed.createComponent(AppComponent);
  // ngOnInit runs with the first change detection, so its subscriptions are in place after this
  // wait.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const router = TestBed.inject(Router);
  return {
    fixture,
    element,
    router,
    updates,
    deliveryTimes,
    minPurchaseAmount,
    offlineChanges,
    check,
    start,
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The script sits in the shared document, outside the fixture, so destroying the component
  // leaves it there. Without this step the device case, which expects 0 scripts, would count the
  // one from the web case.
  document.querySelectorAll('script[data-tag-manager]').forEach((script) => script.remove());
});

describe('AppComponent', () => {
  it.each([
    ['finishes', '/'],
    ['is refused by a guard', '/refused'],
    ['fails', '/broken'],
  ])('covers the screen until the first navigation %s', async (_, url) => {
    const { fixture, element, router } = await setup();
    expect(element.querySelector('trv-loading-screen')).not.toBeNull();
    expect(element.querySelector('ion-router-outlet')?.hasAttribute('inert')).toBe(true);
    // A failed navigation rejects, while a refused one resolves to false. The catch lets the
    // failing case reach its assertions.
    await router.navigateByUrl(url).catch(() => false);
    await fixture.whenStable();
    expect(element.querySelector('trv-loading-screen')).toBeNull();
    expect(element.querySelector('ion-router-outlet')?.hasAttribute('inert')).toBe(false);
  });

  it('shows the offline cover only from the first change to offline, and hides it when back', async () => {
    const { fixture, element, router, offlineChanges } = await setup();
    // Navigating first lifts the loading cover, which also makes the outlet inert. The inert check
    // below can then be due to the offline cover alone.
    await router.navigateByUrl('/');
    await fixture.whenStable();
    expect(element.querySelector('trv-offline')).toBeNull();
    offlineChanges.next(true);
    await fixture.whenStable();
    expect(element.querySelector('trv-offline')).not.toBeNull();
    expect(element.querySelector('ion-router-outlet')?.hasAttribute('inert')).toBe(true);
    offlineChanges.next(false);
    await fixture.whenStable();
    expect(element.querySelector('trv-offline')).toBeNull();
  });

  // A failed read becomes one last `null`, after which the stream is over.
  it('checks the update rules on every change, and stops after a failed read', async () => {
    const { updates, check } = await setup();
    const rules = [{ platform: 'web' } as AppControlUpdate];
    updates.next(rules);
    updates.next([]);
    updates.error(new Error('permission denied'));
    // Each entry is the argument list of one call, so `[[]]` is a call with an empty rule list and
    // `[null]` the call that follows the error.
    expect(check.mock.calls).toEqual([[rules], [[]], [null]]);
  });

  // The component uses no value from these two streams, so `observed` is the way to see that it
  // holds a subscription to them.
  it('keeps the delivery-time and minimum-order settings subscribed', async () => {
    const { deliveryTimes, minPurchaseAmount } = await setup();
    expect(deliveryTimes.observed).toBe(true);
    expect(minPurchaseAmount.observed).toBe(true);
  });

  it.each([
    ['the web', { native: false }, 1],
    ['a device', { native: true }, 0],
  ])('adds the tag manager on %s only', async (_, options, scripts) => {
    await setup(options);
    expect(document.querySelectorAll('script[data-tag-manager]')).toHaveLength(scripts);
  });

  // Both flags are needed: each of the last two rows turns one off, and recording must then stay
  // off.
  it.each<[string, Options, boolean]>([
    ['a production device build', { native: true, production: true }, true],
    ['a development device build', { native: true, production: false }, false],
    ['a production web build', { native: false, production: true }, false],
  ])('starts screen recording on %s: %s', async (_, options, started) => {
    const { start } = await setup(options);
    // Recording starts in a promise callback after the platform is ready, not in the constructor
    // itself, so pending callbacks get a turn before the spy is read.
    await Promise.resolve();
    if (started) {
      expect(start).toHaveBeenCalledExactlyOnceWith('rec-key');
    } else {
      expect(start).not.toHaveBeenCalled();
    }
  });

  it('ignores a screen-recording failure', async () => {
    const { element, start } = await setup({
      native: true,
      production: true,
      recordingFails: true,
    });
    // Waiting for a timer lets the rejection run through the promise chain first. If the component
    // did not catch it, Vitest would report an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve));
    expect(start).toHaveBeenCalledOnce();
    expect(element.querySelector('ion-router-outlet')).not.toBeNull();
  });
});
