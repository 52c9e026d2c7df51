import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ErrorReporting } from '../native/error-reporting';
import { AppErrorHandler } from './app-error-handler';
import { scrubReportText, toErrorReport } from './error-report';

const clubCardUrl = 'https://api.example.test/api/v1/clubBI/membership/4000123412341234/status';

describe('error reports', () => {
  it.each([
    [
      `Http failure response for ${clubCardUrl}: 500 Server Error`,
      'Http failure response for /v1/clubBI/membership/[tarjeta]/status: 500 Server Error',
    ],
    [
      'GET /v1/clubbi/membership/4000123412341234/status',
      'GET /v1/clubBI/membership/[tarjeta]/status',
    ],
    ['https://api.example.test/api/v1/cart failed', 'https://api.example.test/api/v1/cart failed'],
  ])('scrubs %j', (text, scrubbed) => expect(scrubReportText(text)).toBe(scrubbed));

  it.each([
    ['a failed club-card request', new HttpErrorResponse({ url: clubCardUrl, status: 500 })],
    [
      'an error whose stack names the address',
      Object.assign(new Error(`at ${clubCardUrl}`), { stack: `Error\n at ${clubCardUrl}` }),
    ],
    ['a thrown text', `fallo en ${clubCardUrl}`],
  ])('keeps the card number out of %s', (_, error) => {
    expect(JSON.stringify(toErrorReport(error))).not.toContain('4000123412341234');
  });

  it('hands the scrubbed failure to error reporting and the console', () => {
    const captureException = vi.fn();
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorHandler, useClass: AppErrorHandler },
        { provide: ErrorReporting, useValue: { captureException } },
      ],
    });
    TestBed.inject(ErrorHandler).handleError(
      new HttpErrorResponse({ url: clubCardUrl, status: 404 }),
    );

    expect(captureException).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'HttpErrorResponse',
        message: expect.stringContaining('[tarjeta]'),
      }),
    );
    expect(JSON.stringify([captureException.mock.calls, console.mock.calls])).not.toContain(
      '4000123412341234',
    );
    console.mockRestore();
  });
});
