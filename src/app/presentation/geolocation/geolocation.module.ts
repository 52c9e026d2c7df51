import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GeolocationPlaceholderPage } from './geolocation-placeholder.page';

const routes: Routes = [{ path: '', component: GeolocationPlaceholderPage }];

/** The delivery-address section under /geolocation. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class GeolocationModule {}
