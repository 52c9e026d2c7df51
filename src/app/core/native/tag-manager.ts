import { DOCUMENT, Injectable, inject } from '@angular/core';

import { withoutSecretFields } from './secret-fields';

/** One entry of the tag manager's data layer: the event name and flat fields. */
export type DataLayerEntry = { event: string } & Record<string, string | number | boolean>;

declare global {
  interface Window {
    dataLayer?: object[];
  }
}

/** Thin wrapper over the tag manager's data layer of the web build. */
@Injectable({ providedIn: 'root' })
export class TagManagerDataLayer {
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * Entries pushed before the tag manager's script has loaded wait in the same list; the script
   * reads them when it starts. Secret fields are dropped here as in the device sinks.
   */
  push(entry: DataLayerEntry): void {
    if (!this.window) {
      return;
    }
    this.window.dataLayer ??= [];
    this.window.dataLayer.push(withoutSecretFields(entry));
  }
}
