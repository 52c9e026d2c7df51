/** A saved address as the server lists it. */
export interface AddressResponse {
  id: number | string;
  /** One line of text. */
  address: string;
  /** The user's own name for it. */
  description: string;
  /** `coordinates` holds the longitude first and the latitude second. */
  point: { coordinates: [number, number] };
}
