import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, timeout } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { ApiResponse } from '../models/api-response.model';
import { Banner } from '../models/banner.model';

/** A legal host that does not answer in this time counts as failed, so the shipped copy shows. */
export const LEGAL_TEXT_TIMEOUT_MS = 10_000;

/**
 * Client of the home banners and of the two legal texts. The legal texts are HTML fragments from
 * outside the app: whoever shows them sanitises them first.
 */
@Injectable({ providedIn: 'root' })
export class BannerCouponService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  getBanner(): Observable<Banner[]> {
    return this.http
      .get<ApiResponse<Banner[]>>(`${this.environment.API_URL}/v1/banner?multiple=true`)
      .pipe(map((answer) => answer.data));
  }

  getTermsAndConditions(): Observable<string> {
    return this.getLegalText('termsAndConditions.md');
  }

  getPrivacyPolicy(): Observable<string> {
    return this.getLegalText('privacyPolicy.md');
  }

  /** The legal host's text, else the copy shipped with the app; a failed copy reaches the caller. */
  private getLegalText(file: string): Observable<string> {
    return this.http
      .get(`${this.environment.LEGAL_API_URL}/${file}`, { responseType: 'text' })
      .pipe(
        timeout(LEGAL_TEXT_TIMEOUT_MS),
        catchError(() => this.http.get(`assets/legal/${file}`, { responseType: 'text' })),
      );
  }
}
