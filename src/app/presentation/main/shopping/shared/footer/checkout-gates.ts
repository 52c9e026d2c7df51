/** What the footer's "Ir a pagar" is judged on. */
export interface CheckoutFacts {
  /** The last payable total published, coupons included. */
  payableTotal: number;
  /** Lines without a coupon, from the menu. */
  menuTotal: number;
  minimumAmount: number;
  /** Vantles the rewards in the cart cost. */
  cartVantles: number;
  /** The member's balance as stored (a number or a numeric text); anything else counts as 0. */
  loyaltyPoints: unknown;
  clubBiUnits: number;
}

/** The member's balance as a number; a missing or non-numeric balance counts as 0. */
export function vantleBalance(points: unknown): number {
  const balance = typeof points === 'string' ? Number.parseFloat(points) : Number(points);
  return Number.isFinite(balance) ? balance : 0;
}

/** Why "Ir a pagar" is disabled, or null when it may open checkout. Equal amounts pass. */
export function checkoutBlock(facts: CheckoutFacts): 'minimum' | 'vantles' | 'clubBi' | null {
  const judged = facts.payableTotal > 0 ? facts.payableTotal : facts.menuTotal;
  if (judged < facts.minimumAmount) {
    return 'minimum';
  }
  if (facts.cartVantles > vantleBalance(facts.loyaltyPoints)) {
    return 'vantles';
  }
  if (facts.clubBiUnits > 1) {
    return 'clubBi';
  }
  return null;
}
