import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TermsAndConditionPage } from './terms-and-condition.page';

const routes: Routes = [{ path: '', component: TermsAndConditionPage }];

/** The terms and conditions and the privacy policy under /profile/terms-and-condition. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class TermsAndConditionModule {}
