import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Holds the global teardown notifier that long-lived subscriptions end on. */
@Injectable({ providedIn: 'root' })
export class SubscriptionManagerService {
  private notifier = new Subject<void>();

  /** The current teardown notifier: read it when subscribing. */
  get globalNotifier$(): Observable<void> {
    return this.notifier.asObservable();
  }

  /** Ends every subscription tied to the current notifier and puts a new one in its place. */
  reset(): void {
    const ended = this.notifier;
    this.notifier = new Subject<void>();
    ended.next();
    ended.complete();
  }
}
