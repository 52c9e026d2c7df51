import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The app-state events of the native bridge. On the web the bridge reports the page becoming
 * visible again, so a return to the browser tab counts as a return to the foreground.
 */
@Injectable({ providedIn: 'root' })
export class AppStateEvents {
  /** Calls `listener` each time the app becomes active again; the handle removes it. */
  async onBecameActive(listener: () => void): Promise<PluginListenerHandle> {
    const { App } = await import('@capacitor/app');
    return App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    });
  }
}
