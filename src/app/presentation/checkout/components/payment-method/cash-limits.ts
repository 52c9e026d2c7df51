/** The largest change, in quetzales, a courier brings. */
export const MAXIMUM_DELIVERY_CHANGE = 500;

/** Quetzales with two decimals and commas between thousands, as the app writes money. */
export const formatAmount = (amount: number): string =>
  amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export interface CashVerdict {
  valid: boolean;
  message: string | null;
  isCashAmountValidOut: boolean;
  isCashEnoughValidOut: boolean;
}

/**
 * An amount between the total and the total plus the largest change passes. No amount is never
 * enough, whatever the total: a cash payment needs an amount.
 */
export function cashVerdict(amount: number | undefined, total: number): CashVerdict {
  const ceiling = total + MAXIMUM_DELIVERY_CHANGE;
  if (amount !== undefined && amount > ceiling) {
    return {
      valid: false,
      message: `El monto en efectivo no puede ser mayor a Q ${formatAmount(ceiling)}`,
      isCashAmountValidOut: false,
      isCashEnoughValidOut: true,
    };
  }
  if (amount === undefined || amount < total) {
    return {
      valid: false,
      message: `El monto en efectivo debe ser mayor o igual a Q ${formatAmount(total)}`,
      isCashAmountValidOut: false,
      isCashEnoughValidOut: false,
    };
  }
  return { valid: true, message: null, isCashAmountValidOut: true, isCashEnoughValidOut: true };
}
