/*
 * Lazy-loadable routing for a single page: the empty path shows PaymentMethodsPage, below whatever
 * path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PaymentMethodsPage } from './payment-methods.page';

const routes: Routes = [{ path: '', component: PaymentMethodsPage }];

/** The member's saved payment cards under /profile/payment-methods. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class WalletModule {}
