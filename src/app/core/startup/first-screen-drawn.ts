import { InjectionToken, Injector, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { settlesNavigation } from '../../first-navigation';

/**
 * Settles once the first screen has been drawn: its navigation has ended and the frame after it
 * is rendered. Work that the first screen does not need waits for it, so it does not compete with
 * the screen's own downloads.
 */
export const FIRST_SCREEN_DRAWN = new InjectionToken<Promise<void>>('FIRST_SCREEN_DRAWN', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return firstValueFrom(inject(Router).events.pipe(filter(settlesNavigation))).then(
      () => new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector })),
    );
  },
});
