import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { ApiResponse } from '../models/api-response.model';
import { CreateOrderRequest, OrderHistoryEntry } from '../models/order.model';

/** Order creation and the order history. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = `${inject(ENVIRONMENT).API_URL}/v1/order`;
  /** Where orders are posted: a failure from any other address (a token renewal) is not its answer. */
  readonly orderUrl = this.baseUrl;

  /** Gives the new order's id. */
  createOrder(request: CreateOrderRequest, deviceId: string): Observable<number | string> {
    return this.http
      .post<ApiResponse<number | string>>(this.orderUrl, request, {
        headers: new HttpHeaders({ 'punchh-app-device-id': deviceId }),
      })
      .pipe(map((answer) => answer.data));
  }

  getOrdersHistory(): Observable<OrderHistoryEntry[]> {
    return this.http
      .get<ApiResponse<OrderHistoryEntry[]>>(`${this.baseUrl}/history`)
      .pipe(map((answer) => answer.data));
  }
}
