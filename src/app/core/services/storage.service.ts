import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../native/key-value-store';
import { DEVICE_KEY_VALUE_STORE } from './device-key-value-store';

/** The app's only access to device storage. Values are texts, stored unchanged. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  // Opened once when the service is created; every operation waits for it.
  private readonly store: Promise<KeyValueStore> = inject(DEVICE_KEY_VALUE_STORE)();

  async setItem(key: string, value: string): Promise<void> {
    await (await this.store).set(key, value);
  }

  /** The stored value, or null when the key was never set or was removed. */
  async getItem(key: string): Promise<string | null> {
    return (await this.store).get(key);
  }

  async removeItem(key: string): Promise<void> {
    await (await this.store).remove(key);
  }

  /** Removes every key. */
  async clear(): Promise<void> {
    await (await this.store).clear();
  }
}
