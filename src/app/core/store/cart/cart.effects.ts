import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  NEVER,
  Observable,
  OperatorFunction,
  catchError,
  concatMap,
  defaultIfEmpty,
  filter,
  forkJoin,
  map,
  merge,
  mergeMap,
  of,
  share,
  switchMap,
  take,
  tap,
  withLatestFrom,
} from 'rxjs';

import { readCartLines } from '../../answers/cart-answer';
import { CART_OBSERVATIONS_KEY } from '../../constants/cart-storage-keys';
import { CartLine } from '../../models/cart-line.model';
import { DisabledProduct } from '../../models/disabled-product.model';
import { CoverageAnswer } from '../../models/location-availability.model';
import { StoredAddress } from '../../models/stored-address.model';
import { AddressStoreService } from '../../services/address-store.service';
import { CartService } from '../../services/cart.service';
import { GeolocationService } from '../../services/geolocation.service';
import { NetworkStatusService } from '../../services/network-status.service';
import { ProductService } from '../../services/product.service';
import { StorageService } from '../../services/storage.service';
import {
  cartChangeFailed,
  cartItemsLoaded,
  emptyCart,
  loadingCartItems,
  removeCouponFromCart,
  removeItemFromCart,
  updateCartItemQuantity,
} from './cart.actions';
import { selectAllCartItemsLoaded, selectCartItems } from './cart.selectors';
import { markCartLines } from './restaurant-mark';

/**
 * Loads the whole cart into the slice, marking the lines the serving restaurant has disabled, and
 * passes local changes on to the server, reading the cart again when one of them fails. Both
 * sections that register the `cart` slice register these effects; the effects runtime keeps one
 * running instance per class.
 */
@Injectable()
export class CartEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly cartService = inject(CartService);
  private readonly productService = inject(ProductService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly addressStore = inject(AddressStoreService);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly storageService = inject(StorageService);
  /** Whether the newest cart fetch failed, so that a network return loads the cart again. */
  private lastLoadFailed = false;
  /** Local changes dispatched and not yet answered, over all the pass-through effects. */
  private writesPending = 0;
  /** A change failed: the cart is read again once no change is left on its way. */
  private reloadDue = false;

  readonly loadingCartItems$ = createEffect(() => {
    // A newer load drops an older fetch that is still waiting.
    const fetched$ = this.actions$.pipe(
      ofType(loadingCartItems),
      switchMap(() => this.fetchLines()),
      share(),
    );
    return merge(
      // Once a newer fetch has answered, an older load still marking its lines is dropped too,
      // so the lines stored last come from the newest fetch.
      fetched$.pipe(
        filter((lines): lines is CartLine[] => lines !== null),
        switchMap((lines) => this.markedLines(lines)),
        map((items) => cartItemsLoaded({ items })),
      ),
      // A failed load keeps the lines; only a cart never loaded is marked loaded, or the screens
      // waiting for it would never open. The next load tries again.
      fetched$.pipe(
        filter((lines) => lines === null),
        withLatestFrom(
          this.store.select(selectAllCartItemsLoaded),
          this.store.select(selectCartItems),
        ),
        filter(([, loaded]) => !loaded),
        map(([, , items]) => cartItemsLoaded({ items })),
      ),
    );
  });

  /** A cart load that failed while the network was gone is repeated when it returns. */
  readonly reloadAfterReconnect$ = createEffect(() =>
    this.networkStatus.reconnected$().pipe(
      filter(() => this.lastLoadFailed),
      map(() => loadingCartItems()),
    ),
  );

  readonly emptyCart$ = createEffect(() =>
    this.actions$.pipe(
      ofType(emptyCart),
      // The note belongs to the order of the lines just removed.
      this.passedOn(
        () => this.cartService.emptyCart(),
        () => void this.removeNote(),
      ),
    ),
  );

  readonly removeItemFromCart$ = createEffect(() =>
    this.actions$.pipe(
      ofType(removeItemFromCart),
      this.passedOn(({ id }) => this.cartService.removeFromCart(id)),
    ),
  );

  readonly removeCouponFromCart$ = createEffect(() =>
    this.actions$.pipe(
      ofType(removeCouponFromCart),
      this.passedOn(({ couponId, cartItems }) =>
        this.cartService.deleteCoupon(couponId, cartItems),
      ),
    ),
  );

  readonly updateCartItemQuantity$ = createEffect(() =>
    this.actions$.pipe(
      ofType(updateCartItemQuantity),
      this.passedOn(({ update }) =>
        this.cartService.updateCartItemQuantity({ quantity: update.changes.quantity }, update.id),
      ),
    ),
  );

  /**
   * Sends each change the slice already shows, one at a time. A missing answer or a failure is
   * reported, and once no change is left on its way the cart is read again: a reload between two
   * changes would show a state the next one is about to replace.
   */
  private passedOn<T>(
    request: (action: T) => Observable<unknown>,
    done?: () => void,
  ): OperatorFunction<T, Action> {
    return (actions$) =>
      actions$.pipe(
        tap(() => this.writesPending++),
        concatMap((action) =>
          request(action).pipe(
            take(1),
            map((answer) => answer !== null),
            catchError(() => of(false)),
            defaultIfEmpty(false),
            mergeMap((taken) => this.afterWrite(taken, done)),
          ),
        ),
      );
  }

  private afterWrite(taken: boolean, done?: () => void): Action[] {
    this.writesPending--;
    if (taken) {
      done?.();
    } else {
      this.reloadDue = true;
    }
    const actions: Action[] = taken ? [] : [cartChangeFailed()];
    if (this.reloadDue && this.writesPending === 0) {
      this.reloadDue = false;
      actions.push(loadingCartItems());
    }
    return actions;
  }

  private removeNote(): Promise<void> {
    return this.storageService.removeItem(CART_OBSERVATIONS_KEY).catch(() => undefined);
  }

  /**
   * The server's lines, bad entries dropped; null for any failure or an answer without a list of
   * lines, which still marks a never-loaded cart loaded.
   */
  private fetchLines(): Observable<CartLine[] | null> {
    return this.cartService.getCart().pipe(
      map((answer) => (answer ? readCartLines(answer.body) : null)),
      catchError(() => of(null)),
      tap((lines) => (this.lastLoadFailed = lines === null)),
    );
  }

  private markedLines(lines: CartLine[]): Observable<CartLine[]> {
    return this.addressStore.getStoragedAddress(NEVER).pipe(
      take(1),
      switchMap((address) =>
        address
          ? this.restaurantAnswers(address).pipe(
              map(([disabled, coverage]) => markCartLines(lines, disabled, coverage)),
            )
          : of(lines),
      ),
    );
  }

  /** The disabled list and the coverage answer side by side; a failure counts as no answer. */
  private restaurantAnswers(
    address: StoredAddress,
  ): Observable<[DisabledProduct[] | null, CoverageAnswer]> {
    return forkJoin([
      this.productService.getDisabledProducts().pipe(catchError(() => of(null))),
      this.geolocationService
        .verifyLatLng(address.latitude, address.longitude)
        .pipe(catchError(() => of(null))),
    ]);
  }
}
