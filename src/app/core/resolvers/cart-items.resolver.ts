import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, filter, of, switchMap, take, tap } from 'rxjs';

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

  resolve(): Observable<boolean> {
    return this.store.select(isCartRegistered).pipe(
      take(1),
      switchMap((registered) => (registered ? this.loadedOnce() : of(false))),
    );
  }

  private loadedOnce(): Observable<boolean> {
    return this.store.select(selectAllCartItemsLoaded).pipe(
      tap((loaded) => {
        if (!loaded) {
          this.store.dispatch(loadingCartItems());
        }
      }),
      filter((loaded) => loaded),
      take(1),
    );
  }
}
