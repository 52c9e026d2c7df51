import { DevicePosition } from '../../core/native/device-location';

/** Where the map opens for a customer who goes on without a location. */
export const DefaultCoordinates: Readonly<DevicePosition> = Object.freeze({
  latitude: 14.632834,
  longitude: -90.521146,
});
