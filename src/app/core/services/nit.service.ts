import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { envelopeData, isRecord } from '../answers/answer-checks';
import { ENVIRONMENT } from '../config/environment.token';
import { NitData } from '../models/nit-data.model';

/** The tax-identifier lookup of the checkout's invoice data. */
@Injectable({ providedIn: 'root' })
export class NitService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * The identifier travels as an encoded query value, so no typed text can change the request's
   * path or add parameters. An answer whose `data` is no object gives null (not confirmed).
   */
  getNitData(nit: string): Observable<NitData | null> {
    return this.http
      .get<unknown>(`${this.environment.API_URL}/v1/client`, {
        params: new HttpParams().set('nit', nit),
      })
      .pipe(
        map((answer) => {
          const data = envelopeData(answer);
          return isRecord(data)
            ? { nit: typeof data['nit'] === 'string' ? data['nit'] : null }
            : null;
        }),
      );
  }
}
