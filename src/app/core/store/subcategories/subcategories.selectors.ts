import {
  initialSubCategoriesDataState,
  subCategoriesDataFeature,
  SubCategoriesDataState,
} from './subcategories.reducer';

/** The slice as it stands, or its start value before the main shell registers it. */
export const selectSubCategoriesData = (state: object): SubCategoriesDataState =>
  (state as Partial<Record<typeof subCategoriesDataFeature.name, SubCategoriesDataState>>)[
    subCategoriesDataFeature.name
  ] ?? initialSubCategoriesDataState;
