/// <reference types="google.maps" />
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ErrorHandler,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { GoogleMap } from '@angular/google-maps';
import { Router } from '@angular/router';
import { IonModal } from '@ionic/angular';
import {
  BehaviorSubject,
  EMPTY,
  Subject,
  catchError,
  debounceTime,
  filter,
  map,
  switchMap,
  takeUntil,
  timeout,
} from 'rxjs';

import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../../../core/config/environment.token';
import { NavigationRoutes } from '../../../core/constants/routes';
import { LatLng } from '../../../core/models/events.model';
import { PlacePrediction, PlacesSessionToken } from '../../../core/models/place.model';
import { GeolocationService } from '../../../core/services/geolocation.service';
import { GetDataToEventsService } from '../../../core/services/get-data-to-events.service';
import {
  GoogleMapService,
  MAPS_SCRIPT_PATH,
  MAPS_SCRIPT_TIMEOUT_MS,
  queryText,
} from '../../../core/services/google-map.service';
import { Utils } from '../../../core/utils/utils';
import { AlertToastComponent } from '../../../shared/components/alert-toast/alert-toast.component';
import { noWhitespaceValidator } from '../../../shared/validators/no-whitespace.validator';
import {
  MapAddressForm,
  MapLocationAddress,
  coverageOutcome,
  mapLocationAddress,
} from './map-address';

/** The start position the host gives; the map writes the chosen point back into it. */
export interface MapStartPosition {
  latitude: number;
  longitude: number;
}

/**
 * The title, picture and draggable flag stay as declared, while position is replaced each time the
 * markers are loaded, moved or centred.
 */
interface MarkerDefinition {
  title: string;
  picture: string;
  draggable: boolean;
  position: LatLng;
}

/**
 * The maps script adds google to the window at run time, so it is optional here and each reader
 * has to cope with its absence.
 */
type MapsWindow = Window & { google?: typeof google };

/**
 * The allowed zoom runs from 15 to 19, both ends included. The same two limits bound the map
 * options, the zoom buttons and the value read back from the map.
 */
export const MAX_ZOOM = 19;
export const MIN_ZOOM = 15;
export const SEARCH_QUIET_MS = 600;
/**
 * Counted after trimming: "zo" empties the suggestions without a request, while "zon" is sent.
 */
export const MIN_SEARCH_LENGTH = 3;
export const COVERAGE_FAILED_TEXT = 'No pudimos verificar la ubicación. Intenta de nuevo.';
export const MAP_LOADING_TEXT = 'Cargando el mapa…';
export const MAP_FAILED_TEXT = 'No pudimos cargar el mapa.';
const PLACES_NOT_READY = 'Google Maps API or Places library not loaded properly';
/**
 * Compared by identity with the error from the address search, so only this bare string counts as
 * an empty result; an Error object carrying the same text would be treated as any other failure.
 */
const ZERO_RESULTS = 'ZERO_RESULTS';

