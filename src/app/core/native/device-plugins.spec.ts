import { TestBed } from '@angular/core/testing';

import { platformInfo } from '../utils/platform-info';
import { PushNotificationsBridge } from './push-notifications';
import { SecureStore } from './secure-storage';

// The plugins are loaded lazily; a wrapper that resolved a promise with the plugin itself would
// never settle, and the start-up waits on storage reads and on the push permission.
describe('device plugin wrappers on a device', () => {
  beforeEach(() => vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(true));
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('reach the secure storage and answer', async () => {
    const secure = TestBed.inject(SecureStore);
    await expect(secure.get('accessToken')).resolves.toBeNull();
    await secure.set('accessToken', 'a-1');
    await expect(secure.get('accessToken')).resolves.toBe('a-1');
    await secure.remove('accessToken');
    await expect(secure.get('accessToken')).resolves.toBeNull();
  });

  // jsdom has no push implementation, so each call must end in a rejection, never hang.
  it.each([
    ['permission check', (push: PushNotificationsBridge) => push.checkPermission()],
    ['permission request', (push: PushNotificationsBridge) => push.requestPermission()],
    ['registration', (push: PushNotificationsBridge) => push.register()],
  ])('settle the push %s', async (_, call) => {
    await expect(call(TestBed.inject(PushNotificationsBridge))).rejects.toThrow();
  });
});
