import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { QrCodeComponent } from '../qr-code/qr-code.component';

/**
 * The member QR on a light rounded square, with the QR logo over its middle. The logo sits
 * outside the code's SVG, so the code stays as the renderer drew it; level H survives the cover.
 */
@Component({
  selector: 'trv-member-qr',
  imports: [QrCodeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="qr-box">
      <trv-qr-code
        [data]="data()"
        [width]="width()"
        [colorLight]="colorLight()"
        label="Código QR de tu tarjeta Mi TRV"
      ></trv-qr-code>
      <img class="qr-logo" src="assets/icons/qr-logo.svg" alt="" aria-hidden="true" />
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
    }

    .qr-box {
      position: relative;
      display: inline-flex;
      padding: 6px;
      border-radius: 10px;
      background: var(--qr-box-background, #ffffff);
      line-height: 0;
    }

    .qr-logo {
      position: absolute;
      top: 50%;
      left: 50%;
      width: 22%;
      height: 22%;
      transform: translate(-50%, -50%);
      border-radius: 4px;
      background: #ffffff;
      padding: 1px;
    }
  `,
})
export class MemberQrComponent {
  readonly data = input.required<string>();
  /** CSS pixels. */
  readonly width = input.required<number>();
  readonly colorLight = input('#ffffffff');
}
