/*
 * Checks the stored access token before a route activates and answers with true or with the home
 * route as a UrlTree, which makes the router redirect. Only the stored token counts: no request
 * asks whether it is still valid.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

import { NavigationRoutes } from '../constants/routes';
import { TokenKey, hasToken } from '../models/token-key';
import { StorageService } from '../services/storage.service';

/** Sends a signed-in member who opens the account screens to the home page instead. */
@Injectable({ providedIn: 'root' })
export class LoggedInRedirectGuard implements CanActivate {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    const accessToken = await this.storage.getItem(TokenKey.accessToken);
    return hasToken(accessToken) ? this.router.parseUrl(NavigationRoutes.home) : true;
  }
}
