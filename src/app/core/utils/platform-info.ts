import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { environment } from '../../../environments/environment';

/**
 * The native bridge and build facts that the shared helpers and the platform gates read. They
 * go through this one object so that tests can stand in for a device or a production build.
 */
export const platformInfo = {
  isNativePlatform: (): boolean => Capacitor.isNativePlatform(),
  getPlatform: (): string => Capacitor.getPlatform(),
  isProduction: (): boolean => environment.production,
  getDeviceId: async (): Promise<string> => (await Device.getId()).identifier,
  openInSystemBrowser: (url: string): Promise<void> => Browser.open({ url, windowName: '_system' }),
};
