import { createSelector } from '@ngrx/store';

import { selectCategoriesData } from '../categories/categories.selectors';
import { selectProductsData } from '../products/products.selectors';
import { selectSubCategoriesData } from '../subcategories/subcategories.selectors';
import { buildMenuTree } from './menu-tree';

/**
 * Built once per replacement of a catalogue list and shared by every menu screen; hours are
 * judged when it is built, not again as the clock moves on.
 */
export const selectAllProductsMainTree = createSelector(
  selectCategoriesData,
  selectSubCategoriesData,
  selectProductsData,
  ({ categories }, { subcategories }, { products }) =>
    buildMenuTree(categories, subcategories, products, new Date()),
);
