import { TestBed } from '@angular/core/testing';

import { platformInfo } from '../utils/platform-info';
import { AttributionSdk } from './attribution';
import { ErrorReporting } from './error-reporting';
import { PushNotificationsBridge } from './push-notifications';
import { ScreenRecording } from './screen-recording';
import { SecureStore } from './secure-storage';
import { TrackingTransparency } from './tracking-transparency';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// These are the real wrappers over Capacitor's own plugin objects, which answer every property,
// `then` included, with a function: a wrapper that resolved a promise with one would never settle,
// and the start-up waits on storage reads and on the push permission.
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
    await secure.set('refreshToken', 'r-1');
    await secure.clear();
    await expect(secure.get('refreshToken')).resolves.toBeNull();
  });

  // jsdom has none of these native sides, as a device project without the plugin: each call must
  // end in a refusal, never hang.
  it.each([
    ['push permission check', () => TestBed.inject(PushNotificationsBridge).checkPermission()],
    ['push permission request', () => TestBed.inject(PushNotificationsBridge).requestPermission()],
    ['push registration', () => TestBed.inject(PushNotificationsBridge).register()],
    [
      'push registration listener',
      () => TestBed.inject(PushNotificationsBridge).onRegistration(() => undefined),
    ],
    ['tracking status', () => TestBed.inject(TrackingTransparency).getStatus()],
    ['tracking request', () => TestBed.inject(TrackingTransparency).requestPermission()],
    [
      'error reporting start',
      () =>
        TestBed.inject(ErrorReporting).init({
          dsn: 'https://key@errors.example.test/1',
          release: 'app@PWA-1.0.0',
          dist: '1',
          tracesSampleRate: 0.8,
          environment: 'production',
          enabled: true,
        }),
    ],
    [
      'error report',
      () => TestBed.inject(ErrorReporting).captureException({ name: 'Error', message: 'm' }),
    ],
    [
      'attribution start',
      () =>
        TestBed.inject(AttributionSdk).start({
          appID: 'id42',
          devKey: 'dev-key',
          isDebug: false,
          waitForATTUserAuthorization: 10,
          minTimeBetweenSessions: 6,
          registerOnDeepLink: true,
          registerConversionListener: true,
          registerOnAppOpenAttribution: true,
          deepLinkTimeout: 4000,
          useReceiptValidationSandbox: true,
          useUninstallSandbox: true,
        }),
    ],
    ['conversion listener', () => TestBed.inject(AttributionSdk).onConversionData(() => undefined)],
  ])('settle the %s', async (_, call) => {
    await expect(call()).rejects.toThrow();
  });

  it('drop the attribution reports the platform refuses', async () => {
    const sdk = TestBed.inject(AttributionSdk);
    expect(() => {
      sdk.logEvent('PageView', { date: new Date(), pageName: 'home', userId: 'guest-1' });
      sdk.setCustomerUserId('guest-1');
    }).not.toThrow();
    // A refusal left unhandled would fail the run once the refusals have come back.
    await flush();
  });

  it('start screen recording on a production device', async () => {
    vi.spyOn(platformInfo, 'isProduction').mockReturnValue(true);
    await expect(TestBed.inject(ScreenRecording).start('rec-key')).resolves.toBeUndefined();
  });
});
