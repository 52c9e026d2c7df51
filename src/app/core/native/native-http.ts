import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

import { nativeOnly } from '../utils/platform-gates';

/** A failed answer of the native bridge's HTTP request. */
export class NativeHttpError extends Error {
  constructor(readonly status: number) {
    super(`Respuesta HTTP ${status}`);
    this.name = 'NativeHttpError';
  }
}

/**
 * The native bridge's HTTP request, for services the web view cannot reach with its own
 * requests (no CORS). Tests replace this class.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  /** GET with a parsed JSON body; an answer outside 2xx fails with its status. */
  @nativeOnly
  get(url: string, timeoutMs: number): Promise<unknown> | undefined {
    return CapacitorHttp.get({
      url,
      responseType: 'json',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    }).then((answer) => {
      if (answer.status < 200 || answer.status > 299) {
        throw new NativeHttpError(answer.status);
      }
      return answer.data as unknown;
    });
  }
}
