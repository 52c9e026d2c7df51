import { ChangeDetectionStrategy, Component } from '@angular/core';

/** What a guest sees on the order tab. */
@Component({
  selector: 'trv-guest-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="guest-message">Sigue tus órdenes por aquí :)</p>`,
  styles: `
    .guest-message {
      margin: 48px 16px;
      text-align: center;
      font-size: 20px;
      font-weight: 700;
    }
  `,
})
export class GuestOrdersComponent {}
