/** The server's id of a saved address. */
export type StoredAddressId = number | string;

/** A saved delivery address as the `address` slice keeps it. */
export interface StoredAddress {
  id: StoredAddressId;
  /** The address as one line of text. */
  address: string;
  /** The user's own name for it. */
  description: string;
  latitude: number;
  longitude: number;
  /** Empty for addresses loaded from the server; filled for one saved on this device. */
  country: string;
  locality: string;
}
