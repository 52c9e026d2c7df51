import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { catchError, firstValueFrom, map, of, timeout } from 'rxjs';

import { NavigationRoutes } from '../../../../core/constants/routes';
import { TokenKey } from '../../../../core/models/token-key';
import { LoginService } from '../../../../core/services/login.service';
import { StorageService } from '../../../../core/services/storage.service';
import { setUserLogout } from '../../../../core/store/user/user.actions';

/**
 * What a sign-out leaves no trace of on the device, removed in this order: the tokens, the
 * addresses, the sign-up's user id and code lifetime, the cart's note. The last four are named
 * here rather than imported, so this section does not load the screens that write them.
 */
export const SESSION_KEYS: readonly string[] = [
  TokenKey.accessToken,
  TokenKey.refreshToken,
  TokenKey.guestToken,
  'addresses',
  'userId',
  'otpTimeExpiration',
  'cartObservations',
];

/**
 * How long a sign-out waits for the identity server: the device signs out either way, so the
 * member is not kept waiting for the request's full time limit.
 */
export const LOGOUT_WAIT_MS = 5000;

/**
 * Ends the member's session. The local session always ends, even when the identity server
 * refuses or does not answer: whoever signs out on a shared phone must not stay signed in.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly loginService = inject(LoginService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  /** Resolves with whether the identity server ended its session too, once the log-in shows. */
  async signOut(): Promise<boolean> {
    const serverEnded = await firstValueFrom(
      this.loginService.logOut().pipe(
        timeout(LOGOUT_WAIT_MS),
        map(() => true),
        catchError(() => of(false)),
      ),
      { defaultValue: false },
    );
    this.store.dispatch(setUserLogout());
    for (const key of SESSION_KEYS) {
      // One key that cannot be removed must not keep the others, or the tokens, stored.
      await this.storage.removeItem(key).catch(() => undefined);
    }
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    await this.router.navigateByUrl(NavigationRoutes.login, { replaceUrl: true });
    return serverEnded;
  }
}
