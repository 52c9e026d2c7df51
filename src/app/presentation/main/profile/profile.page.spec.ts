/*
 * Exercises the account area's real routes, from the resolver that reads the session to the shell
 * it switches between member and guest. A token put into an in-memory storage stands for a
 * signed-in member, and its absence for a guest. The cases navigate by URL and look at which of
 * two elements the shell draws: the placeholder or the router outlet. The services behind the
 * child screens are stubbed, so no case needs an answer from a server.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NEVER, of } from 'rxjs';

import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import {
  MemoryStorage,
  memoryStorage,
  provideMemoryStorage,
} from '../../../core/services/memory-storage.testing';
import { NavigationService } from '../../../core/services/navigation.service';
import { UserService } from '../../../core/services/user.service';
import { SignOutService } from './account/sign-out.service';
import { ProfileModule } from './profile.module';

/**
 * Navigating here takes the shell out of the harness's outlet, so coming back to /profile is an
 * entry from outside.
 */
@Component({ template: '<p>Otra pestaña</p>' })
class OtherTabStub {}

describe('ProfileModule shell', () => {
  let storage: MemoryStorage;
  let getProfile: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A new storage per case keeps the token of one case from signing in the guest of the next.
    storage = memoryStorage();
    // A spy rather than a plain stub, because the guest case checks that it was not called.
    getProfile = vi.fn(() => of({ firstName: 'Ana' }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideMemoryStorage(storage),
        provideRouter([
          { path: 'profile', loadChildren: () => ProfileModule },
          { path: 'other', component: OtherTabStub },
        ]),
        { provide: UserService, useValue: { getProfile, getUserInfo: () => NEVER } },
        { provide: SignOutService, useValue: { signOut: vi.fn() } },
        { provide: NavigationService, useValue: { resetHistory: () => of(true), goBack: vi.fn() } },
        { provide: GetDataToEventsService, useValue: { sendEventPageView: vi.fn() } },
      ],
    });
  });

  // The returned element is the shell's own, since the harness's outlet holds the top-level
  // route's component and not the nested screen.
  async function open(harness: RouterTestingHarness, url: string): Promise<HTMLElement> {
    await harness.navigateByUrl(url);
    harness.detectChanges();
    return harness.routeNativeElement as HTMLElement;
  }

  const showsPlaceholder = (screen: HTMLElement) =>
    screen.querySelector('trv-no-registration') !== null;

  it('shows a guest the placeholder and asks for no profile', async () => {
    const harness = await RouterTestingHarness.create();
    const screen = await open(harness, '/profile');
    expect(showsPlaceholder(screen)).toBe(true);
    expect(screen.querySelector('ion-router-outlet')).toBeNull();
    expect(getProfile).not.toHaveBeenCalled();
  });

  // The third row is the strict one: going from /profile to /profile/user-info keeps the shell's
  // route active with the same parameters, so its resolver runs again only because of
  // `runGuardsAndResolvers: 'always'`.
  it.each([
    ['a guest who signed in, back from another tab', null, 'access-1', '/other'],
    ['a member who signed out, back from another tab', 'access-1', null, '/other'],
    ['a member signed out while inside the area', 'access-1', null, null],
  ])('decides member or guest on every entry: %s', async (_, before, after, awayTo) => {
    if (before) await storage.set('accessToken', before);
    const harness = await RouterTestingHarness.create();
    expect(showsPlaceholder(await open(harness, '/profile'))).toBe(!before);

    // The token changes while the first decision is still on screen; the next navigation has to
    // bring the new one.
    if (after) await storage.set('accessToken', after);
    else await storage.remove('accessToken');
    if (awayTo) await open(harness, awayTo);
    const screen = await open(harness, '/profile/user-info');
    expect(showsPlaceholder(screen)).toBe(!after);
    // Checked beside the placeholder so that a shell drawing both branches, or neither, fails too.
    expect(screen.querySelector('ion-router-outlet') !== null).toBe(!!after);
  });
});
