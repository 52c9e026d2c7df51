import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { take } from 'rxjs';

import { resetPendingRedirectionRoute } from '../../core/store/redirection/redirection.actions';
import { selectRedirectionRoute } from '../../core/store/redirection/redirection.selectors';

/**
 * After a log-in, goes on to the route a guest was sent to the account screens from, and drops
 * it so that it is followed once; without one, `otherwise` runs.
 */
export function followPendingRoute(store: Store, router: Router, otherwise: () => void): void {
  store
    .select(selectRedirectionRoute)
    .pipe(take(1))
    .subscribe((route) => {
      if (route) {
        store.dispatch(resetPendingRedirectionRoute());
        void router.navigateByUrl(route);
      } else {
        otherwise();
      }
    });
}
