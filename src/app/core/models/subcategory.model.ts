/** One subcategory; the list holds the subcategories of every category. */
export interface Subcategory {
  subcategoryId: number;
  categoryId: number;
  name: string;
  description: string;
  /** Higher first. */
  priority: number;
}
