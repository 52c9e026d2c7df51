import { InjectionToken, inject } from '@angular/core';

import { ENVIRONMENT } from '../config/environment.token';
import { Utils } from '../utils/utils';

/** The tag manager's container id: the configured one on the web, a placeholder on devices. */
export const GOOGLE_TAG_MANAGER_ID = new InjectionToken<string>('googleTagManagerId', {
  providedIn: 'root',
  factory: () => (Utils.isNative() ? 'fake-id' : inject(ENVIRONMENT).GOOGLE_TAG_MANAGER_ID),
});
