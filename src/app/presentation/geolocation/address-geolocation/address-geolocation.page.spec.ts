/*
 * Runs the address page on its route with the real address store, while the map and the
 * geolocation service are replaced. A test opens the page, lets the map double emit an address as
 * a save would, and then looks at the service call, the dispatched address actions, the toast, the
 * dialog and the router's URL. The default service answer succeeds; tests that need another answer
 * or return URL set it before the address is emitted.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { Action, ActionsSubject, provideState, provideStore } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { GeolocationService } from '../../../core/services/geolocation.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { addressFeature } from '../../../core/store/address/address.reducer';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import { MapLocationAddress } from '../map/map-address';
import { MapComponent, MapStartPosition } from '../map/map.component';
import { AddressGeolocationPage, SAVE_FAILED_TEXT } from './address-geolocation.page';

@Component({ template: '' })
class BlankPage {}

/**
 * Uses the selector trv-map, so the page's template creates it once MapComponent is taken out of
 * the imports, and has the input and output the tests work with.
 */
@Component({ selector: 'trv-map', template: '', host: { 'data-test-double': '' } })
class MapDouble {
  readonly geolocationPosition = input.required<MapStartPosition>();
  readonly saveLocation = output<MapLocationAddress>();
}

/**
 * The coordinates differ from the 14.6 and -90.51 used to open the page, which lets the tests tell
 * the saved point from the starting point.
 */
const FROM_MAP: MapLocationAddress = {
  address: '5ta Calle 12-40, Zona 10, Guatemala, Guatemala. Observaciones: Apto 3',
  description: 'Casa',
  latitude: 14.601,
  longitude: -90.512,
  country: 'Zurerizar',
  locality: 'Zona 10',
};

const httpFailure = (status: number) => throwError(() => new HttpErrorResponse({ status }));

