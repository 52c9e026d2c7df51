/** A Vantle balance as a number: a numeric text counts as its number, anything else as 0. */
export function loyaltyBalanceOf(points: unknown): number {
  const value =
    typeof points === 'number'
      ? points
      : typeof points === 'string' && points.trim() !== ''
        ? Number(points)
        : NaN;
  return Number.isFinite(value) ? value : 0;
}

/** Whole Vantles with "," between thousands: 1234 gives "1,234". */
export function formatVantles(balance: number): string {
  return String(Math.floor(balance)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Where the counter starts: as many eights as the balance has digits (1234 starts at 8888). */
export function flipStartValue(balance: number): number {
  const digits = String(Math.floor(Math.max(balance, 0))).length;
  return Number('8'.repeat(digits));
}
