import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, forkJoin, from, map } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { ApiResponse } from '../models/api-response.model';
import { EncryptMapper, EncryptionError } from './encrypt.mapper';

/** The server's current RSA public key, and the texts of one submission encrypted with it. */
@Injectable({ providedIn: 'root' })
export class EncryptService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * GET /v1/client/pub on each subscription (never cached: the server may change its key) and
   * gives the key text once. An answer whose `data` is no text fails with `EncryptionError`.
   */
  getPubKey(): Observable<string> {
    return this.http.get<ApiResponse<unknown>>(`${this.environment.API_URL}/v1/client/pub`).pipe(
      map((answer) => {
        const key = answer?.data;
        if (typeof key !== 'string') {
          throw new EncryptionError('La respuesta no trae una clave pública');
        }
        return key;
      }),
    );
  }

  /**
   * Fetches one key and encrypts every text of a submission with it, in order. Fails (and
   * gives nothing) when the key request fails, the key is empty or unusable, or a text cannot
   * be encrypted: the caller then sends nothing.
   */
  encryptWithNewKey(plainTexts: readonly string[]): Observable<string[]> {
    return forkJoin([this.getPubKey(), from(EncryptMapper.load())]).pipe(
      map(([publicKey, encryptMapper]) =>
        plainTexts.map((text) => encryptMapper.encryptAssymetric(text, publicKey)),
      ),
    );
  }
}
