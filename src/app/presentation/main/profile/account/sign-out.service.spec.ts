/*
 * Checks that a sign-out clears the device whatever the identity server answers. `setUp` puts an
 * in-memory storage and stubs for the log-out request, the store and the router around the
 * service, and returns them so that a test can read what happened. The tests cover the outcome of
 * the request, the removal of the keys and the focus.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { LoginService } from '../../../../core/services/login.service';
import {
  MemoryStorage,
  memoryStorage,
  provideMemoryStorage,
} from '../../../../core/services/memory-storage.testing';
import { setUserLogout } from '../../../../core/store/user/user.actions';
import { LOGOUT_WAIT_MS, SESSION_KEYS, SignOutService } from './sign-out.service';

/**
 * Holds the seven session keys and two more, `email` and `guestUidUser`, which are not in
 * `SESSION_KEYS` and must survive the sign-out.
 */
const SIGNED_IN = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  guestToken: 'guest-1',
  addresses: '[]',
  userId: '1234',
  otpTimeExpiration: '120000',
  cartObservations: 'Sin cebolla',
  email: 'ana.lopez@example.com',
  guestUidUser: 'guest-abc',
};

function setUp(logout: Observable<unknown>, storage: MemoryStorage = memoryStorage(SIGNED_IN)) {
  const dispatch = vi.fn();
  const navigateByUrl = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(storage),
      { provide: LoginService, useValue: { logOut: () => logout } },
      { provide: Store, useValue: { dispatch } },
      { provide: Router, useValue: { navigateByUrl } },
    ],
  });
  return { service: TestBed.inject(SignOutService), storage, dispatch, navigateByUrl };
}

describe('SignOutService', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the identity server ends its session', of(null), true],
    ['the identity server refuses', throwError(() => new Error('400')), false],
    ['the identity server gives no answer', NEVER, false],
  ])('when %s, the device is signed out all the same', async (_, logout, serverEnded) => {
    // The fake clock must be in place before `signOut` starts its timeout, or the row without an
    // answer would wait for real time.
    vi.useFakeTimers();
    const { service, storage, dispatch, navigateByUrl } = setUp(logout);
    const done = service.signOut();
    // The first two rows have their answer at once and need this only to let their promises
    // settle; `NEVER` needs the full 5000 ms to run into the timeout.
    await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS);

    expect(await done).toBe(serverEnded);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(setUserLogout());
    expect([...storage.entries.keys()]).toEqual(['email', 'guestUidUser']);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/auth/login', { replaceUrl: true });
  });

  it('removes the keys in order, one after the other, and goes on past one that fails', async () => {
    const base = memoryStorage(SIGNED_IN);
    const removed: string[] = [];
    const storage: MemoryStorage = {
      ...base,
      remove: async (key) => {
        // Recorded before the failure is thrown, so the key that cannot be removed still shows up
        // in the order.
        removed.push(key);
        // 'addresses' is the fourth of seven keys, so three removals must still follow the
        // failure.
        if (key === 'addresses') throw new Error('storage busy');
        await base.remove(key);
      },
    };
    const { service } = setUp(of(null), storage);
    await service.signOut();

    expect(removed).toEqual(SESSION_KEYS);
    expect([...base.entries.keys()]).toEqual(['addresses', 'email', 'guestUidUser']);
  });

  it('takes the focus away from the button that was tapped', async () => {
    const { service } = setUp(of(null));
    // The button has to be in the document, since a detached element cannot take the focus.
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    await service.signOut();
    expect(document.activeElement).not.toBe(button);
    // The document outlives the test, so the button is taken out again.
    button.remove();
  });
});
