import { NgModule } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import { PromotionCouponNotifierService } from '../../core/services/promotion-coupon-notifier.service';
import { addressFeature } from '../../core/store/address/address.reducer';
import { AddressEffects } from '../../core/store/address/address.effects';
import { CartEffects } from '../../core/store/cart/cart.effects';
import { cartFeature } from '../../core/store/cart/cart.reducer';
import { categoriesDataFeature } from '../../core/store/categories/categories.reducer';
import { mainProductsTreeFeature } from '../../core/store/main-products-tree/main-products-tree.reducer';
import { productsDataFeature } from '../../core/store/products/products.reducer';
import { redirectionFeature } from '../../core/store/redirection/redirection.reducer';
import { subCategoriesDataFeature } from '../../core/store/subcategories/subcategories.reducer';
import { LogoutEffects } from '../../core/store/user/logout.effects';
import { userDataFeature } from '../../core/store/user/user.reducer';
import { MainEffects } from './main.effects';
import { MainRoutingModule } from './main-routing.module';

/**
 * The main tab shell at the empty path. Its slices serve the menu, the cart and the guest-to-member
 * flows of every tab; `address` is registered here too, so that a cold start on any screen of the
 * shell (a reload on a products screen among them) loads the saved addresses.
 */
@NgModule({
  imports: [MainRoutingModule],
  providers: [
    provideState(cartFeature),
    provideState(userDataFeature),
    provideState(redirectionFeature),
    provideState(categoriesDataFeature),
    provideState(subCategoriesDataFeature),
    provideState(productsDataFeature),
    provideState(mainProductsTreeFeature),
    provideState(addressFeature),
    provideEffects(CartEffects, LogoutEffects, MainEffects, AddressEffects),
    // One instance for the shell, so a count pushed by any screen under it reaches the tab bar.
    PromotionCouponNotifierService,
  ],
})
export class MainModule {}
