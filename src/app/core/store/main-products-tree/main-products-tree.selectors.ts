/*
 * Reads single numbers out of the menu selection through one shared slice reader. The selectors
 * accept a plain object as state, so they work with or without a registered slice.
 */
import { createSelector } from '@ngrx/store';

import {
  initialMainProductsTreeState,
  mainProductsTreeFeature,
  MainProductsTreeState,
} from './main-products-tree.reducer';

/** The main shell registers the slice; earlier reads see nothing chosen. */
const selectMainProductsTreeSlice = (state: object): MainProductsTreeState =>
  (state as Partial<Record<typeof mainProductsTreeFeature.name, MainProductsTreeState>>)[
    mainProductsTreeFeature.name
  ] ?? initialMainProductsTreeState;

/**
 * Yields a number, so a change to another field of the slice gives an equal value here.
 */
export const selectSelectedCategory = createSelector(
  selectMainProductsTreeSlice,
  (tree) => tree.selectedCategory,
);

export const selectSelectedCategorySwiperIndex = createSelector(
  selectMainProductsTreeSlice,
  (tree) => tree.selectedCategorySwiperIndex,
);

export const selectSelectedSubCategorySwiperIndex = createSelector(
  selectMainProductsTreeSlice,
  (tree) => tree.selectedSubCategorySwiperIndex,
);
