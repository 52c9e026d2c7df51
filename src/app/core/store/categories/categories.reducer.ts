/*
 * Keeps the category list that the menu is built from. A dispatched list takes the place of the
 * stored one, and the rest of the slice is carried over.
 */
import { createFeature, createReducer, on } from '@ngrx/store';

import { Category } from '../../models/category.model';
import { setCategoriesData } from './categories.actions';

export interface CategoriesDataState {
  /**
   * Replaced whole, so sending an empty list clears it.
   */
  categories: Category[];
  /** Stays -1: the selected category lives in `mainProductsTreeData`. */
  selectedCategory: number;
}

export const initialCategoriesDataState: CategoriesDataState = {
  categories: [],
  selectedCategory: -1,
};

/**
 * The name is also the state key the slice is read by.
 */
export const categoriesDataFeature = createFeature({
  name: 'categoriesData',
  reducer: createReducer(
    initialCategoriesDataState,
    on(setCategoriesData, (state, { categories }): CategoriesDataState => ({
      ...state,
      categories,
    })),
  ),
});
