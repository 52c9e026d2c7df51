import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
// The web engine ships with the start-up code: every start reads the tokens before its first
// request, and a lazily loaded engine would add a round trip before the first screen.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

import { KeyValueStore } from './key-value-store';

let plugin: PreferencesPlugin | undefined;
const preferences = (): PreferencesPlugin =>
  (plugin ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb());

/**
 * The platform's plain key-value storage. On the web it writes
 * `localStorage["CapacitorStorage.<key>"]`.
 */
export const preferencesStore: KeyValueStore = {
  get: async (key) => (await preferences().get({ key })).value,
  set: (key, value) => preferences().set({ key, value }),
  remove: (key) => preferences().remove({ key }),
  clear: () => preferences().clear(),
};
