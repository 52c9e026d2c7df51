/*
 * Renders the account page with stubbed services and checks the greeting, the links, the log-out
 * and the deletion. `beforeEach` sets the default outcomes: the deletion is accepted and the
 * server ends its session. A test that needs another `deleteAccount` spy replaces it before
 * `render`, which hands the current spies to the injector. Toasts are caught on the component's
 * prototype, so the page's own toast instance needs no replacing.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { GetDataToEventsService } from '../../../../core/services/get-data-to-events.service';
import {
  memoryStorage,
  provideMemoryStorage,
} from '../../../../core/services/memory-storage.testing';
import { UserService } from '../../../../core/services/user.service';
import { AlertToastComponent } from '../../../../shared/components/alert-toast/alert-toast.component';
import { AccountPage, DELETE_ACCOUNT_FAILED, SIGNED_OUT_ON_DEVICE } from './account.page';
import { SignOutService } from './sign-out.service';

describe('AccountPage', () => {
  let getProfile: ReturnType<typeof vi.fn>;
  let deleteAccount: ReturnType<typeof vi.fn>;
  let signOut: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.spyOn>;

  // The first `detectChanges` runs `ngOnInit`, so the profile has been asked for when this
  // returns. Passing undefined as the profile keeps the default answer, which lets a test change
  // the stored values alone.
  function render(
    profile: Observable<unknown> = of({ id: 1234, firstName: 'Ana', email: 'a@b.c', phone: '1' }),
    stored: Record<string, string> = { accessToken: 'access-1' },
  ): ComponentFixture<AccountPage> {
    getProfile = vi.fn(() => profile);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideMemoryStorage(memoryStorage(stored)),
        { provide: UserService, useValue: { getProfile, deleteAccount } },
        { provide: SignOutService, useValue: { signOut } },
        { provide: GetDataToEventsService, useValue: { sendEventPageView: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(AccountPage);
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<AccountPage>) => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    deleteAccount = vi.fn(() => of(null));
    signOut = vi.fn().mockResolvedValue(true);
    presentToast = vi.spyOn(AlertToastComponent.prototype, 'presentToast').mockResolvedValue();
  });

  // Puts the real `presentToast` back on the prototype, which other tests in this file would
  // otherwise share.
  afterEach(() => vi.restoreAllMocks());

  // A null greeting means the element is absent, not just empty: `?? null` turns the undefined of
  // a missing element into null. The number 7 stands for an answer of the wrong type, which must
  // not be greeted as a name.
  it.each([
    ['a first name', of({ firstName: 'Ana' }), '¡Hola, Ana!'],
    ['an empty first name', of({ firstName: '' }), null],
    ['a first name that is no text', of({ firstName: 7 }), null],
    ['a failed profile', throwError(() => new Error('500')), null],
  ])('greets a member with %s as expected, asking once', (_, profile, greeting) => {
    const fixture = render(profile);
    expect(element(fixture).querySelector('[data-testid="greeting"]')?.textContent ?? null).toBe(
      greeting,
    );
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  it('links each row to its screen', () => {
    const links = Array.from(element(render()).querySelectorAll('a.option')).map((link) =>
      link.getAttribute('href'),
    );
    expect(links).toEqual([
      '/profile/user-info',
      '/geolocation',
      '/profile/payment-methods',
      '/orders',
      '/restaurants',
      '/profile/terms-and-condition',
    ]);
  });

  // The last column has the shape of `mock.calls`, one argument list per toast: [] expects no
  // toast, [[text, class]] exactly one.
  it.each([
    ['ended its session', true, []],
    ['did not end its session', false, [[SIGNED_OUT_ON_DEVICE, 'caution-toast']]],
  ])('signs out when the identity server %s', async (_, serverEnded, toasts) => {
    signOut.mockResolvedValue(serverEnded);
    const fixture = render();
    await fixture.componentInstance.logOut();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(presentToast.mock.calls).toEqual(toasts);
  });

  it('signs out once for two quick taps', async () => {
    const fixture = render();
    // The first call sets `busy` before it first waits, so the second, started in the same turn,
    // finds it set and returns.
    await Promise.all([fixture.componentInstance.logOut(), fixture.componentInstance.logOut()]);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('cancelling the deletion sends nothing', () => {
    const fixture = render();
    fixture.componentInstance.openDeleteDialog();
    fixture.componentInstance.closeDeleteDialog();
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  // In the second row the server would accept the deletion, so only the missing token can be what
  // makes it fail.
  it.each([
    ['the server refuses', () => throwError(() => new Error('500')), { accessToken: 'access-1' }],
    ['no access token is stored', () => of(null), {}],
  ])('a deletion fails with its toast, dialog open, when %s', async (_, answer, stored) => {
    // Must come before `render`, which copies the spy's current reference into the stubbed
    // `UserService`.
    deleteAccount = vi.fn(answer);
    const fixture = render(undefined, stored);
    fixture.componentInstance.openDeleteDialog();
    await fixture.componentInstance.deleteAccount();
    expect(presentToast).toHaveBeenCalledExactlyOnceWith(DELETE_ACCOUNT_FAILED, 'caution-toast');
    expect(signOut).not.toHaveBeenCalled();
    // Bracket access reaches the protected signal, which TypeScript refuses with a dot.
    expect(fixture.componentInstance['deleteDialogOpen']()).toBe(true);
  });

  it('a deletion done closes the dialog and signs out with the stored bearer', async () => {
    const fixture = render();
    fixture.componentInstance.openDeleteDialog();
    await fixture.componentInstance.deleteAccount();
    // 'access-1' is the token `render` stores by default, so this shows that the bearer comes from
    // storage.
    expect(deleteAccount).toHaveBeenCalledExactlyOnceWith('access-1');
    expect(fixture.componentInstance['deleteDialogOpen']()).toBe(false);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(presentToast).not.toHaveBeenCalled();
  });
});
