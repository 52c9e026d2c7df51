/** One recent order as GET /v1/order?limit=3 lists it. */
export interface RecentOrder {
  orderId: number | string;
  status: number;
  priority: boolean | number;
  createdAt: string;
  /** Hours:minutes. */
  startDeliveryTime?: string | null;
  /** Hours:minutes. */
  endDeliveryTime?: string | null;
}

/** One of the three latest orders for the home banner. */
export interface OrderBannerItem {
  orderId: number | string;
  /** The number as received. */
  status: number;
  /** Its state text; empty for a number outside 0 to 9. */
  statusDescription: string;
  priority: boolean | number;
  createdAt: string;
  /** Today at the answer's hours and minutes; null when the answer has no usable time. */
  startDeliveryTime: Date | null;
  endDeliveryTime: Date | null;
}
