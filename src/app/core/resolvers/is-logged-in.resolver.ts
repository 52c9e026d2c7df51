import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';

import { TokenKey, hasToken } from '../models/token-key';
import { StorageService } from '../services/storage.service';

/** Resolves `isLoggedIn`: whether a member session (a non-empty access token) is stored. */
@Injectable({ providedIn: 'root' })
export class IsLoggedInResolver implements Resolve<boolean> {
  private readonly storage = inject(StorageService);

  async resolve(): Promise<boolean> {
    return hasToken(await this.storage.getItem(TokenKey.accessToken));
  }
}
