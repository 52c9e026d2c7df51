/** A restaurant near the delivery point. */
export interface NearbyRestaurant {
  name: string;
  address: string;
  status: string;
  /** Opening time of day. */
  starhour: string;
  /** Closing time of day. */
  endhour: string;
  distance: number;
  phone: string;
  breakfast: boolean;
  delivery: boolean;
  kidzone: boolean;
  parkinglot: boolean;
  selfservice: boolean;
  wifi: boolean;
}
