import { Injectable } from '@angular/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import { nativeOnly } from '../utils/platform-gates';

let plugin: Promise<SecureStoragePlugin> | undefined;

// The plugin is loaded on first use, so the web build never pulls it in.
function securePlugin(): Promise<SecureStoragePlugin> {
  plugin ??= import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage);
  return plugin;
}

/**
 * The platform's secure storage (Keychain on iOS, Keystore-backed storage on Android). Only
 * device builds have it; on the web every call does nothing.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  @nativeOnly
  get(key: string): Promise<string | null> | undefined {
    return securePlugin().then((storage) => storage.getItem(key));
  }

  @nativeOnly
  set(key: string, value: string): Promise<void> | undefined {
    return securePlugin().then((storage) => storage.setItem(key, value));
  }

  @nativeOnly
  remove(key: string): Promise<void> | undefined {
    return securePlugin().then((storage) => storage.removeItem(key));
  }

  /** Removes the app's secure items (those under the plugin's key prefix). */
  @nativeOnly
  clear(): Promise<void> | undefined {
    return securePlugin().then((storage) => storage.clear());
  }
}
