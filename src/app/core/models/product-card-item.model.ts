/** A product of the suggested list or of the meal-time list, as the product card shows it. */
export interface ProductCardItem {
  productId: number;
  name: string;
  /** A number, or a text holding one; the quick add turns it into a number. */
  price: number | string;
  /** Empty when there is none. */
  bigImage: string;
  plu?: number | string | null;
}

/** The meal-time list with the heading the home page shows over it. */
export interface MealTimeProductList {
  /** May be empty. */
  message: string;
  products: ProductCardItem[];
}
