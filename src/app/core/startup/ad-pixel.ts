import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { PixelMetaService } from '../services/pixel-meta.service';

/**
 * Sets the ad pixel up once at start, on the web only (the service's own gate); nothing is
 * awaited, so the pixel's script never holds the start.
 */
export function provideAdPixel(): EnvironmentProviders {
  return provideAppInitializer(() => {
    try {
      inject(PixelMetaService).enablePixel();
    } catch {
      // Reports are an extra: the app starts without them.
    }
  });
}
