import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';

import { webOnly, nativeOnly } from '../utils/platform-gates';
import { platformInfo } from '../utils/platform-info';

/** A point as the location screens keep it, in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The app's location permission on a device, as the platform reports it. */
export type DeviceLocationPermission = Partial<Pick<PermissionStatus, 'location'>>;

let geolocationModule: Promise<typeof import('@capacitor/geolocation')> | undefined;

/**
 * Runs `use` with the plugin, loaded on first use. The promise holds the module, never the
 * plugin: a plugin answers every property, `then` included, so a promise resolved with it would
 * never settle.
 */
function withGeolocation<T>(use: (geolocation: GeolocationPlugin) => Promise<T>): Promise<T> {
  geolocationModule ??= import('@capacitor/geolocation');
  return geolocationModule.then(({ Geolocation }) => use(Geolocation));
}

function positionOf(coords: { latitude: unknown; longitude: unknown }): DevicePosition {
  const { latitude, longitude } = coords;
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    throw new Error('Posición no disponible');
  }
  return { latitude, longitude };
}

/**
 * The device's location: the native plugin inside the app, the browser's own location and
 * permission query on the web.
 */
@Injectable({ providedIn: 'root' })
export class DeviceLocation {
  private readonly document = inject(DOCUMENT);

  @nativeOnly
  checkPermissions(): Promise<DeviceLocationPermission> | undefined {
    return withGeolocation((geolocation) => geolocation.checkPermissions());
  }

  /** The system asks the customer when the permission has not been decided yet. */
  @nativeOnly
  requestPermissions(): Promise<DeviceLocationPermission> | undefined {
    return withGeolocation((geolocation) => geolocation.requestPermissions());
  }

  /** The browser's permission state for "geolocation"; none where the browser cannot say. */
  @webOnly
  browserPermissionState(): Promise<PermissionState | undefined> | undefined {
    const permissions = this.document.defaultView?.navigator.permissions;
    if (!permissions) {
      return Promise.resolve(undefined);
    }
    return permissions.query({ name: 'geolocation' }).then((status) => status.state);
  }

  /** The current position; the browser is asked for its high-accuracy reading. */
  getCurrentPosition(): Promise<DevicePosition> {
    if (platformInfo.isNativePlatform()) {
      return withGeolocation((geolocation) => geolocation.getCurrentPosition()).then(({ coords }) =>
        positionOf(coords),
      );
    }
    const geolocation = this.document.defaultView?.navigator.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('Ubicación no disponible en este navegador'));
    }
    return new Promise<DevicePosition>((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => {
          try {
            resolve(positionOf(coords));
          } catch (error: unknown) {
            reject(error);
          }
        },
        reject,
        { enableHighAccuracy: true },
      );
    });
  }
}
