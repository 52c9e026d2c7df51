import { ParamMap } from '@angular/router';

import { DevicePosition } from '../native/device-location';

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A decimal text within the bounds, as a number; anything else (empty, "1e2", "NaN") is null. */
function decimalWithin(text: string | null, bound: number): number | null {
  const trimmed = text?.trim() ?? '';
  if (!DECIMAL.test(trimmed)) {
    return null;
  }
  const value = Number(trimmed);
  return Math.abs(value) <= bound ? value : null;
}

/**
 * The point named by the query keys `latitude` and `longitude`, or null when either is missing
 * or is no usable coordinate, so no request is ever sent for NaN or an impossible point.
 */
export function positionFromQuery(query: ParamMap): DevicePosition | null {
  const latitude = decimalWithin(query.get('latitude'), 90);
  const longitude = decimalWithin(query.get('longitude'), 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}
