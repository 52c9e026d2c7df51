import { TestBed } from '@angular/core/testing';

import { AppEvents } from './app-events';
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
  ])('%s does nothing', (_, call) => expect(call()).toBeUndefined());
});
