/*
 * Holds the loaded subcategories in one store slice, empty until the first setSubCategoriesData.
 */
import { createFeature, createReducer, on } from '@ngrx/store';

import { Subcategory } from '../../models/subcategory.model';
import { setSubCategoriesData } from './subcategories.actions';

export interface SubCategoriesDataState {
  subcategories: Subcategory[];
}

export const initialSubCategoriesDataState: SubCategoriesDataState = { subcategories: [] };

export const subCategoriesDataFeature = createFeature({
  name: 'subCategoriesData',
  reducer: createReducer(
    initialSubCategoriesDataState,
    on(setSubCategoriesData, (state, { subcategories }): SubCategoriesDataState => ({
      ...state,
      subcategories,
    })),
  ),
});
