import { HttpErrorResponse } from '@angular/common/http';

/** Titles of the order answers the error sheet names; any other failure is unexpected. */
export const ORDER_STATUS_TITLES: Readonly<Record<number, string>> = {
  400: 'Error con el pago',
  404: 'Dirección no encontrada',
  409: 'Error con el pago',
  503: 'Restaurante no disponible',
};
export const UNEXPECTED_TITLE = 'Error inesperado';
export const UNEXPECTED_TEXT = 'Ocurrió un error inesperado. Intente más tarde.';
export const UNKNOWN_OUTCOME_TITLE = 'No sabemos si tu orden se creó';
export const UNKNOWN_OUTCOME_TEXT = 'Revisa Mis órdenes antes de intentarlo de nuevo.';

/** What the error sheet shows after a failed order, and whether it waits before showing. */
export interface OrderFailure {
  title: string;
  text: string;
  /** Nothing reached the server, or its answer had no body: the sheet opens a moment later. */
  beforePost: boolean;
  /** The post got no answer: the order may exist, so the sheet leads to the orders first. */
  outcomeUnknown: boolean;
}

/** A failure before the order was posted: no key, no storage, no encryption. */
export function preparationFailure(): OrderFailure {
  return { title: UNEXPECTED_TEXT, text: '', beforePost: true, outcomeUnknown: false };
}

function messageOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message.trim() : '';
}

/**
 * The sheet for a failed post. Only the order endpoint's own answers count by their status: a
 * failed token renewal on the way (the identity server's 400, say) is an unexpected failure. No
 * answer at all (status 0: a time-out or a lost connection) says nothing of the order, which the
 * server may have created: calling that a failure would invite a second order.
 */
export function orderFailure(error: unknown, orderUrl: string): OrderFailure {
  if (error instanceof HttpErrorResponse && error.url === orderUrl) {
    if (error.status === 0) {
      return {
        title: UNKNOWN_OUTCOME_TITLE,
        text: UNKNOWN_OUTCOME_TEXT,
        beforePost: false,
        outcomeUnknown: true,
      };
    }
    const title = ORDER_STATUS_TITLES[error.status];
    if (title !== undefined) {
      const body: unknown = error.error;
      if (body === null || body === undefined || body === '') return preparationFailure();
      return { title, text: messageOf(body), beforePost: false, outcomeUnknown: false };
    }
  }
  return {
    title: UNEXPECTED_TITLE,
    text: UNEXPECTED_TEXT,
    beforePost: false,
    outcomeUnknown: false,
  };
}
