import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ActionsSubject } from '@ngrx/store';
import { Observable, ReplaySubject, filter, from, lastValueFrom, map, switchMap } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { acceptTokenPair } from '../answers/token-answer';
import { OidcTokenRequest, OidcTokenResponse } from '../models/oidc.model';
import { TokenKey, hasToken } from '../models/token-key';
import { setUserLogout } from '../store/user/user.actions';
import { StorageService } from './storage.service';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

// URLSearchParams encodes every reserved character ("+" included), so a password arrives as typed.
function formBody(fields: [string, string][]): string {
  return new URLSearchParams(fields).toString();
}

/** A sign-out happened while a renewal was under way; its tokens were thrown away. */
export class SignedOutDuringRenewalError extends Error {
  constructor() {
    super('La sesión se cerró durante la renovación');
    this.name = 'SignedOutDuringRenewalError';
  }
}

/**
 * Client of the OpenID Connect identity server: password and refresh grants, logout. It also runs
 * the app's one member-token renewal, which the start-up and every 401 share: two grants with the
 * same single-use refresh token would make the second fail and sign the member out.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly storage = inject(StorageService);

  /**
   * The renewal under way: its new access token once the grant answers; ends once stored. Every
   * caller gets this same stream, so each can tell one renewal from the next.
   */
  private renewal: ReplaySubject<string> | null = null;
  /** Counts sign-outs, so a renewal can tell one happened while it was under way. */
  private signOuts = 0;

  constructor() {
    inject(ActionsSubject)
      .pipe(filter((action) => action.type === setUserLogout.type))
      .subscribe(() => (this.signOuts += 1));
  }

  /** Whether a renewal is under way; a 401 meanwhile waits for it instead of starting another. */
  get isRefreshing(): boolean {
    return this.renewal !== null;
  }

  private get baseUrl(): string {
    return `${this.environment.API_KEYCLOAK_URL}/realms/master/protocol/openid-connect/`;
  }

  /** One grant; a failure reaches the caller unchanged. */
  login(request: OidcTokenRequest): Observable<OidcTokenResponse> {
    const fields: [string, string][] = [
      ['grant_type', request.grant_type],
      ['client_id', request.client_id],
    ];
    if (request.refresh_token !== undefined) {
      fields.push(['refresh_token', request.refresh_token]);
    }
    fields.push(
      ['username', request.username],
      ['password', request.password],
      ['client_secret', this.environment.CLIENT_SECRET],
      ['scope', 'openid'],
    );
    return this.http
      .post<unknown>(`${this.baseUrl}token`, formBody(fields), { headers: FORM_HEADERS })
      .pipe(map(acceptTokenPair));
  }

  /** Ends the identity server's session of the stored refresh token; the caller does the rest. */
  logOut(): Observable<unknown> {
    return from(this.storage.getItem(TokenKey.refreshToken)).pipe(
      switchMap((refreshToken) =>
        this.http.post(
          `${this.baseUrl}logout`,
          formBody([
            ['client_id', this.environment.CLIENT_ID],
            ['refresh_token', refreshToken ?? ''],
            ['client_secret', this.environment.CLIENT_SECRET],
          ]),
          { headers: FORM_HEADERS },
        ),
      ),
    );
  }

  getNewAccessAndRefreshTokens(): Observable<OidcTokenResponse> {
    return from(this.storage.getItem(TokenKey.refreshToken)).pipe(
      switchMap((refreshToken) => this.login(this.refreshGrant(refreshToken ?? ''))),
    );
  }

  /**
   * Renews the member's tokens and stores both. Gives false, sending nothing, when no access
   * token is stored. A failure reaches the caller and removes nothing.
   */
  async updateAccessAndRefreshTokens(): Promise<boolean> {
    if (!hasToken(await this.storage.getItem(TokenKey.accessToken))) {
      return false;
    }
    await lastValueFrom(this.renewTokens());
    return true;
  }

  /**
   * Joins the renewal under way, or starts one: one refresh grant whose new access token is given
   * as soon as it answers (requests repeat with it at once), and which ends once both tokens are
   * stored. It runs on its own, so a caller that gives up never cancels it for the others; the
   * grant's time limit ends it. Tokens that arrive after a sign-out are never stored: the renewal
   * then fails with `SignedOutDuringRenewalError`.
   */
  renewTokens(): Observable<string> {
    if (this.renewal) {
      return this.renewal;
    }
    const renewal = new ReplaySubject<string>(1);
    this.renewal = renewal;
    const signOutsAtStart = this.signOuts;
    const end = (): void => {
      if (this.renewal === renewal) this.renewal = null;
    };
    this.getNewAccessAndRefreshTokens().subscribe({
      next: (tokens) => {
        if (this.signOuts !== signOutsAtStart) {
          end();
          renewal.error(new SignedOutDuringRenewalError());
          return;
        }
        renewal.next(tokens.access_token);
        void this.storeTokens(tokens).finally(() => {
          end();
          renewal.complete();
        });
      },
      error: (error: unknown) => {
        end();
        renewal.error(error);
      },
    });
    return renewal;
  }

  private async storeTokens(tokens: OidcTokenResponse): Promise<void> {
    await this.storage.setItem(TokenKey.accessToken, tokens.access_token);
    await this.storage.setItem(TokenKey.refreshToken, tokens.refresh_token);
  }

  private refreshGrant(refreshToken: string): OidcTokenRequest {
    return {
      grant_type: 'refresh_token',
      client_id: this.environment.CLIENT_ID,
      refresh_token: refreshToken,
      username: '',
      password: '',
    };
  }
}
