/** The faster "Flash" delivery offered for a point. */
export interface PriorityFeeInfo {
  priorityAvailable: boolean;
  /** Sent back with the order. */
  priorityId: number;
  /** Quetzales. */
  priorityFee: number;
}

/** The restaurant serving a point; callers compare its `id` with disabled-product lists. */
export interface ServingRestaurant {
  id: number | string;
  name?: string;
}

/** Coverage of a point: served now, or in a zone outside opening hours (`isAvailable` false). */
export interface LocationAvailability {
  isAvailable: boolean;
  restaurant?: ServingRestaurant;
  priority?: PriorityFeeInfo;
}

/**
 * The `data` of the coverage check: null outside opening hours, an empty list outside every
 * delivery zone.
 */
export type CoverageAnswer = LocationAvailability | null | [];

/** The `data` of a saved address. */
export interface SavedGeolocation {
  addressId: number | string;
}
