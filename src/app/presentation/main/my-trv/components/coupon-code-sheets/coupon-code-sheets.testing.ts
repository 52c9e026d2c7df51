import { Component, input } from '@angular/core';

import { CouponCodeSheetsHost } from './coupon-code-sheets-host';

/** Stands in for the code sheets in a host page's unit tests; they are tested on their own. */
@Component({ selector: 'trv-coupon-code-sheets', template: '' })
export class CouponCodeSheetsStub {
  readonly host = input.required<CouponCodeSheetsHost>();
  readonly isLoggedIn = input(false);
}
