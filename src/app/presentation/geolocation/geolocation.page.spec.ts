/*
 * Checks GeolocationPage against a scripted device, with the real router and address store but
 * fake platform calls and server services. A test describes the device and passes it to setUp,
 * which must run first because the page asks for its position or permission in its constructor.
 * Then open navigates to the page, optionally from another route, and settle lets the chain of
 * promises finish and renders the result. Assertions look at the call counters, the recorded store
 * actions, the mocks and the rendered text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Platform, provideIonicAngular } from '@ionic/angular';
import { Action, ActionsSubject, Store, provideState, provideStore } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { StoredAddress } from '../../core/models/stored-address.model';
import { DeviceLocation, DeviceLocationPermission } from '../../core/native/device-location';
import { LocationAccuracyRequest } from '../../core/native/location-accuracy';
import { LocationDiagnostics } from '../../core/native/location-diagnostics';
import { GeolocationService } from '../../core/services/geolocation.service';
import { GetDataToEventsService } from '../../core/services/get-data-to-events.service';
import { GoogleMapService } from '../../core/services/google-map.service';
import { NavigationService } from '../../core/services/navigation.service';
import { addressesLoaded } from '../../core/store/address/address.actions';
import { addressFeature } from '../../core/store/address/address.reducer';
import { platformInfo } from '../../core/utils/platform-info';
import { AlertToastComponent } from '../../shared/components/alert-toast/alert-toast.component';
import { DELETE_FAILED_TEXT, GeolocationPage } from './geolocation.page';

/**
 * Gives the neighbouring routes something to show, so that navigating to or from them succeeds and
 * the router's URL and previous navigation can be checked without the real pages.
 */
@Component({ template: '' })
class BlankPage {}

const HOME: StoredAddress = {
  id: 501,
  address: '6a. Avenida 12-34, Zona 1',
  description: 'Casa',
  latitude: 14.64,
  longitude: -90.51,
  country: '',
  locality: '',
};
/**
 * Shares its address line with HOME, so in the rendered rows only the description tells the two
 * apart.
 */
const OFFICE: StoredAddress = { ...HOME, id: 502, description: 'Oficina', latitude: 14.6 };
const POSITION = { latitude: 14.6, longitude: -90.51 };

/**
 * The scripted outcome of one platform question: a value to resolve with, or a rejection. Leaving
 * the outcome undefined is a third case, in which the fake returns no promise at all.
 */
type Answer<T> = { value: T } | 'fails';

/**
 * Matches the three ways whenAnswered can be fed: undefined makes it return early, a rejection is
 * swallowed by its catchError, and a value reaches the callback. Note that { value: undefined }
 * still resolves, so an accuracy answer given that way does lead on to the permission step.
 */
const answer = <T>(given: Answer<T> | undefined): Promise<T> | undefined =>
  given === undefined
    ? undefined
    : given === 'fails'
      ? Promise.reject(new Error('no'))
      : Promise.resolve(given.value);

/**
 * What the device answers in one test. A question left out gets undefined instead of a promise, so
 * the page does nothing further with it, yet the call is still counted.
 */
interface Device {
  platform: 'web' | 'android' | 'ios';
  gps?: Answer<boolean>;
  accuracy?: Answer<void>;
  check?: Answer<DeviceLocationPermission>;
  request?: Answer<DeviceLocationPermission>;
  browser?: Answer<PermissionState | undefined>;
  /** 'pending' keeps the read waiting until the test delivers a position. */
  position?: Answer<typeof POSITION> | 'pending';
}

