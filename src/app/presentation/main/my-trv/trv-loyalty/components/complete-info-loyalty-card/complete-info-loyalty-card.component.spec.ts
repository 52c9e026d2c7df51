import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import {
  DEFAULT_QR_CODE_CONTROLS,
  QrCodeControls,
} from '../../../../../../core/models/remote-settings.model';
import { UserLoyaltyInfo } from '../../../../../../core/models/user-loyalty-info.model';
import { MemberQrComponent } from '../../../../../../shared/components/member-qr/member-qr.component';
import { CompleteInfoLoyaltyCardComponent } from './complete-info-loyalty-card.component';

const record = (loyaltyUserId: UserLoyaltyInfo['loyaltyUserId']): UserLoyaltyInfo => ({
  loyaltyUserId,
  points: '1500',
  name: 'Ana López',
});

const delimited = (start: string, end: string): QrCodeControls => ({
  ...DEFAULT_QR_CODE_CONTROLS,
  delimiters: {
    ...DEFAULT_QR_CODE_CONTROLS.delimiters,
    clientDelimiters: { clientStartDelimiter: start, clientEndDelimiter: end },
  },
});

describe('CompleteInfoLoyaltyCardComponent', () => {
  let fixture: ComponentFixture<CompleteInfoLoyaltyCardComponent>;
  const element = () => fixture.nativeElement as HTMLElement;
  const balance = () =>
    element().querySelector('[data-testid="member-card-balance"]')?.textContent?.replace(/\s/g, '');
  const qr = () =>
    fixture.debugElement.query(By.directive(MemberQrComponent))?.componentInstance as
      MemberQrComponent | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({ matches: false, media: query }) as MediaQueryList,
    });
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    fixture = TestBed.createComponent(CompleteInfoLoyaltyCardComponent);
  });

  afterEach(() => vi.useRealTimers());

  function draw(
    loyaltyData: UserLoyaltyInfo | null,
    isLoadingLoyaltyData = false,
    controls = DEFAULT_QR_CODE_CONTROLS,
  ): void {
    fixture.componentRef.setInput('loyaltyData', loyaltyData);
    fixture.componentRef.setInput('isLoadingLoyaltyData', isLoadingLoyaltyData);
    fixture.componentRef.setInput('qrCodeControls', controls);
    fixture.detectChanges();
  }

  function advance(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  it.each([
    ['a member number', record(880012345), DEFAULT_QR_CODE_CONTROLS, '{L880012345}'],
    ['other delimiters', record(12345), delimited('<', '>'), '<L12345>'],
    ['member number 0', record(0), DEFAULT_QR_CODE_CONTROLS, undefined],
    [
      'no member number',
      { points: '1500', name: 'Ana López' },
      DEFAULT_QR_CODE_CONTROLS,
      undefined,
    ],
    ['member number null', record(null), DEFAULT_QR_CODE_CONTROLS, undefined],
    ['member number ""', record(''), DEFAULT_QR_CODE_CONTROLS, undefined],
    ['no record', null, DEFAULT_QR_CODE_CONTROLS, undefined],
  ])('with %s the QR box holds %s; name and balance still show', (_, data, controls, text) => {
    draw(data, false, controls);
    advance(1000);
    expect(qr()?.data()).toBe(text);
    expect(element().textContent).toContain(data ? 'Ana López' : '');
    expect(balance()).toBe(data ? '1,500' : '');
  });

  it('draws the QR 101.82 pixels wide on the card colour', () => {
    draw(record(12345));
    expect(qr()?.width()).toBe(101.82);
    expect(qr()?.colorLight()).toBe('#F5EBDC');
  });

  it('leaves the balance row out while loading, and rolls it once it is drawn', () => {
    draw(record(12345), true);
    advance(1000);
    expect(balance()).toBeUndefined();
    expect(element().textContent).toContain('Ana López');
    expect(qr()?.data()).toBe('{L12345}');

    draw(record(12345), false);
    advance(300);
    expect(balance()).toBe('8,888');
    advance(600);
    expect(balance()).toBe('1,500');
  });

  it('rolls again for each record handed over, even with the same content', () => {
    draw(record(12345));
    advance(1000);
    draw(record(12345));
    advance(300);
    expect(balance()).toBe('8,888');
  });

  it('links its information icon to the card view', () => {
    draw(record(12345));
    const link = element().querySelector('a[aria-label="Ver tu tarjeta Mi TRV"]');
    expect(link?.getAttribute('href')).toBe('/my-trv/loyalty-card-detail');
  });
});
