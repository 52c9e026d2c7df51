import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { NavigationRoutes } from '../../core/constants/routes';
import { StorageService } from '../../core/services/storage.service';

/** Storage key of the account id that a sign-up or a recovery request began. */
export const USER_ID_KEY = 'userId';

/**
 * Lets the screens that continue an earlier step (a code check, a new password) open only while
 * the account id of that step is stored; otherwise the log-in screen opens instead.
 */
@Injectable({ providedIn: 'root' })
export class UserIdGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    const userId = await this.storage.getItem(USER_ID_KEY);
    return userId ? true : this.router.parseUrl(NavigationRoutes.login);
  }
}
