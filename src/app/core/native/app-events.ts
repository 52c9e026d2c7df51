import { Injectable } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import { nativeOnly } from '../utils/platform-gates';

let appModule: Promise<typeof import('@capacitor/app')> | undefined;

/**
 * Runs `use` with the app plugin, loaded on first use. The promise holds the module, never the
 * plugin: a plugin answers every property, `then` included, so a promise resolved with it would
 * wait for ever.
 */
function withApp<T>(use: (app: AppPlugin) => Promise<T>): Promise<T> {
  appModule ??= import('@capacitor/app');
  return appModule.then(({ App }) => use(App));
}

/** App events of the native bridge. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  /** Calls `listener` with every address that opens the app; resolves once it listens. */
  @nativeOnly
  onAppUrlOpen(listener: (url: string) => void): Promise<void> | undefined {
    return withApp(async (app) => {
      await app.addListener('appUrlOpen', ({ url }) => listener(url));
    });
  }

  /**
   * Calls `listener` with `isActive` each time the app goes to the background or comes back; the
   * handle removes it. Not limited to devices: on the web the bridge reports the page being hidden
   * or shown again, so a return to the browser tab counts as a return to the foreground.
   */
  onAppStateChange(listener: (isActive: boolean) => void): Promise<PluginListenerHandle> {
    return withApp((app) =>
      app.addListener('appStateChange', ({ isActive }) => listener(isActive)),
    );
  }
}
