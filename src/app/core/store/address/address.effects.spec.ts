/*
 * Checks how server addresses become stored ones, and which outcome action follows a load action.
 * The effects run without a store: setUp gives them an action stream driven by hand and a service
 * stub that answers with subjects, so a test decides when a request answers and when it completes.
 * What the effect emits is collected in a list that the tests compare.
 */
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { provideMockActions } from '@ngrx/effects/testing';
import { Observable, Subject, throwError } from 'rxjs';

import { AddressResponse } from '../../models/address-response.model';
import { GeolocationService } from '../../services/geolocation.service';
import { addressesLoaded, addressesNotFound, loadAddresses } from './address.actions';
import { AddressEffects, toStoredAddresses } from './address.effects';

const home: AddressResponse = {
  id: 501,
  address: '6a. Avenida 12-34, Zona 1',
  description: 'Casa',
  point: { coordinates: [-90.51, 14.62] },
};

describe('toStoredAddresses', () => {
  it('reads the latitude second and the longitude first, with no country or locality', () =>
    expect(toStoredAddresses([home])).toEqual([
      {
        id: 501,
        address: '6a. Avenida 12-34, Zona 1',
        description: 'Casa',
        latitude: 14.62,
        longitude: -90.51,
        country: '',
        locality: '',
      },
    ]));

  // Number.isFinite does not convert texts, so ['-90', '14'] gives no address although both would
  // read as numbers. The null answer takes the fallback to an empty list.
  it.each([
    ['null elements', [null, home, null], [501]],
    ['elements without a usable point', [{ ...home, id: 1, point: null }, home], [501]],
    ['coordinates given as texts', [{ ...home, id: 2, point: { coordinates: ['-90', '14'] } }], []],
    ['an answer without a list', null, []],
  ])('drops %s and keeps the server order', (_, answer, ids) =>
    expect(
      toStoredAddresses(answer as (AddressResponse | null)[] | null).map(({ id }) => id),
    ).toEqual(ids),
  );
});

describe('AddressEffects', () => {
  function setUp() {
    const actions$ = new Subject<Action>();
    const answers: Subject<(AddressResponse | null)[]>[] = [];
    // A call that reaches this body adds its own subject, so answers[0] belongs to the first such
    // call; one overridden with mockReturnValueOnce adds none.
    const getAddress = vi.fn((): Observable<(AddressResponse | null)[]> => {
      const answer = new Subject<(AddressResponse | null)[]>();
      answers.push(answer);
      return answer;
    });
    TestBed.configureTestingModule({
      providers: [
        AddressEffects,
        provideMockActions(() => actions$),
        { provide: GeolocationService, useValue: { getAddress } },
      ],
    });
    const dispatched: Action[] = [];
    // Subscribed before any action is sent, because a plain Subject does not replay earlier values
    // to a late subscriber.
    TestBed.inject(AddressEffects).loadAddresses$.subscribe((action) => dispatched.push(action));
    return { actions$, answers, getAddress, dispatched };
  }

  it.each([
    [
      'usable addresses: loaded',
      [home],
      [addressesLoaded({ addresses: toStoredAddresses([home]) })],
    ],
    ['only null elements: not found', [null, null], [addressesNotFound()]],
    ['an empty list: not found', [], [addressesNotFound()]],
  ])('answers %s', (_, answer, expected) => {
    const { actions$, answers, dispatched } = setUp();
    actions$.next(loadAddresses());
    answers[0].next(answer);
    answers[0].complete();
    expect(dispatched).toEqual(expected);
  });

  it('handles loads one after another, in the order of the actions', () => {
    const { actions$, answers, getAddress, dispatched } = setUp();
    actions$.next(loadAddresses());
    actions$.next(loadAddresses());
    expect(getAddress).toHaveBeenCalledTimes(1);
    answers[0].next([]);
    // concatMap starts the second request only when the first completes; the answer alone would
    // leave the call count at 1.
    answers[0].complete();
    expect(getAddress).toHaveBeenCalledTimes(2);
    answers[1].next([home]);
    answers[1].complete();
    expect(dispatched.map(({ type }) => type)).toEqual([
      '[Address] Addresses Not Found',
      '[Address] Addresses Loaded',
    ]);
  });

  // The error is caught inside the inner request. Replaced by EMPTY on the outer stream, it would
  // complete the effect and the second load would go unanswered.
  it('dispatches nothing for a failed request and still handles the next load', () => {
    const { actions$, getAddress, answers, dispatched } = setUp();
    getAddress.mockReturnValueOnce(throwError(() => new Error('500')));
    actions$.next(loadAddresses());
    expect(dispatched).toEqual([]);
    actions$.next(loadAddresses());
    // The failed load never reached the body that creates subjects, so index 0 is the second
    // load's request.
    answers[0].next([home]);
    answers[0].complete();
    expect(dispatched.map(({ type }) => type)).toEqual(['[Address] Addresses Loaded']);
  });
});
