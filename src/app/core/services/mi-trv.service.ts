import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { ApiResponse } from '../models/api-response.model';
import { UserLoyaltyInfo } from '../models/user-loyalty-info.model';
import { Utils } from '../utils/utils';

/** Loyalty client (the member record of the device's user) and the loyalty refresh signal. */
@Injectable({ providedIn: 'root' })
export class MiTrvService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = `${inject(ENVIRONMENT).API_URL}/v1/loyalty`;
  // Holds a signal from the start, so every new listener loads the member record once at once.
  private readonly refresh = new BehaviorSubject<void>(undefined);

  readonly loyaltyRefresh$: Observable<void> = this.refresh.asObservable();

  getLoyaltyProfile(deviceId: string): Observable<UserLoyaltyInfo> {
    return this.http
      .get<ApiResponse<UserLoyaltyInfo>>(`${this.baseUrl}/userInfo`, {
        headers: this.deviceHeaders(deviceId),
      })
      .pipe(map((answer) => answer.data));
  }

  checkLoyaltyBalance(deviceId: string): Observable<unknown> {
    return this.http
      .get<ApiResponse<unknown>>(`${this.baseUrl}/balance`, {
        headers: this.deviceHeaders(deviceId),
      })
      .pipe(map((answer) => Utils.toCamelCase(answer.data)));
  }

  notifyLoyaltyRefresh(): void {
    this.refresh.next();
  }

  private deviceHeaders(deviceId: string): HttpHeaders {
    return new HttpHeaders({ 'punchh-app-device-id': deviceId });
  }
}
