import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { QRCodeComponent, QRCodeVersion } from 'angularx-qrcode';

import { qrVersionFor } from './qr-version';

/**
 * A QR code drawn as SVG at error correction level H, without a quiet zone. The code itself is
 * one picture for screen readers, named by `label`; its text is not read out.
 */
@Component({
  selector: 'trv-qr-code',
  imports: [QRCodeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (version(); as qrVersion) {
      <div class="qr" role="img" [attr.aria-label]="label()">
        <qrcode
          [qrdata]="data()"
          [width]="width()"
          [margin]="0"
          [version]="qrVersion"
          [allowEmptyString]="true"
          [colorLight]="colorLight()"
          elementType="svg"
          errorCorrectionLevel="H"
          cssClass="qr-code"
        ></qrcode>
      </div>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
})
export class QrCodeComponent {
  readonly data = input.required<string>();
  /** CSS pixels. */
  readonly width = input.required<number>();
  readonly colorLight = input('#ffffffff');
  readonly label = input('Código QR');

  protected readonly version = computed(() => qrVersionFor(this.data()) as QRCodeVersion | null);
}
