import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { nativeOnly } from '../utils/platform-gates';

/** Start options of the error-reporting SDK. */
export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  dist: string;
  tracesSampleRate: number;
  environment: 'production' | 'development';
  enabled: boolean;
}

/** One failure as the SDK receives it: texts only, already scrubbed by the caller. */
export interface ErrorReport {
  name: string;
  message: string;
  stack?: string;
}

interface ErrorReportingPlugin {
  init(options: ErrorReportingOptions): Promise<void>;
  captureException(report: ErrorReport): Promise<void>;
}

// The device builds provide the native side of this bridge; the web has none.
const ErrorReportingNative = registerPlugin<ErrorReportingPlugin>('ErrorReporting');

/** The error-reporting SDK of the device builds; on the web every call does nothing. */
@Injectable({ providedIn: 'root' })
export class ErrorReporting {
  @nativeOnly
  init(options: ErrorReportingOptions): Promise<void> | undefined {
    return ErrorReportingNative.init(options);
  }

  @nativeOnly
  captureException(report: ErrorReport): Promise<void> | undefined {
    return ErrorReportingNative.captureException(report);
  }
}
