/*
 * Exercises MapComponent as its host and its user would, from loading the maps script to emitting
 * a finished address. setUp builds the component around mocked services and a fake maps library,
 * and shown renders it until the markers exist; after that the tests act through component methods
 * or through drags and gestures on the fake map. The results are read from signals, mock calls,
 * the fake's markers and the position object, which the component changes in place. The fake
 * library, the document and platformInfo outlive a single test, so whatever is altered there has
 * to be put back.
 */
import { ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import '../../../../../stand-in/maps/fake-maps.js';
import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../../../core/config/environment.token';
import { PlacePrediction } from '../../../core/models/place.model';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { GoogleMapService } from '../../../core/services/google-map.service';
import { platformInfo } from '../../../core/utils/platform-info';
import { deploymentSettings, environment } from '../../../../environments/environment';
import { MapLocationAddress } from './map-address';
import {
  COVERAGE_FAILED_TEXT,
  MAP_FAILED_TEXT,
  MAP_LOADING_TEXT,
  MapComponent,
  MapStartPosition,
} from './map.component';

/**
 * The controls the fake library offers to tests. The type is applied by a cast, so the compiler
 * does not notice when it drifts from the script; keep the two in step by hand.
 */
interface FakeMaps {
  markers(): { title: string; lat: number; lng: number }[];
  startDrag(title: string): void;
  endDrag(title: string, lat: number, lng: number): void;
  gestureZoom(zoom: number): void;
}

/**
 * Read once while this module loads, which works because imports are evaluated before the module
 * body.
 */
const fakeMaps = (window as unknown as { __fakeMaps: FakeMaps }).__fakeMaps;
/**
 * In the lat/lng form the markers and the map centre use; setUp turns the same point into the
 * latitude/longitude form of the input.
 */
const START = { lat: 14.6, lng: -90.51 };
/**
 * The id doubles as the main text, so an expected list can be written as plain ids.
 */
const row = (id: string): PlacePrediction => ({
  place_id: id,
  structured_formatting: { main_text: id, secondary_text: 'Zona 10' },
});

/**
 * Creates the component but does not render it, so a test can still change a mock before the first
 * change detection starts the load. By default the script load succeeds at once; passing a Subject
 * that stays silent holds the component in its loading state.
 */
function setUp({
  native = false,
  load = of(undefined) as Observable<void>,
}: { native?: boolean; load?: Observable<void> } = {}) {
  // Has to stand before the component is created, so that the component sees the chosen platform
  // from its constructor on.
  vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(native);
  // The answers are the same for any argument: one row 'a' for a search and the point 14.61,
  // -90.52 for a pick. The token parameters are declared so that the recorded calls are typed with
  // both arguments.
  const maps = {
    loadGoogleMapsAPI: vi.fn(() => load),
    getAddresses: vi.fn((_text: string, _token?: unknown) => of([row('a')])),
    getAddressLocation: vi.fn((_id: string, _token?: unknown) =>
      of({ location: { lat: 14.61, lng: -90.52 } }),
    ),
  };
  // Null is the out-of-schedule answer. The unknown type lets a test put a list, an object or
  // undefined in its place.
  const geolocation = { verifyLatLng: vi.fn((_lat: number, _lng: number) => of<unknown>(null)) };
  const events = {
    sendAddressOutsideCoverageAreaEvent: vi.fn(),
    sendAddressOutsideOperatingHoursEvent: vi.fn(),
  };
  // Takes the place of Angular's handler so that a reported error can be asserted.
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    imports: [MapComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      provideRouter([]),
      // The testing backend answers JSONP too; the app's JSONP interceptor would bypass it.
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, GOOGLE_MAPS_API_KEY: 'k1', GOOGLE_MAP_ID: 'm1' },
      },
      {
        provide: DEPLOYMENT_SETTINGS,
        useValue: { ...deploymentSettings, GOOGLE_MAPS_BASE_URL: 'https://maps.test' },
      },
      { provide: GoogleMapService, useValue: maps },
      { provide: GeolocationService, useValue: geolocation },
      { provide: GetDataToEventsService, useValue: events },
      { provide: ErrorHandler, useValue: errors },
    ],
  });
  const fixture: ComponentFixture<MapComponent> = TestBed.createComponent(MapComponent);
  // Returned to the tests because the component writes picks and drops into this very object;
  // comparing it afterwards shows where the pin was last put.
  const position: MapStartPosition = { latitude: START.lat, longitude: START.lng };
  fixture.componentRef.setInput('geolocationPosition', position);
  const component = fixture.componentInstance;
  // Subscribed before any test acts, since an output does not replay earlier values to late
  // subscribers.
  const saved: MapLocationAddress[] = [];
  component.saveLocation.subscribe((address) => saved.push(address));
  return { fixture, component, position, maps, geolocation, events, errors, saved };
}

