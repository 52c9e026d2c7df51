import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthRoutes, RootRoutes } from './core/constants/routes';
import { LoggedInRedirectGuard } from './core/guards/logged-in-redirect.guard';
import { MainModule } from './presentation/main/main.module';
import { environment } from '../environments/environment';

/**
 * Non-production builds can open a legal text on its own (`#/legal/termsAndConditions`), so the
 * remote text, its sanitising and its shipped fallback can be checked against the stand-in
 * before the profile's terms page exists, and the checkout's input cards
 * (`#/preview/checkout-cards`, `?total=` sets the total) before the checkout page holds them.
 */
const previewRoutes: Routes = environment.production
  ? []
  : [
      {
        path: 'legal/:document',
        loadComponent: () =>
          import('./shared/components/legal-text/legal-text.page').then(
            (module) => module.LegalTextPage,
          ),
      },
      {
        path: 'preview/checkout-cards',
        loadComponent: () =>
          import('./presentation/checkout/checkout-cards-preview.page').then(
            (module) => module.CheckoutCardsPreviewPage,
          ),
      },
    ];

export const routes: Routes = [
  ...previewRoutes,
  {
    path: RootRoutes.auth,
    canActivate: [LoggedInRedirectGuard],
    loadChildren: () =>
      import('./presentation/auth/auth.module').then((module) => module.AuthModule),
  },
  {
    path: '',
    // Shipped with the start-up code, as are the home and menu sections under it: they make the
    // first screen, and loading them apart would add round trips before it. Their slices and
    // providers are still set up when the route first loads.
    loadChildren: () => MainModule,
  },
  {
    path: RootRoutes.checkout,
    data: { page: 'checkout' },
    loadChildren: () =>
      import('./presentation/checkout/checkout.module').then((module) => module.CheckoutModule),
  },
  {
    path: RootRoutes.geolocation,
    loadChildren: () =>
      import('./presentation/geolocation/geolocation.module').then(
        (module) => module.GeolocationModule,
      ),
  },
  { path: '**', pathMatch: 'full', redirectTo: `${RootRoutes.auth}/${AuthRoutes.login}` },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { useHash: true, scrollPositionRestoration: 'enabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
