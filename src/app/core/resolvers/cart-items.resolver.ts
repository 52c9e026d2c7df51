import { Injectable, inject } from '@angular/core';
import { Resolve, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, filter, map, of, race, switchMap, take, tap, timer } from 'rxjs';

import { FIRST_SCREEN_LIMIT_MS } from '../constants/time-limits';

import { loadingCartItems } from '../store/cart/cart.actions';
import { cartFeature } from '../store/cart/cart.reducer';
import { selectAllCartItemsLoaded } from '../store/cart/cart.selectors';

const isCartRegistered = (state: object): boolean => cartFeature.name in state;

/**
 * Holds a navigation until the cart has been loaded once. On a cold start onto a screen whose
 * section has not registered the cart, nothing could answer a load, so the navigation goes on
 * at once with false.
 */
@Injectable({ providedIn: 'root' })
export class CartItemsResolver implements Resolve<boolean> {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  /** When the navigation under way stops waiting: its shell and its section share one limit. */
  private deadline: { navigationId: number | undefined; at: number } | null = null;

  resolve(): Observable<boolean> {
    return this.store.select(isCartRegistered).pipe(
      take(1),
      switchMap((registered) => (registered ? this.loadedOnce() : of(false))),
    );
  }

  /**
   * Past its limit (the cart answer, then the restaurant marks, may each take long) the
   * navigation goes on with false; the load still fills the slice when it ends. The limit holds
   * for the whole navigation: a section's resolver after the shell's gets only what is left.
   */
  private loadedOnce(): Observable<boolean> {
    const loaded$ = this.store.select(selectAllCartItemsLoaded).pipe(
      tap((loaded) => {
        if (!loaded) {
          this.store.dispatch(loadingCartItems());
        }
      }),
      filter((loaded) => loaded),
      take(1),
    );
    return race(loaded$, timer(this.timeLeft()).pipe(map(() => false)));
  }

  private timeLeft(): number {
    const navigationId = this.router.currentNavigation()?.id;
    if (
      this.deadline === null ||
      navigationId === undefined ||
      this.deadline.navigationId !== navigationId
    ) {
      this.deadline = { navigationId, at: Date.now() + FIRST_SCREEN_LIMIT_MS };
    }
    return Math.max(0, this.deadline.at - Date.now());
  }
}
