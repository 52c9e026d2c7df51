import {
  initialProductsDataState,
  productsDataFeature,
  ProductsDataState,
} from './products.reducer';

/** The slice as it stands, or its start value before the main shell registers it. */
export const selectProductsData = (state: object): ProductsDataState =>
  (state as Partial<Record<typeof productsDataFeature.name, ProductsDataState>>)[
    productsDataFeature.name
  ] ?? initialProductsDataState;
