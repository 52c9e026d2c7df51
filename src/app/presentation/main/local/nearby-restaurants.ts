import { NearbyRestaurant } from '../../../core/models/nearby-restaurant.model';
import { LineIconName } from '../../../shared/components/line-icon/line-icon.component';

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/**
 * A 24-hour time of day in the 12-hour form of the list: "07:00" gives "07:00 am", "13:05" gives
 * "1:05 pm"; an hour above 12 loses 12 and its leading zero, any other keeps the form it came in.
 * A text that is no time of day gives nothing.
 */
export function formatHour(time: string): string {
  const match = TIME_OF_DAY.exec(time.trim());
  if (!match) {
    return '';
  }
  const [, hourText, minutes] = match;
  const hour = Number(hourText);
  if (hour > 23 || Number(minutes) > 59) {
    return '';
  }
  const marker = hour >= 12 ? 'pm' : 'am';
  const shownHour = hour > 12 ? String(hour - 12) : hourText;
  return `${shownHour}:${minutes} ${marker}`;
}

/**
 * Kilometres with one decimal, halves rounded up as written (2.05 gives "2.1km", which binary
 * rounding would make "2.0km"); nothing for a distance that cannot be read.
 */
export function formatDistance(distance: number | null): string {
  if (distance === null || !Number.isFinite(distance) || distance < 0) {
    return '';
  }
  // Shifting the decimal point in the number's own decimal text keeps 2.05 at 20.5.
  const rounded = Number(`${Math.round(Number(`${distance}e1`))}e-1`);
  return Number.isFinite(rounded) ? `${rounded.toFixed(1)}km` : '';
}

/** "07:00 am 10:00 pm": the opening and closing times that can be read. */
export function openingHours(restaurant: Pick<NearbyRestaurant, 'starhour' | 'endhour'>): string {
  return [formatHour(restaurant.starhour), formatHour(restaurant.endhour)]
    .filter((time) => time !== '')
    .join(' ');
}

export interface StatusLine {
  /** "Abierto" in green or "Cerrado" in red. */
  state: 'Abierto' | 'Cerrado';
  /** What follows the state, " - " included; empty when there is nothing to add. */
  detail: string;
}

/** The row's state line: open with its hours, closed with its opening time, else closed alone. */
export function statusLine(
  restaurant: Pick<NearbyRestaurant, 'status' | 'starhour' | 'endhour'>,
): StatusLine {
  if (restaurant.status === 'open') {
    const hours = openingHours(restaurant);
    return { state: 'Abierto', detail: hours ? ` - ${hours}` : '' };
  }
  if (restaurant.status === 'closed') {
    const opens = formatHour(restaurant.starhour);
    return { state: 'Cerrado', detail: opens ? ` - Abre a las ${opens}` : '' };
  }
  return { state: 'Cerrado', detail: '' };
}

export interface RestaurantService {
  label: string;
  icon: LineIconName;
  offered: boolean;
}

/** The six services of the detail sheet, always all of them, in the sheet's order. */
export function restaurantServices(restaurant: NearbyRestaurant): RestaurantService[] {
  return [
    { label: 'Área de juegos', icon: 'kids', offered: restaurant.kidzone },
    { label: 'Delivery', icon: 'bicycle', offered: restaurant.delivery },
    { label: 'Desayunos', icon: 'cup', offered: restaurant.breakfast },
    { label: 'Drivora', icon: 'car', offered: restaurant.selfservice },
    { label: 'Parqueo', icon: 'parking', offered: restaurant.parkinglot },
    { label: 'Wifi', icon: 'wifi', offered: restaurant.wifi },
  ];
}

/** "(502)" followed directly by the eight digits; nothing without a telephone. */
export function phoneText(phone: string): string {
  return phone.trim() ? `(502)${phone.trim()}` : '';
}
