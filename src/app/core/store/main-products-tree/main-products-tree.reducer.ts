/*
 * Remembers where the visitor stands in the menu: a chosen id and a bar position for each of two
 * levels. Each setter writes one field and derives nothing from it, so id and position agree just
 * as far as the dispatches do. The reset puts the subcategory level back to its start.
 */
import { createFeature, createReducer, on } from '@ngrx/store';

import {
  resetSubCategoriesData,
  setSelectedCategory,
  setSelectedCategorySwiperIndex,
  setSelectedSubCategory,
  setSelectedSubCategorySwiperIndex,
} from './main-products-tree.actions';

/** Ids and bar positions; -1 means none chosen yet, and the bars then show the first entry. */
export interface MainProductsTreeState {
  selectedCategory: number;
  /**
   * Still holds the old subcategory after a category change until the reset action arrives.
   */
  selectedSubCategory: number;
  selectedCategorySwiperIndex: number;
  selectedSubCategorySwiperIndex: number;
}

export const initialMainProductsTreeState: MainProductsTreeState = {
  selectedCategory: -1,
  selectedSubCategory: -1,
  selectedCategorySwiperIndex: -1,
  selectedSubCategorySwiperIndex: -1,
};

/**
 * With category 12 at position 3 and subcategory 40 at position 2, the reset leaves 12 and 3 and
 * turns 40 and 2 into -1.
 */
export const mainProductsTreeFeature = createFeature({
  name: 'mainProductsTreeData',
  reducer: createReducer(
    initialMainProductsTreeState,
    on(setSelectedCategory, (state, { selectedCategory }): MainProductsTreeState => ({
      ...state,
      selectedCategory,
    })),
    on(setSelectedSubCategory, (state, { selectedSubCategory }): MainProductsTreeState => ({
      ...state,
      selectedSubCategory,
    })),
    on(
      setSelectedCategorySwiperIndex,
      (state, { selectedCategorySwiperIndex }): MainProductsTreeState => ({
        ...state,
        selectedCategorySwiperIndex,
      }),
    ),
    on(
      setSelectedSubCategorySwiperIndex,
      (state, { selectedSubCategorySwiperIndex }): MainProductsTreeState => ({
        ...state,
        selectedSubCategorySwiperIndex,
      }),
    ),
    // A new category starts again at its first subcategory.
    on(resetSubCategoriesData, (state): MainProductsTreeState => ({
      ...state,
      selectedSubCategory: initialMainProductsTreeState.selectedSubCategory,
      selectedSubCategorySwiperIndex: initialMainProductsTreeState.selectedSubCategorySwiperIndex,
    })),
  ),
});
