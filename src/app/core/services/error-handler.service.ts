import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { ToastKind } from '../../shared/components/alert-toast/toast-kind';

/** How a caller shows a top toast: the text and its kind. */
export type ToastFunction = (message: string, kind: ToastKind) => void;

const NO_TEXT_TOAST = 'An error occurred';
const NO_TEXT_ERROR = 'Unknown error';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The server's own text: the body's `message`, else the first entry of its `messages`. */
function serverText(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) {
    return null;
  }
  const { message, messages } = body as { message?: unknown; messages?: unknown };
  return nonEmptyText(message) ?? (Array.isArray(messages) ? nonEmptyText(messages[0]) : null);
}

/** Turns a failed request into a toast and a failure with a readable message. */
@Injectable({ providedIn: 'root' })
export class ErrorHandlerService {
  /**
   * A 401 is passed on unchanged and shows nothing: the request layer has already signed the
   * user out. Anything else shows the server's text (else `fallback`) as an error toast and
   * fails with that text.
   */
  handleErrorWithToast(error: unknown, toast: ToastFunction, fallback?: string): Observable<never> {
    if (error instanceof HttpErrorResponse && error.status === 401) {
      return throwError(() => error);
    }
    const body = error instanceof HttpErrorResponse ? error.error : null;
    const text = serverText(body) ?? nonEmptyText(fallback);
    toast(text ?? NO_TEXT_TOAST, 'error-toast');
    return throwError(() => new Error(text ?? NO_TEXT_ERROR));
  }
}