describe('AddressGeolocationPage', () => {
  let save: ReturnType<typeof vi.fn<(...args: unknown[]) => Observable<unknown>>>;
  let returnUrl: string;
  let presentToast: ReturnType<typeof vi.spyOn>;
  let dispatched: Action[];

  beforeEach(() => {
    save = vi.fn(() => of({ addressId: 9001 }));
    returnUrl = '';
    // Spied on the prototype, so it covers whichever toast instance the page uses.
    presentToast = vi
      .spyOn(AlertToastComponent.prototype, 'presentToast')
      .mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideStore(),
        provideState(addressFeature),
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'checkout', component: BlankPage },
          { path: 'restaurants', component: BlankPage },
          { path: 'geolocation', component: BlankPage },
          { path: 'geolocation/address', component: AddressGeolocationPage },
        ]),
        {
          provide: GeolocationService,
          useValue: {
            saveGeolocation: (...args: unknown[]) => save(...args),
            // Read when called, so a test can still set returnUrl after this setup has run.
            getGeolocationReturnUrl: () => returnUrl,
          },
        },
        { provide: NavigationService, useValue: { goBack: vi.fn() } },
      ],
    });
    // Has to come before the first inject below, which builds the test module and closes it to
    // overrides.
    TestBed.overrideComponent(AddressGeolocationPage, {
      remove: { imports: [MapComponent] },
      add: { imports: [MapDouble] },
    });
    dispatched = [];
    TestBed.inject(ActionsSubject).subscribe((action) => {
      // Keeps the address actions alone; the store's own start-up action also passes through this
      // subject.
      if (action.type.startsWith('[Address]')) dispatched.push(action);
    });
  });

  // Puts presentToast back, as a spy on a shared prototype would outlast the test.
  afterEach(() => vi.restoreAllMocks());

  async function open(query = '?latitude=14.6&longitude=-90.51') {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(
      `/geolocation/address${query}`,
      AddressGeolocationPage,
    );
    // Ionic's router outlet fires this hook; the testing harness uses the plain router outlet, so
    // it is called by hand before change detection renders the map.
    page.ionViewWillEnter();
    harness.fixture.detectChanges();
    // Queried anew at each call, because leaving and re-entering the page replaces the element.
    const map = () => harness.fixture.debugElement.query((node) => node.name === 'trv-map');
    const hand = async (value: MapLocationAddress) => {
      (map().componentInstance as MapDouble).saveLocation.emit(value);
      await harness.fixture.whenStable();
    };
    return { harness, page, map, hand, router: TestBed.inject(Router) };
  }

  // The two coordinates stand or fall together: '?latitude=14.6' alone does not keep 14.6 but
  // starts at the default point.
  it.each<[string, string, MapStartPosition]>([
    [
      'the point of the query',
      '?latitude=14.6&longitude=-90.51',
      { latitude: 14.6, longitude: -90.51 },
    ],
    ['no query', '', { latitude: 14.632834, longitude: -90.521146 }],
    [
      'a latitude that is no number',
      '?latitude=abc&longitude=-90.51',
      { latitude: 14.632834, longitude: -90.521146 },
    ],
    ['a missing longitude', '?latitude=14.6', { latitude: 14.632834, longitude: -90.521146 }],
  ])('opens the map at %s', async (_, query, start) => {
    const { map } = await open(query);
    expect((map().componentInstance as MapDouble).geolocationPosition()).toEqual(start);
  });

  it('makes a fresh map at each visit and none while left', async () => {
    const { page, map, harness } = await open();
    const first = map().componentInstance;
    page.ionViewDidLeave();
    harness.fixture.detectChanges();
    expect(map()).toBeNull();
    page.ionViewWillEnter();
    harness.fixture.detectChanges();
    // A different instance shows that the map was destroyed and rebuilt rather than hidden.
    expect(map().componentInstance).not.toBe(first);
  });

  it.each([
    ['the home page when none was remembered', '', '/'],
    ['checkout when it was remembered', '/checkout', '/checkout'],
  ])('saves, selects the new address and returns to %s', async (_, remembered, landing) => {
    returnUrl = remembered;
    const { hand, router } = await open();
    await hand(FROM_MAP);
    expect(save).toHaveBeenCalledExactlyOnceWith(
      14.601,
      -90.512,
      '5ta Calle 12-40, Zona 10, Guatemala, Guatemala. Observaciones: Apto 3',
      'Casa',
    );
    // The id comes from the answer's addressId and the rest from the map's value, except country
    // and locality, which the map filled and the action leaves empty.
    expect(dispatched).toEqual([
      {
        type: '[Address] Add and Select Address',
        address: {
          id: 9001,
          address: FROM_MAP.address,
          description: 'Casa',
          latitude: 14.601,
          longitude: -90.512,
          country: '',
          locality: '',
        },
      },
    ]);
    // Navigation finishes asynchronously after the save, so the URL is polled.
    await vi.waitFor(() => expect(router.url).toBe(landing));
  });

  it('saves an address without a name with the empty name', async () => {
    const { hand } = await open();
    await hand({ ...FROM_MAP, description: '' });
    expect(save.mock.calls[0][3]).toBe('');
    expect(dispatched[0]).toMatchObject({ address: { description: '' } });
  });

  it('a double tap stores one address', async () => {
    // The subject holds the first save open, so the second tap arrives while it is still running;
    // the answer comes only after both.
    const answer = new Subject<unknown>();
    save.mockReturnValue(answer);
    const { hand } = await open();
    await hand(FROM_MAP);
    await hand(FROM_MAP);
    answer.next({ addressId: 9001 });
    answer.complete();
    expect(save).toHaveBeenCalledTimes(1);
    expect(dispatched).toHaveLength(1);
  });

  it('a 404 opens the out-of-zone dialog, stores nothing and stays', async () => {
    save.mockReturnValue(httpFailure(404));
    const { hand, page, router } = await open();
    await hand(FROM_MAP);
    expect(page.modal()).toBe(true);
    expect(dispatched).toEqual([]);
    expect(presentToast).not.toHaveBeenCalled();
    // The query is still in place, so the page was not left.
    expect(router.url).toBe('/geolocation/address?latitude=14.6&longitude=-90.51');
  });

  // The last two rows are answers that arrive without an error but carry no addressId; they must
  // end like a failed request.
  it.each<[string, () => Observable<unknown>]>([
    ['a 500', () => httpFailure(500)],
    ['a time-out', () => throwError(() => new Error('Timeout has occurred'))],
    ['an answer without data', () => of(null)],
    ['an answer without an address id', () => of({ id: 9001 })],
  ])(
    '%s says the address was not saved, keeps the map and lets the customer save again',
    async (_, failure) => {
      // Holds for one call only; the second save falls back to the successful answer set in
      // beforeEach.
      save.mockReturnValueOnce(failure());
      const { hand, page, map, router } = await open();
      const shownMap = map().componentInstance;
      await hand(FROM_MAP);
      expect(presentToast).toHaveBeenCalledExactlyOnceWith(SAVE_FAILED_TEXT, 'error-toast');
      expect(dispatched).toEqual([]);
      expect(page.modal()).toBe(false);
      // The same instance means the failure did not rebuild the map, so its state is kept for the
      // second attempt.
      expect(map().componentInstance).toBe(shownMap);
      expect(router.url).toBe('/geolocation/address?latitude=14.6&longitude=-90.51');

      await hand(FROM_MAP);
      expect(save).toHaveBeenCalledTimes(2);
      expect(dispatched).toHaveLength(1);
    },
  );

  // The restaurants URL carries 14.601 and -90.512, the point that was refused, not the query's
  // 14.6 and -90.51.
  it.each([
    [
      '"Ver restaurantes cercanos" opens the list for the refused point',
      'seeNearbyRestaurants',
      '/restaurants?latitude=14.601&longitude=-90.512',
    ],
    [
      '"Ingresar otra dirección" returns to the location page',
      'enterAnotherAddress',
      '/geolocation',
    ],
  ] as const)('%s', async (_, action, landing) => {
    save.mockReturnValue(httpFailure(404));
    const { hand, page, router } = await open();
    await hand(FROM_MAP);
    // The rows are declared as const, which keeps the action names literal, so this call is
    // type-checked against the page's methods.
    page[action]();
    expect(page.modal()).toBe(false);
    await vi.waitFor(() => expect(router.url).toBe(landing));
  });
});
