import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CouponWalletPage } from './coupon-wallet.page';

const routes: Routes = [{ path: '', component: CouponWalletPage }];

/** The coupon wallet of the Mi TRV tab shell, loaded on first use. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class WalletModule {}
