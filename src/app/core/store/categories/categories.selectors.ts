import {
  categoriesDataFeature,
  CategoriesDataState,
  initialCategoriesDataState,
} from './categories.reducer';

/** The slice as it stands, or its start value before the main shell registers it. */
export const selectCategoriesData = (state: object): CategoriesDataState =>
  (state as Partial<Record<typeof categoriesDataFeature.name, CategoriesDataState>>)[
    categoriesDataFeature.name
  ] ?? initialCategoriesDataState;
