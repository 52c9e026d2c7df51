import { HttpErrorResponse } from '@angular/common/http';

export { isUnauthorized } from '../../core/services/http-fallbacks';

// How the coupon screens word a refused claim: from the server's error body where it has a
// text, else with the screen's own sentence.

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function bodyOf(error: unknown): Record<string, unknown> | null {
  const body = error instanceof HttpErrorResponse ? error.error : null;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : null;
}

/** The error body's `message`. */
export function errorBodyMessage(error: unknown): string | null {
  return textOf(bodyOf(error)?.['message']);
}

/** The first entry of the error body's `messages`. */
export function errorBodyFirstMessage(error: unknown): string | null {
  const messages = bodyOf(error)?.['messages'];
  return Array.isArray(messages) ? textOf(messages[0]) : null;
}
