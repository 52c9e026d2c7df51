import { EnvironmentProviders } from '@angular/core';
import { provideStore } from '@ngrx/store';
import { provideStoreDevtools } from '@ngrx/store-devtools';

import { environment } from '../../../environments/environment';

/**
 * The store starts with no slice and no effect: each section registers its own slices when it
 * loads, so a screen's data code stays in that screen's chunk.
 */
export function provideRootStore(): EnvironmentProviders[] {
  return [provideStore(), provideStoreDevtools({ maxAge: 25, logOnly: environment.production })];
}
