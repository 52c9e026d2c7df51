/*
 * Checks where values land by reading the underlying stores directly: localStorage under prefixed
 * keys and, on a device, an in-memory map acting as secure storage. The platform is switched by a
 * spy on platformInfo, which must be in place before StorageService is first injected, because the
 * service opens its store on creation. Both stores outlive a single test, so they are emptied
 * between tests.
 */
import { TestBed } from '@angular/core/testing';

import { SecureStore } from '../native/secure-storage';
import { platformInfo } from '../utils/platform-info';
import { StorageService } from './storage.service';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('StorageService on the web', () => {
  it('keeps texts unchanged under "CapacitorStorage." keys and forgets removed ones', async () => {
    const storage = TestBed.inject(StorageService);
    await storage.setItem('accessToken', 'eyJ.a b+c');
    await storage.setItem('email', 'ana@example.com');

    expect(localStorage.getItem('CapacitorStorage.accessToken')).toBe('eyJ.a b+c');
    await expect(storage.getItem('accessToken')).resolves.toBe('eyJ.a b+c');
    await expect(storage.getItem('never-set')).resolves.toBeNull();

    await storage.removeItem('accessToken');
    await expect(storage.getItem('accessToken')).resolves.toBeNull();

    // A key without the prefix is not one of the service's own, so clear() must leave it in place.
    localStorage.setItem('unrelated', 'kept');
    await storage.clear();
    await expect(storage.getItem('email')).resolves.toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('kept');
  });
});

describe('StorageService on a device', () => {
  const secure = new Map<string, string>();
  // Missing keys read as null through this object, while the map itself gives undefined; the table
  // test below looks into the map directly, hence its undefined.
  const fakeSecureStore = {
    get: async (key: string) => secure.get(key) ?? null,
    set: async (key: string, value: string) => void secure.set(key, value),
    remove: async (key: string) => void secure.delete(key),
    clear: async () => secure.clear(),
  };

  beforeEach(() => {
    secure.clear();
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(true);
    TestBed.configureTestingModule({
      providers: [{ provide: SecureStore, useValue: fakeSecureStore }],
    });
  });

  it.each([
    ['accessToken', true],
    ['refreshToken', true],
    ['guestToken', true],
    ['pushToken', true],
    ['resetPwdToken', true],
    ['email', false],
    ['guestUidUser', false],
    ['cartObservations', false],
  ])('keeps %s in secure storage: %s', async (key, isSecure) => {
    const storage = TestBed.inject(StorageService);
    await storage.setItem(key, 'value');

    // Both places are checked, so a value written to the wrong store, or to both, fails:
    // accessToken must be in the map and absent from localStorage, email the other way round.
    expect(secure.get(key)).toBe(isSecure ? 'value' : undefined);
    expect(localStorage.getItem(`CapacitorStorage.${key}`)).toBe(isSecure ? null : 'value');
    await expect(storage.getItem(key)).resolves.toBe('value');
  });

  it('clears both stores', async () => {
    const storage = TestBed.inject(StorageService);
    await storage.setItem('accessToken', 'a');
    await storage.setItem('email', 'e');
    await storage.clear();
    expect(secure.size).toBe(0);
    expect(localStorage.getItem('CapacitorStorage.email')).toBeNull();
  });
});
