import { AvailabilityWindow } from './menu-product.model';

/** One menu category. */
export interface Category {
  categoryId: number;
  name: string;
  description: string;
  /** Icon address; the category bar shows a built-in picture when it is empty or missing. */
  image?: string | null;
  /** Higher first. */
  priority: number;
  availability: AvailabilityWindow;
}
