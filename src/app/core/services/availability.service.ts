/*
 * Reads the current meal-time window from the API, sending the API key as a header and checking
 * the answer before it is passed on.
 */
import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ENVIRONMENT } from '../config/environment.token';
import { acceptMealTimeAvailability, recordOf } from '../answers/catalogue-answers';
import { MealTimeAvailability } from '../models/meal-time-availability.model';

/** Client of the current meal-time window. */
@Injectable({ providedIn: 'root' })
export class AvailabilityService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /** `context` marks a read sent ahead at start. */
  getAvailability(context?: HttpContext): Observable<MealTimeAvailability> {
    // Nothing is sent until someone subscribes, and each subscription sends its own request. The
    // answer is typed unknown on purpose, so it has to go through recordOf before it counts as a
    // MealTimeAvailability.
    return this.http
      .get<unknown>(`${this.environment.API_URL}/v1/availability`, {
        headers: new HttpHeaders({ 'x-api-key': this.environment.API_KEY }),
        context,
      })
      .pipe(map((answer) => recordOf(answer, acceptMealTimeAvailability, 'horario')));
  }
}
