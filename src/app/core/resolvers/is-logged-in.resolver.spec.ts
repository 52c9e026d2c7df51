import { TestBed } from '@angular/core/testing';

import { memoryStorage, provideMemoryStorage } from '../services/memory-storage.testing';
import { IsLoggedInResolver } from './is-logged-in.resolver';

describe('IsLoggedInResolver', () => {
  it.each([
    ['no token', {}, false],
    ['only a guest token', { guestToken: 'g' }, false],
    ['an empty access token', { accessToken: '' }, false],
    ['an access token', { accessToken: 'a' }, true],
  ])('with %s resolves %s', async (_, stored, loggedIn) => {
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(memoryStorage(stored))] });
    await expect(TestBed.inject(IsLoggedInResolver).resolve()).resolves.toBe(loggedIn);
  });
});
