import { NavigationRoutes } from '../../core/constants/routes';

/** The half of the day the catalogue was last loaded for: the menu changes at 11:00 local time. */
export type TimeOfDay = 'morning' | 'afternoon';

export const TIME_OF_DAY_KEY = 'currentTimeOfDay';
export const LAST_CHECKED_DAY_KEY = 'lastCheckedDay';

const AFTERNOON_START_HOUR = 11;

/** The two facts of the current time that the reload rule reads. */
export interface DayClock {
  /** Today's date in UTC as year-month-day. */
  utcDate: string;
  /** The hour of the day (0-23) in local time. */
  localHour: number;
}

export interface CatalogueCheck {
  reload: boolean;
  /** The date to store under "lastCheckedDay" when reloading. */
  today: string;
  /** The half to store under "currentTimeOfDay", or null when it has not changed. */
  timeOfDay: TimeOfDay | null;
}

/**
 * Reads the clock once. The time zone is the device's unless one is given, so that the rule can
 * be checked against a fixed zone.
 */
export function readDayClock(now: Date, timeZone?: string): DayClock {
  const hour = new Intl.DateTimeFormat('en-US', {
    hour: 'numeric',
    hourCycle: 'h23',
    timeZone,
  }).format(now);
  return { utcDate: now.toISOString().slice(0, 10), localHour: Number(hour) };
}

/** The half of the day to store, or null when the stored one still holds. */
export function changedTimeOfDay(storedHalf: string | null, morning: boolean): TimeOfDay | null {
  if (storedHalf === null) return morning ? 'morning' : 'afternoon';
  if (morning && storedHalf !== 'morning') return 'morning';
  if (!morning && storedHalf === 'morning') return 'afternoon';
  return null;
}

/** Whether the catalogue must be reloaded: the UTC date or the half of the day has changed. */
export function checkCatalogue(
  clock: DayClock,
  storedHalf: string | null,
  storedDay: string | null,
): CatalogueCheck {
  const timeOfDay = changedTimeOfDay(storedHalf, clock.localHour < AFTERNOON_START_HOUR);
  return {
    reload: storedDay === null || storedDay !== clock.utcDate || timeOfDay !== null,
    today: clock.utcDate,
    timeOfDay,
  };
}

/**
 * Arrivals that test the catalogue: the home page and any products screen. "/home" is the
 * multi-promotion entry and does not count.
 */
export function navigationChecksCatalogue(url: string): boolean {
  return url === NavigationRoutes.home || url.includes(NavigationRoutes.products);
}
