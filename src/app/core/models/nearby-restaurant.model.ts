/** A restaurant near the delivery point. */
export interface NearbyRestaurant {
  /** Keys the rows of the list. */
  id: number | string;
  name: string;
  address: string;
  /** "open" or "closed"; any other value reads as closed. */
  status: string;
  /** Opening time of day, hours and minutes ("07:00"). */
  starhour: string;
  /** Closing time of day, hours and minutes ("22:00"). */
  endhour: string;
  /** Kilometres; null when the server sent none that can be read. */
  distance: number | null;
  /** Eight digits. */
  phone: string;
  breakfast: boolean;
  delivery: boolean;
  kidzone: boolean;
  parkinglot: boolean;
  selfservice: boolean;
  wifi: boolean;
}
