import { Preferences } from '@capacitor/preferences';

import { KeyValueStore } from './key-value-store';

/**
 * The platform's plain key-value storage. On the web it writes
 * `localStorage["CapacitorStorage.<key>"]`.
 */
export const preferencesStore: KeyValueStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};