/** The delivery map: start marker, draggable pin, place search and the coverage check. */
@Component({
  selector: 'trv-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    GoogleMap,
    IonModal,
    NgTemplateOutlet,
    ReactiveFormsModule,
    AlertToastComponent,
  ],
  templateUrl: './map.component.html',
  styleUrl: './map.component.scss',
})
export class MapComponent implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly environment = inject(ENVIRONMENT);
  private readonly mapsBaseUrl = inject(DEPLOYMENT_SETTINGS).GOOGLE_MAPS_BASE_URL;
  private readonly googleMapService = inject(GoogleMapService);
  private readonly geolocationService = inject(GeolocationService);
  private readonly getDataToEventsService = inject(GetDataToEventsService);
  private map: google.maps.Map | null = null;
  /**
   * Held while a coverage answer is pending, so repeated taps do not start a second check. Both
   * the next and the error handler must release it, or later checks would be ignored.
   */
  private checkingCoverage = false;

  /**
   * This is the host's own object, not a copy: movePin writes into it and startPoint reads it
   * back. It is not set yet when the fields are initialised, so its first use is in ngOnInit.
   */
  @Input({ required: true }) geolocationPosition!: MapStartPosition;
  @Output() readonly saveLocation = new EventEmitter<MapLocationAddress>();
  @ViewChild(AlertToastComponent) alertToast?: AlertToastComponent;

  readonly zoom = signal(MAX_ZOOM);
  /**
   * The initializer reads environment, so that field must be declared above this one. The centre
   * of 0, 0 only holds until ngOnInit replaces it, and zoom is kept in its own signal so that
   * recentring does not touch it.
   */
  readonly options = signal<google.maps.MapOptions>({
    mapTypeControl: false,
    streetViewControl: false,
    fullscreenControl: false,
    disableDefaultUI: true,
    gestureHandling: 'greedy',
    maxZoom: MAX_ZOOM,
    minZoom: MIN_ZOOM,
    mapId: this.environment.GOOGLE_MAP_ID,
    center: { lat: 0, lng: 0 },
  });
  /**
   * The order is a contract: index 0 is the start marker and index 1 the draggable pin. Methods
   * address both by index, here and in mapMarkersReference, so reordering or inserting an entry
   * before them would move the wrong marker.
   */
  readonly markersData: MarkerDefinition[] = [
    {
      title: 'Mi Posición',
      picture: 'assets/images/map/current-location.png',
      draggable: false,
      position: { lat: 0, lng: 0 },
    },
    {
      title: 'Pin',
      picture: 'assets/images/map/restaurant-location.png',
      draggable: true,
      position: { lat: 0, lng: 0 },
    },
  ];
  /**
   * Runs parallel to markersData, one element per definition. It stays empty until both the map
   * and the marker library exist, so methods that need the pin test this array first.
   */
  mapMarkersReference: google.maps.marker.AdvancedMarkerElement[] = [];
  /**
   * Four controls carry validators and decide whether the form can be saved; the last two have
   * none and may stay empty.
   */
  readonly addressForm = new FormGroup({
    department: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, noWhitespaceValidator],
    }),
    municipality: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, noWhitespaceValidator],
    }),
    zone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, noWhitespaceValidator],
    }),
    exactAddress: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, noWhitespaceValidator],
    }),
    additionalAddressDetails: new FormControl('', { nonNullable: true }),
    customAddressName: new FormControl('', { nonNullable: true }),
  });
  readonly searchControl = new FormControl('', { nonNullable: true });
  readonly predictions = signal<PlacePrediction[]>([]);
  /**
   * The last text sent to the search, already trimmed. Null differs from every string, so the
   * first text typed is never dropped as a repeat.
   */
  previousUserInput: string | null = null;
  /**
   * Undefined until the places library is present; searches made before then pass undefined along.
   */
  sessionToken: PlacesSessionToken | undefined;
  /**
   * True between the start and the end of a pin drag, while the stored position still lags behind
   * the pin on screen.
   */
  readonly disableSaveAddress = signal(false);
  /**
   * A plain Subject keeps no value, so whoever needs the load result must subscribe before loading
   * starts.
   */
  readonly googleMapsLoaded$ = new Subject<boolean>();
  /**
   * Unlike googleMapsLoaded$, this replays its latest value, so a subscriber that arrives after
   * the script has loaded still learns of it.
   */
  readonly map$ = new BehaviorSubject<boolean>(false);
  /** The maps script failed to load; the screen offers to load it again. */
  readonly mapLoadFailed = signal(false);
  protected readonly mapLoadingText = MAP_LOADING_TEXT;
  protected readonly mapFailedText = MAP_FAILED_TEXT;
  /**
   * Ends the subscriptions of this component through takeUntil, which reacts to an emitted value;
   * completing this subject without one would leave them running.
   */
  readonly notifier$ = new Subject<void>();

  readonly confirmSaveLocationAddressModal = signal(false);
  readonly confirmAddressDataModal = signal(false);
  readonly outOfScheduleModal = signal(false);
  readonly outOfDeliveryZoneModal = signal(false);
  /** The two closed-area dialogs differ only in their text. */
  readonly closedDialogs = [
    {
      id: 'out-of-schedule',
      open: this.outOfScheduleModal,
      text: 'Nos encontramos fuera del horario de atención. Intenta nuevamente.',
    },
    {
      id: 'out-of-delivery-zone',
      open: this.outOfDeliveryZoneModal,
      text: 'Esa dirección se encuentra fuera de nuestra zona de reparto. Intenta con otro domicilio.',
    },
  ] as const;
  /**
   * The Record type makes the compiler demand a message for each required field, so extending
   * RequiredField without adding a text here does not compile.
   */
  readonly formErrors: Readonly<Record<RequiredField, string>> = {
    department: 'El departamento es obligatorio.',
    municipality: 'El municipio es obligatorio.',
    zone: 'La zona es obligatoria.',
    exactAddress: 'La dirección exacta es obligatoria.',
  };
  /** The required fields of the address sheet: these two share a row, the others take one each. */
  protected readonly pairedFields: readonly RequiredFieldEntry[] = [
    {
      name: 'department',
      id: 'map-department',
      label: 'Departamento*',
      placeholder: 'Ej: Ciudad de Zurerizar',
    },
    {
      name: 'municipality',
      id: 'map-municipality',
      label: 'Municipio*',
      placeholder: 'Ej: Ciudad de Zurerizar',
    },
  ];
  protected readonly fullRowFields: readonly RequiredFieldEntry[] = [
    { name: 'zone', id: 'map-zone', label: 'Zona*', placeholder: 'Ej: Zona 10' },
    {
      name: 'exactAddress',
      id: 'map-exact-address',
      label: 'Dirección exacta*',
      placeholder: 'Ej: 5ta Calle 12-40, colonia El...',
    },
  ];

  /**
   * The order matters: loadMapLibrary can emit on googleMapsLoaded$ at once when the script is
   * already on the page, and a listener added afterwards would miss it and leave sessionToken
   * unset.
   */
  ngOnInit(): void {
    this.setCenter(this.startPoint());
    this.listenGoogleMapsLoaded();
    this.loadMapLibrary();
    this.listenSearch();
  }

  /** Loads the maps script the platform's way; "Reintentar" calls it again after a failure. */
  loadMapLibrary(): void {
    // Cleared before each attempt, so a retry does not keep showing the earlier failure; the error
    // handlers set it again if this attempt fails too.
    this.mapLoadFailed.set(false);
    if (Utils.isNative()) {
      this.loadMap();
    } else {
      this.loadMapWeb();
    }
  }

  ngOnDestroy(): void {
    Utils.safeCompleteNotifier(this.notifier$, undefined);
    // Setting map to null is how an advanced marker is taken off its map.
    for (const marker of this.mapMarkersReference) {
      marker.map = null;
    }
  }

  listenGoogleMapsLoaded(): void {
    // Failed loads emit false and are filtered out, yet the subscription stays open, so a
    // successful retry still creates the token.
    this.googleMapsLoaded$
      .pipe(
        filter((loaded) => loaded),
        takeUntil(this.notifier$),
      )
      .subscribe(() => {
        // defaultView is null when the document has no window, hence the optional chain down to
        // maps.
        const maps = (this.document.defaultView as MapsWindow | null)?.google?.maps;
        if (!maps?.places) {
          this.errorHandler.handleError(new Error(PLACES_NOT_READY));
          return;
        }
        this.sessionToken = new maps.places.AutocompleteSessionToken();
      });
  }

  /** Devices load the script themselves, as JSONP, unless an earlier visit already did. */
  loadMap(): void {
    // A script element's src reads back as a resolved absolute address, so the prefix must be
    // absolute as well to match. The query is left out of the comparison, so different parameters
    // still count as the same script.
    const present = Array.from(this.document.querySelectorAll('script')).some((script) =>
      script.src.startsWith(`${this.mapsBaseUrl}${MAPS_SCRIPT_PATH}`),
    );
    if (present) {
      this.map$.next(true);
      this.googleMapsLoaded$.next(true);
      return;
    }
    // The address already has a query, so HttpClient appends the callback parameter to it with an
    // ampersand. The marker library must stay in the list because updateMarkers does nothing
    // without it, and the places library supplies the session token.
    const url = `${this.mapsBaseUrl}${MAPS_SCRIPT_PATH}?${queryText([
      ['key', this.environment.GOOGLE_MAPS_API_KEY],
      ['map_ids', this.environment.GOOGLE_MAP_ID],
      ['libraries', 'places,marker'],
    ])}`;
    // The timeout turns a script that never calls back into an error, which brings up the retry;
    // takeUntil drops the wait when the component goes away.
    this.http
      .jsonp(url, 'callback')
      .pipe(timeout(MAPS_SCRIPT_TIMEOUT_MS), takeUntil(this.notifier$))
      .subscribe({
        next: () => {
          this.googleMapsLoaded$.next(true);
          this.map$.next(true);
        },
        error: () => {
          this.googleMapsLoaded$.next(false);
          this.map$.next(false);
          this.mapLoadFailed.set(true);
        },
      });
  }

  loadMapWeb(): void {
    // The service does the loading here, but the outcome is published through the same subjects
    // and flag as in loadMap, so the rest of the component need not know which way was used.
    this.googleMapService
      .loadGoogleMapsAPI()
      .pipe(takeUntil(this.notifier$))
      .subscribe({
        next: () => {
          this.googleMapsLoaded$.next(true);
          this.map$.next(true);
        },
        error: () => {
          this.map$.next(false);
          this.mapLoadFailed.set(true);
        },
      });
  }

  /** The markers go on the map as soon as it exists, so the pin is there before any tap. */
  onMapInitialized(map: google.maps.Map): void {
    // Must be stored before loadMarkers runs, because updateMarkers returns without creating
    // anything while there is no map.
    this.map = map;
    this.setCenter(this.startPoint());
    this.loadMarkers();
  }

  /** Pinches and wheels zoom the map too; the buttons step on from what the map shows. */
  onZoomChanged(): void {
    // The map can report no zoom yet or a fractional one. Rounding and clamping keep the signal on
    // whole steps within the limits: 17.4 becomes 17, 21 becomes 19 and 12 becomes 15.
    const zoom = this.map?.getZoom();
    if (typeof zoom === 'number' && Number.isFinite(zoom)) {
      this.zoom.set(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(zoom))));
    }
  }

  loadMarkers(): void {
    const start = this.startPoint();
    for (const definition of this.markersData) {
      // Each definition gets its own copy, so the two markers start at the same point without
      // sharing an object.
      definition.position = { ...start };
    }
    this.updateMarkers();
  }

  updateMarkers(): void {
    const markerLibrary = (this.document.defaultView as MapsWindow | null)?.google?.maps?.marker;
    // Without a map or marker library the existing markers and references are left untouched.
    if (!this.map || !markerLibrary) {
      return;
    }
    // The old markers are detached before their references are replaced; otherwise they would stay
    // on the map with nothing left to remove them.
    for (const marker of this.mapMarkersReference) {
      marker.map = null;
    }
    this.mapMarkersReference = this.markersData.map((definition, index) => {
      const picture = this.document.createElement('img');
      picture.src = definition.picture;
      picture.alt = definition.title;
      picture.width = 40;
      picture.height = 40;
      const marker = new markerLibrary.AdvancedMarkerElement({
        map: this.map,
        position: definition.position,
        content: picture,
        title: definition.title,
        gmpDraggable: definition.draggable,
      });
      // Only the pin reports drags. The index matches markersData because map keeps the order.
      if (index === 1) {
        marker.addListener('dragstart', () => this.onMarkerDragStart());
        marker.addListener('dragend', (event: google.maps.MapMouseEvent) =>
          this.onMarkerDragEnd(event),
        );
      }
      return marker;
    });
  }

  onMarkerDragStart(): void {
    this.disableSaveAddress.set(true);
  }

  onMarkerDragEnd(event: google.maps.MapMouseEvent): void {
    // An event without a point leaves the pin's stored position as it was, but saving is enabled
    // again either way, so a drag cannot leave it blocked.
    const point = event.latLng;
    if (point) {
      this.movePin({ lat: point.lat(), lng: point.lng() });
    }
    this.disableSaveAddress.set(false);
  }

  listenSearch(): void {
    // Typing must pause for 600 ms before a text is considered. Comparing after trimming means
    // that adding a blank to "zona 10" sends nothing new. takeUntil comes last so that it also
    // cancels a request running inside switchMap.
    this.searchControl.valueChanges
      .pipe(
        debounceTime(SEARCH_QUIET_MS),
        map((value) => value.trim()),
        filter((text) => text !== this.previousUserInput),
        // The newest text wins: a newer search, or a text cut too short, drops a pending answer.
        switchMap((text) => {
          if (text.length < MIN_SEARCH_LENGTH) {
            this.predictions.set([]);
            return EMPTY;
          }
          this.previousUserInput = text;
          // The error is caught on the inner request, not on the outer stream; caught further out,
          // the first failed search would end the listener and later typing would do nothing.
          return this.googleMapService.getAddresses(text, this.sessionToken).pipe(
            catchError((error: unknown) => {
              // No results empties the list; any other failure leaves it as it was.
              if (error === ZERO_RESULTS) {
                this.predictions.set([]);
              }
              return EMPTY;
            }),
          );
        }),
        takeUntil(this.notifier$),
      )
      .subscribe((predictions) => this.predictions.set(predictions));
  }

  /**
   * Places the pin at a chosen suggestion. It needs the pin's marker to exist, so a choice made
   * before the markers are created is ignored.
   */
  getAddressLocation(placeId: string): void {
    if (!this.mapMarkersReference[1]) {
      return;
    }
    // Clearing without an event keeps listenSearch from seeing an empty text. The suggestions
    // therefore stay listed until the location arrives and are emptied only on success.
    this.searchControl.setValue('', { emitEvent: false });
    this.googleMapService
      .getAddressLocation(placeId, this.sessionToken)
      .pipe(takeUntil(this.notifier$))
      .subscribe({
        next: ({ location }) => {
          this.movePin({ lat: location.lat, lng: location.lng });
          this.predictions.set([]);
        },
        // The pin stays where it was; the customer can pick again.
        error: () => undefined,
      });
  }

  zoomIn(): void {
    // The zoom starts at the maximum, so this has no effect until the map has been zoomed out: 19
    // stays 19, 18 becomes 19.
    if (this.zoom() < MAX_ZOOM) {
      this.zoom.update((zoom) => zoom + 1);
    }
  }

  zoomOut(): void {
    if (this.zoom() > MIN_ZOOM) {
      this.zoom.update((zoom) => zoom - 1);
    }
  }

  centerMap(): void {
    if (this.mapMarkersReference.length < 2) {
      return;
    }
    // The start comes from the first marker, since geolocationPosition follows the pin once it has
    // moved. Pin and view both return to this point.
    const start = { ...this.markersData[0].position };
    this.setCenter(start);
    this.markersData.forEach((definition, index) => {
      definition.position = { ...start };
      this.mapMarkersReference[index].position = start;
    });
  }

  verifyLocationAvailability(): void {
    // Does nothing before the pin exists or while another check is pending.
    if (!this.mapMarkersReference[1] || this.checkingCoverage) {
      return;
    }
    const pin = this.markersData[1].position;
    this.checkingCoverage = true;
    this.geolocationService
      .verifyLatLng(pin.lat, pin.lng)
      .pipe(takeUntil(this.notifier$))
      .subscribe({
        next: (data) => {
          this.checkingCoverage = false;
          // Only these two outcomes are told apart; any other is handled as an address outside the
          // delivery zone.
          switch (coverageOutcome(data)) {
            case 'confirm':
              this.confirmSaveLocationAddressModal.set(true);
              break;
            case 'outOfSchedule':
              this.handleOutOfSchedule();
              break;
            default:
              this.handleOutOfDeliveryZone();
          }
        },
        error: () => {
          this.checkingCoverage = false;
          void this.alertToast?.presentToast(COVERAGE_FAILED_TEXT, 'error-toast');
        },
      });
  }

  handleOutOfSchedule(): void {
    this.outOfScheduleModal.set(true);
    // Sends both positions, the start marker first and the pin second, and hands over notifier$ as
    // this component's end signal.
    this.getDataToEventsService.sendAddressOutsideOperatingHoursEvent(
      this.markerPositions(),
      this.notifier$,
    );
  }

  handleOutOfDeliveryZone(): void {
    this.outOfDeliveryZoneModal.set(true);
    this.getDataToEventsService.sendAddressOutsideCoverageAreaEvent(
      this.markerPositions(),
      this.notifier$,
    );
  }

  /**
   * The second step after a positive coverage check: the confirmation closes and the address sheet
   * opens, from which saveLocationAddressFromMap finishes the flow.
   */
  continueSaveLocationAddress(): void {
    this.confirmSaveLocationAddressModal.set(false);
    this.confirmAddressDataModal.set(true);
  }

  saveLocationAddressFromMap(): void {
    // An invalid form ends here with the sheet still open and nothing emitted to the host.
    if (this.addressForm.invalid) {
      return;
    }
    const form: MapAddressForm = this.addressForm.getRawValue();
    this.confirmAddressDataModal.set(false);
    // The coordinates come from the pin's stored position and not from the form, so the emitted
    // address combines what was typed with where the pin was left.
    this.saveLocation.emit(mapLocationAddress(form, this.markersData[1].position));
  }

  goToNearByRestaurants(): void {
    // Both closed-area dialogs lead here, so both are closed without asking which one was open.
    this.outOfScheduleModal.set(false);
    this.outOfDeliveryZoneModal.set(false);
    void this.router.navigateByUrl(NavigationRoutes.restaurants);
  }

  /** A field's message, for the sheet's field template, whose context is untyped. */
  errorOf(field: RequiredField): string {
    return this.formErrors[field];
  }

  /** Shows a field's message once it is invalid and the customer has changed or left it. */
  showError(field: RequiredField): boolean {
    const control = this.addressForm.controls[field];
    return control.invalid && (control.dirty || control.touched);
  }

  /**
   * The single way a drag or a chosen suggestion moves the pin. It keeps four things in step: the
   * host's position object, the marker definition used for checking and saving, the marker on
   * screen and the map's centre.
   */
  private movePin(point: LatLng): void {
    this.geolocationPosition.latitude = point.lat;
    this.geolocationPosition.longitude = point.lng;
    this.markersData[1].position = { ...point };
    const pin = this.mapMarkersReference[1];
    if (pin) {
      pin.position = point;
    }
    this.setCenter(point);
  }

  private setCenter(point: LatLng): void {
    // A signal compares by reference, so a new object is needed for the change to be noticed; the
    // spread carries the other options over.
    this.options.update((options) => ({ ...options, center: { ...point } }));
  }

  /**
   * Reads the host's object afresh on each call, so after movePin it returns the pin's latest
   * point rather than the first start position.
   */
  private startPoint(): LatLng {
    return { lat: this.geolocationPosition.latitude, lng: this.geolocationPosition.longitude };
  }

  private markerPositions(): LatLng[] {
    return this.markersData.map(({ position }) => ({ lat: position.lat, lng: position.lng }));
  }
}

/**
 * These names must also be control names of addressForm, because showError uses them to look a
 * control up.
 */
export type RequiredField = 'department' | 'municipality' | 'zone' | 'exactAddress';

/** A required field of the address sheet; its message's id is `<id>-error`. */
export interface RequiredFieldEntry {
  /**
   * Serves as the key for both the form control and its error message, which is why it is narrower
   * than a string.
   */
  name: RequiredField;
  id: string;
  label: string;
  placeholder: string;
}
