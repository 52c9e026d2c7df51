import { TestBed } from '@angular/core/testing';

import { platformInfo } from '../utils/platform-info';
import { AppEvents } from './app-events';
import { DeviceGallery } from './device-gallery';
import { ErrorReporting } from './error-reporting';
import { PushNotificationsBridge } from './push-notifications';
import { SecureStore } from './secure-storage';
import { TrackingTransparency } from './tracking-transparency';

// On the web none of these SDKs exists: a call that reached one would throw or reject.
describe('device SDK wrappers on the web', () => {
  it.each([
    ['secure storage get', () => TestBed.inject(SecureStore).get('accessToken')],
    ['secure storage set', () => TestBed.inject(SecureStore).set('accessToken', 'a')],
    ['secure storage clear', () => TestBed.inject(SecureStore).clear()],
    ['error reporting start', () => TestBed.inject(ErrorReporting).init({} as never)],
    [
      'error report',
      () => TestBed.inject(ErrorReporting).captureException({ name: 'E', message: 'm' }),
    ],
    ['tracking status', () => TestBed.inject(TrackingTransparency).getStatus()],
    ['tracking request', () => TestBed.inject(TrackingTransparency).requestPermission()],
    ['push permission', () => TestBed.inject(PushNotificationsBridge).checkPermission()],
    ['push registration', () => TestBed.inject(PushNotificationsBridge).register()],
    ['opened addresses', () => TestBed.inject(AppEvents).onAppUrlOpen(() => undefined)],
    [
      'picture write',
      () => TestBed.inject(DeviceGallery).writeBase64File('a.png', 'QQ==', 'cache'),
    ],
    ['photo library save', () => TestBed.inject(DeviceGallery).savePhotoToLibrary('file:///a.png')],
  ])('%s does nothing', (_, call) => expect(call()).toBeUndefined());
});

describe('app events', () => {
  afterEach(() => {
    delete (document as { hidden?: boolean }).hidden;
    vi.restoreAllMocks();
  });

  it('listens for opened addresses on a device', async () => {
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(true);
    await expect(TestBed.inject(AppEvents).onAppUrlOpen(() => undefined)).resolves.toBeUndefined();
  });

  it('reports on the web the page being hidden and shown again, until the handle removes the listener', async () => {
    let hidden = false;
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    const seen: boolean[] = [];
    const handle = await TestBed.inject(AppEvents).onAppStateChange((isActive) =>
      seen.push(isActive),
    );
    const toggle = (next: boolean) => {
      hidden = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    toggle(true);
    toggle(false);
    await handle.remove();
    toggle(true);
    expect(seen).toEqual([false, true]);
  });
});
