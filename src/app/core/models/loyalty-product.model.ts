/** A reward of the loyalty catalogue. */
export interface LoyaltyProduct {
  /** The reward's product id. */
  id: number;
  /** Its price in Vantles. */
  points: number;
  bigImage: string;
}

/** Rewards grouped by their price in Vantles (whole numbers written as texts). */
export type LoyaltyProductCatalogue = Record<string, LoyaltyProduct[]>;
