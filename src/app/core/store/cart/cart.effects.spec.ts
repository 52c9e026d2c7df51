/*
 * Runs the cart effects in a real store with the cart reducer, against stubbed services, and
 * judges them by the stored lines, the loaded flag, the calls made and the action types
 * dispatched. Loading has two stages: fetching the cart, then marking its lines for the restaurant
 * that serves the delivery address. Local changes travel the other way, from an action to a server
 * call, and a failed one leads to a fresh load. The default stubs succeed synchronously with an
 * empty cart and no address, so a test must replace an answer before it dispatches.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { ActionsSubject, Store, provideState, provideStore } from '@ngrx/store';
import { EMPTY, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';

import { ApiResponse } from '../../models/api-response.model';
import { CartLine } from '../../models/cart-line.model';
import { CartContent } from '../../models/cart-request.model';
import { DisabledProduct } from '../../models/disabled-product.model';
import { CoverageAnswer } from '../../models/location-availability.model';
import { StoredAddress } from '../../models/stored-address.model';
import { AddressStoreService } from '../../services/address-store.service';
import { CartService } from '../../services/cart.service';
import { GeolocationService } from '../../services/geolocation.service';
import { ProductService } from '../../services/product.service';
import { StorageService } from '../../services/storage.service';
import {
  addItemToCart,
  emptyCart,
  loadingCartItems,
  removeCouponFromCart,
  removeItemFromCart,
  updateCartItemQuantity,
} from './cart.actions';
import { CartEffects } from './cart.effects';
import { cartFeature } from './cart.reducer';
import { selectAllCartItemsLoaded, selectCartItems } from './cart.selectors';
import { cartLine } from '../../models/cart-line.testing';

/**
 * Builds a line whose product can repeat under different cart ids: line(2, 2) and line(3, 2,
 * false) are two lines of product 2, one with hours and one with none. Expected values are built
 * by calling it again with the same arguments, so equal arguments must give equal lines.
 */
function line(cartId: number, productId: number, withWindow = true): CartLine {
  const value = cartLine({
    cartId,
    productId,
    plu: 1000 + productId,
    name: `Producto ${productId}`,
    description: null,
    smallImage: '',
    subtotal: 30,
    quantity: 1,
    modifiers: [],
    availability: { startHour: '06:00:00', endHour: '23:00:00' },
  });
  if (!withWindow) {
    // Some cart answers carry no window at all.
    delete (value as Partial<CartLine>).availability;
  }
  return value;
}

const ADDRESS: StoredAddress = {
  id: 1,
  address: '6a avenida 12-34, zona 1',
  description: 'Casa',
  latitude: 14.62,
  longitude: -90.51,
  country: '',
  locality: '',
};

type CartAnswer = HttpResponse<ApiResponse<CartContent>> | null;

const answer = (lines: CartLine[]): CartAnswer =>
  new HttpResponse({
    status: 200,
    body: { statusCode: 200, data: { details: lines }, message: '' },
  });

/** A 200 answer whose body lacks the lines, as a broken server might send. */
const malformed = () =>
  of(
    new HttpResponse({
      status: 200,
      body: { statusCode: 200, data: null, message: '' } as unknown as ApiResponse<CartContent>,
    }),
  );

const unauthorized = () => throwError(() => new HttpErrorResponse({ status: 401 }));

/** What the server answers to a change it took. */
const taken = () => of({ statusCode: 200, data: null, message: 'OK' });

