/*
 * Covers the choice of a QR version for a text and the hand-over of both to the renderer. The
 * component tests read the inputs that arrived on the renderer instance instead of inspecting a
 * drawing. Where no version fits, they expect no renderer at all.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { QRCodeComponent } from 'angularx-qrcode';

import { QrCodeComponent } from './qr-code.component';
import { qrVersionFor } from './qr-version';

/**
 * Each doubled backslash is one character in the text, which makes 51 in all.
 */
const reward = '{M"{\\"loyaltyId\\":123456,\\"loyaltyProductId\\":42}"}';

describe('qrVersionFor', () => {
  // Size is counted in UTF-8 bytes: 30 accented letters take 60, past the 58 of version 6. Shorter
  // texts, even the empty one, stay at 6. At level H the largest version, 40, holds 1273 bytes, so
  // 1274 gives null.
  it.each([
    ['a short coupon text', '{CABC123}', 6],
    ['the reward text (51 characters)', reward, 6],
    ['58 bytes, the most version 6 holds', 'x'.repeat(58), 6],
    ['59 bytes', 'x'.repeat(59), 7],
    ['accented letters count two bytes each', 'á'.repeat(30), 7],
    ['an empty text', '', 6],
    ['past what any version holds', 'x'.repeat(1274), null],
  ])('%s', (_, text, version) => expect(qrVersionFor(text)).toBe(version));
});

// Under Node the renderer library resolves to its terminal build, which draws no SVG: here the
// test checks what reaches the renderer; the drawing itself is checked in the browser.
describe('QrCodeComponent', () => {
  let fixture: ComponentFixture<QrCodeComponent>;

  beforeEach(() => {
    // The terminal build's answer is no SVG element, and the renderer reports that on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(QrCodeComponent);
  });

  // Sets both required inputs before change detection. A second call updates the same component;
  // undefined means the template rendered no renderer.
  function draw(data: string, width = 130): QRCodeComponent | undefined {
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('width', width);
    fixture.detectChanges();
    return fixture.debugElement.query(By.directive(QRCodeComponent))?.componentInstance as
      QRCodeComponent | undefined;
  }

  // The long text has 80 letters and 3 other characters: 83 bytes, within the 84 that version 8
  // holds at level H but past the 64 of version 7.
  it.each([
    ['a coupon text', '{CABC123}', 6],
    ['the reward text', reward, 6],
    ['a text too long for version 6', `{C${'A'.repeat(80)}}`, 8],
  ])('hands %s to the SVG renderer at level H, no margin, version %s', (_, data, version) => {
    const renderer = draw(data);
    expect(renderer).toMatchObject({
      qrdata: data,
      version,
      width: 130,
      margin: 0,
      errorCorrectionLevel: 'H',
      elementType: 'svg',
      allowEmptyString: true,
    });
  });

  it('is one picture named for screen readers', () => {
    draw('{L12345}', 97);
    const picture = fixture.nativeElement.querySelector('[role="img"]') as HTMLElement;
    expect(picture.getAttribute('aria-label')).toBe('Código QR');
  });

  // The first call settles on version 6, so the 8 shows that the version is computed again when
  // `data` changes.
  it('follows a new text with the version that holds it', () => {
    draw('{CABC123}');
    expect(draw(`{C${'B'.repeat(80)}}`)).toMatchObject({ version: 8 });
  });

  it('draws nothing for a text no version holds, instead of failing', () => {
    expect(draw('x'.repeat(1300))).toBeUndefined();
  });
});
