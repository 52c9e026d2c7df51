import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { NavigationRoutes } from '../../../core/constants/routes';
import { TokenKey, hasToken } from '../../../core/models/token-key';
import { StorageService } from '../../../core/services/storage.service';

/**
 * Lets only members open the loyalty screens. A guest stays where they were, with no message;
 * on the app's first navigation there is no screen to stay on, so the guest lands on the loyalty
 * home instead of a blank page.
 */
@Injectable({ providedIn: 'root' })
export class LoggedInGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    if (hasToken(await this.storage.getItem(TokenKey.accessToken))) {
      return true;
    }
    return this.router.navigated ? false : this.router.parseUrl(NavigationRoutes.trvLoyalty);
  }
}