/**
 * The first pass runs ngOnInit and so starts the load, the wait lets pending work settle, and the
 * second pass brings the resulting state into the DOM.
 */
async function shown(fixture: ComponentFixture<MapComponent>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

// Fake clocks and the platformInfo spy live outside TestBed, so its own reset would not undo them
// and they would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MapComponent', () => {
  // A search goes out when the trimmed text has at least three characters, has rested for 600 ms
  // and differs from the last text sent.
  describe('search timing', () => {
    // Each step types a text and lets some milliseconds pass.
    it.each([
      ['two characters send nothing', [['ab', 1000]], []],
      ['three characters wait for the pause', [['abc', 599]], []],
      ['three characters send one search after 600 ms', [['abc', 600]], ['abc']],
      [
        'quick typing sends once, for all of it',
        [
          ['a', 100],
          ['ab', 100],
          ['abc', 100],
          ['abcd', 600],
        ],
        ['abcd'],
      ],
      [
        'blanks around are dropped and the same text is not sent again',
        [
          ['  abc ', 600],
          ['abc', 600],
          [' abc', 600],
        ],
        ['abc'],
      ],
      [
        'back to two characters and the last text again sends nothing',
        [
          ['abc', 600],
          ['ab', 600],
          ['abc', 600],
        ],
        ['abc'],
      ],
      [
        'a new text is sent',
        [
          ['abc', 600],
          ['abcd', 600],
        ],
        ['abc', 'abcd'],
      ],
    ] as const)('%s', async (_, steps, sent) => {
      // The clock is replaced before the component exists, so that its typing pause is measured on
      // the fake clock.
      vi.useFakeTimers();
      const { fixture, component, maps } = setUp();
      await shown(fixture);
      // In the quick typing row the clock reaches 300 ms before 'abcd' is typed. Each change
      // restarts the pause, so 'a', 'ab' and 'abc' lapse and one search leaves at 900 ms.
      for (const [text, wait] of steps) {
        component.searchControl.setValue(text);
        vi.advanceTimersByTime(wait);
      }
      // Compares the texts alone and drops the session token, the second argument of each call.
      expect(maps.getAddresses.mock.calls.map(([text]) => text)).toEqual(sent);
    });

    // Shortening the text clears the list but does not forget the last text sent. The second 'abc'
    // therefore counts as a repeat, no request goes out and nothing refills the list.
    it('empties the list for two characters and keeps it emptied on the same text', async () => {
      vi.useFakeTimers();
      const { fixture, component } = setUp();
      await shown(fixture);
      component.searchControl.setValue('abc');
      vi.advanceTimersByTime(600);
      expect(component.predictions()).toHaveLength(1);
      component.searchControl.setValue('ab');
      vi.advanceTimersByTime(600);
      expect(component.predictions()).toEqual([]);
      component.searchControl.setValue('abc');
      vi.advanceTimersByTime(600);
      expect(component.predictions()).toEqual([]);
    });

    // Each search answers only when the test says so, with one row named after its text.
    it.each([
      [
        'an older answer arriving last keeps the newer list',
        ['abc', 'abcd'],
        ['abcd', 'abc'],
        ['abcd'],
      ],
      ['a text cut below three characters drops the pending answer', ['abc', 'ab'], ['abc'], []],
    ])('%s', async (_, typed, answered, ids) => {
      vi.useFakeTimers();
      const { fixture, component, maps } = setUp();
      await shown(fixture);
      // Keeps one open answer per text sent, so the test decides the order in which they arrive.
      // 'ab' is too short to be sent and gets no entry.
      const pending = new Map<string, Subject<PlacePrediction[]>>();
      maps.getAddresses.mockImplementation((text: string) => {
        const answer = new Subject<PlacePrediction[]>();
        pending.set(text, answer);
        return answer;
      });
      // Every text gets its full pause before any answer is given, so in the first row both
      // searches are under way at once.
      for (const text of typed) {
        component.searchControl.setValue(text);
        vi.advanceTimersByTime(600);
      }
      // In the first row 'abcd' answers first and 'abc' last; the late answer belongs to a
      // replaced search and must not overwrite the list. In the second row the search was dropped
      // when the text shrank to 'ab'.
      for (const text of answered) {
        pending.get(text)?.next([row(text)]);
      }
      expect(component.predictions().map((p) => p.place_id)).toEqual(ids);
    });

    it.each([
      ['no results empty the list', 'ZERO_RESULTS', []],
      ['another failure keeps the list', 'OVER_QUERY_LIMIT', ['a']],
    ])('%s', async (_, status, ids) => {
      vi.useFakeTimers();
      const { fixture, component, maps } = setUp();
      await shown(fixture);
      component.searchControl.setValue('abc');
      vi.advanceTimersByTime(600);
      // Set after the first search has filled the list with 'a', so the failure hits the second
      // search alone. The service fails with the bare status text, not with an Error.
      maps.getAddresses.mockReturnValueOnce(throwError(() => status));
      component.searchControl.setValue('abcd');
      vi.advanceTimersByTime(600);
      expect(component.predictions().map((p) => p.place_id)).toEqual(ids);
    });
  });

  it('places both markers when the map exists and shares one session token', async () => {
    const { fixture, component, maps } = setUp();
    await shown(fixture);
    // Looks at the last two markers, so entries the shared fake may hold ahead of them do not
    // matter. The order counts too: the pin is made after the marker of the start position, and
    // other tests rely on it being last.
    expect(fakeMaps.markers().slice(-2)).toEqual([
      expect.objectContaining({ title: 'Mi Posición', ...START }),
      expect.objectContaining({ title: 'Pin', ...START }),
    ]);
    expect(component.sessionToken).toBeDefined();
    // The lookup has to carry the token the component holds; a fresh one would break the link
    // between the searches and the pick.
    component.getAddressLocation('a');
    expect(maps.getAddressLocation).toHaveBeenCalledWith('a', component.sessionToken);
  });

  it('a pick moves the pin and the centre only; re-centre brings the pin back', async () => {
    const { fixture, component, position } = setUp();
    await shown(fixture);
    // emitEvent: false fills the box without waking the search, so the later check shows that the
    // pick itself empties it.
    component.searchControl.setValue('Zona', { emitEvent: false });
    component.getAddressLocation('a');
    expect(component.searchControl.value).toBe('');
    expect(position).toEqual({ latitude: 14.61, longitude: -90.52 });
    expect(component.options().center).toEqual({ lat: 14.61, lng: -90.52 });
    // The first marker stays at the start point while the second, the pin, follows the pick.
    expect(
      fakeMaps
        .markers()
        .slice(-2)
        .map(({ lat, lng }) => [lat, lng]),
    ).toEqual([
      [START.lat, START.lng],
      [14.61, -90.52],
    ]);
    // Re-centring returns the pin and the map centre to the start point; the position object keeps
    // the picked coordinates, as the last check of this test states.
    component.centerMap();
    expect(
      fakeMaps
        .markers()
        .slice(-2)
        .map(({ lat, lng }) => [lat, lng]),
    ).toEqual([
      [START.lat, START.lng],
      [START.lat, START.lng],
    ]);
    expect(component.options().center).toEqual(START);
    expect(position).toEqual({ latitude: 14.61, longitude: -90.52 });
  });

  it('a failed pick leaves the pin and the list', async () => {
    const { fixture, component, maps } = setUp();
    await shown(fixture);
    // Filled by hand, since no search runs here; the row has to survive the failure so that the
    // user can pick again.
    component.predictions.set([row('a')]);
    maps.getAddressLocation.mockReturnValueOnce(throwError(() => new Error('NOT_FOUND')));
    component.getAddressLocation('a');
    expect(component.predictions()).toHaveLength(1);
    expect(fakeMaps.markers().at(-1)).toEqual(expect.objectContaining(START));
  });

  // Calls ngOnInit directly and never renders; with a load that stays silent there is no map and
  // no pin. The three actions must return before they reach a service, not merely avoid throwing.
  it('until the pin exists, "Guardar", re-centre and a pick do nothing', () => {
    const { component, maps, geolocation } = setUp({ load: new Subject<void>() });
    component.ngOnInit();
    expect(() => {
      component.verifyLocationAvailability();
      component.centerMap();
      component.getAddressLocation('a');
    }).not.toThrow();
    expect(geolocation.verifyLatLng).not.toHaveBeenCalled();
    expect(maps.getAddressLocation).not.toHaveBeenCalled();
  });

  it('a drag disables "Guardar" until the drop, whose point is checked', async () => {
    const { fixture, component, geolocation, position } = setUp();
    await shown(fixture);
    // The drag is split in two so that the state in between can be seen: saving is blocked while
    // the pin is in the air, because its final point is not yet known.
    fakeMaps.startDrag('Pin');
    expect(component.disableSaveAddress()).toBe(true);
    fakeMaps.endDrag('Pin', 14.605, -90.515);
    expect(component.disableSaveAddress()).toBe(false);
    expect(position).toEqual({ latitude: 14.605, longitude: -90.515 });
    expect(component.options().center).toEqual({ lat: 14.605, lng: -90.515 });
    component.verifyLocationAvailability();
    // Latitude goes first, longitude second. The values are those of the drop and not of the start
    // point, 14.6, -90.51.
    expect(geolocation.verifyLatLng).toHaveBeenCalledWith(14.605, -90.515);
  });

  // Each row follows one answer to its single dialog and to the event reported with it; a
  // confirmed address reports none.
  describe('coverage answers', () => {
    it.each([
      ['null', null, 'outOfScheduleModal', 'sendAddressOutsideOperatingHoursEvent'],
      [
        'isAvailable false',
        { isAvailable: false },
        'outOfScheduleModal',
        'sendAddressOutsideOperatingHoursEvent',
      ],
      ['an empty list', [], 'outOfDeliveryZoneModal', 'sendAddressOutsideCoverageAreaEvent'],
      ['an empty object', {}, 'outOfDeliveryZoneModal', 'sendAddressOutsideCoverageAreaEvent'],
      [
        'a list with entries',
        [{ isAvailable: true }],
        'outOfDeliveryZoneModal',
        'sendAddressOutsideCoverageAreaEvent',
      ],
      ['isAvailable true', { isAvailable: true }, 'confirmSaveLocationAddressModal', null],
    ] as const)('%s', async (_, data, dialog, event) => {
      const { fixture, component, geolocation, events } = setUp();
      await shown(fixture);
      geolocation.verifyLatLng.mockReturnValue(of(data));
      // Moves the pin away from the start, so the two points in the event can be told apart: the
      // start comes first, the pin second.
      fakeMaps.endDrag('Pin', 14.7, -90.6);
      component.verifyLocationAvailability();
      const dialogs = [
        'confirmSaveLocationAddressModal',
        'outOfScheduleModal',
        'outOfDeliveryZoneModal',
      ] as const;
      // Filtering the three signals proves that the expected dialog is open and that the other two
      // are closed.
      expect(dialogs.filter((name) => component[name]())).toEqual([dialog]);
      // Both event mocks are gathered into one list, so an extra event or one of the wrong kind
      // fails as well as a missing one.
      const sent = [
        ...events.sendAddressOutsideCoverageAreaEvent.mock.calls.map(([m]) => [
          'sendAddressOutsideCoverageAreaEvent',
          m,
        ]),
        ...events.sendAddressOutsideOperatingHoursEvent.mock.calls.map(([m]) => [
          'sendAddressOutsideOperatingHoursEvent',
          m,
        ]),
      ];
      expect(sent).toEqual(event ? [[event, [START, { lat: 14.7, lng: -90.6 }]]] : []);
    });

    it('a failed check shows a toast and opens nothing', async () => {
      const { fixture, component, geolocation } = setUp();
      await shown(fixture);
      // The toast component exists only after rendering, hence the non-null assertion after shown.
      // Its method is replaced so that no real toast is opened.
      const toast = vi.spyOn(component.alertToast!, 'presentToast').mockResolvedValue();
      geolocation.verifyLatLng.mockReturnValue(throwError(() => new Error('500')));
      component.verifyLocationAvailability();
      expect(toast).toHaveBeenCalledWith(COVERAGE_FAILED_TEXT, 'error-toast');
      expect(component.confirmSaveLocationAddressModal()).toBe(false);
      expect(component.outOfDeliveryZoneModal()).toBe(false);
      expect(component.outOfScheduleModal()).toBe(false);
    });

    it('"Ver restaurantes cercanos" closes the dialogs and opens the restaurants', async () => {
      const { fixture, component } = setUp();
      await shown(fixture);
      // Replaced because the test router has no routes; the call is recorded and nothing is
      // navigated.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      component.outOfDeliveryZoneModal.set(true);
      component.goToNearByRestaurants();
      expect(navigate).toHaveBeenCalledWith('/restaurants');
      expect(component.outOfDeliveryZoneModal()).toBe(false);
    });
  });

  describe('zoom', () => {
    // Steps must start from the level the gesture left, not from the last button press: after 19
    // the gesture sets 15, stepping out stays at the lower limit, and stepping in gives 16, not
    // 19.
    it('steps within 15 to 19 from what the map shows after a gesture', async () => {
      const { fixture, component } = setUp();
      await shown(fixture);
      component.zoomIn();
      expect(component.zoom()).toBe(19);
      fakeMaps.gestureZoom(15);
      expect(component.zoom()).toBe(15);
      component.zoomOut();
      expect(component.zoom()).toBe(15);
      component.zoomIn();
      expect(component.zoom()).toBe(16);
    });
  });

  describe('address form', () => {
    it.each([
      ['department', 'El departamento es obligatorio.'],
      ['municipality', 'El municipio es obligatorio.'],
      ['zone', 'La zona es obligatoria.'],
      ['exactAddress', 'La dirección exacta es obligatoria.'],
    ] as const)(
      '%s of blanks only is invalid and, once touched, shows its message',
      (field, message) => {
        // No rendering is needed, as the form and its messages exist once the component is
        // constructed.
        const { component } = setUp();
        component.addressForm.setValue({
          department: 'Guatemala',
          municipality: 'Guatemala',
          zone: 'Zona 10',
          exactAddress: '5ta Calle',
          additionalAddressDetails: '',
          customAddressName: '',
        });
        // The other required fields stay filled, so the form can be invalid because of this field
        // alone.
        component.addressForm.controls[field].setValue('   ');
        expect(component.addressForm.invalid).toBe(true);
        // An untouched field is already invalid but shows no message yet; the message waits for
        // markAsTouched.
        expect(component.showError(field)).toBe(false);
        component.addressForm.controls[field].markAsTouched();
        expect(component.showError(field)).toBe(true);
        expect(component.formErrors[field]).toBe(message);
        component.saveLocationAddressFromMap();
      },
    );

    it('emits the address with the pin position and closes the sheet', async () => {
      const { fixture, component, saved } = setUp();
      await shown(fixture);
      // The drop makes the emitted coordinates differ from the start point, which proves that they
      // come from the pin.
      fakeMaps.endDrag('Pin', 14.605, -90.515);
      // Opened by hand, so that the closing checked at the end is a real change.
      component.confirmAddressDataModal.set(true);
      component.addressForm.setValue({
        department: 'Guatemala',
        municipality: 'Guatemala',
        zone: 'Zona 10',
        exactAddress: '5ta Calle 12-40',
        additionalAddressDetails: 'Apto 3',
        customAddressName: 'Casa',
      });
      component.saveLocationAddressFromMap();
      expect(saved).toEqual([
        {
          address: '5ta Calle 12-40, Zona 10, Guatemala, Guatemala. Observaciones: Apto 3',
          description: 'Casa',
          latitude: 14.605,
          longitude: -90.515,
          country: 'Zurerizar',
          locality: '',
        },
      ]);
      expect(component.confirmAddressDataModal()).toBe(false);
    });
  });

  describe('loading the maps library', () => {
    // Gives undefined when no status element is present, which the tests read as no message shown.
    const status = (fixture: ComponentFixture<MapComponent>) =>
      (fixture.nativeElement as HTMLElement).querySelector('[role="status"]')?.textContent?.trim();
    // Searches by label, since the page can hold other buttons; undefined means that no retry is
    // offered.
    const retryButton = (fixture: ComponentFixture<MapComponent>) =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find(
        (button) => button.textContent?.trim() === 'Reintentar',
      );

    it('says the map is loading while the script loads', async () => {
      const { fixture } = setUp({ load: new Subject<void>() });
      await shown(fixture);
      expect(status(fixture)).toBe(MAP_LOADING_TEXT);
      expect(retryButton(fixture)).toBeUndefined();
      expect(fixture.nativeElement.querySelector('google-map')).toBeNull();
    });

    it.each([
      ['on the web', false],
      ['on devices', true],
    ])('%s a failed load says so and "Reintentar" loads the map', async (_, native) => {
      const { fixture, maps } = setUp({ native });
      // Fails once; the retry on the web then gets the default answer of setUp, which succeeds. On
      // devices the outcome is decided by the JSONP request below.
      maps.loadGoogleMapsAPI.mockReturnValueOnce(throwError(() => new Event('error')));
      const http = TestBed.inject(HttpTestingController);
      // A function and not a value, because each attempt sends its own request. expectOne takes
      // the matched request off the open list, so the second call finds the one made by the retry.
      const script = () => http.expectOne((req) => req.method === 'JSONP');
      // Starts the load; on devices this has to happen before the request can be matched.
      fixture.detectChanges();
      if (native) {
        script().error(new ProgressEvent('error'));
      }
      await shown(fixture);
      expect(status(fixture)).toBe(MAP_FAILED_TEXT);
      expect(fixture.nativeElement.querySelector('google-map')).toBeNull();

      retryButton(fixture)?.click();
      if (native) {
        script().flush(null);
      }
      await shown(fixture);
      expect(fixture.nativeElement.querySelector('google-map')).not.toBeNull();
      expect(status(fixture)).toBeUndefined();
    });

    it('a failed load on the web keeps the map area hidden', async () => {
      const { fixture, component } = setUp({ load: throwError(() => new Event('error')) });
      await shown(fixture);
      expect(component.map$.value).toBe(false);
      expect(fixture.nativeElement.querySelector('google-map')).toBeNull();
    });

    it.each([
      ['a loaded script shows the map', true, true],
      ['a failed script keeps it hidden', false, false],
    ])('on devices the script comes as JSONP: %s', async (_, succeeds, mapShown) => {
      const { fixture, component } = setUp({ native: true });
      fixture.detectChanges();
      const request = TestBed.inject(HttpTestingController).expectOne(
        (req) => req.method === 'JSONP',
      );
      // The base address, key and map id are the values setUp provides, and the comma between the
      // two libraries is expected in encoded form.
      expect(request.request.url).toBe(
        'https://maps.test/maps/api/js?key=k1&map_ids=m1&libraries=places%2Cmarker',
      );
      if (succeeds) {
        request.flush(null);
      } else {
        request.error(new ProgressEvent('error'));
      }
      // Read without waiting, because the testing backend delivers its answer synchronously.
      expect(component.map$.value).toBe(mapShown);
    });

    it('on devices a script already in the page shows the map without a request', async () => {
      // This tag carries neither map_ids nor libraries, so a script has to be recognised without
      // matching the full request address.
      const script = document.createElement('script');
      script.src = 'https://maps.test/maps/api/js?key=k1';
      document.head.appendChild(script);
      try {
        const { fixture, component } = setUp({ native: true });
        fixture.detectChanges();
        TestBed.inject(HttpTestingController).expectNone((req) => req.method === 'JSONP');
        expect(component.map$.value).toBe(true);
      } finally {
        // The document is shared by the tests; a tag left behind would make later device tests
        // skip their request.
        script.remove();
      }
    });

    it('reports a missing places library and keeps no session token', async () => {
      const global = window as unknown as { google: { maps: { places?: unknown } } };
      const places = global.google.maps.places;
      // The script load itself still succeeds; just the places part is absent when the component
      // comes to use it.
      delete global.google.maps.places;
      try {
        const { fixture, component, errors } = setUp();
        await shown(fixture);
        // Errors are compared by message here, so the text has to match exactly.
        expect(errors.handleError).toHaveBeenCalledWith(
          new Error('Google Maps API or Places library not loaded properly'),
        );
        expect(component.sessionToken).toBeUndefined();
      } finally {
        // Puts the library back even when a check fails, since other tests in this module need it
        // for their session token.
        global.google.maps.places = places;
      }
    });
  });
});