describe('GeolocationPage', () => {
  let device: Device;
  let calls: Record<'gps' | 'accuracy' | 'check' | 'request' | 'browser' | 'position', number>;
  let deleteAddress: ReturnType<typeof vi.fn<(id: number | string) => Observable<unknown>>>;
  let setGeolocationReturnUrl: ReturnType<typeof vi.fn>;
  let goBack: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.spyOn>;
  let dispatched: Action[];
  // Resolves the waiting position read. It is assigned when the page asks for a position under
  // 'pending', so it can be called only after open.
  let deliverPosition: (position: typeof POSITION) => void;

  // Counts before answering, so questions that fail or have no answer show up in the totals too. A
  // 'pending' position bypasses this helper and leaves its counter at 0.
  const count = <T>(name: keyof typeof calls, given: Answer<T> | undefined) => {
    calls[name]++;
    return answer(given);
  };

  // Prepares the whole environment before the page exists. The constructor chooses between the
  // native and the web path, so the platform spies and fakes have to be in place by then. The
  // platforms list feeds Platform.is, which decides the help steps in a browser.
  function setUp(given: Device, platforms: string[] = ['desktop']) {
    device = given;
    calls = { gps: 0, accuracy: 0, check: 0, request: 0, browser: 0, position: 0 };
    deleteAddress = vi.fn(() => of({ statusCode: 200 }));
    setGeolocationReturnUrl = vi.fn();
    goBack = vi.fn();
    vi.spyOn(platformInfo, 'isNativePlatform').mockReturnValue(given.platform !== 'web');
    vi.spyOn(platformInfo, 'getPlatform').mockReturnValue(given.platform);
    // Spied on the prototype because the toast instance is created later by the page's template
    // and is out of the test's reach here.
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
          { path: 'products/cart', component: BlankPage },
          { path: 'geolocation', component: GeolocationPage },
          { path: 'geolocation/address', component: BlankPage },
        ]),
        {
          provide: DeviceLocation,
          useValue: {
            checkPermissions: () => count('check', device.check),
            requestPermissions: () => count('request', device.request),
            browserPermissionState: () => count('browser', device.browser),
            getCurrentPosition: () =>
              device.position === 'pending'
                ? new Promise((resolve) => (deliverPosition = resolve))
                : count('position', device.position),
          },
        },
        {
          provide: LocationDiagnostics,
          useValue: { isGpsLocationEnabled: () => count('gps', device.gps) },
        },
        {
          provide: LocationAccuracyRequest,
          useValue: { requestHighAccuracy: () => count('accuracy', device.accuracy) },
        },
        {
          provide: GeolocationService,
          useValue: { deleteAddress, setGeolocationReturnUrl },
        },
        { provide: NavigationService, useValue: { goBack } },
        { provide: GoogleMapService, useValue: {} },
        { provide: GetDataToEventsService, useValue: { sendEventPageView: vi.fn() } },
      ],
    });
    // The first inject builds the test injector, so the providers must be complete by this point.
    // The page later receives this same Platform instance, and with it the mocked answers.
    const platform = TestBed.inject(Platform);
    vi.spyOn(platform, 'is').mockImplementation((name) => platforms.includes(name));
    dispatched = [];
    // ActionsSubject replays its latest action to a new subscriber, so the list already holds
    // store start-up actions. Tests that compare it exactly have to empty it first.
    TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action));
  }

  // One answer often triggers the next question, for example accuracy, then permission, then
  // position, and each link needs microtask turns of its own. Ten turns let such a chain run out;
  // after that the fixture is awaited and the changed signals are rendered.
  const settle = async (harness: RouterTestingHarness) => {
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    await harness.fixture.whenStable();
    harness.fixture.detectChanges();
  };

  // Without a start URL the page belongs to the router's first navigation and has no previous one.
  // With it, that route is visited first and becomes the page's previousNavigation. The returned
  // text and button are functions, so they read the DOM afresh on each call.
  async function open(from: string | null = null) {
    const harness = await RouterTestingHarness.create();
    if (from) await harness.navigateByUrl(from);
    const page = await harness.navigateByUrl('/geolocation', GeolocationPage);
    await settle(harness);
    const text = () => harness.routeNativeElement?.textContent?.replace(/\s+/g, ' ') ?? '';
    // Needs the exact label after trimming and gives undefined when no button has it, which lets a
    // test also assert that a button is present.
    const button = (name: string) =>
      Array.from(harness.routeNativeElement?.querySelectorAll('button') ?? []).find(
        (candidate) => candidate.textContent?.trim() === name,
      );
    return { harness, page, text, button };
  }

  // The spies sit on objects shared between tests, such as platformInfo and the toast's prototype,
  // and would otherwise carry over into the next one.
  afterEach(() => vi.restoreAllMocks());

  describe('opening', () => {
    const granted = { value: { location: 'granted' } } as const;
    // Each row holds a title, the device, the expected counts and whether a position ends up
    // shown. With everything granted on Android, the accuracy answer starts one permission step;
    // its check and its request then each read the position, hence position 2. With 'prompt' the
    // check reads nothing and the granted request reads once, hence 1.
    it.each<[string, Device, Partial<typeof calls>, boolean]>([
      [
        'on the web it reads the position',
        { platform: 'web', position: { value: POSITION } },
        { position: 1, check: 0, gps: 0 },
        true,
      ],
      [
        'on the web a refused position leaves "Desactivada"',
        { platform: 'web', position: 'fails' },
        { position: 1 },
        false,
      ],
      [
        'Android, GPS on and permission granted: both answers read the position',
        {
          platform: 'android',
          gps: { value: true },
          accuracy: { value: undefined },
          check: granted,
          request: granted,
          position: { value: POSITION },
        },
        { gps: 1, accuracy: 1, check: 1, request: 1, position: 2 },
        true,
      ],
      [
        'Android, permission to be asked: the granted request reads it once',
        {
          platform: 'android',
          gps: { value: true },
          accuracy: { value: undefined },
          check: { value: { location: 'prompt' } },
          request: granted,
          position: { value: POSITION },
        },
        { check: 1, request: 1, position: 1 },
        true,
      ],
      [
        'Android, permission denied: nothing is read',
        {
          platform: 'android',
          gps: { value: true },
          accuracy: { value: undefined },
          check: { value: { location: 'denied' } },
          request: { value: { location: 'denied' } },
        },
        { check: 1, request: 1, position: 0 },
        false,
      ],
      [
        'Android, GPS off and the high-accuracy mode refused: one permission step',
        {
          platform: 'android',
          gps: { value: false },
          accuracy: 'fails',
          check: granted,
          request: granted,
          position: { value: POSITION },
        },
        { check: 1, request: 1, position: 2 },
        true,
      ],
      [
        'Android, both device questions failing: nothing else happens',
        { platform: 'android', gps: 'fails', accuracy: 'fails' },
        { gps: 1, accuracy: 1, check: 0, position: 0 },
        false,
      ],
      [
        'iOS goes straight to the permission step',
        { platform: 'ios', check: granted, request: granted, position: { value: POSITION } },
        { gps: 0, accuracy: 0, check: 1, request: 1, position: 2 },
        true,
      ],
    ])('%s', async (_, given, expected, located) => {
      setUp(given);
      const { text } = await open();
      // Compares only the counters a row names; the others may have any value.
      expect(calls).toMatchObject(expected);
      expect(text().includes('Nueva dirección')).toBe(located);
      // The two texts exclude each other: a located page offers a new address, any other outcome
      // keeps the "Desactivada" row.
      expect(text().includes('Desactivada')).toBe(!located);
    });

    it('drops a position that arrives once the page has been left', async () => {
      setUp({ platform: 'web', position: 'pending' });
      const { page, harness, text } = await open();
      // Called by hand because the harness's plain router outlet fires no Ionic hooks. Leaving
      // ends the notifier$ that the waiting read is bound to and puts a fresh one in its place, so
      // the late position has no subscriber left.
      page.ionViewWillLeave();
      deliverPosition(POSITION);
      await settle(harness);
      expect(page.geolocationPosition()).toBeUndefined();
      expect(text()).toContain('Desactivada');
    });
  });

  describe('"Activar"', () => {
    // The counts include what opening the page already did. A refused first read gives position 1,
    // so 2 means that the button caused another read, and gps 2 means that the GPS check ran a
    // second time.
    it.each<[string, Device, boolean, Partial<typeof calls>]>([
      [
        'on the web with the permission denied opens the help',
        { platform: 'web', position: 'fails', browser: { value: 'denied' } },
        true,
        { browser: 1, position: 1 },
      ],
      [
        'on the web with the permission not decided reads the position again',
        { platform: 'web', position: 'fails', browser: { value: 'prompt' } },
        false,
        { browser: 1, position: 2 },
      ],
      [
        'on the web without a state does nothing',
        { platform: 'web', position: 'fails', browser: { value: undefined } },
        false,
        { browser: 1, position: 1 },
      ],
      [
        'on a device with the permission denied opens the help',
        {
          platform: 'android',
          gps: { value: true },
          accuracy: 'fails',
          check: { value: { location: 'denied' } },
        },
        true,
        { check: 1, gps: 1 },
      ],
      [
        'on a device with the permission granted runs the GPS check again',
        {
          platform: 'android',
          gps: { value: true },
          accuracy: 'fails',
          check: { value: { location: 'granted' } },
          request: { value: { location: 'denied' } },
          position: 'fails',
        },
        false,
        { check: 1, gps: 2, accuracy: 2 },
      ],
    ])('%s', async (_, given, helps, expected) => {
      setUp(given);
      const { page, harness, button } = await open();
      // A missing button would be skipped silently here, but the expected browser or check count
      // of 1 would then fail, since opening the page asks neither question in these rows.
      button('Activar')?.click();
      await settle(harness);
      expect(page.activeGeolocationModal()).toBe(helps);
      expect(calls).toMatchObject(expected);
    });

    it.each<[string, Device['platform'], string[], string]>([
      ['a desktop browser', 'web', ['desktop'], 'desktop'],
      ['an iPhone browser', 'web', ['ios', 'mobileweb'], 'ios'],
      ['an Android browser', 'web', ['android', 'mobileweb'], 'android'],
      ['the iOS app', 'ios', ['ios'], 'device'],
    ])('on %s shows the matching steps', async (_, platform, platforms, template) => {
      // The failing answers keep the page quiet, as only the choice of help steps matters. That
      // choice is made in the constructor, so no click is needed; a native platform gives 'device'
      // whatever the platforms list says.
      setUp({ platform, gps: 'fails', accuracy: 'fails', check: 'fails' }, platforms);
      const { page } = await open();
      expect(page.helpTemplate).toBe(template);
    });

    it('"Continuar sin ubicación" opens the map at the default point', async () => {
      setUp({ platform: 'web', position: 'fails', browser: { value: 'denied' } });
      const { page, harness } = await open();
      page.activeGPS();
      await settle(harness);
      // Ionic shows the dialog at the document's end; earlier tests may have left theirs.
      const dialog = () => Array.from(document.querySelectorAll('#active-geolocation')).at(-1);
      // The modal is presented asynchronously and may appear after settle has returned, so the
      // check is retried until the dialog has its text.
      await vi.waitFor(() =>
        expect(dialog()?.textContent).toContain('¡Es necesario dar permisos de ubicación!'),
      );
      const steps = Array.from(dialog()?.querySelectorAll('.step') ?? []).map((step) =>
        step.textContent?.replace(/\s+/g, ' ').trim(),
      );
      expect(steps).toHaveLength(5);
      expect(steps[1]).toBe(
        '2. Navega a Privacidad y seguridad, Configuración de sitios, Ubicación. Y activa o desactiva la opción según tus preferencias.',
      );
      page.continueWithoutLocation();
      await settle(harness);
      expect(page.activeGeolocationModal()).toBe(false);
      // The coordinates are written out instead of read from DefaultCoordinates, so a change to
      // the default point fails here.
      expect(TestBed.inject(Router).url).toBe(
        '/geolocation/address?latitude=14.632834&longitude=-90.521146',
      );
    });
  });

  describe('return address', () => {
    // A null in the last column means nothing is stored. The match covers the whole URL:
    // '/checkout' is remembered, while '/checkout?x=1' is not.
    it.each<[string, string | null, string | null]>([
      ['the home page', '/', '/'],
      ['checkout', '/checkout', '/checkout'],
      ['checkout with a query', '/checkout?x=1', null],
      ['the cart', '/products/cart', null],
      ['nowhere (the first screen)', null, null],
    ])('opened from %s remembers %j', async (_, from, remembered) => {
      setUp({ platform: 'web', position: 'fails' });
      await open(from);
      if (remembered === null) {
        // Expects no call at all rather than a call with null, so a return URL stored earlier
        // would stay as it was.
        expect(setGeolocationReturnUrl).not.toHaveBeenCalled();
      } else {
        expect(setGeolocationReturnUrl).toHaveBeenCalledExactlyOnceWith(remembered);
      }
    });
  });

  describe('saved addresses', () => {
    // Opens a located page and fills the store by dispatching the loaded addresses, because the
    // route in setUp has no resolver to fetch them. The recorded actions are then cleared, so the
    // tests see only what the page itself dispatches.
    async function withAddresses() {
      setUp({ platform: 'web', position: { value: POSITION } });
      const opened = await open();
      TestBed.inject(Store).dispatch(addressesLoaded({ addresses: [HOME, OFFICE] }));
      await settle(opened.harness);
      dispatched.length = 0;
      // Turns each saved row into "name | line", such as "Casa | 6a. Avenida 12-34, Zona 1", so
      // that one comparison covers content, order and number of rows.
      const rows = () =>
        Array.from(
          opened.harness.routeNativeElement?.querySelectorAll('[data-testid="saved-address"]') ??
            [],
        ).map((row) =>
          ['.address-name', '.address-line']
            .map((part) => row.querySelector(part)?.textContent?.trim())
            .join(' | '),
        );
      return { ...opened, rows };
    }

    it('choosing one selects it and goes back', async () => {
      const { page } = await withAddresses();
      page.reuseAddress(OFFICE);
      expect(dispatched).toEqual([{ type: '[Address] Select Selected Address', id: 502 }]);
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    // Goes through the rendered delete button to show that it is wired to the right id: the one
    // labelled for Casa must send 501. The mocked server accepts, so neither a toast nor a reload
    // may follow.
    it('deleting one removes only its row, on the server too, and stays', async () => {
      const { button, harness, rows } = await withAddresses();
      expect(rows()).toEqual([
        'Casa | 6a. Avenida 12-34, Zona 1',
        'Oficina | 6a. Avenida 12-34, Zona 1',
      ]);
      harness.routeNativeElement
        ?.querySelector<HTMLButtonElement>('[aria-label="Eliminar Casa"]')
        ?.click();
      await settle(harness);
      expect(rows()).toEqual(['Oficina | 6a. Avenida 12-34, Zona 1']);
      expect(deleteAddress).toHaveBeenCalledExactlyOnceWith(501);
      expect(dispatched.map(({ type }) => type)).toEqual(['[Address] Remove Address']);
      expect(goBack).not.toHaveBeenCalled();
      expect(presentToast).not.toHaveBeenCalled();
      expect(button('Nueva dirección')).toBeDefined();
    });

    it('a refused deletion says so and loads the list again', async () => {
      const { page, harness } = await withAddresses();
      // Replaced after setUp, which creates the mock; the page calls the same function object, so
      // the new answer applies to its next deletion.
      deleteAddress.mockReturnValue(throwError(() => new Error('500')));
      page.removeAddress(501);
      await settle(harness);
      expect(presentToast).toHaveBeenCalledExactlyOnceWith(DELETE_FAILED_TEXT, 'error-toast');
      // The order matters: the row is removed before the server answers, and the reload follows
      // the refusal. No effects are registered in this setup, so the load action is recorded but
      // fetches nothing.
      expect(dispatched.map(({ type }) => type)).toEqual([
        '[Address] Remove Address',
        '[Address] Load Address',
      ]);
    });
  });
});
