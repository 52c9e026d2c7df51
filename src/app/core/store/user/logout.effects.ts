import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { EMPTY, catchError, concatMap, from, map, tap } from 'rxjs';

import { RESET_PWD_TOKEN_KEY } from '../../constants/account-storage-keys';
import { StorageService } from '../../services/storage.service';
import { SubscriptionManagerService } from '../../services/subscription-manager.service';
import { emptyAddress } from '../address/address.actions';
import { resetCart } from '../cart/cart.actions';
import { resetUserId, resetUserLoyaltyInfo, setUserLogout } from './user.actions';

/**
 * The session's shared state goes back to its start at every logout. The effects run in the
 * order they are declared: subscriptions tied to the global notifier end before the user id is
 * reset, so none of them reacts to the reset.
 */
@Injectable()
export class LogoutEffects {
  private readonly actions$ = inject(Actions);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly storage = inject(StorageService);

  resetSubscriptions$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(setUserLogout),
        tap(() => this.subscriptionManager.reset()),
      ),
    { dispatch: false },
  );

  resetCart$ = createEffect(() =>
    this.actions$.pipe(
      ofType(setUserLogout),
      map(() => resetCart()),
    ),
  );

  resetUserId$ = createEffect(() =>
    this.actions$.pipe(
      ofType(setUserLogout),
      map(() => resetUserId()),
    ),
  );

  emptyAddress$ = createEffect(() =>
    this.actions$.pipe(
      ofType(setUserLogout),
      map(() => emptyAddress()),
    ),
  );

  resetUserLoyalInfo$ = createEffect(() =>
    this.actions$.pipe(
      ofType(setUserLogout),
      map(() => resetUserLoyaltyInfo()),
    ),
  );

  // Every sign-out ends a recovery left half-way: its reset permission goes with the tokens.
  removeResetPermission$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(setUserLogout),
        concatMap(() =>
          from(this.storage.removeItem(RESET_PWD_TOKEN_KEY)).pipe(catchError(() => EMPTY)),
        ),
      ),
    { dispatch: false },
  );
}
