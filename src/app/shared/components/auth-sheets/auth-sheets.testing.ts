import { Component, input } from '@angular/core';

import { AuthSheetsHost } from './auth-sheets-host';

/** Stands in for the sheets in a host page's unit tests; they are tested on their own. */
@Component({ selector: 'trv-auth-sheets', template: '' })
export class AuthSheetsStub {
  readonly host = input.required<AuthSheetsHost>();
}
