import { ErrorHandler, Injectable, inject } from '@angular/core';

import { ErrorReporting } from '../native/error-reporting';
import { toErrorReport } from './error-report';

/**
 * The application error handler of every build: it writes the failure to the console and hands
 * it to error reporting, which only the device builds start.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly reporting = inject(ErrorReporting);

  handleError(error: unknown): void {
    const report = toErrorReport(error);
    console.error('ERROR', report.stack ?? `${report.name}: ${report.message}`);
    this.reporting.captureException(report)?.catch(() => undefined);
  }
}
