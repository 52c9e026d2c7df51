import { TestBed } from '@angular/core/testing';

import { platformInfo } from '../utils/platform-info';
import { DeviceLocation } from './device-location';
import { LocationAccuracyRequest } from './location-accuracy';
import { LocationDiagnostics } from './location-diagnostics';

const providers = [LocationDiagnostics, LocationAccuracyRequest];

/** Puts a stand-in for a browser facility on `navigator` for one test. */
function onNavigator(name: 'geolocation' | 'permissions', value: unknown): void {
  Object.defineProperty(navigator, name, { configurable: true, value });
}

afterEach(() => {
  vi.restoreAllMocks();
  for (const name of ['geolocation', 'permissions']) {
    Reflect.deleteProperty(navigator, name);
  }
});

describe('location wrappers on the web', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers }));

  // The web build never loads the device plugins: a call that reached one would throw.
  it.each([
    ['the permission check', () => TestBed.inject(DeviceLocation).checkPermissions()],
    ['the permission request', () => TestBed.inject(DeviceLocation).requestPermissions()],
    ['the GPS question', () => TestBed.inject(LocationDiagnostics).isGpsLocationEnabled()],
    [
      'the high-accuracy request',
      () => TestBed.inject(LocationAccuracyRequest).requestHighAccuracy(),
    ],
  ])('%s does nothing', (_, call) => expect(call()).toBeUndefined());

  it('reads the position from the browser, asking for high accuracy', async () => {
    const getCurrentPosition = vi.fn(
      (success: PositionCallback, _failure: PositionErrorCallback, _options: PositionOptions) =>
        success({ coords: { latitude: 14.6, longitude: -90.51 } } as GeolocationPosition),
    );
    onNavigator('geolocation', { getCurrentPosition });
    await expect(TestBed.inject(DeviceLocation).getCurrentPosition()).resolves.toEqual({
      latitude: 14.6,
      longitude: -90.51,
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });
  });

  it.each<[string, unknown]>([
    [
      'a refusal',
      {
        getCurrentPosition: (_: PositionCallback, failure: PositionErrorCallback) =>
          failure({ code: 1, message: 'denied' } as GeolocationPositionError),
      },
    ],
    [
      'a position without numbers',
      {
        getCurrentPosition: (success: PositionCallback) =>
          success({ coords: { latitude: Number.NaN, longitude: 1 } } as GeolocationPosition),
      },
    ],
    ['a browser without location', undefined],
  ])('fails the position read on %s', async (_, geolocation) => {
    onNavigator('geolocation', geolocation);
    await expect(TestBed.inject(DeviceLocation).getCurrentPosition()).rejects.toBeTruthy();
  });

  it.each<[string, unknown, PermissionState | undefined]>([
    ['denied', { query: () => Promise.resolve({ state: 'denied' }) }, 'denied'],
    ['prompt', { query: () => Promise.resolve({ state: 'prompt' }) }, 'prompt'],
    ['a browser that cannot say', undefined, undefined],
  ])('gives the browser permission state: %s', async (_, permissions, state) => {
    onNavigator('permissions', permissions);
    await expect(TestBed.inject(DeviceLocation).browserPermissionState()).resolves.toBe(state);
  });
});

// jsdom has no native side, as a device project without the plugins: each call must end in a
// refusal, never hang, and the browser's permission query is not asked on a device.
describe('location wrappers on a device', () => {
  beforeEach(() => {
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(true);
    TestBed.configureTestingModule({ providers });
  });

  it.each([
    ['the permission check', () => TestBed.inject(DeviceLocation).checkPermissions()],
    ['the permission request', () => TestBed.inject(DeviceLocation).requestPermissions()],
    ['the position', () => TestBed.inject(DeviceLocation).getCurrentPosition()],
    ['the GPS question', () => TestBed.inject(LocationDiagnostics).isGpsLocationEnabled()],
    [
      'the high-accuracy request',
      () => TestBed.inject(LocationAccuracyRequest).requestHighAccuracy(),
    ],
  ])('%s ends in a refusal', async (_, call) => {
    await expect(call()).rejects.toBeDefined();
  });

  it('does not ask the browser for its permission state', () =>
    expect(TestBed.inject(DeviceLocation).browserPermissionState()).toBeUndefined());
});
