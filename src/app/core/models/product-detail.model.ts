import { LoyaltyProductInfo } from './cart-line.model';
import { AvailabilityWindow, ProductBin } from './menu-product.model';

/** One option of a modifier group. */
export interface ModifierOption {
  /** Compared with the text form of a cart line modifier's `id` when a line is edited. */
  id: string;
  name: string;
  /** Added to the unit price once per unit chosen. */
  price: number;
}

/** A group of options on the product detail, in display order. */
export interface ModifierGroup {
  /** The group's title. */
  section: string;
  /** Units the customer chooses; a mandatory group is complete at exactly this many. */
  maxSelect: number;
  mandatory: boolean;
  /** Options take counters: one option may be chosen several times. */
  isMultiple: boolean;
  details: ModifierOption[];
}

/** A category a product belongs to; readers take the first of the list. */
export interface ProductCategoryRef {
  categoryId: number;
  name: string;
}

/** One product as the detail page, its guard and the reward detail need it. */
export interface ProductDetail {
  id: number;
  /** Sent as text where it goes into a query. */
  plu: number | string;
  name: string;
  description: string | null;
  bigImage: string;
  /** Regular unit price in quetzales. */
  price: number;
  /** Discounted unit price; null when there is no offer. */
  newPrice: number | null;
  new: boolean;
  /** Empty when the product has no category. */
  categoryName: ProductCategoryRef[];
  isPromotion: boolean;
  /** A promotion with an expiry may be opened only by a signed-in user. */
  expirationDate: string | null;
  bins: ProductBin[];
  /** The reward record of a loyalty reward; false or absent for menu products. */
  loyalty?: false | LoyaltyProductInfo;
  /** Taken over unchanged into the detail page's view model. */
  singleLoyalty?: unknown;
  /** The first id is the combo version of this product; null or absent means none. */
  upgrades?: number[] | null;
  /** Sold only to holders of the bank club card. */
  clubBi: boolean;
  availability: AvailabilityWindow;
  modifiers: ModifierGroup[];
}
