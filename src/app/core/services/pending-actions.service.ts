import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, filter, switchMap, take, takeUntil } from 'rxjs';

import { resetPendingRedirectionAction } from '../store/redirection/redirection.actions';
import {
  selectPendingRedirection,
  selectRedirectionRoute,
} from '../store/redirection/redirection.selectors';

/**
 * Drops a guest's pending action that no pending route backs, so that a stale action is not
 * replayed the next time a host screen finishes a sign-in.
 */
@Injectable({ providedIn: 'root' })
export class PendingActionsService {
  private readonly store = inject(Store);

  resetPendingActionsIfNoRedirectionRoute(notifier$: Observable<unknown>): void {
    this.store
      .select(selectRedirectionRoute)
      .pipe(
        take(1),
        takeUntil(notifier$),
        filter((route) => route === null),
        switchMap(() =>
          this.store.select(selectPendingRedirection).pipe(take(1), takeUntil(notifier$)),
        ),
        filter(({ pendingAction, promoId }) => pendingAction !== null && promoId !== null),
      )
      .subscribe(() => this.store.dispatch(resetPendingRedirectionAction()));
  }
}
