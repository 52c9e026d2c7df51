import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoyaltyCardViewComponent } from './loyalty-card-view.component';

const routes: Routes = [{ path: '', component: LoyaltyCardViewComponent }];

/**
 * The member card view, for members; loaded on first use. Its picture renderers and device
 * plugins are fetched only when a card is saved.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class TrvLoyaltyCardViewModule {}
