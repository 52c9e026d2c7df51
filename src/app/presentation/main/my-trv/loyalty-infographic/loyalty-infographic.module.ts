import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoyaltyInfographicComponent } from './loyalty-infographic.component';

const routes: Routes = [{ path: '', component: LoyaltyInfographicComponent }];

/** The programme explanation, open to guests too, loaded on first use. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class TrvLoyaltyInfographicModule {}
