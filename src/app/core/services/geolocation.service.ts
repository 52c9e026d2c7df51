import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { AddressResponse } from '../models/address-response.model';
import { ApiResponse } from '../models/api-response.model';
import { CoverageAnswer, SavedGeolocation } from '../models/location-availability.model';

/** Delivery-address and coverage client, and the address to return to after the address screens. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly baseUrl = `${this.environment.API_URL}/v1`;
  private geolocationReturnUrl = '';

  saveGeolocation(
    latitude: number,
    longitude: number,
    address: string,
    description: string,
  ): Observable<SavedGeolocation> {
    return this.http
      .post<ApiResponse<SavedGeolocation>>(
        `${this.baseUrl}/geolocation`,
        { address, description, latitude, longitude },
        { headers: this.apiKeyHeaders() },
      )
      .pipe(map((answer) => answer.data));
  }

  /**
   * The answer's `data`, unchecked: the restaurants tab checks it item by item, so that its
   * checks load with the tab instead of with the start-up code.
   */
  getNearbyRestaurant(latitude: number, longitude: number): Observable<unknown> {
    const params = new HttpParams().set('latitude', latitude).set('longitude', longitude);
    return this.http
      .get<ApiResponse<unknown>>(`${this.baseUrl}/restaurant/nearby`, {
        params,
        headers: this.apiKeyHeaders(),
      })
      .pipe(map((answer) => answer?.data));
  }

  getAddress(): Observable<(AddressResponse | null)[]> {
    return this.http
      .get<ApiResponse<(AddressResponse | null)[]>>(`${this.baseUrl}/client/address`)
      .pipe(map((answer) => answer.data));
  }

  verifyLatLng(latitude: number, longitude: number): Observable<CoverageAnswer> {
    return this.http
      .post<ApiResponse<CoverageAnswer>>(`${this.baseUrl}/geolocation/verifyLatLng`, {
        lat: latitude,
        lng: longitude,
      })
      .pipe(map((answer) => answer.data));
  }

  deleteAddress(id: number | string): Observable<ApiResponse<unknown>> {
    return this.http.delete<ApiResponse<unknown>>(
      `${this.baseUrl}/client/address/${encodeURIComponent(String(id))}`,
    );
  }

  setGeolocationReturnUrl(address: string): void {
    this.geolocationReturnUrl = address;
  }

  getGeolocationReturnUrl(): string {
    return this.geolocationReturnUrl;
  }

  private apiKeyHeaders(): HttpHeaders {
    return new HttpHeaders({ 'x-api-key': this.environment.API_KEY });
  }
}
