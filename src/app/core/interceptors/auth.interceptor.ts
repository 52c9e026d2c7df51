import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  BehaviorSubject,
  Observable,
  ReplaySubject,
  catchError,
  first,
  from,
  switchMap,
  takeUntil,
  throwError,
} from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { OidcTokenResponse } from '../models/oidc.model';
import { TokenKey, hasToken } from '../models/token-key';
import { AppsFlyerService } from '../services/apps-flyer.service';
import { BrazeService } from '../services/braze.service';
import { LoginService } from '../services/login.service';
import { StorageService } from '../services/storage.service';
import { SubscriptionManagerService } from '../services/subscription-manager.service';
import { TokenService } from '../services/token.service';
import { UserService } from '../services/user.service';
import { setUserLogout } from '../store/user/user.actions';
import { Utils } from '../utils/utils';
import { isApiRequest } from './api-address';
import { isTokenFreeRequest } from './auth-excluded-urls';

type Handled = Observable<HttpEvent<unknown>>;

function withBearer(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

function isUnauthorized(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}

const tokenPublished = (token: string | null): token is string => token !== null;

/**
 * Gives requests to the chain's API their bearer token and renews tokens on a 401. Each kind of
 * renewal is single-flight: one flag and one holder per kind. A renewal runs on its own, apart
 * from the request that started it, so a cancelled request never leaves the others waiting.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly environment = inject(ENVIRONMENT);
  private readonly storage = inject(StorageService);
  private readonly store = inject(Store);
  private readonly loginService = inject(LoginService);
  private readonly tokenService = inject(TokenService);
  private readonly userService = inject(UserService);
  private readonly subscriptionManager = inject(SubscriptionManagerService);
  private readonly brazeService = inject(BrazeService);
  private readonly appsFlyerService = inject(AppsFlyerService);

  private isRefreshing = false;
  /** The newest access token; each renewal gets a fresh holder that starts at null. */
  private refreshTokenSubject = new BehaviorSubject<string | null>(null);
  private isGettingGuestToken = false;
  /** The newest guest token; each guest-token renewal gets a fresh holder that starts at null. */
  private guestTokenSubject = new BehaviorSubject<string | null>(null);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Handled {
    if (!isApiRequest(request.urlWithParams, this.environment.API_URL)) {
      return next.handle(request);
    }
    return from(this.storage.getItem(TokenKey.accessToken)).pipe(
      switchMap((accessToken) =>
        hasToken(accessToken)
          ? this.sendAsMember(request, next, accessToken)
          : this.sendWithoutAccessToken(request, next),
      ),
    );
  }

  private sendAsMember(request: HttpRequest<unknown>, next: HttpHandler, token: string): Handled {
    return next
      .handle(withBearer(request, token))
      .pipe(
        catchError((error: unknown) =>
          isUnauthorized(error) ? this.handle401Error(request, next) : throwError(() => error),
        ),
      );
  }

  private sendWithoutAccessToken(request: HttpRequest<unknown>, next: HttpHandler): Handled {
    return from(this.storage.getItem(TokenKey.guestToken)).pipe(
      switchMap((guestToken) => {
        if (isTokenFreeRequest(request.urlWithParams)) {
          return next.handle(request);
        }
        if (!hasToken(guestToken)) {
          this.store.dispatch(setUserLogout());
        }
        const outgoing = hasToken(guestToken) ? withBearer(request, guestToken) : request;
        return next
          .handle(outgoing)
          .pipe(
            catchError((error: unknown) =>
              isUnauthorized(error)
                ? this.repeatWithNewerGuestToken(request, next, guestToken)
                : throwError(() => error),
            ),
          );
      }),
    );
  }

  /** A 401 with an access token: wait for the one refresh grant, then repeat once. */
  private handle401Error(request: HttpRequest<unknown>, next: HttpHandler): Handled {
    if (this.isRefreshing) {
      return this.refreshTokenSubject.pipe(
        first(tokenPublished),
        switchMap((token) => next.handle(withBearer(request, token))),
      );
    }
    const holder = this.startRefresh();
    return holder.pipe(
      first(tokenPublished),
      switchMap((token) =>
        next
          .handle(withBearer(request, token))
          .pipe(
            catchError((error: unknown) =>
              from(this.signOutAfterRefresh(holder)).pipe(switchMap(() => throwError(() => error))),
            ),
          ),
      ),
    );
  }

  private startRefresh(): BehaviorSubject<string | null> {
    this.isRefreshing = true;
    const holder = new BehaviorSubject<string | null>(null);
    this.refreshTokenSubject = holder;
    this.loginService.getNewAccessAndRefreshTokens().subscribe({
      next: (tokens) => {
        // The repeated requests use the token at once. Until both tokens are stored, a request
        // can still go out with the old access token; its 401 then waits on this token instead of
        // sending a second grant with the old, already spent refresh token.
        void this.storeMemberTokens(tokens).finally(() => {
          if (this.refreshTokenSubject === holder) {
            this.isRefreshing = false;
          }
          this.rereadUserId();
        });
        holder.next(tokens.access_token);
      },
      error: (error: unknown) => {
        void this.signOutAfterRefresh(holder).then(() => holder.error(error));
      },
    });
    return holder;
  }

  /** Signs the member out after a failed renewal; resolves once both tokens are removed. */
  private async signOutAfterRefresh(holder: BehaviorSubject<string | null>): Promise<void> {
    if (this.refreshTokenSubject === holder) {
      this.isRefreshing = false;
      this.refreshTokenSubject = new BehaviorSubject<string | null>(null);
    }
    this.store.dispatch(setUserLogout());
    // A failed removal must not keep the caller from its answer.
    await Promise.allSettled([
      this.storage.removeItem(TokenKey.accessToken),
      this.storage.removeItem(TokenKey.refreshToken),
    ]);
  }

  private async storeMemberTokens(tokens: OidcTokenResponse): Promise<void> {
    await Promise.all([
      this.storage.setItem(TokenKey.accessToken, tokens.access_token),
      this.storage.setItem(TokenKey.refreshToken, tokens.refresh_token),
    ]);
  }

  private rereadUserId(): void {
    this.userService
      .getUserId()
      .pipe(takeUntil(this.subscriptionManager.globalNotifier$))
      .subscribe({ error: () => undefined });
  }

  /**
   * A guest token stored since this request left (the start-up's own, answered while the request
   * was under way) is used as it is: asking for another would only replace it.
   */
  private repeatWithNewerGuestToken(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    sentWith: string | null,
  ): Handled {
    return from(this.storage.getItem(TokenKey.guestToken)).pipe(
      switchMap((stored) =>
        !this.isGettingGuestToken && hasToken(stored) && stored !== sentWith
          ? next.handle(withBearer(request, stored))
          : this.handleGuest401Error(request, next),
      ),
    );
  }

  /** A 401 without an access token: wait for the one new guest token, then repeat once. */
  private handleGuest401Error(request: HttpRequest<unknown>, next: HttpHandler): Handled {
    if (this.isGettingGuestToken) {
      return this.guestTokenSubject.pipe(
        first(tokenPublished),
        switchMap((token) => next.handle(withBearer(request, token))),
      );
    }
    const { holder, answer } = this.startGuestRenewal();
    return answer.pipe(
      switchMap((token) =>
        next.handle(withBearer(request, token)).pipe(
          catchError((error: unknown) => {
            this.signOutAfterGuestRenewal(holder);
            return throwError(() => error);
          }),
        ),
      ),
    );
  }

  /**
   * Fetches one guest token. `answer` gives it as soon as it arrives (the starting request is
   * repeated at once); the holder publishes it once stored, which releases the waiting requests.
   */
  private startGuestRenewal(): {
    holder: BehaviorSubject<string | null>;
    answer: Observable<string>;
  } {
    this.isGettingGuestToken = true;
    const holder = new BehaviorSubject<string | null>(null);
    this.guestTokenSubject = holder;
    const answer = new ReplaySubject<string>(1);
    this.tokenService.getToken().subscribe({
      next: ({ accessToken }) => {
        answer.next(accessToken);
        answer.complete();
        void this.storage.setItem(TokenKey.guestToken, accessToken).finally(() => {
          holder.next(accessToken);
          if (this.guestTokenSubject === holder) {
            this.isGettingGuestToken = false;
          }
          void this.refreshDeviceIdentity();
        });
      },
      error: (error: unknown) => {
        this.signOutAfterGuestRenewal(holder);
        holder.error(error);
        answer.error(error);
      },
    });
    return { holder, answer };
  }

  /** A failed guest renewal signs out but keeps every stored key. */
  private signOutAfterGuestRenewal(holder: BehaviorSubject<string | null>): void {
    if (this.guestTokenSubject === holder) {
      this.isGettingGuestToken = false;
      this.guestTokenSubject = new BehaviorSubject<string | null>(null);
    }
    this.store.dispatch(setUserLogout());
  }

  /** On devices a new guest identity goes to the engagement and attribution services. */
  private async refreshDeviceIdentity(): Promise<void> {
    if (!Utils.isNative()) {
      return;
    }
    const pushToken = await this.storage.getItem(TokenKey.pushToken);
    this.brazeService.initializeBraze(pushToken ?? '');
    this.appsFlyerService.setCustomerId();
  }
}
