import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, from, switchMap } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { OidcTokenRequest, OidcTokenResponse } from '../models/oidc.model';
import { TokenKey, hasToken } from '../models/token-key';
import { StorageService } from './storage.service';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

// URLSearchParams encodes every reserved character ("+" included), so a password arrives as typed.
function formBody(fields: [string, string][]): string {
  return new URLSearchParams(fields).toString();
}

/** Client of the OpenID Connect identity server: password and refresh grants, logout. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly storage = inject(StorageService);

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
    return this.http.post<OidcTokenResponse>(`${this.baseUrl}token`, formBody(fields), {
      headers: FORM_HEADERS,
    });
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
    const tokens = await firstValueFrom(this.getNewAccessAndRefreshTokens());
    await this.storage.setItem(TokenKey.accessToken, tokens.access_token);
    await this.storage.setItem(TokenKey.refreshToken, tokens.refresh_token);
    return true;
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
