/// <reference types="google.maps" />
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, from, map, of, throwError, timeout } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../config/environment.token';
import { PlaceLocation, PlacePrediction, PlacesSessionToken } from '../models/place.model';
import { NativeHttp } from '../native/native-http';
import { Utils } from '../utils/utils';

export const MAPS_SCRIPT_PATH = '/maps/api/js';
export const PLACES_REQUEST_TIMEOUT_MS = 10_000;
export const MAPS_SCRIPT_TIMEOUT_MS = 30_000;
export const MAX_PREDICTIONS = 5;
export const MAPS_NOT_LOADED = 'Google Maps API not loaded';
export const PLACE_DETAILS_ERROR = 'Error al obtener detalles del lugar: ';
const PLACES_LANGUAGE = 'es_gt';
const PLACES_COUNTRY = 'GT';

type MapsWindow = Window & { google?: typeof google };

/** Query text in the given key order, each value percent-encoded as one query value. */
export function queryText(entries: readonly (readonly [string, string])[]): string {
  return entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A prediction the search list can show: an identifier and a main text. */
export function isPlacePrediction(value: unknown): value is PlacePrediction {
  if (!isRecord(value) || typeof value['place_id'] !== 'string' || !value['place_id']) {
    return false;
  }
  const formatting = value['structured_formatting'];
  return (
    isRecord(formatting) &&
    typeof formatting['main_text'] === 'string' &&
    (formatting['secondary_text'] === undefined || typeof formatting['secondary_text'] === 'string')
  );
}

/** The first predictions that can be shown, at most five, in the service's order. */
export function firstPredictions(list: unknown): PlacePrediction[] {
  return Array.isArray(list) ? list.filter(isPlacePrediction).slice(0, MAX_PREDICTIONS) : [];
}

function hasNumericLocation(geometry: unknown): geometry is PlaceLocation {
  const location = isRecord(geometry) ? geometry['location'] : undefined;
  return isRecord(location) && Number.isFinite(location['lat']) && Number.isFinite(location['lng']);
}

/** Client of the maps platform: the maps script on the web, place search and place details. */
@Injectable({ providedIn: 'root' })
export class GoogleMapService {
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(ENVIRONMENT);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly mapsBaseUrl = inject(DEPLOYMENT_SETTINGS).GOOGLE_MAPS_BASE_URL;
  private readonly tokenIds = new WeakMap<object, string>();
  private loadingScript: HTMLScriptElement | null = null;

  readonly placeAutocompleteUrl = `${this.mapsBaseUrl}/maps/api/place/autocomplete/json`;
  readonly placeDetailUrl = `${this.mapsBaseUrl}/maps/api/place/details/json`;
  isGoogleMapsAPILoaded = false;
  googleMapsAPILoadSubject = new Subject<void>();

  constructor() {
    if (!Utils.isNative()) {
      // Started early so the map is ready when the address screen shows it; callers subscribe
      // to the same load, and a failure reaches them there.
      this.loadGoogleMapsAPI().subscribe({ error: () => undefined });
    }
  }

  /** One empty value once the maps script is in the page, then the end. */
  loadGoogleMapsAPI(): Observable<void> {
    if (this.isGoogleMapsAPILoaded) {
      return of(undefined);
    }
    if (this.loadingScript) {
      return this.googleMapsAPILoadSubject;
    }
    // A failed load is not final: its script goes and a fresh signal waits for the new load.
    if (this.googleMapsAPILoadSubject.closed || this.googleMapsAPILoadSubject.hasError) {
      this.googleMapsAPILoadSubject = new Subject<void>();
    }
    const signal = this.googleMapsAPILoadSubject;
    const script = this.document.createElement('script');
    script.async = true;
    script.defer = true;
    script.src = `${this.mapsBaseUrl}${MAPS_SCRIPT_PATH}?${queryText([
      ['key', this.environment.GOOGLE_MAPS_API_KEY],
      ['map_ids', this.environment.GOOGLE_MAP_ID],
      ['loading', 'async'],
      ['libraries', 'places,marker'],
    ])}`;
    const timer = setTimeout(
      () => fail(new ErrorEvent('error', { message: 'Tiempo de espera agotado' })),
      MAPS_SCRIPT_TIMEOUT_MS,
    );
    const settle = (): void => {
      clearTimeout(timer);
      script.onload = null;
      script.onerror = null;
      this.loadingScript = null;
    };
    const fail = (event: Event | string): void => {
      settle();
      script.remove();
      signal.error(event);
    };
    script.onload = () => {
      settle();
      this.isGoogleMapsAPILoaded = true;
      signal.next();
      signal.complete();
    };
    script.onerror = fail;
    this.loadingScript = script;
    this.document.head.appendChild(script);
    return signal;
  }

  getAddresses(text: string, token?: PlacesSessionToken): Observable<PlacePrediction[]> {
    const session = token ?? this.newSessionToken();
    if (!Utils.isNative()) {
      return this.getAddressesWeb(text, session);
    }
    const url = `${this.placeAutocompleteUrl}?${queryText([
      ['input', text],
      ['language', PLACES_LANGUAGE],
      ['components', `country:${PLACES_COUNTRY}`],
      ['sessiontoken', this.sessionTokenId(session)],
      ['key', this.environment.GOOGLE_MAPS_API_KEY],
    ])}`;
    return this.nativeGet(url).pipe(
      map((body) => firstPredictions(isRecord(body) ? body['predictions'] : undefined)),
    );
  }

  getAddressLocation(placeId: string, token?: PlacesSessionToken): Observable<PlaceLocation> {
    const session = token ?? this.newSessionToken();
    if (!Utils.isNative()) {
      return this.getAddressLocationWeb(placeId, session);
    }
    const url = `${this.placeDetailUrl}?${queryText([
      ['placeid', placeId],
      ['sessiontoken', this.sessionTokenId(session)],
      ['fields', 'geometry'],
      ['key', this.environment.GOOGLE_MAPS_API_KEY],
    ])}`;
    return this.nativeGet(url).pipe(
      map((body) => {
        const result = isRecord(body) ? body['result'] : undefined;
        const geometry = isRecord(result) ? result['geometry'] : undefined;
        if (!hasNumericLocation(geometry)) {
          const status = isRecord(body) ? String(body['status'] ?? '') : '';
          throw new Error(PLACE_DETAILS_ERROR + status);
        }
        return geometry;
      }),
    );
  }

  getAddressesWeb(text: string, token: PlacesSessionToken): Observable<PlacePrediction[]> {
    const places = this.placesLibrary();
    if (!places) {
      return throwError(() => new Error(MAPS_NOT_LOADED));
    }
    return new Observable<PlacePrediction[]>((subscriber) => {
      new places.AutocompleteService().getPlacePredictions(
        {
          input: text,
          language: PLACES_LANGUAGE,
          componentRestrictions: { country: PLACES_COUNTRY },
          sessionToken: token as google.maps.places.AutocompleteSessionToken,
        },
        (predictions, status) => {
          if (status === places.PlacesServiceStatus.OK) {
            subscriber.next(firstPredictions(predictions));
            subscriber.complete();
          } else {
            subscriber.error(status);
          }
        },
      );
    }).pipe(timeout({ first: PLACES_REQUEST_TIMEOUT_MS }));
  }

  getAddressLocationWeb(placeId: string, token: PlacesSessionToken): Observable<PlaceLocation> {
    const places = this.placesLibrary();
    if (!places) {
      return throwError(() => new Error(MAPS_NOT_LOADED));
    }
    return new Observable<PlaceLocation>((subscriber) => {
      // The place service needs an element for its attributions; none is shown here.
      const attributions = this.document.createElement('div');
      new places.PlacesService(attributions).getDetails(
        {
          placeId,
          fields: ['geometry'],
          sessionToken: token as google.maps.places.AutocompleteSessionToken,
        },
        (place, status) => {
          const location = place?.geometry?.location;
          if (status === places.PlacesServiceStatus.OK && location) {
            subscriber.next({ location: { lat: location.lat(), lng: location.lng() } });
            subscriber.complete();
          } else {
            subscriber.error(new Error(PLACE_DETAILS_ERROR + status));
          }
        },
      );
    }).pipe(timeout({ first: PLACES_REQUEST_TIMEOUT_MS }));
  }

  /** A new places session: the library's token when it is in the page, else a bare object. */
  newSessionToken(): PlacesSessionToken {
    const places = this.placesLibrary();
    return places ? new places.AutocompleteSessionToken() : {};
  }

  /** A v4 identifier per token object, the same for every request of that session. */
  private sessionTokenId(token: PlacesSessionToken): string {
    let id = this.tokenIds.get(token);
    if (!id) {
      id = uuidv4();
      this.tokenIds.set(token, id);
    }
    return id;
  }

  private nativeGet(url: string): Observable<unknown> {
    return from(
      this.nativeHttp.get(url, PLACES_REQUEST_TIMEOUT_MS) ??
        Promise.reject(new Error(MAPS_NOT_LOADED)),
    );
  }

  private placesLibrary(): typeof google.maps.places | undefined {
    return (this.document.defaultView as MapsWindow | null)?.google?.maps?.places;
  }
}
