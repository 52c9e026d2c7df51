import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProfileRoutes } from '../../../core/constants/routes';
import { IsLoggedInResolver } from '../../../core/resolvers/is-logged-in.resolver';
import { ProfilePage } from './profile.page';
import { UserInfoPage } from './user-info/user-info.page';

const routes: Routes = [
  {
    path: '',
    component: ProfilePage,
    resolve: { isLoggedIn: IsLoggedInResolver },
    // Member or guest is decided on every entry: a sign-in or sign-out since the last one counts.
    runGuardsAndResolvers: 'always',
    children: [
      {
        path: '',
        loadChildren: () =>
          import('./account/account.module').then((module) => module.AccountModule),
      },
      { path: ProfileRoutes.userInfo, component: UserInfoPage },
      {
        path: ProfileRoutes.paymentMethods,
        loadChildren: () => import('./wallet/wallet.module').then((module) => module.WalletModule),
      },
      {
        path: ProfileRoutes.termsAndCondition,
        loadChildren: () =>
          import('./terms-and-condition/terms-and-condition.module').then(
            (module) => module.TermsAndConditionModule,
          ),
      },
    ],
  },
];

/** The account area under /profile: the account menu, the member's data, cards and legal texts. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ProfileModule {}
