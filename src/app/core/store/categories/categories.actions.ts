/*
 * Carries a whole category list to the store; the reducer swaps it in rather than merging it.
 */
import { createAction, props } from '@ngrx/store';

import { Category } from '../../models/category.model';

export const setCategoriesData = createAction(
  '[Categories] Set Categories Data',
  props<{ categories: Category[] }>(),
);
