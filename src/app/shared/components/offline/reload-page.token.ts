import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Reloads the page at its current address; tests give their own. */
export const RELOAD_PAGE = new InjectionToken<() => void>('RELOAD_PAGE', {
  providedIn: 'root',
  factory: () => {
    const window = inject(DOCUMENT).defaultView;
    return () => window?.location.reload();
  },
});
