import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Actions, ofType, provideEffects } from '@ngrx/effects';
import { Store, provideState, provideStore } from '@ngrx/store';
import { Observable, Subject, of } from 'rxjs';

import { CartLine } from '../models/cart-line.model';
import { AddressStoreService } from '../services/address-store.service';
import { CartService } from '../services/cart.service';
import { GeolocationService } from '../services/geolocation.service';
import { ProductService } from '../services/product.service';
import { cartItemsLoaded, loadingCartItems } from '../store/cart/cart.actions';
import { CartEffects } from '../store/cart/cart.effects';
import { cartFeature } from '../store/cart/cart.reducer';
import { CartItemsResolver } from './cart-items.resolver';

/** Collects what the resolver gives, and whether it has finished. */
function follow(source: Observable<boolean>): { values: boolean[]; done: () => boolean } {
  const values: boolean[] = [];
  let finished = false;
  source.subscribe({ next: (value) => values.push(value), complete: () => (finished = true) });
  return { values, done: () => finished };
}

describe('CartItemsResolver', () => {
  let cartAnswers: Subject<unknown>;
  let loads: number;

  function setUp(withCartSlice: boolean): CartItemsResolver {
    cartAnswers = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideRouter([]),
        ...(withCartSlice ? [provideState(cartFeature), provideEffects(CartEffects)] : []),
        { provide: CartService, useValue: { getCart: () => cartAnswers } },
        { provide: ProductService, useValue: {} },
        { provide: GeolocationService, useValue: {} },
        { provide: AddressStoreService, useValue: { getStoragedAddress: () => of(undefined) } },
      ],
    });
    loads = 0;
    TestBed.inject(Actions)
      .pipe(ofType(loadingCartItems))
      .subscribe(() => (loads += 1));
    return TestBed.inject(CartItemsResolver);
  }

  it('holds the navigation until the first load is stored, then resolves true', () => {
    const resolved = follow(setUp(true).resolve());
    expect(loads).toBe(1);
    expect(resolved.values).toEqual([]);

    cartAnswers.next(new HttpResponse({ body: { statusCode: 200, data: { details: [] } } }));
    expect(resolved.values).toEqual([true]);
    expect(resolved.done()).toBe(true);
  });

  it('lets the navigation go on with false when the cart has not loaded within its limit', () => {
    vi.useFakeTimers();
    try {
      const resolved = follow(setUp(true).resolve());
      vi.advanceTimersByTime(19_999);
      expect(resolved.done()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(resolved.values).toEqual([false]);
      expect(resolved.done()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives the resolvers of one navigation one limit together when the cart hangs', async () => {
    vi.useFakeTimers();
    try {
      const resolver = setUp(true);
      const router = TestBed.inject(Router) as { currentNavigation: () => { id: number } | null };
      router.currentNavigation = () => ({ id: 7 });
      const shell = follow(resolver.resolve());
      vi.advanceTimersByTime(15_000);
      const section = follow(resolver.resolve());
      vi.advanceTimersByTime(5_000);
      expect([shell.values, section.values]).toEqual([[false], [false]]);

      // The next navigation has a limit of its own.
      router.currentNavigation = () => ({ id: 8 });
      const next = follow(resolver.resolve());
      vi.advanceTimersByTime(19_999);
      expect(next.done()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (answers: Subject<unknown>) => void]>([
    ['a missing answer', (answers) => answers.next(null)],
    ['a failure', (answers) => answers.error(new Error('sin conexión'))],
  ])('lets the navigation go on after %s of the first load', (_, fail) => {
    const resolved = follow(setUp(true).resolve());
    fail(cartAnswers);
    expect(resolved.values).toEqual([true]);
  });

  it('goes on at once, dispatching nothing, when the cart was loaded earlier', () => {
    const resolver = setUp(true);
    const line = { cartId: 1 } as CartLine;
    TestBed.inject(Store).dispatch(cartItemsLoaded({ items: [line] }));
    loads = 0;
    expect(follow(resolver.resolve()).values).toEqual([true]);
    expect(loads).toBe(0);
  });

  it('does not wait for ever when no section has registered the cart', () => {
    const resolved = follow(setUp(false).resolve());
    expect(resolved.values).toEqual([false]);
    expect(resolved.done()).toBe(true);
    expect(loads).toBe(0);
  });
});
