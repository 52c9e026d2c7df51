import { Category } from './category.model';
import { MenuProduct } from './menu-product.model';
import { Subcategory } from './subcategory.model';

/** A product copied under one subcategory of the menu tree. */
export interface MenuProductNode extends Pick<
  MenuProduct,
  | 'availability'
  | 'bigImage'
  | 'bins'
  | 'description'
  | 'discount'
  | 'name'
  | 'new'
  | 'price'
  | 'productId'
  | 'smallImage'
  | 'priority'
> {
  /** The subcategory under which this copy was made. */
  subcategoryId: number;
}

/** A subcategory of the menu tree; "Todos" has ids -1 and priority -1. */
export interface MenuSubcategoryNode extends Pick<
  Subcategory,
  'categoryId' | 'description' | 'name' | 'priority' | 'subcategoryId'
> {
  products: MenuProductNode[];
}

/** A category of the menu tree with its subcategories in display order. */
export interface MenuCategoryNode extends Pick<
  Category,
  'availability' | 'categoryId' | 'description' | 'image' | 'name' | 'priority'
> {
  subcategories: MenuSubcategoryNode[];
}

/** The menu as the menu screens show it: categories in display order. */
export interface MenuTree {
  mainData: MenuCategoryNode[];
}
