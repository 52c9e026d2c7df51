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
import { TokenKey, hasToken } from '../models/token-key';
import { AppsFlyerService } from '../services/apps-flyer.service';
import { BrazeService } from '../services/braze.service';
import { LoginService, SignedOutDuringRenewalError } from '../services/login.service';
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
 * renewal is single-flight: the member renewal is the login service's one flight, shared with the
 * start-up; the guest renewal has one flag and one holder here. A renewal runs on its own, apart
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

  /** Renewals this interceptor waits on, and those it has already signed out for. */
  private readonly followedRenewals = new Set<Observable<string>>();
  private readonly signedOutRenewals = new WeakSet<Observable<string>>();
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
          isUnauthorized(error)
            ? this.repeatWithNewerAccessToken(request, next, token)
            : throwError(() => error),
        ),
      );
  }

  /**
   * An access token renewed since this request left (by a renewal that ended while it was under
   * way) is used as it is: renewing again would only spend the new refresh token.
   */
  private repeatWithNewerAccessToken(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    sentWith: string,
  ): Handled {
    return from(this.storage.getItem(TokenKey.accessToken)).pipe(
      switchMap((stored) =>
        !this.loginService.isRefreshing && hasToken(stored) && stored !== sentWith
          ? next.handle(withBearer(request, stored))
          : this.handle401Error(request, next),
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

  /**
   * A 401 with an access token: wait for the app's one renewal (started here, or already under
   * way from the start-up or another 401), then repeat once. A failed renewal signs the member
   * out once; the request that started it also signs out when its repetition fails.
   */
  private handle401Error(request: HttpRequest<unknown>, next: HttpHandler): Handled {
    const starts = !this.loginService.isRefreshing;
    const renewal = this.loginService.renewTokens();
    this.followRenewal(renewal);
    return renewal.pipe(
      first(),
      catchError((error: unknown) =>
        from(this.signOutAfterRefresh(renewal, error)).pipe(
          switchMap(() => throwError(() => error)),
        ),
      ),
      switchMap((token) => {
        const repeated = next.handle(withBearer(request, token));
        return starts
          ? repeated.pipe(
              catchError((error: unknown) =>
                from(this.signOutAfterRefresh(renewal, error)).pipe(
                  switchMap(() => throwError(() => error)),
                ),
              ),
            )
          : repeated;
      }),
    );
  }

  /** Re-reads the user id once per renewal, after its tokens are stored. */
  private followRenewal(renewal: Observable<string>): void {
    if (this.followedRenewals.has(renewal)) return;
    this.followedRenewals.add(renewal);
    renewal.subscribe({
      complete: () => {
        this.followedRenewals.delete(renewal);
        this.rereadUserId();
      },
      error: () => this.followedRenewals.delete(renewal),
    });
  }

  /**
   * Signs the member out after a failed renewal, once per renewal; resolves once both tokens are
   * removed. A renewal that failed because the member signed out meanwhile needs no second one.
   */
  private async signOutAfterRefresh(renewal: Observable<string>, error: unknown): Promise<void> {
    if (error instanceof SignedOutDuringRenewalError || this.signedOutRenewals.has(renewal)) {
      return;
    }
    this.signedOutRenewals.add(renewal);
    this.store.dispatch(setUserLogout());
    // A failed removal must not keep the caller from its answer.
    await Promise.allSettled([
      this.storage.removeItem(TokenKey.accessToken),
      this.storage.removeItem(TokenKey.refreshToken),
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
