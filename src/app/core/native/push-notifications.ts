import { Injectable } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';

import { nativeOnly } from '../utils/platform-gates';

let pushModule: Promise<typeof import('@capacitor/push-notifications')> | undefined;

/**
 * Runs `use` with the plugin, loaded on first use: the web build never registers for push. The
 * promise holds the module, never the plugin: a plugin answers every property, `then` included,
 * so a promise resolved with it would never settle.
 */
function withPush<T>(use: (push: PushNotificationsPlugin) => Promise<T>): Promise<T> {
  pushModule ??= import('@capacitor/push-notifications');
  return pushModule.then(({ PushNotifications }) => use(PushNotifications));
}

/** Push registration of the device builds; on the web every call does nothing. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsBridge {
  @nativeOnly
  checkPermission(): Promise<PermissionState> | undefined {
    return withPush(async (push) => (await push.checkPermissions()).receive);
  }

  @nativeOnly
  requestPermission(): Promise<PermissionState> | undefined {
    return withPush(async (push) => (await push.requestPermissions()).receive);
  }

  @nativeOnly
  register(): Promise<void> | undefined {
    return withPush((push) => push.register());
  }

  /** Calls `listener` with the token of every registration the platform reports. */
  @nativeOnly
  onRegistration(listener: (token: string) => void): Promise<void> | undefined {
    return withPush(async (push) => {
      await push.addListener('registration', ({ value }) => listener(value));
    });
  }
}
