import { Provider } from '@angular/core';

import { KeyValueStore } from '../native/key-value-store';
import { DEVICE_KEY_VALUE_STORE } from './device-key-value-store';

/** An in-memory device storage for tests; `entries` shows what is stored. */
export interface MemoryStorage extends KeyValueStore {
  readonly entries: Map<string, string>;
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
    clear: async () => entries.clear(),
  };
}

export function provideMemoryStorage(storage: MemoryStorage): Provider {
  return { provide: DEVICE_KEY_VALUE_STORE, useValue: async () => storage };
}
