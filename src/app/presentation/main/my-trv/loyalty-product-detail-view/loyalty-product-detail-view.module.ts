import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoyaltyProductDetailViewComponent } from './loyalty-product-detail-view.component';

const routes: Routes = [{ path: '', component: LoyaltyProductDetailViewComponent }];

/** A reward of the loyalty catalogue, for members; loaded on first use. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class LoyaltyProductDetailViewModule {}
