import { UserLoyaltyInfo } from '../../core/models/user-loyalty-info.model';

/**
 * A record's Vantle balance as a number: a numeric text counts as its number, anything else as 0,
 * since a balance that is no number would compare as affordable with no reward at all.
 */
export function loyaltyBalanceOf(
  record: Pick<UserLoyaltyInfo, 'points'> | null | undefined,
): number {
  const points: unknown = record?.points;
  const value =
    typeof points === 'number'
      ? points
      : typeof points === 'string' && points.trim() !== ''
        ? Number(points)
        : Number.NaN;
  return Number.isFinite(value) ? value : 0;
}

/** Whole Vantles with "," between thousands: 1500.9 gives "1,500". */
export function formatVantles(value: number): string {
  const whole = Number.isFinite(value) ? Math.floor(value) : 0;
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A reward is locked only while its price is above the balance; the exact balance buys it. */
export function isRewardLocked(price: number, balance: number): boolean {
  return price > balance;
}

/** The record's name as text; a record without one shows nothing. */
export function loyaltyNameOf(record: Pick<UserLoyaltyInfo, 'name'> | null | undefined): string {
  return typeof record?.name === 'string' ? record.name : '';
}
