import { Injectable } from '@angular/core';

import { isFiniteNumber, isRecord } from '../answers/answer-checks';
import {
  acceptCategory,
  acceptDisabledProduct,
  acceptLoyaltyCatalogue,
  acceptMealTimeList,
  acceptMenuProduct,
  acceptProductCardItem,
  acceptSubcategory,
  listOf,
  recordOf,
} from '../answers/catalogue-answers';
import { Category } from '../models/category.model';
import { DisabledProduct } from '../models/disabled-product.model';
import { LoyaltyProductCatalogue } from '../models/loyalty-product.model';
import { MenuProduct } from '../models/menu-product.model';
import { MealTimeProductList, ProductCardItem } from '../models/product-card-item.model';
import { Subcategory } from '../models/subcategory.model';

/**
 * Unwraps the catalogue answers, one method per shape. Items that cannot be shown are dropped; an
 * answer without a list (or reporting a failure in its envelope) throws, so the caller treats it
 * as a failed request.
 */
@Injectable({ providedIn: 'root' })
export class ProductMapper {
  mapFromCategory(answer: unknown): Category[] {
    return listOf(answer, acceptCategory, 'categorías');
  }

  mapFromAllSubcategory(answer: unknown): Subcategory[] {
    return listOf(answer, acceptSubcategory, 'subcategorías');
  }

  mapFromAllProducts(answer: unknown): MenuProduct[] {
    return listOf(answer, acceptMenuProduct, 'productos');
  }

  mapFromDisabledProduct(answer: unknown): DisabledProduct[] {
    return listOf(answer, acceptDisabledProduct, 'productos deshabilitados');
  }

  mapFromCrossSelling(answer: unknown): ProductCardItem[] {
    return listOf(answer, acceptProductCardItem, 'sugerencias');
  }

  mapFromProductsByMealtimeAvailability(answer: unknown): MealTimeProductList {
    return recordOf(answer, acceptMealTimeList, 'productos del horario');
  }

  /** An answer whose envelope reports a failure gives no catalogue. */
  mapFromLoyaltyProduct(answer: unknown): LoyaltyProductCatalogue | null {
    const status = isRecord(answer) ? answer['statusCode'] : undefined;
    if (isFiniteNumber(status) && status >= 400) return null;
    return acceptLoyaltyCatalogue(isRecord(answer) ? answer['data'] : undefined);
  }
}
