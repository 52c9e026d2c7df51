import { CurrencyPipe } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';

import { PromotionDetailCardBase } from './promotion-detail-card.base';

let nextId = 0;

/** The promotion a promo code unlocks; both buttons report the code the user entered. */
@Component({
  selector: 'trv-detail-card-by-code',
  imports: [CurrencyPipe, IonIcon],
  templateUrl: './promotion-detail-card.component.html',
  styleUrl: './promotion-detail-card.component.scss',
})
export class DetailCardByCodeComponent extends PromotionDetailCardBase {
  readonly promotionCode = input('');
  readonly claimCouponNormalMode = output<string>();
  readonly claimCouponFlashMode = output<string>();

  protected readonly headingId = `detail-card-by-code-${nextId++}`;

  protected saveClaim(): void {
    this.claimCouponNormalMode.emit(this.promotionCode());
  }

  protected useClaim(): void {
    this.claimCouponFlashMode.emit(this.promotionCode());
  }
}
