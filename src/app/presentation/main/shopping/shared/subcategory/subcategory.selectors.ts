import { createSelector } from '@ngrx/store';

import { selectAllProductsMainTree } from '../../../../../core/store/catalogue/catalogue.selectors';
import { selectSelectedCategorySwiperIndex } from '../../../../../core/store/main-products-tree/main-products-tree.selectors';

/** The tree with the position of the shown category. */
export const selectShownCategory = createSelector(
  selectAllProductsMainTree,
  selectSelectedCategorySwiperIndex,
  (tree, categoryIndex) => ({ tree, categoryIndex }),
);
