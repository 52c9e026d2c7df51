import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  Observable,
  distinctUntilChanged,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import { ENVIRONMENT } from '../config/environment.token';
import { ApiResponse } from '../models/api-response.model';
import { ClubBiCardStatus } from '../models/club-bi-card-status.model';
import { UserType } from '../models/enums';
import {
  RequestResetPwdRequest,
  RequestResetPwdResponse,
  ResetPasswordRequest,
  ValidateResetPwdOtpRequest,
  ValidateResetPwdOtpResponse,
} from '../models/password-reset.model';
import { SavedCard } from '../models/saved-card.model';
import { TokenKey, hasToken } from '../models/token-key';
import { UserProfile } from '../models/user-profile.model';
import { UserId, setUserId } from '../store/user/user.actions';
import { selectUserId } from '../store/user/user.selectors';
import { StorageService } from './storage.service';

/** Storage key of the installation's guest id. */
export const GUEST_UID_KEY = 'guestUidUser';

const CLUB_BI_CARD_NUMBER = /^\d+$/;

/** Account client shared by several sections, and the one place that says who the user is. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly storage = inject(StorageService);
  private readonly store = inject(Store);
  private pendingGuestId: Promise<string> | undefined;

  private get clientUrl(): string {
    return `${this.environment.API_URL}/v1/client`;
  }

  private get passwordResetHeaders(): HttpHeaders {
    return new HttpHeaders({
      'Content-Type': 'application/json',
      Accept: 'application/json;v=1',
      'x-api-key': this.environment.API_KEY,
    });
  }

  requestResetPwd(body: RequestResetPwdRequest): Observable<RequestResetPwdResponse> {
    return this.http
      .post<ApiResponse<RequestResetPwdResponse>>(
        `${this.clientUrl}/request-password-reset`,
        body,
        {
          headers: this.passwordResetHeaders,
        },
      )
      .pipe(map(({ data }) => data));
  }

  validateResetPwdOTP(body: ValidateResetPwdOtpRequest): Observable<ValidateResetPwdOtpResponse> {
    return this.http
      .post<ApiResponse<ValidateResetPwdOtpResponse>>(`${this.clientUrl}/validate-reset`, body, {
        headers: this.passwordResetHeaders,
      })
      .pipe(map(({ data }) => data));
  }

  resetPassword({ userId, password, token }: ResetPasswordRequest): Observable<unknown> {
    return this.http
      .post<ApiResponse<unknown>>(
        `${this.clientUrl}/reset-password`,
        { userId, password, token },
        { headers: this.passwordResetHeaders },
      )
      .pipe(map(({ data }) => data));
  }

  getUserInfo(): Observable<UserProfile> {
    return this.fetchProfile();
  }

  getProfile(): Observable<UserProfile> {
    return this.fetchProfile();
  }

  getCards(): Observable<SavedCard[]> {
    return this.http
      .get<ApiResponse<SavedCard[]>>(`${this.clientUrl}/cards`)
      .pipe(map(({ data }) => data));
  }

  deleteCard(cardId: number | string): Observable<unknown> {
    return this.http
      .delete<ApiResponse<unknown>>(`${this.clientUrl}/card/${encodeURIComponent(String(cardId))}`)
      .pipe(map(({ data }) => data));
  }

  /**
   * The bank club-card check. The number must be digits only (the caller removes its spaces);
   * anything else is refused here with a 400, so no text can change the request's path.
   */
  validateClubBiCard(cardNumber: string): Observable<ClubBiCardStatus> {
    if (!CLUB_BI_CARD_NUMBER.test(cardNumber)) {
      return throwError(
        () =>
          new HttpErrorResponse({
            status: 400,
            statusText: 'Bad Request',
            error: { statusCode: 400, data: null, message: 'Número de tarjeta inválido' },
          }),
      );
    }
    return this.http
      .get<ApiResponse<ClubBiCardStatus>>(
        `${this.environment.API_URL}/v1/clubBI/membership/${encodeURIComponent(cardNumber)}/status`,
      )
      .pipe(map(({ data }) => data));
  }

  /** Deletes the account of the given access token. */
  deleteAccount(accessToken: string): Observable<unknown> {
    return this.http
      .delete<ApiResponse<unknown>>(this.clientUrl, {
        headers: { Authorization: `Bearer ${accessToken}` },
      })
      .pipe(map(({ data }) => data));
  }

  /** Fetches the profile, puts its id into the store and gives it. */
  getAndSetUserIdFromService(): Observable<UserId> {
    return this.getUserInfo().pipe(
      map(({ id }) => id),
      tap((userId) => this.store.dispatch(setUserId({ userId }))),
    );
  }

  /**
   * The member's id: null without a stored access token; otherwise the store's id, fetched from
   * the profile whenever the store holds none. The fetched id is given too, so the stream answers
   * even before the section that registers the user slice has loaded.
   */
  getUserId(): Observable<UserId | null> {
    return from(this.storage.getItem(TokenKey.accessToken)).pipe(
      switchMap((accessToken) =>
        hasToken(accessToken)
          ? this.store
              .select(selectUserId)
              .pipe(
                switchMap((userId) =>
                  userId === null ? this.getAndSetUserIdFromService() : of(userId),
                ),
              )
          : of(null),
      ),
      distinctUntilChanged(),
    );
  }

  /** The id analytics report: a guest's stored guest id wins over a member's id. */
  async getGuestOrRegisteredUserId(): Promise<string> {
    if (hasToken(await this.storage.getItem(TokenKey.guestToken))) {
      return this.storedOrNewGuestId();
    }
    if (hasToken(await this.storage.getItem(TokenKey.accessToken))) {
      const userId = await firstValueFrom(this.getUserId());
      return userId === null ? '' : String(userId);
    }
    return '';
  }

  async getUserType(): Promise<UserType | undefined> {
    if (hasToken(await this.storage.getItem(TokenKey.guestToken))) {
      return UserType.guest;
    }
    if (hasToken(await this.storage.getItem(TokenKey.accessToken))) {
      return UserType.registered;
    }
    return undefined;
  }

  /** A new guest id, stored without waiting for the write. */
  generateGuestUserId(): string {
    const guestId = `guest-${uuidv4()}`;
    void this.storage.setItem(GUEST_UID_KEY, guestId);
    return guestId;
  }

  /**
   * Calls that overlap share one read, so two reports at the first start cannot each make their
   * own guest id.
   */
  private storedOrNewGuestId(): Promise<string> {
    this.pendingGuestId ??= this.storage
      .getItem(GUEST_UID_KEY)
      .then((stored) => stored || this.generateGuestUserId())
      .finally(() => (this.pendingGuestId = undefined));
    return this.pendingGuestId;
  }

  private fetchProfile(): Observable<UserProfile> {
    return this.http
      .get<ApiResponse<UserProfile>>(`${this.clientUrl}/profile`)
      .pipe(map(({ data }) => data));
  }
}
