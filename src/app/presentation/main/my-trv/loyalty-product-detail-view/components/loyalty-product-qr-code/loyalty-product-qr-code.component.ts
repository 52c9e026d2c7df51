import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { QrCodeComponent } from '../../../../../../shared/components/qr-code/qr-code.component';

/**
 * The reward's QR code for the restaurant counter, on a light rounded square with the Vantle icon
 * over its middle. While the reward cannot be redeemed the code (not the icon) is blurred past
 * scanning; the blur sits on the code's wrapper, so the SVG itself stays as the renderer drew it.
 */
@Component({
  selector: 'trv-loyalty-product-qr-code',
  imports: [QrCodeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="qr-box">
      <div class="qr-code" data-testid="reward-qr-code" [class.blurred]="shouldBeBlurred()">
        <trv-qr-code
          [data]="data()"
          [width]="174"
          colorLight="#F5EBDC"
          label="Código QR del premio"
        ></trv-qr-code>
      </div>
      <div class="qr-icon">
        <img src="assets/icons/vantle-menu.svg" alt="" aria-hidden="true" width="48" height="48" />
      </div>
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
    }

    .qr-box {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 196px;
      height: 196px;
      border-radius: 16px;
      background: #f5ebdc;
    }

    .qr-code {
      line-height: 0;

      &.blurred {
        filter: blur(3px);
      }
    }

    .qr-icon {
      position: absolute;
      top: 50%;
      left: 50%;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 74px;
      height: 74px;
      transform: translate(-50%, -50%);
      border-radius: 12px;
      background: #ffffff;
    }
  `,
})
export class LoyaltyProductQrCodeComponent {
  readonly data = input.required<string>();
  readonly shouldBeBlurred = input(false);
}
