/*
 * Renders the delivery card, the speed tiles and the order sheet against stubbed services, then
 * checks the text they show, the outputs they emit and the actions they dispatch. Each describe
 * block has its own render helper, which configures the test module, builds the component and
 * hands back what its tests read. The first two helpers also assign the subject that plays the
 * service, so a test has to call render before it pushes a new value. Text is compared after
 * whitespace has been collapsed, which keeps the expectations independent of template indentation.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';

import { DEFAULT_DELIVERY_TIMES, DeliveryTimes } from '../../../core/models/remote-settings.model';
import { StoredAddress } from '../../../core/models/stored-address.model';
import { AddressStoreService } from '../../../core/services/address-store.service';
import { AppConfigurationsService } from '../../../core/services/app-configurations.service';
import { loadingCartItems } from '../../../core/store/cart/cart.actions';
import { CreateOrderModalComponent } from './create-order-modal/create-order-modal.component';
import { DeliveryComponent } from './delivery/delivery.component';
import { PriorityFeeComponent } from './priority-fee/priority-fee.component';

/**
 * Shared by several tests, so a variation is made as a spread copy instead of changing this
 * object. Its description is the text expected after "Adicional:" on the card and as the body of
 * the address row in the sheet.
 */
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
 * Turns line breaks and indentation into single spaces, so text spread over several template lines
 * compares as one string such as "Mi dirección 20-40 min".
 */
const text = (element: HTMLElement) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('delivery card', () => {
  let address$: BehaviorSubject<StoredAddress | undefined>;
  let dispatch: ReturnType<typeof vi.fn>;

  function render() {
    // A BehaviorSubject hands its value over on subscription, so HOME reaches the card during
    // ngOnInit, before the test pushes anything.
    address$ = new BehaviorSubject<StoredAddress | undefined>(HOME);
    dispatch = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AddressStoreService, useValue: { getStoragedAddress: () => address$ } },
        { provide: Store, useValue: { dispatch } },
      ],
    });
    const fixture = TestBed.createComponent(DeliveryComponent);
    const reported: (StoredAddress | undefined)[] = [];
    // Subscribed before the first detectChanges, because that call runs ngOnInit, which emits HOME
    // synchronously. An output does not replay, so a later subscription would miss the first 501.
    fixture.componentInstance.address.subscribe((value) => reported.push(value));
    fixture.detectChanges();
    return { fixture, reported, element: fixture.nativeElement as HTMLElement };
  }

  it('reports every address value, the same one again and none, reloading the cart each time', () => {
    const { fixture, reported, element } = render();
    expect(text(element.querySelector('.row')!)).toBe('Mi dirección 20-40 min');
    expect(text(element.querySelector('.address')!)).toBe('6a. Avenida 12-34, Zona 1');
    expect(text(element.querySelector('.extra')!)).toBe('Adicional: Casa');
    expect(text(element.querySelector('a')!)).toBe('Cambiar');
    // The very same object again: the card's signal sees no change, yet the address is still
    // emitted and the cart action still dispatched.
    address$.next(HOME);
    // A new id with an empty description: the "Adicional:" line has to disappear, not stay with
    // nothing after it.
    address$.next({ ...HOME, id: 502, description: '' });
    fixture.detectChanges();
    expect(text(element)).not.toContain('Adicional:');
    address$.next(undefined);
    fixture.detectChanges();
    // One entry for each value: HOME at start gives 501, the repeat 501, the copy 502 and the
    // missing address undefined. The same four values account for the four cart reloads counted
    // next.
    expect(reported.map((value) => value?.id)).toEqual([501, 501, 502, undefined]);
    expect(
      dispatch.mock.calls.filter(([action]) => action.type === loadingCartItems.type),
    ).toHaveLength(4);
    expect(text(element)).toContain('Introduce tu dirección de envío');
    const link = element.querySelector('a');
    expect(text(link!)).toBe('Agrega tu dirección');
    // The link gets its href from the router, which is why render provides one even though it has
    // no routes.
    expect(link!.getAttribute('href')).toBe('/geolocation');
  });
});

