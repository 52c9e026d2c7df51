import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { NearbyRestaurant } from '../../../core/models/nearby-restaurant.model';
import { StoredAddress } from '../../../core/models/stored-address.model';
import { AddressStoreService } from '../../../core/services/address-store.service';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import { NavigationService } from '../../../core/services/navigation.service';
import {
  LocalPage,
  NO_POSITION_TEXT,
  NO_RESTAURANTS_TEXT,
  RESTAURANTS_FAILED_TEXT,
  RESTAURANTS_LOADING_TEXT,
} from './local.page';

@Component({ template: '' })
class BlankPage {}

const HOME: StoredAddress = {
  id: 501,
  address: '6a. Avenida 12-34, Zona 1, Ciudad de Guatemala',
  description: 'Casa',
  latitude: 14.64,
  longitude: -90.51,
  country: '',
  locality: '',
};

const restaurant = (changes: Partial<NearbyRestaurant>): NearbyRestaurant => ({
  id: 101,
  name: 'TRV Zona Viva',
  address: '5a. avenida 12-31, zona 10',
  status: 'open',
  starhour: '10:00',
  endhour: '22:00',
  distance: 1.25,
  phone: '22223333',
  breakfast: true,
  delivery: true,
  kidzone: true,
  parkinglot: false,
  selfservice: true,
  wifi: true,
  ...changes,
});

/**
 * One row for each branch of the state line: open, closed with an opening time, and a status that
 * is neither. The last also has no distance, so its distance text must come out empty.
 */
const LIST = [
  restaurant({}),
  restaurant({ id: 103, name: 'TRV Mixco', status: 'closed', starhour: '07:00', distance: 2.05 }),
  restaurant({ id: 104, name: 'TRV Villa Nueva', status: 'remodeling', distance: null }),
];

