/*
 * Carries a whole product list to the store; the reducer swaps it in rather than merging it.
 */
import { createAction, props } from '@ngrx/store';

import { MenuProduct } from '../../models/menu-product.model';

export const setProductsData = createAction(
  '[Products] Set Products Data',
  props<{ products: MenuProduct[] }>(),
);
