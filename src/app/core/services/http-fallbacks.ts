import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, catchError, of, throwError } from 'rxjs';

export function isUnauthorized(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}

/**
 * Reading calls: a 401 (the token renewal could not cure it) reaches the caller, any other
 * failure becomes `fallback`, which callers read as a missing or empty answer.
 */
export function fallbackUnlessUnauthorized<T, F>(fallback: F): MonoTypeOperatorFunction<T | F> {
  return catchError((error: unknown) =>
    isUnauthorized(error) ? throwError(() => error) : of(fallback),
  );
}

/** The same with a null result. */
export function nullUnlessUnauthorized<T>(): MonoTypeOperatorFunction<T | null> {
  return fallbackUnlessUnauthorized<T, null>(null);
}
