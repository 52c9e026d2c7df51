import { Injectable } from '@angular/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import { nativeOnly } from '../utils/platform-gates';

let secureModule: Promise<typeof import('@aparajita/capacitor-secure-storage')> | undefined;

/**
 * Runs `use` with the plugin, loaded on first use so the web build never pulls it in. The promise
 * holds the module, never the plugin: a plugin answers every property, `then` included, so a
 * promise resolved with it would never settle.
 */
function withSecureStorage<T>(use: (storage: SecureStoragePlugin) => Promise<T>): Promise<T> {
  secureModule ??= import('@aparajita/capacitor-secure-storage');
  return secureModule.then(({ SecureStorage }) => use(SecureStorage));
}

/**
 * The platform's secure storage (Keychain on iOS, Keystore-backed storage on Android). Only
 * device builds have it; on the web every call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  @nativeOnly
  get(key: string): Promise<string | null> | undefined {
    return withSecureStorage((storage) => storage.getItem(key));
  }

  @nativeOnly
  set(key: string, value: string): Promise<void> | undefined {
    return withSecureStorage((storage) => storage.setItem(key, value));
  }

  @nativeOnly
  remove(key: string): Promise<void> | undefined {
    return withSecureStorage((storage) => storage.removeItem(key));
  }

  /** Removes the app's secure items (those under the plugin's key prefix). */
  @nativeOnly
  clear(): Promise<void> | undefined {
    return withSecureStorage((storage) => storage.clear());
  }
}