describe('delivery speeds', () => {
  let times$: BehaviorSubject<DeliveryTimes>;

  // Starts the stubbed time windows at the defaults and sets the fee before the first
  // detectChanges, so the first rendering already has both. Tiles are found by test id on every
  // call, so a test reads the current element after an update.
  function render(fee: number) {
    times$ = new BehaviorSubject(DEFAULT_DELIVERY_TIMES);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: AppConfigurationsService, useValue: { deliveryTimes$: times$ } },
      ],
    });
    const fixture = TestBed.createComponent(PriorityFeeComponent);
    fixture.componentRef.setInput('priorityFeePrice', fee);
    const chosen: string[] = [];
    fixture.componentInstance.selectedFeeChange.subscribe((value) => chosen.push(value));
    fixture.detectChanges();
    const tile = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        `[data-testid="${id}"]`,
      )!;
    return { fixture, chosen, tile };
  }

  // The fee is shown as the plain number, without padding: 12.5 gives "Q12.5", not "Q12.50", and a
  // fee of 0 is still written out. The time ranges come from the default settings and stay the
  // same whatever the fee.
  it.each([
    [15, 'Flash +Q15'],
    [12.5, 'Flash +Q12.5'],
    [0, 'Flash +Q0'],
  ])('a fee of %s reads "%s"', (fee, title) => {
    const { tile } = render(fee);
    expect(text(tile('flash-tile').querySelector('.title')!)).toBe(title);
    expect(text(tile('flash-tile').querySelector('.time')!)).toBe('15 - 25min');
    expect(text(tile('standard-tile').querySelector('.title')!)).toBe('Estándar');
    expect(text(tile('standard-tile').querySelector('.time')!)).toBe('25 - 60min');
  });

  it('starts on Standard, reports every tap (the selected tile too) and follows the remote windows', () => {
    const { fixture, chosen, tile } = render(15);
    expect(tile('standard-tile').getAttribute('aria-pressed')).toBe('true');
    // Two taps on the same tile must give two entries, so a report stands for a tap and not for a
    // change of selection.
    tile('flash-tile').click();
    tile('flash-tile').click();
    tile('standard-tile').click();
    expect(chosen).toEqual(['flash', 'flash', 'standard']);
    // Replaces one window and keeps the other defaults. The Standard tile must go from "25 -
    // 60min" to "30 - 45min" without the component being built again.
    times$.next({ ...DEFAULT_DELIVERY_TIMES, normalTime: { isActive: true, min: 30, max: 45 } });
    fixture.detectChanges();
    expect(text(tile('standard-tile').querySelector('.time')!)).toBe('30 - 45min');
  });
});

describe('order-processing sheet', () => {
  // Opens the sheet and returns its status and its rows as plain strings. The first detectChanges
  // runs ngOnInit, which subscribes to the address; openModal then sets the open flag, and the
  // second pass renders the content. The sheet is looked up in the whole document, not inside the
  // fixture's element.
  function render(address: StoredAddress | undefined, isProcessing: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        {
          provide: AddressStoreService,
          useValue: { getStoragedAddress: () => new BehaviorSubject(address) },
        },
      ],
    });
    const fixture = TestBed.createComponent(CreateOrderModalComponent);
    fixture.componentRef.setInput('isProcessing', isProcessing);
    fixture.componentRef.setInput('orderDescription', '2x Combo Clásico - 1x Papas');
    fixture.detectChanges();
    fixture.componentInstance.openModal();
    fixture.detectChanges();
    const sheet = document.querySelector<HTMLElement>('ion-modal.order-sheet .sheet')!;
    return {
      status: text(sheet.querySelector('.status')!),
      rows: Array.from(sheet.querySelectorAll<HTMLElement>('.row')).map(
        (row) =>
          `${text(row.querySelector('.row-title')!)} | ${text(row.querySelector('.row-body')!)}`,
      ),
    };
  }

  // The lookup in render takes the first sheet in the document, so one left over from an earlier
  // test would be read in place of the new one.
  afterEach(() => document.body.replaceChildren());

  // Without an address the first row is missing altogether, so two rows are expected instead of
  // three. The status text follows isProcessing.
  it.each<[string, StoredAddress | undefined, boolean, string, string[]]>([
    [
      'processing, with an address',
      HOME,
      true,
      'Procesando tu orden...',
      [
        '6a. Avenida 12-34, Zona 1 | Casa',
        'Entrega a domicilio | 20-50min',
        'Tu Orden | 2x Combo Clásico - 1x Papas',
      ],
    ],
    [
      'confirmed, without an address',
      undefined,
      false,
      'Orden confirmada con éxito',
      ['Entrega a domicilio | 20-50min', 'Tu Orden | 2x Combo Clásico - 1x Papas'],
    ],
  ])('%s', (_, address, isProcessing, status, rows) => {
    const shown = render(address, isProcessing);
    expect(shown.status).toBe(status);
    expect(shown.rows).toEqual(rows);
  });

  it('dates the order when it opens, not when the page was built', () => {
    // The component is built at 12:00 and opened at 13:05. Its date signal starts with the build
    // time, so an hour of 13 proves that openModal set it again. The strings have no offset and
    // are read as local time, as getHours is, so the result does not depend on the machine's time
    // zone.
    vi.useFakeTimers({ now: new Date('2027-01-04T12:00:00') });
    try {
      TestBed.configureTestingModule({
        providers: [
          provideIonicAngular(),
          {
            provide: AddressStoreService,
            useValue: { getStoragedAddress: () => new BehaviorSubject(HOME) },
          },
        ],
      });
      const fixture = TestBed.createComponent(CreateOrderModalComponent);
      fixture.detectChanges();
      vi.setSystemTime(new Date('2027-01-04T13:05:00'));
      fixture.componentInstance.openModal();
      // The date signal is protected, hence the cast that lets the test read it.
      expect((fixture.componentInstance as unknown as { date: () => Date }).date().getHours()).toBe(
        13,
      );
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
