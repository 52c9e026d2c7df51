import { LoyaltyProductInfo } from '../../../core/models/cart-line.model';
import { ProductSource } from '../../../core/models/enums';

/** A discount tag shows only for savings above this percentage. */
const DISCOUNT_TAG_ABOVE = 10;

/** The tag group in the picture's top left corner. */
export type ProductImageTag =
  | { kind: 'none' }
  | { kind: 'unavailable' }
  | { kind: 'vantles'; points: number }
  | { kind: 'discount'; percentage: number }
  | { kind: 'badges'; isNew: boolean; promotion: PromotionPriceTag | null };

/** A promotion's price tag: orange while the promotion has no end, green once it has one. */
export interface PromotionPriceTag {
  amount: number;
  expires: boolean;
}

export interface ProductImageFacts {
  /** Served by the restaurant and within its hours. */
  available: boolean;
  source: ProductSource;
  isCart: boolean;
  isNew: boolean;
  price: number;
  newPrice: number | null | undefined;
  isPromotion: boolean;
  expirationDate: string | Date | null | undefined;
  isLoyaltyProduct: boolean;
  loyaltyProductInfo: LoyaltyProductInfo | false;
}

/**
 * The saving of `newPrice` on `price` as a whole percentage, halves rounded up; 0 without an
 * offer below the price.
 */
export function discountPercentage(price: number, newPrice: number | null | undefined): number {
  if (!newPrice || newPrice <= 0 || !(newPrice < price)) {
    return 0;
  }
  // Rounded to a millionth first, so that a saving of exactly a half is not lost to float error.
  const saving = Number((((price - newPrice) / price) * 100).toFixed(6));
  return Math.round(saving);
}

/** The one tag group the picture shows: the first rule that applies wins. */
export function productImageTag(facts: ProductImageFacts): ProductImageTag {
  if (!facts.available) {
    return { kind: 'unavailable' };
  }
  if (
    facts.source === ProductSource.loyalty &&
    facts.isLoyaltyProduct &&
    facts.loyaltyProductInfo !== false
  ) {
    return { kind: 'vantles', points: Math.round(facts.loyaltyProductInfo.points) };
  }
  const hasNewPrice = !!facts.newPrice;
  const percentage = discountPercentage(facts.price, facts.newPrice);
  if (facts.source === ProductSource.menu && hasNewPrice && percentage > DISCOUNT_TAG_ABOVE) {
    return { kind: 'discount', percentage };
  }
  const isNew =
    facts.source === ProductSource.menu &&
    facts.isNew &&
    !facts.isCart &&
    !facts.isPromotion &&
    !hasNewPrice;
  const promotion = facts.isPromotion
    ? {
        amount: facts.price,
        expires: facts.expirationDate !== null && facts.expirationDate !== undefined,
      }
    : null;
  return isNew || promotion ? { kind: 'badges', isNew, promotion } : { kind: 'none' };
}
