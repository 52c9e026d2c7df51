/*
 * Defines the action that carries a whole subcategory list to the store.
 */
import { createAction, props } from '@ngrx/store';

import { Subcategory } from '../../models/subcategory.model';

export const setSubCategoriesData = createAction(
  '[SubCategories] Set SubCategories Data',
  props<{ subcategories: Subcategory[] }>(),
);
