import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, throwError } from 'rxjs';

import { isFiniteNumber, isRecord } from '../answers/answer-checks';
import { ENVIRONMENT } from '../config/environment.token';
import { ApiResponse } from '../models/api-response.model';
import { CreateOrderRequest, OrderHistoryEntry } from '../models/order.model';

/** The new order's id in an answer's `data`: a number or numeric text, else null. */
export function orderIdOf(answer: unknown): number | string | null {
  if (!isRecord(answer)) return null;
  const id = answer['data'];
  if (isFiniteNumber(id)) return id;
  return typeof id === 'string' && /^\d+$/.test(id.trim()) ? id : null;
}

const isSuccess = (error: HttpErrorResponse) => error.status >= 200 && error.status < 300;

/** Order creation and the order history. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = `${inject(ENVIRONMENT).API_URL}/v1/order`;
  /** Where orders are posted: a failure from any other address (a token renewal) is not its answer. */
  readonly orderUrl = this.baseUrl;

  /**
   * Gives the new order's id, or null when a successful answer carries none: any 2xx means the
   * order exists, even with a body that is empty or no JSON, so it must never read as a failure.
   */
  createOrder(request: CreateOrderRequest, deviceId: string): Observable<number | string | null> {
    return this.http
      .post<unknown>(this.orderUrl, request, {
        headers: new HttpHeaders({ 'punchh-app-device-id': deviceId }),
      })
      .pipe(
        map(orderIdOf),
        catchError((error: unknown) =>
          error instanceof HttpErrorResponse && isSuccess(error)
            ? of(null)
            : throwError(() => error),
        ),
      );
  }

  getOrdersHistory(): Observable<OrderHistoryEntry[]> {
    return this.http
      .get<ApiResponse<OrderHistoryEntry[]>>(`${this.baseUrl}/history`)
      .pipe(map((answer) => answer.data));
  }
}
