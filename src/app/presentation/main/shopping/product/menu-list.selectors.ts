import { createSelector } from '@ngrx/store';

import { selectAllProductsMainTree } from '../../../../core/store/catalogue/catalogue.selectors';
import {
  selectSelectedCategorySwiperIndex,
  selectSelectedSubCategorySwiperIndex,
} from '../../../../core/store/main-products-tree/main-products-tree.selectors';

/** What the menu list shows: the tree and both bar positions. */
export const selectMenuSelection = createSelector(
  selectAllProductsMainTree,
  selectSelectedCategorySwiperIndex,
  selectSelectedSubCategorySwiperIndex,
  (tree, categoryIndex, subcategoryIndex) => ({ tree, categoryIndex, subcategoryIndex }),
);