describe('CartEffects', () => {
  // The same mock as cart['getCart'], kept apart so that its answers are type-checked; the record
  // lets the change tests pick a stub by name.
  let getCart: ReturnType<typeof vi.fn<() => Observable<CartAnswer>>>;
  let cart: Record<string, ReturnType<typeof vi.fn>>;
  let getDisabledProducts: ReturnType<typeof vi.fn<() => Observable<DisabledProduct[]>>>;
  let verifyLatLng: ReturnType<typeof vi.fn<() => Observable<CoverageAnswer>>>;
  // Read when getStoragedAddress is called, so a test can set it after the providers are
  // configured, as long as it does so before dispatching.
  let address: StoredAddress | undefined;
  let store: Store;
  let dispatched: string[];

  beforeEach(() => {
    getCart = vi.fn(() => of(answer([])));
    cart = {
      getCart,
      emptyCart: vi.fn(taken),
      removeFromCart: vi.fn(taken),
      deleteCoupon: vi.fn(taken),
      updateCartItemQuantity: vi.fn(taken),
    };
    getDisabledProducts = vi.fn(() => of([]));
    verifyLatLng = vi.fn(() => of(null));
    address = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideStore(),
        provideState(cartFeature),
        provideEffects(CartEffects),
        { provide: CartService, useValue: cart },
        { provide: ProductService, useValue: { getDisabledProducts } },
        { provide: GeolocationService, useValue: { verifyLatLng } },
        {
          provide: AddressStoreService,
          useValue: { getStoragedAddress: () => of(address) },
        },
      ],
    });
    store = TestBed.inject(Store);
    dispatched = [];
    // ActionsSubject replays its latest action to a new subscriber, so the list does not start
    // empty. Tests therefore filter it or look for one type instead of comparing the whole list.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action.type));
  });

  const lines = (): Promise<CartLine[]> => firstValueFrom(store.select(selectCartItems));
  const loaded = (): Promise<boolean> => firstValueFrom(store.select(selectAllCartItemsLoaded));
  // Undefined covers two cases: a line without hours, and a line with hours that was never marked.
  const flags = async (): Promise<(boolean | undefined)[]> =>
    (await lines()).map((item) => item.availability?.availabilityByRestaurant);

  describe('restaurant mark', () => {
    const served = (id: number | string): CoverageAnswer => ({
      isAvailable: true,
      restaurant: { id },
    });

    // The expected values are the marks of three lines: product 1, product 2, and product 2
    // without hours. With product 2 disabled at restaurant 7 and 7 serving, they are true, false
    // and undefined. A coverage answer that matches no disabling restaurant gives true, while a
    // null or failed one gives no mark, so an empty list and null must not be treated alike.
    it.each<[string, Observable<DisabledProduct[]>, Observable<CoverageAnswer>, unknown[]]>([
      [
        'a product disabled by the serving restaurant is marked, the others are not',
        of([{ productId: 2, restaurantId: 7 }]),
        of(served(7)),
        [true, false, undefined],
      ],
      [
        'a product disabled only by another restaurant stays available',
        of([{ productId: 2, restaurantId: 8 }]),
        of(served(7)),
        [true, true, undefined],
      ],
      [
        'ids are compared without conversion',
        of([{ productId: 2, restaurantId: '7' }]),
        of(served(7)),
        [true, true, undefined],
      ],
      [
        'a null coverage answer (outside opening hours) leaves the lines as received',
        of([{ productId: 2, restaurantId: 7 }]),
        of(null),
        [undefined, undefined, undefined],
      ],
      [
        'an empty coverage answer (outside the zone) names no restaurant: all available',
        of([{ productId: 2, restaurantId: 7 }]),
        of([]),
        [true, true, undefined],
      ],
      [
        'a coverage answer without a restaurant: all available',
        of([{ productId: 2, restaurantId: 7 }]),
        of({ isAvailable: false }),
        [true, true, undefined],
      ],
      [
        'a failed disabled list leaves the lines as received',
        throwError(() => new HttpErrorResponse({ status: 500 })),
        of(served(7)),
        [undefined, undefined, undefined],
      ],
      [
        'a failed coverage check leaves the lines as received',
        of([{ productId: 2, restaurantId: 7 }]),
        throwError(() => new HttpErrorResponse({ status: 503 })),
        [undefined, undefined, undefined],
      ],
    ])('%s', async (_, disabled, coverage, expected) => {
      address = ADDRESS;
      getDisabledProducts.mockReturnValue(disabled);
      verifyLatLng.mockReturnValue(coverage);
      // The third line has no window and is never marked.
      getCart.mockReturnValue(of(answer([line(1, 1), line(2, 2), line(3, 2, false)])));
      store.dispatch(loadingCartItems());
      expect(await flags()).toEqual(expected);
      // Latitude goes first here, the reverse of the order in which the server sends points. The
      // check also holds for the row with a failed disabled list, so coverage is asked for
      // regardless of that failure.
      expect(verifyLatLng).toHaveBeenCalledWith(14.62, -90.51);
      expect(await loaded()).toBe(true);
    });

    it('asks for neither answer without a delivery address', async () => {
      getCart.mockReturnValue(of(answer([line(1, 1)])));
      store.dispatch(loadingCartItems());
      expect(await lines()).toEqual([line(1, 1)]);
      expect(getDisabledProducts).not.toHaveBeenCalled();
      expect(verifyLatLng).not.toHaveBeenCalled();
    });
  });

  describe('cart load', () => {
    it('stores an empty server cart as a loaded, empty slice', async () => {
      store.dispatch(loadingCartItems());
      expect(await lines()).toEqual([]);
      expect(await loaded()).toBe(true);
    });

    // The loaded flag means that an attempt has finished, not that it succeeded, so by itself it
    // cannot tell an empty cart from a failed read. The second load also shows that an error does
    // not end the effect.
    it.each<[string, () => Observable<CartAnswer>]>([
      ['a server failure', () => of(null)],
      ['a 401 after the renewal failed', unauthorized],
      ['an answer without lines', malformed],
    ])(
      'marks a never-loaded cart loaded after %s, and the next load tries again',
      async (_, fail) => {
        getCart.mockImplementationOnce(fail);
        store.dispatch(loadingCartItems());
        expect(await loaded()).toBe(true);
        expect(await lines()).toEqual([]);

        getCart.mockReturnValue(of(answer([line(1, 1)])));
        store.dispatch(loadingCartItems());
        expect(await lines()).toEqual([line(1, 1)]);
      },
    );

    // The cast below lets through shapes that the types forbid. They arrive with HTTP status 200,
    // so that status alone cannot be the test of success: the body's own statusCode and the cartId
    // of a line count as well.
    it.each<[string, unknown]>([
      ['a null line', { statusCode: 200, data: { details: [null] }, message: '' }],
      [
        'a line without cartId',
        { statusCode: 200, data: { details: [{ name: 'X' }] }, message: '' },
      ],
      ['a failure inside a 200', { statusCode: 500, data: null, message: 'Error' }],
      ['a body that is no envelope', 'Bad gateway'],
    ])('marks the cart loaded after an answer with %s', async (_, body) => {
      getCart.mockReturnValue(of(new HttpResponse({ status: 200, body }) as CartAnswer));
      store.dispatch(loadingCartItems());
      expect(await loaded()).toBe(true);
      expect(await lines()).toEqual([]);
    });

    it('ignores an added line that has no cartId', async () => {
      store.dispatch(addItemToCart({ items: null as unknown as CartLine }));
      store.dispatch(addItemToCart({ items: line(4, 4) }));
      expect(await lines()).toEqual([line(4, 4)]);
    });

    it('loads again when the network returns after a failed load, and not after a good one', async () => {
      let online = true;
      vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
      const network = (connected: boolean) => {
        online = connected;
        window.dispatchEvent(new Event(connected ? 'online' : 'offline'));
      };
      getCart.mockReturnValueOnce(of(null));
      store.dispatch(loadingCartItems());
      expect(getCart).toHaveBeenCalledTimes(1);
      network(false);
      getCart.mockReturnValue(of(answer([line(1, 1)])));
      network(true);
      expect(await lines()).toEqual([line(1, 1)]);
      expect(getCart).toHaveBeenCalledTimes(2);

      // The last load succeeded, so the same drop and return of the network adds no request and
      // the count stays at 2.
      network(false);
      network(true);
      expect(getCart).toHaveBeenCalledTimes(2);
      // The spy sits on the shared window.navigator and would otherwise carry over into later
      // tests.
      vi.restoreAllMocks();
    });

    it('keeps the lines when a later load fails', async () => {
      getCart.mockReturnValue(of(answer([line(1, 1)])));
      store.dispatch(loadingCartItems());
      getCart.mockImplementation(unauthorized);
      store.dispatch(loadingCartItems());
      store.dispatch(loadingCartItems());
      expect(await lines()).toEqual([line(1, 1)]);
    });

    // The flag and the lines change separately: the failed load sets the flag to true without
    // replacing the slice by an empty cart.
    it('keeps a line added before a failed first load', async () => {
      getCart.mockReturnValue(of(null));
      store.dispatch(addItemToCart({ items: line(5, 5) }));
      store.dispatch(loadingCartItems());
      expect(await lines()).toEqual([line(5, 5)]);
      expect(await loaded()).toBe(true);
    });

    it('stores only the newest fetch when two loads follow each other', async () => {
      const first = new Subject<CartAnswer>();
      const second = new Subject<CartAnswer>();
      getCart.mockReturnValueOnce(first).mockReturnValueOnce(second);
      store.dispatch(loadingCartItems());
      store.dispatch(loadingCartItems());
      second.next(answer([line(2, 2)]));
      first.next(answer([line(1, 1)]));
      expect(await lines()).toEqual([line(2, 2)]);
    });

    // The older load already has its lines and waits for coverage only. A newer load takes over
    // when its fetch brings a cart, not when it is dispatched; giving up the older one earlier
    // would leave no lines at all if the newer fetch failed.
    it.each<[string, boolean]>([
      ['is still waiting', false],
      ['has failed', true],
    ])('stores an older load that finishes marking while the newer fetch %s', async (_, fails) => {
      address = ADDRESS;
      const olderCoverage = new Subject<CoverageAnswer>();
      const newerFetch = new Subject<CartAnswer>();
      verifyLatLng.mockReturnValueOnce(olderCoverage);
      getCart.mockReturnValueOnce(of(answer([line(1, 1)]))).mockReturnValueOnce(newerFetch);
      store.dispatch(loadingCartItems());
      store.dispatch(loadingCartItems());
      if (fails) {
        newerFetch.next(null);
      }
      olderCoverage.next(null);
      olderCoverage.complete();
      expect(await lines()).toEqual([line(1, 1)]);
    });

    it('drops an older load still marking its lines once a newer fetch answers', async () => {
      address = ADDRESS;
      const olderCoverage = new Subject<CoverageAnswer>();
      const newerFetch = new Subject<CartAnswer>();
      verifyLatLng.mockReturnValueOnce(olderCoverage).mockReturnValue(of([]));
      getCart.mockReturnValueOnce(of(answer([line(1, 1)]))).mockReturnValueOnce(newerFetch);
      store.dispatch(loadingCartItems());
      store.dispatch(loadingCartItems());
      newerFetch.next(answer([line(2, 2)]));
      newerFetch.complete();
      olderCoverage.next(null);
      olderCoverage.complete();
      expect(await lines()).toEqual([
        {
          ...line(2, 2),
          availability: { ...line(2, 2).availability, availabilityByRestaurant: true },
        },
      ]);
    });
  });

  describe('pass-through of local changes', () => {
    // Each row holds a title, the dispatch, the stub it should reach and that stub's arguments.
    // The dispatch is wrapped in a function because the table is built before beforeEach assigns
    // the store.
    const changes: [string, () => void, string, unknown[]][] = [
      [
        'a quantity change sends the quantity alone',
        () =>
          store.dispatch(
            updateCartItemQuantity({ update: { id: 7, changes: { quantity: 3, subtotal: 90 } } }),
          ),
        'updateCartItemQuantity',
        [{ quantity: 3 }, 7],
      ],
      [
        'a removal sends the line id',
        () => store.dispatch(removeItemFromCart({ id: 7 })),
        'removeFromCart',
        [7],
      ],
      [
        'a coupon removal sends the coupon and its lines',
        () => store.dispatch(removeCouponFromCart({ couponId: 31, cartItems: [7, 8] })),
        'deleteCoupon',
        [31, [7, 8]],
      ],
      ['emptying sends the whole-cart removal', () => store.dispatch(emptyCart()), 'emptyCart', []],
    ];

    // In the quantity row, { quantity: 3, subtotal: 90 } goes out as { quantity: 3 }. A change the
    // server took needs no reload, because it was already made locally.
    it.each(changes)('%s, without reloading', (_, act, call, args) => {
      act();
      expect(cart[call]).toHaveBeenCalledWith(...args);
      expect(getCart).not.toHaveBeenCalled();
    });

    // Three kinds of failure times four changes give twelve cases. EMPTY completes without a
    // value, so silence until the end has to count as a failure too.
    describe.each<[string, () => Observable<unknown>]>([
      ['a missing answer', () => of(null)],
      ['a 401 after the renewal failed', unauthorized],
      ['an answer that never comes before the end', () => EMPTY],
    ])('after %s', (_, fail) => {
      it.each(changes)('%s, reports the failure and reads the cart again', (_, act, call) => {
        cart[call].mockImplementationOnce(fail);
        act();
        expect(
          dispatched.filter((type) => type.endsWith('Failed') || type.startsWith('[Cart] Loading')),
        ).toEqual(['[Cart] Cart Change Failed', '[Cart] Loading Cart Products']);
        expect(getCart).toHaveBeenCalledTimes(1);
      });
    });

    it('reads the cart again only once no change is left on its way', () => {
      const first = new Subject<unknown>();
      const second = new Subject<unknown>();
      cart['updateCartItemQuantity'].mockReturnValueOnce(first).mockReturnValueOnce(second);
      const change = (quantity: number) =>
        store.dispatch(
          updateCartItemQuantity({ update: { id: 7, changes: { quantity, subtotal: 0 } } }),
        );
      change(2);
      change(3);
      // Neither subject completes, so a change is settled by its answer. The first fails while the
      // second is still pending: the failure is reported at once, but a read now could return a
      // cart without quantity 3, so it waits.
      first.next(null);
      expect(dispatched).toContain('[Cart] Cart Change Failed');
      expect(getCart).not.toHaveBeenCalled();
      // The second change succeeds, yet the reload still owed for the first one follows, once.
      second.next({ statusCode: 200, data: null, message: 'OK' });
      expect(getCart).toHaveBeenCalledTimes(1);
    });

    it.each<[string, () => Observable<unknown>, string | null]>([
      ['a cart the server emptied drops the note', taken, null],
      ['a failed emptying keeps it with the lines', () => of(null), 'Sin cebolla'],
    ])('%s', async (_, answer, note) => {
      const storage = TestBed.inject(StorageService);
      await storage.setItem('cartObservations', 'Sin cebolla');
      cart['emptyCart'].mockImplementationOnce(answer);
      store.dispatch(emptyCart());
      // Storage works asynchronously, so a removal may not be finished when dispatch returns;
      // waitFor repeats the check until it holds.
      await vi.waitFor(async () => expect(await storage.getItem('cartObservations')).toBe(note));
    });

    it('sends one request at a time, in order, and survives a failure', () => {
      const firstAnswer = new Subject<null>();
      // Answers are used up in call order: the first removal hangs, the second fails with a 401,
      // and later ones get null.
      cart['removeFromCart']
        .mockReturnValueOnce(firstAnswer)
        .mockImplementationOnce(unauthorized)
        .mockReturnValue(of(null));
      store.dispatch(removeItemFromCart({ id: 1 }));
      store.dispatch(removeItemFromCart({ id: 2 }));
      store.dispatch(removeItemFromCart({ id: 3 }));
      expect(cart['removeFromCart'].mock.calls).toEqual([[1]]);
      // Completing the first lets the second go out; its failure is immediate and must not break
      // the queue, so the third follows in the same step.
      firstAnswer.next(null);
      firstAnswer.complete();
      expect(cart['removeFromCart'].mock.calls).toEqual([[1], [2], [3]]);
    });
  });

  it('runs once when a second section registers the effects again', async () => {
    const section = createEnvironmentInjector(
      [provideEffects(CartEffects)],
      TestBed.inject(EnvironmentInjector),
    );
    store.dispatch(loadingCartItems());
    store.dispatch(removeItemFromCart({ id: 4 }));
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(cart['removeFromCart']).toHaveBeenCalledTimes(1);
    section.destroy();
  });
});
