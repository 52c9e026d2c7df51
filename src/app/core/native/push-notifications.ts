import { Injectable } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';

import { nativeOnly } from '../utils/platform-gates';

let plugin: Promise<PushNotificationsPlugin> | undefined;

// Loaded on first use: the web build never registers for push.
function pushPlugin(): Promise<PushNotificationsPlugin> {
  plugin ??= import('@capacitor/push-notifications').then((module) => module.PushNotifications);
  return plugin;
}

/** Push registration of the device builds; on the web every call does nothing. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsBridge {
  @nativeOnly
  checkPermission(): Promise<PermissionState> | undefined {
    return pushPlugin().then(async (push) => (await push.checkPermissions()).receive);
  }

  @nativeOnly
  requestPermission(): Promise<PermissionState> | undefined {
    return pushPlugin().then(async (push) => (await push.requestPermissions()).receive);
  }

  @nativeOnly
  register(): Promise<void> | undefined {
    return pushPlugin().then((push) => push.register());
  }

  /** Calls `listener` with the token of every registration the platform reports. */
  @nativeOnly
  onRegistration(listener: (token: string) => void): Promise<void> | undefined {
    return pushPlugin().then(async (push) => {
      await push.addListener('registration', ({ value }) => listener(value));
    });
  }
}
