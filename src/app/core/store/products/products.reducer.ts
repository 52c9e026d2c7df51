/*
 * Keeps the product list that the menu is built from, replaced whole on each load.
 */
import { createFeature, createReducer, on } from '@ngrx/store';

import { MenuProduct } from '../../models/menu-product.model';
import { setProductsData } from './products.actions';

export interface ProductsDataState {
  products: MenuProduct[];
}

export const initialProductsDataState: ProductsDataState = { products: [] };

/**
 * Every dispatch makes a new slice object, even for equal products, so selectors memoised on the
 * slice compute again.
 */
export const productsDataFeature = createFeature({
  name: 'productsData',
  reducer: createReducer(
    initialProductsDataState,
    on(setProductsData, (state, { products }): ProductsDataState => ({ ...state, products })),
  ),
});
