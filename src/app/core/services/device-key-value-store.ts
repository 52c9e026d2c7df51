import { InjectionToken, inject } from '@angular/core';

import { RESET_PWD_TOKEN_KEY } from '../constants/account-storage-keys';
import { TokenKey } from '../models/token-key';
import { KeyValueStore } from '../native/key-value-store';
import { preferencesStore } from '../native/preferences-store';
import { SecureStore } from '../native/secure-storage';
import { Utils } from '../utils/utils';

// The password-reset permission lets whoever holds it set the account's password: a secret too.
const SECURE_KEYS: ReadonlySet<string> = new Set([...Object.values(TokenKey), RESET_PWD_TOKEN_KEY]);

/**
 * On devices the four token keys and the password-reset permission live in the platform's
 * secure storage and every other key in the plain key-value storage.
 */
export function splitByKey(secure: KeyValueStore, plain: KeyValueStore): KeyValueStore {
  const storeOf = (key: string): KeyValueStore => (SECURE_KEYS.has(key) ? secure : plain);
  return {
    get: (key) => storeOf(key).get(key),
    set: (key, value) => storeOf(key).set(key, value),
    remove: (key) => storeOf(key).remove(key),
    clear: async () => {
      await Promise.all([secure.clear(), plain.clear()]);
    },
  };
}

/** The secure-storage bridge seen as a store; it is only ever used on devices. */
function secureStoreOf(bridge: SecureStore): KeyValueStore {
  return {
    get: async (key) => (await bridge.get(key)) ?? null,
    set: async (key, value) => bridge.set(key, value),
    remove: async (key) => bridge.remove(key),
    clear: async () => bridge.clear(),
  };
}

/** Opens the storage engine of the running build. */
export const DEVICE_KEY_VALUE_STORE = new InjectionToken<() => Promise<KeyValueStore>>(
  'DEVICE_KEY_VALUE_STORE',
  {
    providedIn: 'root',
    factory: () => {
      const secure = inject(SecureStore);
      return async () =>
        Utils.isNative() ? splitByKey(secureStoreOf(secure), preferencesStore) : preferencesStore;
    },
  },
);
