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
  openInSystemBrowser: async (url: string): Promise<void> => {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url, windowName: '_system' });
      return;
    }
    // On the web the opened page must get no handle on the app's tab (it could navigate it to
    // a look-alike page) and no address of the screen it came from.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
