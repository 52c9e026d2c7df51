/*
 * Draws the loyalty card with different types, records and QR settings, and checks what the guest
 * sees and what the host is told. `draw` sets the inputs and renders; `qrData` then reads the
 * content handed to the nested QR component. Each case gets a new fixture, while a second `draw`
 * within a case updates the same card.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { LoyaltyCardType } from '../../../core/models/enums';
import {
  DEFAULT_QR_CODE_CONTROLS,
  QrCodeControls,
} from '../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../core/models/user-loyalty-info.model';
import { MemberQrComponent } from '../member-qr/member-qr.component';
import { LoyaltyReferencedCardComponent } from './loyalty-referenced-card.component';

const record = (loyaltyUserId: UserLoyaltyInfo['loyaltyUserId']): UserLoyaltyInfo => ({
  loyaltyUserId,
  points: 150,
  name: 'Ana López',
});

/**
 * Replaces only the client prefix and spreads the other defaults, so a changed QR can come from
 * nothing but the prefix.
 */
const prefixed = (prefix: string): QrCodeControls => ({
  ...DEFAULT_QR_CODE_CONTROLS,
  qrCodePrefixes: { ...DEFAULT_QR_CODE_CONTROLS.qrCodePrefixes, loyaltyClientQrCodePrefix: prefix },
});

describe('LoyaltyReferencedCardComponent', () => {
  let fixture: ComponentFixture<LoyaltyReferencedCardComponent>;
  const element = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The member card contains a `RouterLink`, which needs a router even with no routes.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    fixture = TestBed.createComponent(LoyaltyReferencedCardComponent);
  });

  function draw(
    type: string,
    loyaltyData: UserLoyaltyInfo | null,
    controls = DEFAULT_QR_CODE_CONTROLS,
  ): void {
    fixture.componentRef.setInput('loyaltyCardType', type);
    fixture.componentRef.setInput('loyaltyData', loyaltyData);
    fixture.componentRef.setInput('qrCodeControls', controls);
    fixture.detectChanges();
  }

  // Gives `undefined` when no QR component is drawn, which tells a missing QR apart from one with
  // empty content.
  const qrData = () =>
    (
      fixture.debugElement.query(By.directive(MemberQrComponent))?.componentInstance as
        MemberQrComponent | undefined
    )?.data();

  // The content is the prefix and the member number in braces: prefix "X" and 12345 give
  // `{X12345}`. A number and the same digits as text give one result, while 0, null, an empty
  // string and a missing number all count as having no member number.
  it.each([
    ['a member number', record(880012345), DEFAULT_QR_CODE_CONTROLS, '{L880012345}'],
    ['a member number as text', record('880012345'), DEFAULT_QR_CODE_CONTROLS, '{L880012345}'],
    ['the prefix "X"', record(12345), prefixed('X'), '{X12345}'],
    ['member number 0', record(0), DEFAULT_QR_CODE_CONTROLS, undefined],
    ['no member number', { name: 'Ana López', points: 1 }, DEFAULT_QR_CODE_CONTROLS, undefined],
    ['member number null', record(null), DEFAULT_QR_CODE_CONTROLS, undefined],
    ['member number ""', record(''), DEFAULT_QR_CODE_CONTROLS, undefined],
    ['no record', null, DEFAULT_QR_CODE_CONTROLS, undefined],
  ])('member card with %s: QR %s, still a link to the card view', (_, data, controls, qr) => {
    draw(LoyaltyCardType.loyaltyCard, data, controls);
    expect(qrData()).toBe(qr);
    // The public check must agree with the drawing: valid exactly when a QR is on the card.
    expect(fixture.componentInstance.isValidQRCode()).toBe(qr !== undefined);
    const link = element().querySelector('a');
    expect(link?.getAttribute('href')).toBe('/my-trv/loyalty-card-detail');
    expect(link?.textContent).toContain(data?.name ?? '');
  });

  it('draws the member QR 61.09 pixels wide', () => {
    draw(LoyaltyCardType.loyaltyCard, record(12345));
    const box = fixture.debugElement.query(By.directive(MemberQrComponent))
      .componentInstance as MemberQrComponent;
    expect(box.width()).toBe(61.09);
  });

  it('redraws the QR at once for new settings, without a new record', () => {
    const data = record(12345);
    draw(LoyaltyCardType.loyaltyCard, data);
    // The same record object is passed again, so only the settings input changes. The QR must
    // follow it alone, which holds because its content is computed from both inputs.
    draw(LoyaltyCardType.loyaltyCard, data, prefixed('X'));
    expect(qrData()).toBe('{X12345}');
  });

  it.each([
    [LoyaltyCardType.loyaltyInfo, '¡Entiendo!'],
    [LoyaltyCardType.loyaltyCard, 'Ana López'],
    ['something-else', ''],
    ['', ''],
  ])('type "%s" draws "%s"', (type, text) => {
    draw(type, record(12345));
    expect(element().textContent?.trim() ?? '').toContain(text);
    // Every string contains the empty one, so for types that draw nothing the check above proves
    // nothing; the host having no children does.
    if (text === '') {
      expect(element().children.length).toBe(0);
    }
  });

  it('the teaser shows its texts and reports every press of "¡Entiendo!"', () => {
    const presses: unknown[] = [];
    fixture.componentInstance.emitAuthorizationModals.subscribe((value) => presses.push(value));
    draw(LoyaltyCardType.loyaltyInfo, null);
    expect(element().textContent).toContain('Acumula vantles en cada compra, canjéalas');
    expect(element().querySelector('a')).toBeNull();
    const button = [...element().querySelectorAll('button')].find((b) =>
      b.textContent?.includes('¡Entiendo!'),
    );
    // Two presses must give two reports, so the card may not go quiet after the first. A button
    // that was not found would leave the list empty and fail the count.
    button?.click();
    button?.click();
    expect(presses).toHaveLength(2);
  });
});
