/// <reference types="google.maps" />

/** One place-search prediction; the delivery map reads these members, the rest pass untouched. */
export interface PlacePrediction {
  place_id: string;
  structured_formatting: {
    main_text: string;
    secondary_text?: string;
  };
  [member: string]: unknown;
}

/** Coordinates of a chosen place, in decimal degrees. */
export interface PlaceLocation {
  location: { lat: number; lng: number };
  [member: string]: unknown;
}

/**
 * A places search session: the places library's token on the web; on devices any object, whose
 * identifier the maps client keeps beside it (the library's token does not show its own).
 */
export type PlacesSessionToken = google.maps.places.AutocompleteSessionToken | object;
