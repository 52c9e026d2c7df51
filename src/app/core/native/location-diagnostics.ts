import { Injectable } from '@angular/core';

import { nativeOnly } from '../utils/platform-gates';

let diagnosticModule: Promise<typeof import('@awesome-cordova-plugins/diagnostic')> | undefined;

/** The device's location diagnostics; the web build never loads the plugin. */
@Injectable()
export class LocationDiagnostics {
  /** Whether the GPS location is switched on; only Android answers, elsewhere the call fails. */
  @nativeOnly
  isGpsLocationEnabled(): Promise<boolean> | undefined {
    diagnosticModule ??= import('@awesome-cordova-plugins/diagnostic');
    return diagnosticModule
      .then(({ Diagnostic }) => Diagnostic.isGpsLocationEnabled())
      .then((enabled: unknown) => enabled === true);
  }
}
