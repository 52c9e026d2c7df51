import { Injectable } from '@angular/core';

import { nativeOnly } from '../utils/platform-gates';

/** The plugin's high-accuracy priority. */
export const HIGH_ACCURACY_PRIORITY = 3;

let accuracyModule:
  Promise<typeof import('@awesome-cordova-plugins/location-accuracy')> | undefined;

/** The device's high-accuracy location mode; the web build never loads the plugin. */
@Injectable()
export class LocationAccuracyRequest {
  /**
   * Resolves when the mode is on, already or because the customer agreed to switch it on; fails
   * when it was refused.
   */
  @nativeOnly
  requestHighAccuracy(): Promise<void> | undefined {
    accuracyModule ??= import('@awesome-cordova-plugins/location-accuracy');
    return accuracyModule
      .then(({ LocationAccuracy }) => LocationAccuracy.request(HIGH_ACCURACY_PRIORITY))
      .then(() => undefined);
  }
}
