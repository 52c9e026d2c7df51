import { Injectable } from '@angular/core';

import { ApiResponse } from '../models/api-response.model';
import { Category } from '../models/category.model';
import { DisabledProduct } from '../models/disabled-product.model';
import { LoyaltyProductCatalogue } from '../models/loyalty-product.model';
import { MenuProduct } from '../models/menu-product.model';
import { MealTimeProductList, ProductCardItem } from '../models/product-card-item.model';
import { Subcategory } from '../models/subcategory.model';

/** Unwraps the catalogue answers, one method per shape. */
@Injectable({ providedIn: 'root' })
export class ProductMapper {
  mapFromCategory(answer: ApiResponse<Category[]>): Category[] {
    return answer.data;
  }

  mapFromAllSubcategory(answer: ApiResponse<Subcategory[]>): Subcategory[] {
    return answer.data;
  }

  mapFromAllProducts(answer: ApiResponse<MenuProduct[]>): MenuProduct[] {
    return answer.data;
  }

  mapFromDisabledProduct(answer: ApiResponse<DisabledProduct[]>): DisabledProduct[] {
    return answer.data;
  }

  mapFromCrossSelling(answer: ApiResponse<ProductCardItem[]>): ProductCardItem[] {
    return answer.data;
  }

  mapFromProductsByMealtimeAvailability(
    answer: ApiResponse<MealTimeProductList>,
  ): MealTimeProductList {
    return answer.data;
  }

  /** An answer whose envelope reports a failure gives no catalogue. */
  mapFromLoyaltyProduct(
    answer: ApiResponse<LoyaltyProductCatalogue>,
  ): LoyaltyProductCatalogue | null {
    return answer.statusCode >= 400 ? null : answer.data;
  }
}
