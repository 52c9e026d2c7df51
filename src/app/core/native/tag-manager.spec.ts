import { TestBed } from '@angular/core/testing';

import { TagManagerDataLayer } from './tag-manager';

describe('TagManagerDataLayer', () => {
  afterEach(() => delete window.dataLayer);

  it('pushes entries without secret fields, whatever their case and separators', () => {
    TestBed.inject(TagManagerDataLayer).push({
      event: 'OtpRequested',
      userIdOtpRequested: 'guest-1',
      deviceSessionIdOtpRequested: 'device-42',
      Authorization: 'Bearer abc',
      session_id: 's-1',
      CARD_NUMBER: '4111111111111111',
      otp: '1234',
    });
    expect(window.dataLayer).toEqual([
      {
        event: 'OtpRequested',
        userIdOtpRequested: 'guest-1',
        deviceSessionIdOtpRequested: 'device-42',
      },
    ]);
  });
});
