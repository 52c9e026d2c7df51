import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IsLoggedInResolver } from '../../../../core/resolvers/is-logged-in.resolver';
import { TrvLoyaltyComponent } from './trv-loyalty.component';

const routes: Routes = [
  { path: '', component: TrvLoyaltyComponent, resolve: { isLoggedIn: IsLoggedInResolver } },
];

/** The loyalty home of the Mi TRV tab, loaded on first use. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class TrvLoyaltyComponentModule {}
