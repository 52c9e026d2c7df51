import { Injectable } from '@angular/core';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { withoutSecretFields } from './secret-fields';

/** Options the attribution SDK is started with. */
export interface AttributionStartOptions {
  /** The app's App Store identifier. */
  appID: string;
  devKey: string;
  isDebug: boolean;
  /** Seconds to wait for the iOS tracking-transparency answer. */
  waitForATTUserAuthorization: number;
  /** Seconds. */
  minTimeBetweenSessions: number;
  registerOnDeepLink: boolean;
  registerConversionListener: boolean;
  registerOnAppOpenAttribution: boolean;
  /** Milliseconds. */
  deepLinkTimeout: number;
  useReceiptValidationSandbox: boolean;
  useUninstallSandbox: boolean;
}

/** Named values of one logged event; dates, lists and records pass as they are. */
export type AttributionEventValue = Record<string, unknown>;

interface AttributionPlugin {
  initSDK(options: AttributionStartOptions): Promise<unknown>;
  logEvent(options: { eventName: string; eventValue: AttributionEventValue }): Promise<unknown>;
  setCustomerUserId(options: { cuid: string }): Promise<unknown>;
  addListener(
    eventName: 'conversion_callback',
    listener: (data: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

// The native side registers under this name; the web has no implementation and every gate keeps
// the web from calling it.
const plugin = registerPlugin<AttributionPlugin>('AppsFlyerPlugin');

/** Thin wrapper over the attribution SDK of the device builds. */
@Injectable({ providedIn: 'root' })
export class AttributionSdk {
  start(options: AttributionStartOptions): Promise<unknown> {
    return plugin.initSDK(options);
  }

  /** Conversion data arrives after the start; the app only has to listen for the SDK to send it. */
  onConversionData(listener: (data: unknown) => void): Promise<PluginListenerHandle> {
    return plugin.addListener('conversion_callback', listener);
  }

  /** Reports are sent once and forgotten: a refused report is dropped, never retried. */
  logEvent(eventName: string, eventValue: AttributionEventValue): void {
    plugin
      .logEvent({ eventName, eventValue: withoutSecretFields(eventValue) })
      .catch(() => undefined);
  }

  setCustomerUserId(cuid: string): void {
    plugin.setCustomerUserId({ cuid }).catch(() => undefined);
  }
}