describe('LocalPage', () => {
  let address$: BehaviorSubject<StoredAddress | undefined>;
  let nearby: ReturnType<typeof vi.fn<(lat: number, lng: number) => Observable<unknown>>>;

  beforeEach(() => {
    // A BehaviorSubject replays its current value to a new subscriber, so the page gets "no
    // address" at once and an address set before open is seen on entry. A plain Subject would
    // leave combineLatest waiting.
    address$ = new BehaviorSubject<StoredAddress | undefined>(undefined);
    nearby = vi.fn(() => of(LIST));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          { path: '', component: BlankPage },
          { path: 'restaurants', component: LocalPage },
        ]),
        { provide: AddressStoreService, useValue: { getStoragedAddress: () => address$ } },
        { provide: GeolocationService, useValue: { getNearbyRestaurant: nearby } },
        { provide: NavigationService, useValue: { goBack: vi.fn() } },
        { provide: GetDataToEventsService, useValue: { sendEventPageView: vi.fn() } },
      ],
    });
  });

  // Opens the page with the given query string and hands back functions instead of values, so that
  // each call reads the DOM as it is at that moment.
  async function open(query = '') {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(`/restaurants${query}`, LocalPage);
    // The router's own outlet does not call Ionic's lifecycle hooks. Without this call the page
    // would never subscribe and would stay in its initial loading state.
    page.ionViewWillEnter();
    harness.fixture.detectChanges();
    await harness.fixture.whenStable();
    const root = () => harness.routeNativeElement as HTMLElement;
    const text = () => root().textContent?.replace(/\s+/g, ' ') ?? '';
    // Joins the four parts of a row into one string. A part that is absent or empty leaves an
    // empty place, which is why a row without distance ends in " | ".
    const rows = () =>
      Array.from(root().querySelectorAll('[data-testid="restaurant-row"]')).map((row) =>
        ['.row-name', '.row-address', '.row-status', '.row-distance']
          .map((part) => row.querySelector(part)?.textContent?.replace(/\s+/g, ' ').trim())
          .join(' | '),
      );
    const refresh = async () => {
      harness.fixture.detectChanges();
      await harness.fixture.whenStable();
    };
    return { harness, page, text, rows, root, refresh };
  }

  it("lists the restaurants in the server's order with their state and distance", async () => {
    const { rows, text } = await open('?latitude=14.6&longitude=-90.51');
    // The distance 1.25 rounds up to 1.3 and 2.05 to 2.1. "remodeling" falls to the plain closed
    // state, although that restaurant has an opening hour.
    expect(rows()).toEqual([
      'TRV Zona Viva | 5a. avenida 12-31, zona 10 | Abierto - 10:00 am 10:00 pm | 1.3km',
      'TRV Mixco | 5a. avenida 12-31, zona 10 | Cerrado - Abre a las 07:00 am | 2.1km',
      'TRV Villa Nueva | 5a. avenida 12-31, zona 10 | Cerrado | ',
    ]);
    expect(text()).toContain('Restaurantes cercanos para ir a hacer mi pedido');
    expect(text()).not.toContain('NaN');
  });

  it('without a stored address asks for the point of the query', async () => {
    const { text } = await open('?latitude=14.6&longitude=-90.51');
    expect(nearby).toHaveBeenCalledExactlyOnceWith(14.6, -90.51);
    expect(text()).not.toContain('Mi dirección actual');
  });

  it('a stored address wins over the query and shows as the current address', async () => {
    address$.next(HOME);
    const { root } = await open('?latitude=14.6&longitude=-90.51');
    expect(nearby).toHaveBeenCalledExactlyOnceWith(14.64, -90.51);
    expect(root().querySelector('.current-title')?.textContent).toBe('Mi dirección actual');
    expect(root().querySelector('[data-testid="current-address"]')?.textContent).toBe(HOME.address);
  });

  it('asks again for each new address, not for the same point again', async () => {
    address$.next(HOME);
    await open();
    // The copy is a new object with equal coordinates, so it must not cause a request. The next
    // one moves the latitude from 14.64 to 14.6 and does, which leaves two calls in all.
    address$.next({ ...HOME });
    address$.next({ ...HOME, id: 502, latitude: 14.6 });
    expect(nearby.mock.calls).toEqual([
      [14.64, -90.51],
      [14.6, -90.51],
    ]);
  });

  it.each([
    ['no query', ''],
    ['an unusable query', '?latitude=NaN&longitude=x'],
  ])('with no address and %s sends nothing and says what is missing', async (_, query) => {
    const { text, rows } = await open(query);
    expect(nearby).not.toHaveBeenCalled();
    expect(text()).toContain(NO_POSITION_TEXT);
    expect(rows()).toEqual([]);
  });

  it("shows only the rows that can be shown, in the server's order", async () => {
    // Dropped are null, the bare string, the entry without an id and the one whose name is blank.
    // The two left keep their order, id 103 before 101, so nothing sorts them by id or distance.
    nearby.mockReturnValue(
      of([null, LIST[1], 'x', { ...LIST[0], id: undefined }, { ...LIST[0], name: ' ' }, LIST[0]]),
    );
    const { rows } = await open('?latitude=14.6&longitude=-90.51');
    expect(rows().map((row) => row.split(' | ')[0])).toEqual(['TRV Mixco', 'TRV Zona Viva']);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['a failed request', () => throwError(() => new Error('500'))],
    ['an answer with no list', () => of(null)],
    ['an answer with an object for a list', () => of({ restaurants: LIST })],
  ])('%s says so instead of showing an empty list', async (_, answer) => {
    // The first case errors and so passes through catchError; the other two succeed with something
    // that is not an array. All three must end in the failed state, with the address still on
    // screen because it is set before the request starts.
    nearby.mockReturnValue(answer());
    address$.next(HOME);
    const { text, rows } = await open();
    expect(text()).toContain(RESTAURANTS_FAILED_TEXT);
    expect(rows()).toEqual([]);
    expect(text()).toContain('Mi dirección actual');
  });

  it.each<[string, () => Observable<unknown>, string]>([
    ['while the list loads', () => new Subject<unknown>(), RESTAURANTS_LOADING_TEXT],
    ['an empty list', () => of([]), NO_RESTAURANTS_TEXT],
    ['a list with no row that can be shown', () => of([null, 'x']), NO_RESTAURANTS_TEXT],
  ])('%s shows a status text under the address', async (_, answer, message) => {
    // A Subject that never emits holds the page in its loading state. An empty array and an array
    // of unusable entries both become a list of zero rows, so they share one text.
    nearby.mockReturnValue(answer());
    address$.next(HOME);
    const { root, rows, text } = await open();
    expect(root().querySelector('[role="status"]')?.textContent?.trim()).toBe(message);
    expect(rows()).toEqual([]);
    expect(text()).toContain('Mi dirección actual');
  });

  it('the loading text gives way to the rows', async () => {
    const answer = new Subject<unknown>();
    nearby.mockReturnValue(answer);
    const { root, rows, refresh } = await open('?latitude=14.6&longitude=-90.51');
    answer.next(LIST);
    await refresh();
    expect(rows()).toHaveLength(3);
    expect(root().querySelector('[role="status"]')).toBeNull();
  });

  it('ends its subscriptions when left and follows again on the next visit', async () => {
    const { page } = await open('?latitude=14.6&longitude=-90.51');
    page.ionViewWillLeave();
    // The address stub ignores the notifier it is given, so only the page's own takeUntil can stop
    // this value from causing a second request. On re-entry address$ replays it, and the request
    // for 14.64 follows.
    address$.next(HOME);
    expect(nearby).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    expect(nearby).toHaveBeenLastCalledWith(14.64, -90.51);
  });

  it('drops the answer for a point no longer in use', async () => {
    const first = new Subject<unknown>();
    // Only the first request gets the pending Subject; the second falls back to the default
    // answer, LIST. When the first one answers late, switchMap has already unsubscribed from it,
    // so "TRV Viejo" must not replace the newer rows.
    nearby.mockReturnValueOnce(first);
    address$.next(HOME);
    const { rows, refresh } = await open();
    address$.next({ ...HOME, id: 502, latitude: 14.6 });
    first.next([restaurant({ name: 'TRV Viejo' })]);
    await refresh();
    expect(rows().map((row) => row.split(' | ')[0])).toEqual([
      'TRV Zona Viva',
      'TRV Mixco',
      'TRV Villa Nueva',
    ]);
  });

  it('a row opens its sheet with the city, the telephone and every service', async () => {
    const { root, refresh } = await open('?latitude=14.6&longitude=-90.51');
    root().querySelector<HTMLButtonElement>('[data-testid="restaurant-row"]')?.click();
    await refresh();
    // Searches the whole document, not just the page's root, and takes the last match, so a sheet
    // placed outside the page or left by an earlier opening does not get in the way.
    const sheet = () =>
      Array.from(document.querySelectorAll('[data-testid="restaurant-sheet"]')).at(-1);
    await vi.waitFor(() => expect(sheet()).toBeDefined());
    const content = sheet()?.textContent?.replace(/\s+/g, ' ') ?? '';
    expect(content).toContain('TRV Zona Viva');
    expect(content).toContain('Ciudad Zurerizar');
    // textContent puts no space between neighbouring elements, so label and value run together
    // here and in the telephone line.
    expect(content).toContain('Horario10:00 am 10:00 pm');
    expect(content).toContain('Teléfono(502)22223333');
    const services = Array.from(
      sheet()?.querySelectorAll('[data-testid="restaurant-service"]') ?? [],
    ).map((service) => [service.textContent?.trim(), service.classList.contains('off')]);
    // The second value tells whether the entry has the "off" class, so true means not offered.
    // Only parkinglot is false in the sample, hence the single true.
    expect(services).toEqual([
      ['Área de juegos', false],
      ['Delivery', false],
      ['Desayunos', false],
      ['Drivora', false],
      ['Parqueo(no disponible)', true],
      ['Wifi', false],
    ]);
  });
});
