import { Injectable } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';

import { nativeOnly } from '../utils/platform-gates';

let plugin: Promise<AppPlugin> | undefined;

function appPlugin(): Promise<AppPlugin> {
  plugin ??= import('@capacitor/app').then((module) => module.App);
  return plugin;
}

/** App events of the device builds; on the web every call does nothing. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  /** Calls `listener` with every address that opens the app; resolves once it listens. */
  @nativeOnly
  onAppUrlOpen(listener: (url: string) => void): Promise<void> | undefined {
    return appPlugin().then(async (app) => {
      await app.addListener('appUrlOpen', ({ url }) => listener(url));
    });
  }
}
