import type { AvailabilityWindow } from '../models/menu-product.model';

// The one hours rule of the app. It has no run-time imports, so the menu-tree benchmark can
// compile it beside the builder and time the code the app ships.

/** Where a window without `startHour` begins. */
export const DAY_START = '00:00:00';
/** Where a window without `endHour` ends. */
export const DAY_END = '23:59:59';

const DIGITS = /^\d+$/;

/**
 * Seconds of the day of an hours:minutes:seconds text; NaN when it is not one (fewer than three
 * parts, a part that is not digits, or no text at all), so every comparison with it is false.
 */
export function secondsOfDay(time: string | null | undefined): number {
  if (typeof time !== 'string') {
    return NaN;
  }
  const parts = time.split(':');
  if (parts.length < 3) {
    return NaN;
  }
  let total = 0;
  for (let index = 0; index < 3; index += 1) {
    const part = parts[index].trim();
    if (!DIGITS.test(part)) {
      return NaN;
    }
    total = total * 60 + Number(part);
  }
  return total;
}

/** The device's local time of day of `now`, in seconds. */
export function localSecondsOfDay(now: Date): number {
  return now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
}

/** Whether `time` lies between `start` and `end`, both included, as seconds of the day. */
export function isTimeInRange(time: string, start: string, end: string): boolean {
  const seconds = secondsOfDay(time);
  return secondsOfDay(start) <= seconds && seconds <= secondsOfDay(end);
}

/**
 * Whether a window holds `nowSeconds`: missing ends cover the whole day, both ends are included,
 * and a malformed end or a window past midnight holds nothing. No window at all means all day.
 * `toSeconds` lets a caller that judges many windows at one instant read each text once.
 */
export function isOfferedAt(
  availability: AvailabilityWindow | null | undefined,
  nowSeconds: number,
  toSeconds: (time: string) => number = secondsOfDay,
): boolean {
  if (!availability) {
    return true;
  }
  const start = toSeconds(availability.startHour ?? DAY_START);
  const end = toSeconds(availability.endHour ?? DAY_END);
  return start <= nowSeconds && nowSeconds <= end;
}
