/*
 * Runs the guard against a storage holding one token, before and after a first navigation, and
 * compares its answer.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { memoryStorage, provideMemoryStorage } from '../../../core/services/memory-storage.testing';
import { LoggedInGuard } from './logged-in.guard';

describe('LoggedInGuard', () => {
  // The columns after the name are the stored tokens, router.navigated and the expected answer; an
  // empty access token counts as a guest.
  it.each([
    ['a member', { accessToken: 'access-1' }, true, true],
    ['a member on the first navigation', { accessToken: 'access-1' }, false, true],
    ['a guest', { guestToken: 'guest-1' }, true, false],
    ['a stored empty token', { accessToken: '' }, true, false],
    ['a guest on the first navigation', { guestToken: 'guest-1' }, false, '/my-trv/trv-loyalty'],
  ])('%s', async (_, stored, navigated, answer) => {
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(memoryStorage(stored))] });
    const router = TestBed.inject(Router);
    router.navigated = navigated;
    const result = await TestBed.inject(LoggedInGuard).canActivate();
    // A redirect comes back as a UrlTree, so it is turned into path text before the comparison.
    expect(typeof result === 'boolean' ? result : router.serializeUrl(result)).toBe(answer);
  });
});
