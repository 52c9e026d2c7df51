import { HttpErrorResponse } from '@angular/common/http';

import { ErrorReport } from '../native/error-reporting';

// The club-card check carries the card number in its path: its full address, origin included,
// is replaced wherever it appears.
const CLUB_CARD_ADDRESS = /\S*\/v1\/clubBI\/membership\/[^\s/?#]*/gi;
const CLUB_CARD_PLACEHOLDER = '/v1/clubBI/membership/[tarjeta]';

/** Removes the addresses that must never reach an error report. */
export function scrubReportText(text: string): string {
  return text.replace(CLUB_CARD_ADDRESS, CLUB_CARD_PLACEHOLDER);
}

/** One failure as the error-reporting SDK receives it. */
export function toErrorReport(error: unknown): ErrorReport {
  let report: ErrorReport;
  if (error instanceof HttpErrorResponse) {
    report = { name: error.name, message: error.message };
  } else if (error instanceof Error) {
    report = { name: error.name, message: error.message, stack: error.stack };
  } else {
    report = { name: 'Error', message: String(error) };
  }
  return {
    name: report.name,
    message: scrubReportText(report.message),
    ...(report.stack === undefined ? {} : { stack: scrubReportText(report.stack) }),
  };
}
