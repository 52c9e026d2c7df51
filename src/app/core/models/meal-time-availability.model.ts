/** The current meal-time window. */
export interface MealTimeAvailability {
  /** Sent as the `availability` query value of the suggested list. */
  id: number | string;
  /** End of the window, hours:minutes:seconds local time. */
  endHour: string;
}
