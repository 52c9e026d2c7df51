/**
 * Hours in which an item is offered, as local "HH:mm:ss" texts. A missing start counts as
 * "00:00:00", a missing end as "23:59:59"; both ends are included and a window never runs past
 * midnight.
 */
export interface AvailabilityWindow {
  startHour?: string | null;
  endHour?: string | null;
  /** Set by the app: false when the restaurant serving the delivery address disabled the item. */
  availabilityByRestaurant?: boolean;
}

/** A bank-card prefix entry of a product's bank promotion. */
export interface ProductBin {
  bin: string;
}

/** One product of the full menu list. */
export interface MenuProduct {
  productId: number;
  name: string;
  description: string;
  /** Regular price in quetzales. */
  price: number;
  /** Discounted price (not a percentage); 0 or absent when there is no offer. */
  discount?: number | null;
  new: boolean;
  bigImage: string;
  smallImage: string;
  bins: ProductBin[];
  /** Higher first. */
  priority: number;
  availability: AvailabilityWindow;
  /** Every subcategory that lists the product, possibly of several categories. */
  allSubcategoryIds: number[];
}
