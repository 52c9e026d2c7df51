import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CheckoutPlaceholderPage } from './checkout-placeholder.page';

const routes: Routes = [{ path: '', component: CheckoutPlaceholderPage }];

/** The checkout section under /checkout. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class CheckoutModule {}
