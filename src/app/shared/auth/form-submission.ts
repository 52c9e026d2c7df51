import { signal } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';

/**
 * One form's request under way. While it runs, a new submission is ignored and the form's button
 * is off, so a double tap sends one request; it ends with the request, whatever the outcome.
 */
export class FormSubmission {
  private readonly running = signal(false);
  readonly isRunning = this.running.asReadonly();

  /** Starts `request` unless the last one still runs; `next` gets what it emits. */
  run<T>(request: () => Observable<T>, next: (value: T) => void): void {
    if (this.running()) {
      return;
    }
    this.running.set(true);
    defer(request)
      .pipe(finalize(() => this.running.set(false)))
      .subscribe(next);
  }
}
