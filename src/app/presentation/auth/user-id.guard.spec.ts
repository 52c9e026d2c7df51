/*
 * Checks UserIdGuard through real navigations: each case seeds an in-memory storage, opens a
 * guarded address and compares the address the router ends on. A stored id lets the requested
 * screen open, while a missing or empty one leads to the log-in.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { provideMemoryStorage, memoryStorage } from '../../core/services/memory-storage.testing';
import { UserIdGuard } from './user-id.guard';

@Component({ template: '' })
class BlankPage {}

/**
 * The router is a real one, so the guard's UrlTree is followed as a redirect and router.url shows
 * the final address, not the requested one. The log-in route carries no guard, so the redirect can
 * end there.
 */
async function open(url: string, stored: Record<string, string>): Promise<string> {
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(memoryStorage(stored)),
      provideRouter([
        { path: 'auth/login', component: BlankPage },
        { path: 'auth/signup', component: BlankPage },
        { path: 'auth/verification-check', component: BlankPage, canActivate: [UserIdGuard] },
        { path: 'auth/set-password', component: BlankPage, canActivate: [UserIdGuard] },
        { path: 'auth/otp-reset', component: BlankPage, canActivate: [UserIdGuard] },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(url);
  return router.url;
}

describe('UserIdGuard', () => {
  // The empty-id row matters because the key is present there: the guard tests the value's
  // truthiness, so '' is refused just like a missing entry, while the text '77' passes.
  it.each([
    ['the code check without a user id', '/auth/verification-check', {}, '/auth/login'],
    ['the new password without a user id', '/auth/set-password', {}, '/auth/login'],
    ['the reset code without a user id', '/auth/otp-reset', {}, '/auth/login'],
    [
      'the code check with an empty user id',
      '/auth/verification-check',
      { userId: '' },
      '/auth/login',
    ],
    [
      'the code check with a user id',
      '/auth/verification-check',
      { userId: '77' },
      '/auth/verification-check',
    ],
    [
      'the new password with a user id',
      '/auth/set-password',
      { userId: '77' },
      '/auth/set-password',
    ],
    ['the reset code with a user id', '/auth/otp-reset', { userId: '77' }, '/auth/otp-reset'],
  ])('%s opens %s', async (_, url, stored: Record<string, string>, landed) => {
    expect(await open(url, stored)).toBe(landed);
  });
});
