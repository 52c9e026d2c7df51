import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

export const REFUSED_LOGIN_MESSAGE = 'Usuario o contraseña incorrectos.';
export const SERVICE_PROBLEM_MESSAGE = 'Problema de servicio';

/**
 * The toast text of a failed log-in. Only a refusal by the identity server blames the
 * credentials; no answer, a time-out or a server fault is the service's problem, so the user
 * does not start doubting a right password.
 */
export function loginFailureMessage(error: unknown): string {
  if (error instanceof TimeoutError) {
    return SERVICE_PROBLEM_MESSAGE;
  }
  if (error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500)) {
    return SERVICE_PROBLEM_MESSAGE;
  }
  return REFUSED_LOGIN_MESSAGE;
}
