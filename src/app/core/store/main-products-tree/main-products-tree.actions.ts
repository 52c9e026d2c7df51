/*
 * Describes each move in the menu bars as an event: the chosen ids and the bar positions travel in
 * separate actions, so a caller that changes both sends two.
 */
import { createAction, props } from '@ngrx/store';

/** The main shell's effect answers each one with `resetSubCategoriesData`. */
export const setSelectedCategory = createAction(
  '[Category] Set Selected Category',
  props<{ selectedCategory: number }>(),
);

export const setSelectedSubCategory = createAction(
  '[SubCategory] Set Selected Subcategory',
  props<{ selectedSubCategory: number }>(),
);

export const setSelectedCategorySwiperIndex = createAction(
  '[Category] Set Selected Category Swiper Index',
  props<{ selectedCategorySwiperIndex: number }>(),
);

export const setSelectedSubCategorySwiperIndex = createAction(
  '[SubCategory] Set Selected Subcategory Swiper Index',
  props<{ selectedSubCategorySwiperIndex: number }>(),
);

/**
 * Clears the subcategory id and its bar position together, leaving the category untouched.
 */
export const resetSubCategoriesData = createAction('[SubCategory] Reset Subcategories Data');
